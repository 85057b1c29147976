import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttle } from './throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  it('lets the first call of a burst through at once and the last one when the window ends', () => {
    const run = vi.fn();
    const limited = throttle(run, 100);
    limited(1);
    limited(2);
    limited(3);
    expect(run.mock.calls).toEqual([[1]]);
    vi.advanceTimersByTime(100);
    expect(run.mock.calls).toEqual([[1], [3]]);
    // the trailing call opened a window of its own
    limited(4);
    expect(run.mock.calls).toHaveLength(2);
    vi.advanceTimersByTime(100);
    expect(run.mock.calls.at(-1)).toEqual([4]);
    vi.advanceTimersByTime(300);
    limited(5);
    expect(run.mock.calls.at(-1)).toEqual([5]);
  });

  it('drops a waiting call when cancelled', () => {
    const run = vi.fn();
    const limited = throttle(run, 100);
    limited(1);
    limited(2);
    limited.cancel();
    vi.advanceTimersByTime(500);
    expect(run.mock.calls).toEqual([[1]]);
  });
});
