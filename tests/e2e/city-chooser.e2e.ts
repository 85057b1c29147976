// The city chooser as the search page opens it (the store city) and as the purchase plan opens it (the
// pick-up city): the located city, the lettered list with its search and letter bar, and what a pick
// leaves in the store and in analytics. The openers come later, so the roads push the chooser by route.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { collectedEvents, openRouteOn, openRoutes, storeValue, toast, top, waitForPage } from './support/roads';

const h = useHarness();

// 杭州西湖 as the browser reports it (WGS-84)
const HANGZHOU_FIX = { latitude: 30.2592, longitude: 120.1302 };
const STORE_CITY_PATH = '/qvsto/v1/pub/store/store-city';

interface PlatformLike {
  grantPermission(name?: string): void;
  denyPermission(name?: string, forever?: boolean): void;
}

/** The entry page of a phone whose customer accepted the guidance and allowed location at an earlier launch. */
async function consentedPhone({ allowed }: { allowed: boolean }): Promise<Page> {
  await h.context.grantPermissions(['geolocation']);
  await h.context.setGeolocation(HANGZHOU_FIX);
  const page = await h.openApp();
  await h.appHandle(page).evaluate(() => {
    localStorage.setItem('hasClickGuidance', JSON.stringify({ type: 'string', data: '1' }));
    localStorage.setItem('isLocation', JSON.stringify({ type: 'boolean', data: true }));
  });
  await page.reload({ waitUntil: 'load' });
  await h.appHandle(page).ready();
  await h.appHandle(page).evaluate(({ platform }, grant) => {
    const control = platform as unknown as PlatformLike;
    if (grant) control.grantPermission();
    else control.denyPermission();
  }, allowed);
  // the home tab's store block locates the phone on the same service first: its run ends with the query for the located city
  await expect
    .poll(async () => (await h.gw.log({ path: '/qvsto/v1/pub/store/find-home-store' })).some((e) => e.query.includes('cityCode=330100')))
    .toBe(true);
  return page;
}

async function openChooser(page: Page, query: Record<string, unknown>): Promise<Locator> {
  await openRouteOn(h, page, 'getCity', query);
  await waitForPage(page, '/pagesA/getCity/index');
  return top(page);
}

const shownGroups = (chooser: Locator) =>
  chooser.locator('.letter-seq__group').evaluateAll((els) => els.map((e) => e.getAttribute('data-group')));
const markedLetter = (chooser: Locator) => chooser.locator('.letter-seq__letter--marked').getAttribute('data-letter');
const locationRow = (chooser: Locator) => chooser.locator('.get-city__location');

