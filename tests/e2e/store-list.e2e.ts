// The store list: the directory of the located city five stores at a time, then the whole country; the
// location refused at the modal; the call actions; the picker's hand-over to its callers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { locatedPhone } from './support/bookings';
import { openRouteOn, platformCalls, storedOnPhone, storeOnPhone, storeValue, toast, top, waitForPage, waitForTop } from './support/roads';

const h = useHarness();

const LIST_PAGE = '/pagesA/serviceStore/index';
const STORE_LIST = '/qvsto/v1/pub/store/or-list';
// 500 m north of the 江汉 store, in 武汉 with its twelve stores
const NEAR_JIANGHAN = { latitude: 30.5928 + 0.0045, longitude: 114.2806 };

const rows = (page: Page) => top(page).locator('[data-row="store"]');
const row = (page: Page, code: string) => top(page).locator(`[data-store="${code}"]`);

/** The list requests the gateway saw, as parameter records. */
async function listQueries(): Promise<Record<string, string>[]> {
  // A repeated key keeps just its last value in such a record, so the coupon test reads its shop
  // codes from the raw query instead.
  return (await h.gw.log({ path: STORE_LIST, method: 'GET' })).map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

/** Scrolls the list page to its end and waits until the reply of list page `asked` is on screen. */
async function scrollForPage(page: Page, asked: number, total: number): Promise<void> {
  // Counted before the scroll, because the growth awaited below is measured from here.
  const before = await rows(page).count();
  await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await listQueries()).some((q) => q.page === String(asked))).toBe(true);
  // With 10 of 12 rows shown the wait is for min(15, 12) = 12. With all 12 shown the page asked
  // for brings no rows, so the request alone is waited for.
  if (before < total) await expect.poll(() => rows(page).count()).toBe(Math.min(before + 5, total));
}

/**
 * The callback runs inside the page and cannot see this function's variables, so type and payload
 * travel as its argument. The payload therefore has to be something that can be serialised.
 */
const commit = (page: Page, type: string, payload: unknown) =>
  h.appHandle(page).evaluate(({ app }, arg) => (app!.store as { commit(t: string, p: unknown): void }).commit(arg.type, arg.payload), {
    type,
    payload,
  });

describe('the store directory', () => {
  it('lists the located city with distances five at a time, then the whole country to its end', async () => {
    const page = await locatedPhone(h, NEAR_JIANGHAN);
    await openRouteOn(h, page, 'serviceStore');
    await waitForPage(page, LIST_PAGE);
    // an Android phone explains the location request first
    await top(page).locator('[data-vlr-permission]', { hasText: '访问位置信息' }).waitFor();
    await top(page).locator('.vlr-permission').getByText('确定').click();
    await expect.poll(() => top(page).locator('[data-action="chooseCity"]').innerText()).toBe('武汉');
    await expect.poll(() => rows(page).count()).toBe(5);
    // 0.0045 degrees of latitude at about 111.2 km a degree is 0.50 km, printed in whole metres;
    // the next check wants a farther store in kilometres with two decimals.
    expect(await row(page, 'LY_OS_01401').locator('[data-action="distance"]').innerText()).toBe('距您500m');
    expect(await rows(page).locator('[data-action="distance"]').allInnerTexts()).toContainEqual(expect.stringMatching(/^距您\d+\.\d\dkm$/));
    expect((await listQueries()).at(-1)).toMatchObject({ cityCode: '420100', apiType: '0', page: '0', size: '5' });

    // The twelve stores come as 5, 10 and 12 rows over pages 0 to 2.
    await scrollForPage(page, 1, 12);
    await scrollForPage(page, 2, 12);
    expect(await row(page, 'LY_OS_01405').innerText()).toContain('认证服务店');
    // All twelve rows are already shown, yet the list asks for page 3 too; the closing hint is
    // looked for after that request.
    await scrollForPage(page, 3, 12);
    await top(page).getByText('可点击左上角切换城市查看更多门店~').waitFor();
    // The exact list shows that each page was asked for once and in order.
    expect((await listQueries()).map((q) => q.page)).toEqual(['0', '1', '2', '3']);

    await top(page).locator('[data-action="chooseCity"]').tap();
    await waitForPage(page, '/pagesA/getCity/index');
    await top(page).locator('[data-entry="全国"]').click();
    await waitForPage(page, LIST_PAGE);
    // The whole country is asked for with an empty city code, and the paging starts again at 0.
    await expect.poll(async () => (await listQueries()).at(-1)).toMatchObject({ cityCode: '', page: '0' });
    // Taken from the gateway's records, so the test follows the fixtures when stores are added.
    const total = h.gateway.state.records.commerce.onlineShops.size;
    await expect.poll(() => rows(page).count()).toBe(5);
    // The loop runs one page past the last one with rows. With 23 stores pages 0 to 4 hold them
    // all, and page 5 is the empty one that ends the list.
    for (let asked = 1; asked <= Math.ceil(total / 5); asked += 1) await scrollForPage(page, asked, total);
    await top(page).getByText('没有更多内容啦~').waitFor();
    expect(await rows(page).count()).toBe(total);
  });

  it('refused at the modal: says so, remembers it, lists without distances and asks nothing next time; calls a store', async () => {
    // a short phone: five rows fill more than its screen
    const page = await h.openApp(undefined, { viewport: { width: 375, height: 560 } });
    await top(page).waitFor();
    await storeOnPhone(page, { hasClickGuidance: '1' });
    // The refusal has to be in place before the list page asks for the location.
    await h
      .appHandle(page)
      .evaluate(({ platform }) => (platform as { denyPermission(n: string, f: boolean): void }).denyPermission('location', true));
    // the home tab's store block asks the phone first; its answer is in once it has asked for its store
    await h.gw.waitForRequest({ path: '/qvsto/v1/pub/store/find-home-store', method: 'GET' });
    // The home page's own explanation must be gone first, or the wait after opening the list could
    // find that one instead of the list's.
    await expect.poll(() => page.locator('[data-vlr-permission]:visible').count()).toBe(0);
    await openRouteOn(h, page, 'serviceStore');
    await top(page).locator('[data-vlr-permission]', { hasText: '访问位置信息' }).waitFor();
    await top(page).locator('.vlr-permission').getByText('确定').click();
    const dialog = page.locator('[data-platform-modal]');
    await expect.poll(() => dialog.textContent()).toContain('请授权获取您的位置信息');
    await dialog.locator('[data-modal-button="cancel"]').click();
    await toast(page, '授权失败');
    // Phone storage hands back text here, so the remembered refusal is the string `false`, not a
    // boolean.
    expect(await storedOnPhone(page, 'isLocationAuthorization')).toBe('false');
    await expect.poll(() => rows(page).count()).toBe(5);
    // The set folds equal labels together. A single value left means that each of the five rows
    // shows 去门店 in place of a distance.
    expect(new Set(await rows(page).locator('[data-action="distance"]').allInnerTexts())).toEqual(new Set(['去门店']));

    // no number kept for 宁波鄞州 (the second page, in fixture order without a position)
    await scrollForPage(page, 1, 10);
    await row(page, 'LY_OS_00302').locator('[data-action="phone"]').tap();
    await toast(page, '未维护联系方式');
    // The message is on screen by now, so the empty record means that no call was started for a
    // store without a number.
    expect(await platformCalls(h, page, 'makePhoneCall')).toEqual([]);
    // The call permission and `callFlag` are both set before the next tap, which is expected to
    // reach the platform call directly.
    await h
      .appHandle(page)
      .evaluate(({ platform }) => (platform as { grantPermission(n: string): void }).grantPermission('android.permission.CALL_PHONE'));
    await commit(page, 'save', ['callFlag', 1]);
    await row(page, 'LY_OS_00001').locator('[data-action="phone"]').tap();
    // One entry in the array also shows that the single tap started a single call.
    await expect.poll(async () => (await platformCalls(h, page, 'makePhoneCall')).map((args) => args[0])).toEqual(['400-820-1688']);

    await h.appHandle(page).evaluate(({ app }) => (app!.router as { back(): Promise<boolean> }).back());
    await waitForTop(h, page, 'pages/index-page/index-page');
    // opened again: the phone's own explanation comes (the core remembers only a grant); the list's modal does not
    await openRouteOn(h, page, 'serviceStore');
    await waitForPage(page, LIST_PAGE);
    await top(page).locator('[data-vlr-permission]', { hasText: '访问位置信息' }).waitFor();
    // The event goes straight to the button, without the visibility and overlay checks a normal
    // click would make first.
    await top(page).locator('.vlr-permission .vlr-dialog__btn--cancel').dispatchEvent('click');
    await expect.poll(() => rows(page).count()).toBe(5);
    // The count covers the whole test: the one modal is from the first visit, so reopening the
    // list added none.
    expect((await platformCalls(h, page, 'showModal')).length).toBe(1);
  });
});

