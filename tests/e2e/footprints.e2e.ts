// Footprints from the me tab: 25 car footprints by day over three pages, the heart of a car seen on two
// days, deletion that the gateway carries out, the store tab's distance, hotline and store detail, and the
// failures: a refused favourite, a refused deletion, a session that ends mid-road.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import {
  allowPermissions,
  commitStore,
  lastLogged,
  loginByApi,
  nextFrames,
  openRoute,
  platformCalls,
  setStored,
  signIn,
  swipe,
  toast,
  top,
  waitForTop,
} from './support/roads';

const h = useHarness();

const CARS = '/qvcum/v1/footstep/page/product';
const STORES = '/qvcum/v1/footstep/page/online';
const DELETE = '/qvcum/v1/footstep/delete';
const SAVE_FAVOURITE = '/qvwl/v1/favorites/save-all';
const FOOTSTEP_PAGE = 'pagesB/footStep/footStep';
/** The customer the fixtures give 25 car and 12 store footprints. */
const XU = { phone: '13600136006', userId: 'C100000006' };
/** The car seen today and four days ago. */
const TWICE = 'LYC2024000000000043';
/** 1.25 km north of the first shop. */
const NEAR_FIRST_SHOP = { latitude: 30.219638, longitude: 120.2119 };

const carCodesOf = (userId: string) =>
  (h.gateway.state.records.commerce.footprints.get(userId) ?? [])
    .filter((f) => f.footstepType === 'PRODUCT')
    .map((f) => f.platformProductCode);
const footprints = (page: Page, code?: string) => top(page).locator(code ? `[data-footprint][data-code="${code}"]` : '[data-footprint]');

async function openFootprints(): Promise<Page> {
  const customer = await loginByApi(h, XU.phone);
  const page = await openRoute(h, 'footStep', undefined, { as: customer });
  await waitForTop(h, page, FOOTSTEP_PAGE);
  return page;
}

async function loadAll(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => {
      await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return footprints(page).count();
    })
    .toBe(count);
}

describe('car footprints', () => {
  it('lists 25 by day, fills both hearts of a car seen twice, deletes three on the gateway and counts 22', async () => {
    const page = await openFootprints();
    await top(page).locator('[data-count]').getByText('共25条记录').waitFor();
    expect(await footprints(page).count()).toBe(10);
    expect(await top(page).locator('[data-recommend]').count()).toBe(0);
    await loadAll(page, 25);
    const pages = (await h.gw.log({ path: CARS })).map((e) => new URLSearchParams(e.query).get('page'));
    expect(pages).toEqual(['0', '1', '2']);
    // the day that runs over from page 0 into page 1 has one heading
    const days = await top(page).locator('.footprint-days__day').allInnerTexts();
    expect(new Set(days).size).toBe(days.length);
    expect(days).toHaveLength(5);
    // everything is in: the recommended cars show
    await top(page).locator('[data-recommend]').waitFor();

    const hearts = footprints(page, TWICE).locator('[data-action="heart"]');
    expect(await hearts.count()).toBe(2);
    await hearts.first().tap();
    await toast(page, '加入收藏');
    await expect.poll(() => hearts.evaluateAll((list) => list.map((el) => el.getAttribute('aria-pressed')))).toEqual(['true', 'true']);
    expect(h.gateway.state.records.commerce.favourites.get(XU.userId)?.some((f) => f.platformProductCode === TWICE)).toBe(true);

    await top(page).locator('[data-action="edit"]').tap();
    const picked = ['LYC2024000000000040', 'LYC2024000000000041', 'LYC2024000000000042'];
    for (const code of picked) await footprints(page, code).locator('[data-action="check"]').tap();
    const since = await lastLogged(h);
    await top(page).locator('[data-action="delete-selected"]').tap();
    await h.gw.waitForRequest({ path: DELETE }, { since });
    expect(carCodesOf(XU.userId)).toHaveLength(22);
    expect(carCodesOf(XU.userId)).not.toEqual(expect.arrayContaining([picked[0]]));
    // the count is the server's again, and the list starts over from its first page
    await top(page).locator('[data-count]').getByText('共22条记录').waitFor();
    await expect.poll(() => footprints(page).count()).toBe(10);
    expect(await top(page).locator('[data-edit-bar]').count()).toBe(1);
    // back on page 0 of a longer history: the recommended cars wait for the end again
    await expect.poll(() => top(page).locator('[data-recommend]').count()).toBe(0);
  });

  it('keeps the heart and the list when the gateway refuses, and a session that ends goes to login and back', async () => {
    const customer = await loginByApi(h, XU.phone);
    const page = await openRoute(h, 'footStep', undefined, { as: customer });
    const first = footprints(page).first();
    await first.waitFor();
    const code = await first.getAttribute('data-code');

    await h.gw.fault({ path: SAVE_FAVOURITE, kind: 'http500' });
    await first.locator('[data-action="heart"]').tap();
    await toast(page, '系统繁忙，请稍后再试');
    expect(await first.locator('[data-action="heart"]').getAttribute('aria-pressed')).toBe('false');

    await h.gw.fault({ path: DELETE, kind: 'http500' });
    await swipe(page, first.locator('.footprint-days__row'));
    await first.locator('[data-action="delete"]').tap();
    await h.gw.waitForRequest({ path: DELETE });
    await first.locator('[data-action="delete"]').waitFor();
    expect(await footprints(page, code ?? '').count()).toBeGreaterThan(0);
    expect(carCodesOf(XU.userId)).toHaveLength(25);

    // the session ends while the next page is asked for
    await h.gw.fault({ path: CARS, kind: '401' });
    await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await waitForTop(h, page, 'pagesA/login/login');
    await signIn(h, page, { ...customer, token: h.gateway.state.issueToken(XU.userId) });
    await page.goBack();
    await waitForTop(h, page, FOOTSTEP_PAGE);
    // the page that failed is asked for again on the next reach of the bottom
    await top(page).evaluate((el) => el.scrollTo(0, 0));
    await nextFrames(page, 2);
    await loadAll(page, 25);
  });
});

