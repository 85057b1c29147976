// A logged-out customer at a store: the heart and the condition consult go through the login gate and
// carry on after it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { madeBookings } from './support/bookings';
import { storeValue, toastGone, toastSeen, top, waitForTop, watchToasts } from './support/roads';
import { CAR_STORE, openCarStore, STORE_DETAIL, storeCards } from './support/stores';

const h = useHarness();

const SAVE_FAVOURITES = '/qvwl/v1/favorites/save-all';
const card = (page: Page, n: number) => storeCards(page).nth(n);

describe('the logged-out customer at a store', () => {
  async function loggedOutStore(phone: string): Promise<Page> {
    const page = await openCarStore(h);
    await h.appHandle(page).evaluate(({ platform }, carrierPhone) => {
      (platform!.setDeviceProfile as (p: { carrierPhone: string }) => void)({ carrierPhone });
    }, phone);
    await watchToasts(page);
    return page;
  }
  const loginThroughGate = async (page: Page) => {
    await page.locator('[data-simulated-overlay] [data-choice="同意协议并登录"]').tap();
    await expect.poll(() => storeValue(h, page, 'login.token')).toEqual(expect.any(String));
    await waitForTop(h, page, STORE_DETAIL);
    // the login's toast and its overlay take taps while they show
    await toastGone(page, '登录成功');
  };

  it('a heart asks for the login first; then it saves, and a refused save keeps the outline and says why', async () => {
    const page = await loggedOutStore('13800138101');
    const heart = (n: number) => card(page, n).locator('[data-heart]');
    await heart(0).tap();
    await loginThroughGate(page);
    expect(await h.gw.log({ path: SAVE_FAVOURITES })).toEqual([]);

    await heart(0).tap();
    await toastSeen(page, '加入收藏');
    await expect.poll(() => heart(0).getAttribute('data-heart')).toBe('on');
    const token = await storeValue<string>(h, page, 'login.token');
    const code = await card(page, 0).getAttribute('data-car');
    const list = await h.gw.api<{ content: { platformProductCode: string }[] }>('GET', '/qvwl/v1/favorites', { token });
    expect(list.body.content.map((c) => c.platformProductCode)).toEqual([code]);

    await h.gw.fault({ path: SAVE_FAVOURITES, kind: 'http500' });
    // the toast's overlay takes taps while it shows
    await toastGone(page, '加入收藏');
    await heart(1).tap();
    await toastSeen(page, '系统繁忙，请稍后再试');
    await expect.poll(async () => (await h.gw.log({ path: SAVE_FAVOURITES, method: 'POST' })).map((e) => e.status)).toEqual([200, 500]);
    expect(await heart(1).getAttribute('data-heart')).toBe('off');
  });

  it('the condition consult asks for the login, then opens the lead popup for that car, whose lead goes to its store', async () => {
    const page = await loggedOutStore('13800138102');
    const code = await card(page, 1).getAttribute('data-car');
    await card(page, 1).locator('[data-action="consult"]').tap();
    await loginThroughGate(page);
    const sheet = top(page).locator('.qv-popup.bottom:has(.vlr-info-retention)');
    await expect.poll(() => sheet.locator('.qv-popup__title').allInnerTexts()).toEqual(['车况咨询']);
    await sheet.locator('.vlr-info-retention__submit').tap();
    await top(page).getByText('提交成功').waitFor();
    expect(madeBookings(h)).toEqual([
      expect.objectContaining({ bookingTypeCode: 'VEHICLE_CONDITION', platformProductCode: code, storeCode: CAR_STORE }),
    ]);
  });
});
