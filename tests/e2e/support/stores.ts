// Helpers of the store pages' roads: the store detail page of the store with the most cars, its cards.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { openRoute, waitForTop, type Customer } from './roads';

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
