/**
 * At most one call per `ms`: the first call of a burst runs at once, the last one of the burst runs
 * when the window ends (with its own arguments), the calls in between are dropped.
 */
export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  /** Drops a call still waiting for the end of its window. */
  cancel(): void;
}

export function throttle<A extends unknown[]>(run: (...args: A) => void, ms: number): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const open = (): void => {
    timer = setTimeout(() => {
      timer = null;
      if (!pending) return;
      const args = pending;
      pending = null;
      run(...args);
      open();
    }, ms);
  };
  const throttled = (...args: A): void => {
    if (timer) {
      pending = args;
      return;
    }
    run(...args);
    open();
  };
  throttled.cancel = (): void => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}
