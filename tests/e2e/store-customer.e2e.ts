// A logged-out customer's heart at a store: the login gate first, then the favourite, and a refused one.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { storeValue, toastGone, toastSeen } from './support/roads';
import { loggedOutCarStore, loginThroughGate, storeCards } from './support/stores';

const h = useHarness();

const SAVE_FAVOURITES = '/qvwl/v1/favorites/save-all';
/**
 * `n` counts from 0, and the locator looks the card up afresh at each use, so it still works after
 * the login has redrawn the list.
 */
const card = (page: Page, n: number) => storeCards(page).nth(n);

describe('the logged-out customer at a store', () => {
  it('a heart asks for the login first; then it saves, and a refused save keeps the outline and says why', async () => {
    const page = await loggedOutCarStore(h, '13800138101');
    const heart = (n: number) => card(page, n).locator('[data-heart]');
    await heart(0).tap();
    await loginThroughGate(h, page);
    // The tap that opened the login gate is not replayed as a save afterwards, which is why the
    // same heart is tapped again below.
    expect(await h.gw.log({ path: SAVE_FAVOURITES })).toEqual([]);

    await heart(0).tap();
    await toastSeen(page, '加入收藏');
    await expect.poll(() => heart(0).getAttribute('data-heart')).toBe('on');
    const token = await storeValue<string>(h, page, 'login.token');
    const code = await card(page, 0).getAttribute('data-car');
    // Read back from the gateway with the page's own token, so the favourite is shown to belong to
    // the account that just logged in.
    const list = await h.gw.api<{ content: { platformProductCode: string }[] }>('GET', '/qvwl/v1/favorites', { token });
    expect(list.body.content.map((c) => c.platformProductCode)).toEqual([code]);

    // Set after the first save has gone through; the statuses below must read 200, then 500.
    await h.gw.fault({ path: SAVE_FAVOURITES, kind: 'http500' });
    // the toast's overlay takes taps while it shows
    await toastGone(page, '加入收藏');
    // Another card, because the first heart is already on.
    await heart(1).tap();
    await toastSeen(page, '系统繁忙，请稍后再试');
    await expect.poll(async () => (await h.gw.log({ path: SAVE_FAVOURITES, method: 'POST' })).map((e) => e.status)).toEqual([200, 500]);
    expect(await heart(1).getAttribute('data-heart')).toBe('off');
  });
});
