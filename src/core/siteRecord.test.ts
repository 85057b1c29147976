/*
 * Checks how loadedSiteRecord waits on a real root store that starts with the empty record. Each
 * test starts the wait first and then causes one of the events that end it: the loaded record,
 * null, or the time limit. The promise must resolve with what the store holds at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from './store';
import { delRootField, saveRootField } from './store/fields';
import { loadedSiteRecord, SITE_RECORD_WAIT_MS } from './siteRecord';

// Only the second group fakes the timers; restoring them here keeps that from leaking into other
// tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * What counts as loaded is having at least one key, so any non-empty record would do.
 */
const loaded = { onlineShopCode: 'LY_OS_00001', categoryResourceUrl: '/brand/all.json' };

describe('the loaded site record', () => {
  it('waits while the launch holds the empty record and resolves with the loaded one', async () => {
    const store = createRootStore({ persist: false });
    saveRootField(store, 'siteInfo', {});
    // Called before the record is saved. In the other order the function would return at once and
    // the watcher would go untested.
    const site = loadedSiteRecord(store);
    saveRootField(store, 'siteInfo', loaded);
    await expect(site).resolves.toEqual(loaded);
  });

  // Giving up stores null and ends the wait through the watcher. Running out of time changes
  // nothing in the store, so after 8000 ms the reader gets the empty record and has to cope with
  // it.
  it.each([
    ['the launch gave up (null)', (store: ReturnType<typeof createRootStore>) => delRootField(store, 'siteInfo'), null],
    ['nothing came in time', () => vi.advanceTimersByTime(SITE_RECORD_WAIT_MS), {}],
  ])('stops waiting when %s', async (_label, then, expected) => {
    // Must come before loadedSiteRecord sets its timeout; a timer set on the real clock would not
    // react to advancing the fake one.
    vi.useFakeTimers();
    const store = createRootStore({ persist: false });
    saveRootField(store, 'siteInfo', {});
    const site = loadedSiteRecord(store);
    then(store);
    await expect(site).resolves.toEqual(expected);
  });
});
