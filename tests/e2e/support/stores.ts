// Helpers of the store pages' roads: the store detail page of the store with the most cars, its cards.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { openRoute, storeValue, toastGone, waitForTop, watchToasts, type Customer } from './roads';

export const STORE_DETAIL = 'pagesA/serviceStore/serviceStoreDetail';
/** The store of the car fixture with the most cars. */
export const CAR_STORE = 'LY_OS_00001';

export const storeCards = (page: Page): Locator => page.locator('.p-page:visible [data-car]');

/** The store detail page of `CAR_STORE`, its first six cars shown. */
export async function openCarStore(h: Harness, as?: Customer): Promise<Page> {
  const page = await openRoute(h, 'serviceStoreDetail', { onlineShopCode: CAR_STORE, storeCode: CAR_STORE }, { as });
  await waitForTop(h, page, STORE_DETAIL);
  await expect.poll(() => storeCards(page).count()).toBe(6);
  return page;
}

/** `CAR_STORE` opened logged out on a phone whose own number is `phone` (for the one-click login). */
export async function loggedOutCarStore(h: Harness, phone: string): Promise<Page> {
  const page = await openCarStore(h);
  await h.appHandle(page).evaluate(({ platform }, carrierPhone) => {
    (platform!.setDeviceProfile as (p: { carrierPhone: string }) => void)({ carrierPhone });
  }, phone);
  await watchToasts(page);
  return page;
}

/** Agrees to the one-click login the gate opened, and waits until the store page is usable again. */
export async function loginThroughGate(h: Harness, page: Page): Promise<void> {
  await page.locator('[data-simulated-overlay] [data-choice="同意协议并登录"]').tap();
  await expect.poll(() => storeValue(h, page, 'login.token')).toEqual(expect.any(String));
  await waitForTop(h, page, STORE_DETAIL);
  // the login's toast and its overlay take taps while they show
  await toastGone(page, '登录成功');
}
