// At most one run per window: the first call runs at once, the last call made during the window runs
// when the window ends (and opens the next one), so the final state of a burst is never lost.

export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending call and ends the window (for a component that goes away). */
  cancel(): void;
}

export function throttle<A extends unknown[]>(ms: number, run: (...args: A) => void): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;

  const open = (): void => {
    timer = setTimeout(() => {
      timer = null;
      const next = pending;
      pending = null;
      if (next) call(...next);
    }, ms);
  };

  function call(...args: A): void {
    if (timer) {
      pending = args;
      return;
    }
    run(...args);
    open();
  }

  const throttled = call as Throttled<A>;
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}
