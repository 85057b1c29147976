// When work runs relative to the screen: after the next frame is painted, or when the phone is idle.

/** Resolves once the next frame has been painted (a frame, then a fresh task after it). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const afterFrame = () => {
      // a message task runs after the frame's paint, ahead of timers clamped to 4 ms
      if (typeof MessageChannel === 'undefined') {
        setTimeout(resolve, 0);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    };
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') {
      requestAnimationFrame(afterFrame);
    } else {
      // a hidden page paints no frames: do not wait for one
      afterFrame();
    }
  });
}

/** Runs `run` once the phone has nothing else to do, or after `timeout` ms at the latest. */
export function whenIdle(run: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout });
  else setTimeout(run, Math.min(timeout, 200));
}

/**
 * Resolves once the next frame is on screen (a second frame has begun) and the phone is idle after it:
 * for code and files no first screen needs, so that they do not compete with it.
 */
export function afterPaintWhenIdle(timeout = 1000): Promise<void> {
  return afterNextPaint()
    .then(afterNextPaint)
    .then(() => new Promise<void>((resolve) => whenIdle(resolve, timeout)));
}
