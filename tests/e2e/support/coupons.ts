// Steps of the coupon roads: the wallet's cards and tabs, and the customer who holds the seeded coupons.
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { top } from './roads';

/** The customer of the coupon fixture: claimed coupons of every kind, and a mini store of 25 shared cars. */
export const COUPON_PHONE = '18700187004';

export const WALLET_PATH = '/pagesB/mycoupon/mycoupon';
export const RECEIVED_PATH = '/api/qvmkt-b2c/v1/coupon-self/center-received';
export const AVAILABLE_PATH = '/api/qvmkt-b2c/v1/coupon-self/center-available';
export const CLAIM_PATH = '/api/qvmkt-b2c/v1/coupon-self/receive-coupon/save';
export const CHANGE_PATH = '/api/qvmkt-b2c/v1/coupon-self/receive-coupon/update';

/** The card of the coupon named `name` on the page on top. */
export function couponCard(page: Page, name: string): Locator {
  return top(page).locator('.coupon-card', { has: page.locator('.coupon-card__title', { hasText: name }) });
}

/** A tap on the wallet tab titled `title`. */
export async function walletTab(page: Page, title: string): Promise<void> {
  await top(page).locator('.vlr-tab-list__tab', { hasText: title }).tap();
}

/** The seq of the last request the gateway logged, to wait for later ones. */
export async function lastSeq(h: Harness): Promise<number> {
  return (await h.gw.log()).at(-1)?.seq ?? 0;
}