describe('store footprints', () => {
  it('sends the stored position and reads the distance; calls the hotline, opens a store, and a swipe deletes', async () => {
    const page = await openFootprints();
    await footprints(page).first().waitFor();
    await setStored(page, 'locationInfo', NEAR_FIRST_SHOP);
    const since = await lastLogged(h);
    await top(page).locator('[data-tab="notes"]').tap();
    const asked = await h.gw.waitForRequest({ path: STORES }, { since });
    const query = new URLSearchParams(asked.query);
    expect([query.get('latitude'), query.get('longitude')]).toEqual(['30.219638', '120.2119']);
    await top(page).locator('[data-count]').getByText('共12条记录').waitFor();
    const first = footprints(page, 'LY_OS_00001');
    expect(await first.locator('[data-action="navigate"]').innerText()).toBe('距您1.25km');

    await first.locator('.store-card__title').tap();
    await waitForTop(h, page, 'pagesA/serviceStore/serviceStoreDetail', { onlineShopCode: 'LY_OS_00001', storeCode: 'LY_OS_00001' });
    await page.goBack();
    await waitForTop(h, page, FOOTSTEP_PAGE);

    await swipe(page, first.locator('.footprint-days__row'));
    await first.locator('[data-action="delete"]').tap();
    await top(page).locator('[data-count]').getByText('共11条记录').waitFor();
    const stores = (h.gateway.state.records.commerce.footprints.get(XU.userId) ?? []).filter((f) => f.footstepType === 'ONLINE');
    expect(stores.map((f) => f.onlineShopCode)).not.toContain('LY_OS_00001');

    // last: the dialler takes the phone away from the app
    // the hotline of the service, not the store's own number
    await commitStore(h, page, 'save', ['callFlag', 1]);
    await allowPermissions(h, page);
    await footprints(page).first().locator('[data-action="call"]').tap();
    await expect.poll(async () => (await platformCalls(h, page, 'makePhoneCall')).map((args) => args[0])).toEqual(['400-820-6688']);
  });

  it('without a stored position sends none and offers "去门店"', async () => {
    const page = await openFootprints();
    await footprints(page).first().waitFor();
    await top(page).locator('[data-tab="notes"]').tap();
    const asked = await h.gw.waitForRequest({ path: STORES });
    expect([...new URLSearchParams(asked.query).keys()].sort()).toEqual(['page', 'size']);
    await top(page).locator('[data-count]').getByText('共12条记录').waitFor();
    expect(await footprints(page).first().locator('[data-action="navigate"]').innerText()).toBe('去门店');
  });
});
