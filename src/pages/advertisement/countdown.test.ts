/*
 * Runs the count-down on a faked clock moved by hand, covering its ticks, its single finish and an
 * early stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCountdown } from './countdown';

// The clock must be faked before a count-down sets its interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash count-down', () => {
  it('counts 2, 1, 0 a second apart and is done once', () => {
    const ticks: number[] = [];
    const done = vi.fn();
    startCountdown(3, (left) => ticks.push(left), done);
    // One millisecond short of the third tick.
    vi.advanceTimersByTime(2999);
    expect(ticks).toEqual([2, 1]);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([2, 1, 0]);
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ticks).toHaveLength(3);
  });

  it('stopped early, it never finishes', () => {
    const done = vi.fn();
    const countdown = startCountdown(3, () => undefined, done);
    // One tick has passed and the second is pending.
    vi.advanceTimersByTime(1500);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect(done).not.toHaveBeenCalled();
  });
});
