// The purchase road's set-up and reading: a fresh temporary order (as buy-now makes it), the plan opened
// for it, the pick-up city handed back as the city chooser hands it, and the orders the gateway holds.
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { allowPermissions, consentedPhone, openRouteOn, signIn, top, waitForTop, type Customer } from './roads';

export const BUY_NOW_PATH = '/qvckt/v1/order-settlements/buy-now';
export const SUBMIT_ORDER_PATH = '/qvord-b2c/v1/order-settlements/submit-order';
export const STORE_LIST_PATH = '/qvsto/v1/pub/store/or-list';
export const STORE_DETAIL_PATH = '/qvsto/v1/pub/store/or-detail';

/** A car of the fixture with the shop selling it and its city. */
export interface PlanCar {
  platformProductCode: string;
  platformSkuCode: string;
  onlineShopCode: string;
  sellingPrice: number;
}

/** 澜沐 S5 at the 杭州 shop: 168800, 162800 on instalments. */
export const HANGZHOU_CAR: PlanCar = {
  platformProductCode: 'LYC2024000000000001',
  platformSkuCode: 'LYS2024000001',
  onlineShopCode: 'LY_OS_00001',
  sellingPrice: 168800,
};

export const CITIES = {
  /** The selling city of the 杭州 car. */
  hangzhou: { name: '杭州市', code: '330100' },
  /** Six delivery stores. */
  shenzhen: { name: '深圳市', code: '440300' },
  /** One delivery store. */
  ningbo: { name: '宁波市', code: '330200' },
  /** No delivery store. */
  shenyang: { name: '沈阳市', code: '210100' },
} as const;

/** The plan's submission of a person buying outright, picking the car up in 杭州, its selling city. */
export function hangzhouPickupOrder(settlementCode: unknown): Record<string, unknown> {
  return {
    settlementCode,
    buySubject: 'PERSON',
    buyPlan: 'ALL',
    deliveryTypeCode: 'CAR_PICKUP',
    deliveryVehicleCityCode: CITIES.hangzhou.code,
    deliveryVehicleCityName: CITIES.hangzhou.name,
  };
}

/** Opens a temporary order of `car` for the customer, as the car page's buy-now does. */
export async function buyNowByApi(h: Harness, customer: Customer, car: PlanCar = HANGZHOU_CAR): Promise<string> {
  const reply = await h.gw.api<{ settlementCode?: string; message?: string }>('POST', BUY_NOW_PATH, {
    token: customer.token,
    body: { platformSkuCode: car.platformSkuCode, onlineShopCode: car.onlineShopCode },
    headers: { 'x-online-shop': car.onlineShopCode },
  });
  const code = reply.body.settlementCode;
  if (!code) throw new Error(`purchase: no temporary order (${reply.status} ${reply.body.message ?? ''})`);
  return code;
}

export interface PlanOptions {
  programme?: 'ALL' | 'BY_STAGES';
  /** The starting ratio and term handed over by the car page. */
  downPaymentScale?: number;
  monthlyPaymentCycle?: number;
  isFinFixedPrice?: boolean;
}

/** Opens the purchase plan of a fresh temporary order, as the car page does after its buy-now, on a phone that allows location. */
export async function openPlan(h: Harness, customer: Customer, car: PlanCar = HANGZHOU_CAR, options: PlanOptions = {}): Promise<Page> {
  const settlementCode = await buyNowByApi(h, customer, car);
  await consentedPhone(h);
  const page = await h.openApp();
  await top(page).waitFor();
  await allowPermissions(h, page);
  await signIn(h, page, customer);
  await openRouteOn(h, page, 'settlement', {
    settlementCode,
    programme: options.programme ?? 'ALL',
    isFinFixedPrice: options.isFinFixedPrice ?? false,
    pageSourceName: '车辆详情',
    financeData: {
      carId: car.platformProductCode,
      storeCode: car.onlineShopCode,
      sellingPrice: car.sellingPrice,
      downPaymentScale: options.downPaymentScale ?? 30,
      monthlyPaymentCycle: options.monthlyPaymentCycle ?? 36,
    },
  });
  await waitForTop(h, page, 'pagesA/settlement/settlement');
  return page;
}

/** The plan page on top. */
export function plan(page: Page): Locator {
  return top(page).locator('.settlement');
}

/** Ticks the agreement box of the plan's footer. */
export async function tickAgreement(page: Page): Promise<void> {
  await plan(page).locator('[data-field="agreement"] .qv-radio__icon').tap();
}

/** Ticks the agreement and taps "支付定金". */
export async function agreeAndPay(page: Page): Promise<void> {
  await tickAgreement(page);
  await plan(page).locator('[data-action="submit"]').tap();
}

/** Taps the pick-up city line, picks `city` in the city chooser and waits for the plan again. */
export async function choosePickupCity(h: Harness, page: Page, city: { name: string }): Promise<void> {
  await pickCityFrom(h, page, plan(page).locator('[data-action="chooseCity"]'), city, 'pagesA/settlement/settlement');
}

/** Taps `trigger`, which opens the pick-up city chooser, picks `city` there and waits for the page `backTo` again. */
export async function pickCityFrom(h: Harness, page: Page, trigger: Locator, city: { name: string }, backTo: string): Promise<void> {
  await trigger.tap();
  await waitForTop(h, page, 'pagesA/getCity/index', { flagString: 'pickupCity' });
  await top(page).locator(`[data-entry="${city.name}"]`).click();
  await waitForTop(h, page, backTo);
}

/** The gateway's orders (with their customer), oldest first. */
export async function ordersOf(h: Harness, customer: Customer): Promise<Record<string, unknown>[]> {
  const userId = typeof customer.record.customerCode === 'string' ? customer.record.customerCode : '';
  const reply = await fetch(`${h.baseUrl}/__test/orders?userId=${encodeURIComponent(userId)}`);
  return (await reply.json()) as Record<string, unknown>[];
}
