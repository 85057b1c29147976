// The coupon wallet from the me tab: a one-store coupon claimed at once, the claimed coupons with their
// validity, the code page with the QR picture and the store, the expired list; logged out, the login page
// first; a claim answered without a coupon code.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginBySms } from './support/account';
import { AVAILABLE_PATH, CLAIM_PATH, COUPON_PHONE, RECEIVED_PATH, WALLET_PATH, couponCard, lastSeq, walletTab } from './support/coupons';
import { openRoute, platformCalls, toast, top, waitForPage } from './support/roads';
import { openMeTab } from './support/ucenter';

/**
 * Follows coupons from offer to claimed card to code page, checking what the customer sees against
 * what the gateway received. The first test runs the whole round and returns to the wallet, the
 * second enters by route without a login, and the third replaces the claim's answer. Marks from
 * lastSeq show whether a list was fetched again after a given step.
 */
const h = useHarness();

describe('coupon wallet', () => {
  it('claims the one-store coupon, shows the claimed ones with both dates, opens the code page and comes back to a reloaded wallet', async () => {
    const page = await openMeTab(h, COUPON_PHONE);
    await top(page).locator('[data-action="coupons"]').tap();
    await waitForPage(page, WALLET_PATH);
    await top(page).getByText('我的卡券').waitFor();

    // 待领取: the seeded customer already holds some definitions; the duplicate offer shows once
    await couponCard(page, '夏日看车礼').waitFor();
    expect(await top(page).locator('[data-coupon="CP202407005"]').count()).toBe(1);
    await couponCard(page, '夏日看车礼').locator('[data-action="receive"]').tap();
    await toast(page, '领取成功, 请前往我的卡券-已领取 查看');
    const claim = await h.gw.waitForRequest({ path: CLAIM_PATH });
    // No picker was opened, yet the claim names a store: the coupon's single one is filled in by
    // the page.
    expect(claim.body).toEqual({ usedStore: 'LY_OS_00001', couponDefineCode: 'CP202406003' });
    await couponCard(page, '夏日看车礼').waitFor({ state: 'detached' });
    // Another offer still showing proves that only the claimed card went, not the whole list.
    await couponCard(page, '保养套餐券').waitFor();

    await walletTab(page, '已领取');
    // Polled while the tab switches to the claimed list; once this card shows its dates, the next
    // one can be read directly.
    await expect.poll(() => couponCard(page, '夏日看车礼').locator('[data-validity]').innerText()).toBe('有效期：2026-06-01至2027-08-31');
    // a bare date is a date too
    expect(await couponCard(page, '首保免费券').locator('[data-validity]').innerText()).toBe('有效期：2026-05-01至2027-12-31');
    await top(page).getByText('已失效优惠券').waitFor();

    await couponCard(page, '夏日看车礼').locator('[data-action="writeOff"]').tap();
    await waitForPage(page, '/pagesB/mycoupon/operationResult');
    const code = top(page);
    await code.getByText('券码详情').waitFor();
    await code.getByText('门店名称：鹿屿认证二手车官方商城').waitFor();
    await code.getByText('门店地址：浙江省杭州市滨江区江南大道 3850 号').waitFor();
    // complete is also true for a picture that failed to load, so a natural width above zero is
    // needed to prove it was decoded.
    await expect
      .poll(() => code.locator('[data-action="scan"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The same route shows a result title after a claim or a store change; opened from a claimed
    // coupon it must have none.
    expect(await code.locator('[data-result-title]').count()).toBe(0);

    // the scanner stand-in answers cancel: the page stays as it is
    await code.locator('[data-action="scan"]').tap();
    // Waiting for the recorded scan call first makes the visibility check below meaningful, as it
    // then runs after the scanner was asked.
    await expect.poll(() => platformCalls(h, page, 'scanCode')).toHaveLength(1);
    expect(await code.getByText('券码详情').isVisible()).toBe(true);

    // The claimed list was requested earlier in this test, so only a request after this mark
    // proves the reload.
    const since = await lastSeq(h);
    await code.locator('[data-action="back"]').click();
    await waitForPage(page, WALLET_PATH);
    await h.gw.waitForRequest({ path: RECEIVED_PATH }, { since });
    await couponCard(page, '夏日看车礼').waitFor();
  });

  it('logged out opens the login page; after the login the wallet loads 待领取', async () => {
    const page = await openRoute(h, 'mycoupon');
    await waitForPage(page, '/pagesA/login/login');
    // Neither list may be requested before the login. This also means the request awaited further
    // down can only come from after it.
    expect((await h.gw.log()).some((entry) => entry.path === AVAILABLE_PATH || entry.path === RECEIVED_PATH)).toBe(false);
    await loginBySms(h, page, COUPON_PHONE);
    await waitForPage(page, WALLET_PATH);
    const list = await h.gw.waitForRequest({ path: AVAILABLE_PATH });
    expect(list.auth).toBe('valid');
    await couponCard(page, '夏日看车礼').waitFor();
  });

  it('a claim answered without a coupon code says it failed and keeps the list', async () => {
    const page = await openMeTab(h, COUPON_PHONE);
    await top(page).locator('[data-action="coupons"]').tap();
    await waitForPage(page, WALLET_PATH);
    await couponCard(page, '夏日看车礼').waitFor();
    // Set before the tap so that it meets this claim. The reply reports success but carries no
    // coupon code, and the page must treat that as a failure.
    await h.gw.fault({ path: CLAIM_PATH, kind: 'reply', body: { success: 1 } });
    const since = await lastSeq(h);
    await couponCard(page, '夏日看车礼').locator('[data-action="receive"]').tap();
    await toast(page, '领取失败，请稍后重试');
    // The wallet's first load lies before the mark, so an empty result means the failed claim did
    // not fetch the offers again.
    expect((await h.gw.log()).filter((entry) => entry.seq > since && entry.path === AVAILABLE_PATH)).toEqual([]);
    expect(await couponCard(page, '夏日看车礼').isVisible()).toBe(true);
  });
});