describe('the store city', () => {
  it('shows the located city and the list, searches, jumps by letter and writes the picked city', async () => {
    const page = await consentedPhone({ allowed: true });
    const chooser = await openChooser(page, { flagString: 'storeCity', searchSource: '搜索页' });

    await expect.poll(() => locationRow(chooser).innerText()).toMatch(/当前定位城市\s*杭州\s*重新定位/);
    const cities = await h.gw.waitForRequest({ path: STORE_CITY_PATH });
    expect(new URLSearchParams(cities.query).get('storeTypes')).toBe('SELF_SALE_STORE,FRANCHISE_STORE');
    await chooser.locator('[data-entry="全国"]').waitFor();
    // 武汉's stores (the store pages' fixture) bring the W group
    expect(await shownGroups(chooser)).toEqual(['#', 'B', 'C', 'G', 'H', 'N', 'S', 'W']);

    // a letter brings its group to the top of the list
    const list = chooser.locator('.letter-seq__list');
    await chooser.locator('[data-letter="C"]').tap();
    await expect.poll(() => markedLetter(chooser)).toBe('C');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const [listTop, groupTop] = await Promise.all([
      list.evaluate((el) => el.getBoundingClientRect().top),
      chooser.locator('[data-group="C"]').evaluate((el) => el.getBoundingClientRect().top),
    ]);
    expect(Math.abs(groupTop - listTop)).toBeLessThan(2);

    const search = chooser.getByPlaceholder('请搜索城市');
    await search.fill('州');
    await search.press('Enter');
    await expect.poll(() => shownGroups(chooser)).toEqual(['G', 'H', 'S']);
    expect(await chooser.locator('.letter-seq__entry').allInnerTexts()).toEqual(['广州市', '杭州市', '苏州市']);
    // the bar keeps every letter; one without a shown group does nothing
    expect(await chooser.locator('.letter-seq__letter').count()).toBe(8);
    expect(await markedLetter(chooser)).toBe('G');
    await chooser.locator('[data-letter="C"]').tap();
    expect(await markedLetter(chooser)).toBe('G');
    await chooser.locator('[data-letter="H"]').tap();
    await expect.poll(() => markedLetter(chooser)).toBe('H');
    await chooser.locator('[data-entry="杭州市"]').click();

    await waitForPage(page, '/pages/index-page/index-page');
    expect(await storeValue(h, page, 'vlrStore.cityInfo')).toEqual({
      name: '杭州市',
      code: '330100',
      regionCode: '330100',
      latitude: 30.2084,
      longitude: 120.2119,
      handMovementChecked: true,
    });
    const report = await h.gw.waitForRequest({ path: '/qvsto/v1/pub/store/or-list' });
    expect(Object.fromEntries(new URLSearchParams(report.query))).toEqual({ page: '0', size: '1', cityCode: '330100' });
    // the chooser's report; the home tab's store block reports the city change on its own page
    await expect
      .poll(() => collectedEvents(h).find((e) => e.event === 'choose_a_city' && e.params.current_page === undefined)?.params)
      .toEqual({ choose_a_city_name: '杭州市', page_source_name: '搜索页', have_citystore: '有' });
    expect(h.pageErrors).toEqual([]);
  });

  it('a failing list shows the server message while the located city can still be picked', async () => {
    await h.gw.fault({ path: STORE_CITY_PATH, kind: 'reply', body: { failed: true, success: 0, code: 'F', message: '城市列表暂不可用' } });
    const page = await consentedPhone({ allowed: true });
    const chooser = await openChooser(page, { flagString: 'storeCity' });
    await toast(page, '城市列表暂不可用');
    expect(await chooser.locator('.letter-seq').count()).toBe(0);

    await expect.poll(() => locationRow(chooser).innerText()).toMatch(/当前定位城市\s*杭州/);
    await chooser.locator('[data-action="locatedCity"]').click();
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await storeValue(h, page, 'vlrStore.cityInfo')).toMatchObject({ name: '杭州市', code: '330100' });
  });

  it('a refused permission asks to turn location on; cancelling the dialog is remembered', async () => {
    const page = await consentedPhone({ allowed: false });
    const chooser = await openChooser(page, { flagString: 'storeCity' });
    await expect.poll(() => locationRow(chooser).innerText()).toMatch(/定位权限未开启\s*点击开启/);

    await chooser.getByText('点击开启').click();
    const dialog = page.locator('[data-platform-modal]');
    await expect.poll(() => dialog.textContent()).toContain('请授权获取您的位置信息');
    await dialog.locator('[data-modal-button="cancel"]').click();
    await toast(page, '授权失败');
    expect(await h.appHandle(page).evaluate(() => localStorage.getItem('isLocationAuthorization'))).toContain('false');
    // the list still picks
    await chooser.locator('[data-entry="北京市"]').click();
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await storeValue(h, page, 'vlrStore.cityInfo')).toMatchObject({ name: '北京市', code: '110100' });
  });
});

describe('the pick-up city', () => {
  it('lists the cities of every store, without the whole country, and hands the pick to the purchase plan', async () => {
    const page = await consentedPhone({ allowed: true });
    const chooser = await openChooser(page, { flagString: 'pickupCity' });
    await chooser.locator('[data-entry="沈阳市"]').waitFor();
    const cities = await h.gw.waitForRequest({ path: STORE_CITY_PATH });
    expect(cities.query).toBe('');
    expect(await chooser.locator('[data-entry="全国"]').count()).toBe(0);
    await chooser.locator('[data-entry="沈阳市"]').click();
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await openRoutes(h, page)).toEqual(['pages/index-page/index-page']);
    expect(await storeValue(h, page, 'settle.pickupCityObj')).toEqual({ name: '沈阳市', code: '210100' });
  });
});
