// The claimed coupon's pages beside the wallet: the expired list, and the code page's way to the store
// (the map app) and call (the dialler).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { COUPON_PHONE, WALLET_PATH, couponCard, walletTab } from './support/coupons';
import { allowPermissions, consentedPhone, platformCalls, top, waitForPage } from './support/roads';
import { openMeTab } from './support/ucenter';

const h = useHarness();

async function claimedTab(): Promise<Page> {
  // a phone whose customer agreed to the privacy guidance: the way to a store asks for the position
  await consentedPhone(h);
  const page = await openMeTab(h, COUPON_PHONE);
  await top(page).locator('[data-action="coupons"]').tap();
  await waitForPage(page, WALLET_PATH);
  await walletTab(page, '已领取');
  return page;
}

describe('claimed coupon pages', () => {
  it('lists the expired coupons greyed out without buttons, the duplicate once, and unfolds the rules', async () => {
    const page = await claimedTab();
    await top(page).getByText('已失效优惠券').tap();
    await waitForPage(page, '/pagesB/mycoupon/expiredCoupon');
    const list = top(page);
    await couponCard(page, '元旦购车礼').waitFor();
    expect(await list.locator('.coupon-card', { hasText: '春季焕新券' }).count()).toBe(1);
    expect(await list.locator('[data-stamp="expired"]').count()).toBe(2);
    expect(
      await list.locator('[data-action="receive"], [data-action="writeOff"], [data-action="changeStore"], [data-validity]').count(),
    ).toBe(0);
    await couponCard(page, '春季焕新券').locator('[data-action="showUp"]').tap();
    await couponCard(page, '春季焕新券').getByText('使用规则：').waitFor();
  });

  it('the code page shows the way to the coupon store in the map app and calls it through the dialler', async () => {
    const page = await claimedTab();
    await couponCard(page, '首保免费券').locator('[data-action="writeOff"]').tap();
    await waitForPage(page, '/pagesB/mycoupon/operationResult');
    const code = top(page);
    await code.getByText('门店名称：鹿屿认证二手车杭州西湖店').waitFor();
    await code.getByText('券使用时间：有效期：2026-05-01至2027-12-31').waitFor();
    await allowPermissions(h, page);
    await code.locator('[data-action="navigate"]').tap();
    // Android explains the location permission first
    await top(page).locator('.vlr-permission').getByText('确定').tap();
    await expect.poll(async () => (await platformCalls(h, page, 'openLocation')).length).toBe(1);
    // the hand-over to the dialler comes last: headless Chromium takes no touch after a tel: link
    await code.locator('[data-action="call"]').tap();
    await top(page).locator('.vlr-permission').getByText('我们需要您的同意来拨打电话').waitFor();
    await top(page).locator('.vlr-permission').getByText('确定').tap();
    await expect.poll(() => platformCalls(h, page, 'makePhoneCall')).toEqual([[expect.any(String)]]);
  });
});