describe('the store picker', () => {
  it('for a coupon lists only its shops and hands the whole store back; for the find-car form lists its city without a city row', async () => {
    const page = await h.openApp();
    await top(page).waitFor();
    await commit(page, 'vlrStore/save', ['cityInfo', { name: '全国', code: '100000' }]);
    // The two shops lie in different cities, 深圳 and 武汉, so getting both rows shows that the list
    // is not narrowed to one city.
    await openRouteOn(h, page, 'serviceStore', { pageFrom: 'changingCouponStores', onlineShopCodeList: ['LY_OS_00502', 'LY_OS_01401'] });
    await waitForPage(page, LIST_PAGE);
    await expect.poll(() => rows(page).count()).toBe(2);
    const asked = (await h.gw.log({ path: STORE_LIST, method: 'GET' })).at(-1)!;
    // Each code travels as its own `onlineShopCodeList` parameter, in the order in which the
    // caller gave them.
    expect(new URLSearchParams(asked.query).getAll('onlineShopCodeList')).toEqual(['LY_OS_00502', 'LY_OS_01401']);
    await row(page, 'LY_OS_01401').locator('.service-store-list__name').tap();
    await waitForTop(h, page, 'pages/index-page/index-page');
    // `storeDistance` is expected as an empty string: this phone was opened without a position, so
    // there is nothing to measure from.
    expect(await storeValue(h, page, 'couponCity.couponStore')).toMatchObject({
      storeCode: 'LY_OS_01401',
      storeNickName: '鹿屿认证二手车武汉江汉店',
      storeDistance: '',
      fullAddress: '湖北省武汉市江汉区解放大道 688 号',
    });

    // The city now comes from the find-car form's own state. `vlrStore` still holds the code
    // 100000 from above, so the 420100 in the final query can only be the form's.
    await commit(page, 'findCar/updateData', { locationCityCode: '420100', locationCityName: '武汉市' });
    await openRouteOn(h, page, 'serviceStore', { pageFrom: 'findCar' });
    await waitForPage(page, LIST_PAGE);
    await expect.poll(() => rows(page).count()).toBe(5);
    // `count()` does not wait, so it is read after the five rows have shown that the page is
    // drawn.
    expect(await top(page).locator('[data-action="chooseCity"]').count()).toBe(0);
    expect((await h.gw.log({ path: STORE_LIST, method: 'GET' })).at(-1)?.query).toContain('cityCode=420100');
  });
});
