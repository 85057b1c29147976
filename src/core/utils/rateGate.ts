/**
 * A gate that lets a call through only when `ms` have passed since the last call it let through; the
 * calls in between are dropped, not delayed. One gate can be shared by several callers.
 */
export interface RateGate {
  pass(now?: number): boolean;
  reset(): void;
}

export function createRateGate(ms: number, clock: () => number = () => Date.now()): RateGate {
  let last = -Infinity;
  return {
    pass(now = clock()) {
      if (now - last < ms) return false;
      last = now;
      return true;
    },
    reset() {
      last = -Infinity;
    },
  };
}
