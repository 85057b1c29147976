// Steps of the after-sales roads: from the me tab's car card to the services page, and the booking records
// the gateway keeps.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Harness } from '../harness';
import type { ServiceOrder } from '../../../gateway/owncars/records';
import { allowPermissions, consentedPhone, swipe, top, waitForTop } from './roads';
import { openMeTab } from './ucenter';

export const SERVICES_ROUTE_PATH = 'pagesA/services/services';
export const ADD_SERVICES_ROUTE_PATH = 'pagesA/addServices/addServices';
export const SERVICES_DETAIL_ROUTE_PATH = 'pagesA/servicesDetail/servicesDetail';
export const CREATE_SERVICES = '/velora/v1/service-orders/create';
export const CANCEL_SERVICES = '/velora/v1/service-orders/cancel';
export const SERVICES_LIST = '/velora/v1/service-orders';

/** 林知夏 (13800138001) and her 澜沐 S5 with its entitlements; 周远航 (13900139002) and his 云朔 T6, past its last day. */
export const LIN = { phone: '13800138001', userId: 'C100000001', car: 'LC2024000001', series: 'S5' } as const;
/** A contact phone other than the account's: the booking then needs a code sent to it. */
export const OTHER_PHONE = '13700137001';
export const ZHOU = { phone: '13900139002', userId: 'C100000002', car: 'LC2024000003', series: 'T6' } as const;

/** The me tab of `phone`, its car card turned to the car of `series`, then "服务权益": the services page on top. */
export async function openServicesFromMeTab(h: Harness, customer: { phone: string; car: string; series: string }): Promise<Page> {
  const page = await openMeTab(h, customer.phone);
  const card = top(page).locator('[data-car-card]');
  await card.locator('[data-car-slide]').filter({ hasText: customer.series }).waitFor({ state: 'attached' });
  // the card shows one car at a time: turn it until the car is the one on show
  const shown = card.locator('.swiper-slide-active [data-car-slide]');
  for (let turns = 0; turns < 3; turns++) {
    const before = await shown.innerText();
    if (before.includes(customer.series)) break;
    await swipe(page, card.locator('.center-car__swiper'));
    await expect.poll(() => shown.innerText()).not.toBe(before);
  }
  await card.locator('.swiper-slide-active [data-car-slide]').filter({ hasText: customer.series }).waitFor();
  await card.locator('[data-action="service"]').tap();
  await waitForTop(h, page, SERVICES_ROUTE_PATH, { lovelyCarCode: customer.car });
  return page;
}

/** The customer's service bookings as the gateway keeps them, oldest first. */
export function serviceOrdersOf(h: Harness, userId: string): ServiceOrder[] {
  return h.gateway.state.records.ownCars.serviceOrders.filter((order) => order.userId === userId);
}

/** The page asks for the position first: the customer agrees to the explanation (the phone then allows). */
export async function agreeToLocation(page: Page): Promise<void> {
  const explanation = page.locator('.vlr-dialog').filter({ hasText: '权限申请说明' });
  await explanation.locator('.vlr-dialog__btn--confirm:visible').tap();
}

/** The booking form of 林知夏's S5 from the services page, its default store and contact loaded. */
export async function openBookingForm(h: Harness): Promise<Page> {
  await consentedPhone(h);
  const page = await openServicesFromMeTab(h, LIN);
  await allowPermissions(h, page);
  await top(page).locator('[data-pane="benefits"] [data-car-card]').first().tap();
  await waitForTop(h, page, ADD_SERVICES_ROUTE_PATH, { lovelyCarCode: LIN.car });
  await agreeToLocation(page);
  await top(page).locator('[data-store-name]').getByText('鹿屿认证二手车官方商城').waitFor();
  await top(page).locator('[data-car-info]').getByText('S5 2021款 2.0T 四驱旗舰版').waitFor();
  await expect.poll(() => top(page).locator('[data-field="name"]').inputValue()).toBe('林知夏');
  return page;
}

/** The day `plusDays` after today on the phone's clock and in its time zone ("YYYY-MM-DD"), which the gateway's "today" shares. */
export async function phoneDay(page: Page, plusDays = 0): Promise<string> {
  return page.evaluate((n) => {
    const day = new Date();
    day.setDate(day.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, plusDays);
}

export async function chooseDay(page: Page, day: string): Promise<void> {
  await top(page).locator('[data-row="date"]').tap();
  await top(page).locator(`[data-day="${day}"]`).tap();
  await top(page).locator('.vlr-popup__buttons').getByText('确定').tap();
  await top(page).locator('[data-row="date"]').getByText(day).waitFor();
}
