// The splash page's count-down: one tick a second from `seconds` down to 0, then done; stopping it
// earlier (a tap, the page going away) ends it without done.

export interface Countdown {
  stop(): void;
}

export function startCountdown(seconds: number, onTick: (left: number) => void, onDone: () => void): Countdown {
  let left = seconds;
  const timer = setInterval(() => {
    left -= 1;
    onTick(left);
    if (left <= 0) {
      clearInterval(timer);
      onDone();
    }
  }, 1000);
  return { stop: () => clearInterval(timer) };
}
