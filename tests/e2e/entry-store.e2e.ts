// The recommended store of the home tab: the consent and location flows it works on the way (an iPhone's
// first start, a refusal the next run) and what its links, route and call buttons do.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { openEntry, platformCalls, storedOnPhone, storeOnPhone, toast, top, waitForTop } from './support/roads';

const h = useHarness();

const FIND_HOME_STORE = '/qvsto/v1/pub/store/find-home-store';
// 杭州西湖 as the browser reports it (WGS-84)
const WGS84_FIX = { latitude: 30.2592, longitude: 120.1302 };

const store = (page: Page) => top(page).locator('.default-store');

/** The store queries the gateway saw after `since`, as parameter records. */
async function storeQueries(since: number): Promise<Record<string, string>[]> {
  // The query string is decoded into a plain record, so a parameter sent empty reads as '' and one
  // left out as undefined. The tests lean on this: no position means latitude ''.
  return (await h.gw.log({ path: FIND_HOME_STORE, method: 'GET' }))
    .filter((entry) => entry.seq > since)
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

/** Waits for a store query after `since` that `test` accepts. */
async function storeQuery(since: number, test: (query: Record<string, string>) => boolean): Promise<Record<string, string>> {
  // Polls because the app sends the query some time after the step that causes it. If no query
  // fits, the poll runs out and the test fails here.
  await expect.poll(async () => (await storeQueries(since)).some(test)).toBe(true);
  // The log is read afresh and the oldest match after `since` is returned, not the newest. The
  // poll has just seen a match, hence the `!`.
  return (await storeQueries(since)).find(test)!;
}
/**
 * The number of the newest log entry, or 0 for an empty log. Take it before the action under test:
 * the filters keep only `seq > since`, so a later mark could miss the request.
 */
const lastSeq = async () => (await h.gw.log()).at(-1)?.seq ?? 0;
/**
 * The function runs inside the page and can't see this file's variables, so type and payload
 * travel as the evaluate argument and must be serialisable.
 */
const commit = (page: Page, type: string, payload: unknown) =>
  h.appHandle(page).evaluate(({ app }, arg) => (app!.store as { commit(t: string, p: unknown): void }).commit(arg.type, arg.payload), {
    type,
    payload,
  });

describe('recommended store', () => {
  it('an iPhone: the guidance first, then with the location granted the query carries the fix and the city; the next run, refused, asks once and goes without it', async () => {
    await h.context.grantPermissions(['geolocation']);
    await h.context.setGeolocation(WGS84_FIX);
    const page = await openEntry(h);
    // The app has already started once in openEntry. The iPhone profile and the missing guidance
    // flag are meant for the next start, which is why a reload follows.
    await h.appHandle(page).evaluate(({ platform }) => {
      (platform as { setDeviceProfile(p: { platform: string }): void }).setDeviceProfile({ platform: 'ios' });
      localStorage.removeItem('hasClickGuidance');
    });
    let since = await lastSeq();
    await page.reload();
    await top(page).locator('[data-entry-page]').waitFor();

    await page.getByText('个人信息保护指引').waitFor();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // Queries lacking either the position or the city are passed over, so an earlier, incomplete
    // one doesn't settle the check.
    const asked = await storeQuery(since, (query) => query.latitude !== '' && query.cityCode !== '');
    expect(asked).toMatchObject({ cityCode: '330100', apiType: '0' });
    // Two digits accept anything within 0.005 of 30.257, the browser's own 30.2592 included. The
    // longitude, which has to exceed 120.1302, is what tells the position sent from the raw one.
    expect(Number(asked.latitude)).toBeCloseTo(30.257, 2);
    expect(Number(asked.longitude)).toBeGreaterThan(WGS84_FIX.longitude);
    await store(page).getByText('鹿屿认证二手车杭州西湖店').waitFor();
    await store(page)
      .getByText(/距您 \d+m/)
      .waitFor();

    // the next run: the location is off and refused
    await h.context.clearPermissions();
    // The browser's grant and the platform layer's own permission are separate, so the refusal is
    // set on both before the reload.
    await h
      .appHandle(page)
      .evaluate(({ platform }) => (platform as { denyPermission(n: string, f: boolean): void }).denyPermission('location', true));
    // A new mark is needed, as the first run's query carried a position and would break the check
    // that no query has one.
    since = await lastSeq();
    await page.reload();
    const dialog = page.locator('[data-platform-modal]');
    await expect.poll(() => dialog.textContent()).toContain('请授权获取您的位置信息');
    await dialog.locator('[data-modal-button="cancel"]').click();
    await toast(page, '授权失败');
    // The refusal is kept as the string 'false', not as a boolean.
    expect(await storedOnPhone(page, 'isLocationAuthorization')).toBe('false');
    const plain = await storeQuery(since, (query) => query.cityCode === '330100');
    expect(plain).toMatchObject({ latitude: '', longitude: '' });
    // `every` would also pass on an empty list, but the query awaited above guarantees at least
    // one entry.
    expect((await storeQueries(since)).every((query) => query.latitude === '')).toBe(true);
    expect((await platformCalls(h, page, 'showModal')).length).toBe(1);
  });

  it('opens the store list and the store, dials a store with a number and says so of one without', async () => {
    const page = await openEntry(h);
    await storeOnPhone(page, { hasClickGuidance: '1' });
    await h
      .appHandle(page)
      .evaluate(({ platform }) => (platform as { grantPermission(n: string): void }).grantPermission('android.permission.CALL_PHONE'));
    await commit(page, 'save', ['callFlag', 1]);
    // the customer picked 杭州 before: the store list opens on it without locating the phone
    let since = await lastSeq();
    await commit(page, 'vlrStore/save', ['cityInfo', { name: '杭州市', code: '330100' }]);
    // Saving the city is enough to make the home tab ask for a store again, with no tap or reload.
    await storeQuery(since, (query) => query.cityCode === '330100');
    // Hangzhou without a position gives this store, while the same city code with a position gave
    // 杭州西湖店 in the test above.
    await store(page).getByText('鹿屿认证二手车官方商城').waitFor();

    await store(page).getByText('门店列表').tap();
    await waitForTop(h, page, 'pagesA/serviceStore/index');
    // Goes back through the app's own router; evaluate waits for the promise that back() returns.
    await h.appHandle(page).evaluate(({ app }) => (app!.router as { back(): Promise<boolean> }).back());
    await waitForTop(h, page, 'pages/index-page/index-page');

    await store(page).locator('[data-store-card]').tap();
    await waitForTop(h, page, 'pagesA/serviceStore/serviceStoreDetail', { onlineShopCode: 'LY_OS_00001', storeCode: 'LY_OS_00001' });
    await h.appHandle(page).evaluate(({ app }) => (app!.router as { back(): Promise<boolean> }).back());
    await waitForTop(h, page, 'pages/index-page/index-page');

    // a city whose store keeps no number
    since = await lastSeq();
    await commit(page, 'vlrStore/save', ['cityInfo', { name: '宁波市', code: '330200' }]);
    await h.gw.waitForRequest({ path: FIND_HOME_STORE, method: 'GET' }, { since });
    // The new name has to show before the tap. Until then the card may still hold the previous
    // store, and the tap would be about the wrong one.
    await store(page).getByText('鹿屿认证二手车宁波鄞州店').waitFor();
    await store(page).locator('[data-store-call]').tap();
    await toast(page, '未维护联系方式');
    // Besides proving that nothing was dialled here, the empty list means that the single call
    // expected at the end comes from the later tap.
    expect(await platformCalls(h, page, 'makePhoneCall')).toEqual([]);

    // one with a number: the call dialog dials it (the phone granted the call permission before)
    since = await lastSeq();
    await commit(page, 'vlrStore/save', ['cityInfo', { name: '杭州市', code: '330100' }]);
    await h.gw.waitForRequest({ path: FIND_HOME_STORE, method: 'GET' }, { since });
    await store(page).getByText('鹿屿认证二手车官方商城').waitFor();
    await store(page).locator('[data-store-call]').tap();
    await expect.poll(async () => (await platformCalls(h, page, 'makePhoneCall')).map((args) => args[0])).toEqual(['400-820-1688']);
    expect(h.pageErrors).toEqual([]);
  });
});
