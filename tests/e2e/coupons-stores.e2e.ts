// A coupon bound to a store the customer picks: a two-store coupon claimed through the store picker, and
// the one store change of a claimed coupon, which the gateway refuses a second time.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { CHANGE_PATH, CLAIM_PATH, COUPON_PHONE, RECEIVED_PATH, WALLET_PATH, couponCard, lastSeq, walletTab } from './support/coupons';
import { storeValue, toast, top, waitForPage } from './support/roads';
import { openMeTab } from './support/ucenter';

/**
 * Drives the choice of a coupon's store through two flows, a first claim and a later change. Both
 * start in openWallet, which widens the app's city before the wallet opens, and both use
 * pickStore, which begins and ends on the store change page. What the page sent is read from the
 * gateway log, where a sequence number taken before a tap separates its requests from earlier
 * ones.
 */
const h = useHarness();
const STORE_CHANGE_PATH = '/pagesB/mycoupon/changingCouponStores';
const RESULT_PATH = '/pagesB/mycoupon/operationResult';
const PICKER_PATH = '/pagesA/serviceStore/index';

async function openWallet(): Promise<Page> {
  const page = await openMeTab(h, COUPON_PHONE);
  // the picker lists the whole country, so only the coupon's stores limit it
  await h.appHandle(page).evaluate(({ app }) => {
    (app as unknown as { store: { commit(type: string, payload: unknown): void } }).store.commit('vlrStore/save', [
      'cityInfo',
      { name: '全国', code: '100000' },
    ]);
  });
  await top(page).locator('[data-action="coupons"]').tap();
  await waitForPage(page, WALLET_PATH);
  return page;
}

/** On the store change page: the picker, the store named `name` tapped, and back with it chosen. */
async function pickStore(page: Page, name: string, expectedRows: number): Promise<void> {
  await top(page).locator('[data-action="chooseStore"]').tap();
  await waitForPage(page, PICKER_PATH);
  const rows = top(page).locator('[data-row="store"]');
  await rows.first().waitFor();
  // count() reads the list once without retrying, so the first row is awaited before it. A picker
  // that ignored the coupon's stores would show more rows and fail here.
  expect(await rows.count()).toBe(expectedRows);
  await rows.filter({ hasText: name }).tap();
  await waitForPage(page, STORE_CHANGE_PATH);
  // Polled because the route can be back before the field has taken over the picked name.
  await expect.poll(() => top(page).locator('[data-field="store"]').innerText()).toBe(name);
}

describe('coupon store', () => {
  it('claims a two-store coupon at a store picked among its two, and lands back on the wallet', async () => {
    const page = await openWallet();
    await couponCard(page, '保养套餐券').locator('[data-action="receive"]').tap();
    await waitForPage(page, STORE_CHANGE_PATH);
    await expect.poll(() => top(page).locator('[data-field="store"]').innerText()).toBe('请选择');
    await top(page).getByText('会员名').waitFor();

    // Taken before the submit without a store, so the log filter below sees only claims sent from
    // here on. The toast is awaited first, so the log is read after the page has answered the tap.
    const since = await lastSeq(h);
    await top(page).locator('[data-action="submit"]').click();
    await toast(page, '请选择预约门店');
    expect((await h.gw.log()).filter((entry) => entry.seq > since && entry.path === CLAIM_PATH)).toEqual([]);

    await pickStore(page, '鹿屿认证二手车上海徐汇店', 2);
    const stores = (await h.gw.log()).filter((entry) => entry.path === '/api/qvsto/v1/pub/store/or-list').at(-1);
    // This matches only the start of the list of codes; that there are two stores is covered by
    // the row count in pickStore.
    expect(stores?.query).toContain('onlineShopCodeList=LY_OS_00201');
    await top(page).locator('[data-action="submit"]').click();
    await waitForPage(page, RESULT_PATH);
    await top(page).locator('[data-result-title]').getByText('领取成功').waitFor();
    // The mark from before the refused submit still serves, since that submit sent no claim. The
    // body must match exactly: the Shanghai store picked above goes out as LY_OS_00202.
    expect((await h.gw.waitForRequest({ path: CLAIM_PATH }, { since })).body).toEqual({
      usedStore: 'LY_OS_00202',
      couponDefineCode: 'CP202407006',
    });
    await top(page).getByText('门店名称：鹿屿认证二手车上海徐汇店').waitFor();

    await top(page).locator('[data-action="resultButton"]').click();
    await waitForPage(page, WALLET_PATH);
    await couponCard(page, '保养套餐券').waitFor({ state: 'detached' });
  });

  it('changes the store of a claimed coupon once: the button is gone after it, and the gateway refuses a second change', async () => {
    const page = await openWallet();
    await walletTab(page, '已领取');
    const card = couponCard(page, '试驾体验券');
    await card.locator('[data-action="changeStore"]').tap();
    const dialog = top(page).locator('.qv-popup-dialog');
    await dialog.getByText('仅可更换一次门店信息，请确认是否更换门店').waitFor();
    // The question itself contains 确认, so a loose match would find two elements and the tap would
    // fail.
    await dialog.getByText('确认', { exact: true }).tap();
    await waitForPage(page, STORE_CHANGE_PATH);
    await pickStore(page, '鹿屿认证二手车北京海淀店', 2);
    await top(page).locator('[data-action="submit"]').click();
    await waitForPage(page, RESULT_PATH);
    await top(page).locator('[data-result-title]').getByText('更换门店成功').waitFor();
    const change = await h.gw.waitForRequest({ path: CHANGE_PATH });
    expect(change.body).toMatchObject({ usedStore: 'LY_OS_00102' });

    // Opening the claimed tab may already have loaded this list, so the wait below must accept
    // only a request made after the return.
    const since = await lastSeq(h);
    await top(page).locator('[data-action="resultButton"]').click();
    await waitForPage(page, WALLET_PATH);
    await h.gw.waitForRequest({ path: RECEIVED_PATH }, { since });
    await couponCard(page, '试驾体验券').waitFor();
    // A missing card would also count zero buttons, which is why the card is awaited first.
    expect(await couponCard(page, '试驾体验券').locator('[data-action="changeStore"]').count()).toBe(0);

    // With the button gone, the page offers no second change, so the same body is posted straight
    // to the gateway with the customer's own token.
    const again = await h.gw.api<{ message: string }>('POST', '/qvmkt-b2c/v1/coupon-self/receive-coupon/update', {
      token: await storeValue<string>(h, page, 'login.token'),
      body: change.body,
    });
    expect(again.body.message).toBe('仅可更换一次门店信息');
  });
});
