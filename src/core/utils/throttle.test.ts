/*
 * Checks on a fake clock that throttle runs the first call of a burst at once, the last one when
 * the window ends, and none after a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttle } from './throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  it('runs the first call at once and the last of a burst when the window ends', () => {
    const seen: number[] = [];
    const run = throttle(100, (n: number) => seen.push(n));
    run(1);
    run(2);
    run(3);
    expect(seen).toEqual([1]);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([1, 3]);
    // the trailing run opened a window of its own
    run(4);
    expect(seen).toEqual([1, 3]);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([1, 3, 4]);
    // Nothing was waiting when this window ended, so no new one opens and 5 runs at once.
    vi.advanceTimersByTime(100);
    run(5);
    expect(seen).toEqual([1, 3, 4, 5]);
  });

  it('drops the pending call when cancelled', () => {
    const seen: number[] = [];
    const run = throttle(100, (n: number) => seen.push(n));
    run(1);
    run(2);
    run.cancel();
    // Twice the window length, so a call still pending would have run by now.
    vi.advanceTimersByTime(200);
    expect(seen).toEqual([1]);
  });
});
