/*
 * Runs the group's proxies against two fake members that write to one shared log, so the log shows
 * the order in which calls really ran. The loaders settle at once, but loading also waits for the
 * first screen, so each test polls with vi.waitFor before it relies on the outcome of a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredGroup } from './deferred';

function plugins(log: string[]) {
  return {
    a: { one: (n: number) => void log.push(`a.one ${n}`), id: () => 'loaded-id' },
    b: { two: () => void log.push('b.two') },
  };
}

describe('deferred stand-ins', () => {
  it('keep the calls made before loading and run them in their order, across the members of a group', async () => {
    const log: string[] = [];
    const load = vi.fn(() => Promise.resolve(plugins(log)));
    const group = deferredGroup(load);
    const a = group.member('a', ['one']);
    const b = group.member('b', ['two']);
    a.one(1);
    b.two();
    a.one(2);
    // Even a resolved loader is reached through a promise chain, so nothing can run in the same
    // tick as the calls.
    expect(log).toEqual([]);
    await vi.waitFor(() => expect(log).toEqual(['a.one 1', 'b.two', 'a.one 2']));
    a.one(3);
    expect(log.at(-1)).toBe('a.one 3');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answer a call with a fallback at once while loading, and with the stand-in once it is there', async () => {
    const log: string[] = [];
    const a = deferredGroup(() => Promise.resolve(plugins(log))).member('a', ['id', 'one'], { id: () => '' });
    expect(a.id()).toBe('');
    a.one(1);
    await vi.waitFor(() => expect(log).toEqual(['a.one 1']));
    // `a.one 1` in the log proves the group is loaded; before that, `id` would still give its
    // fallback.
    expect(a.id()).toBe('loaded-id');
  });

  it('try loading again on the next call after a failed load', async () => {
    const log: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<ReturnType<typeof plugins>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(plugins(log));
    const b = deferredGroup(load).member('b', ['two']);
    b.two();
    // The warning comes after the failed load has been reset. A second call made earlier would
    // only join that load, and nothing would start another.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    b.two();
    // both calls survive the failed load
    await vi.waitFor(() => expect(log).toEqual(['b.two', 'b.two']));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
