/*
 * Checks under fake timers that a waiting page is released by the end of the launch or, failing
 * that, by the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SITE_RECORD_WAIT_MS } from '../siteRecord';
import { beginLaunch, endLaunch, launchOver } from './launchGate';

afterEach(() => {
  endLaunch();
  vi.useRealTimers();
});

describe('the launch gate', () => {
  it.each([
    ['ends', true],
    ['hangs', false],
  ])('lets a waiting page go on when the launch %s, and never later than the site wait', async (_name, ends) => {
    vi.useFakeTimers();
    beginLaunch();
    let over = false;
    void launchOver().then(() => (over = true));
    await vi.advanceTimersByTimeAsync(SITE_RECORD_WAIT_MS - 1);
    expect(over).toBe(false);
    if (ends) endLaunch();
    // After `endLaunch` only promise callbacks remain, so advancing 0 ms is enough; a hung launch
    // needs the last millisecond.
    await vi.advanceTimersByTimeAsync(ends ? 0 : 1);
    expect(over).toBe(true);
  });
});
