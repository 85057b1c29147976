// Steps of the customised find-car roads: the form opened on a phone that agreed to the guidance, its rows,
// the age popup, and the customer's requests as the gateway keeps them.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import {
  allowPermissions,
  consentedPhone,
  dragSliderHandle,
  openRoute,
  platformCalls,
  smsCode,
  top,
  waitForPage,
  type Customer,
} from './roads';

export const FORM_PATH = '/pagesB/findCar/customizeFindCar';
export const LIST_PATH = '/pagesB/customized-order/myOrder';
export const DETAIL_PATH = '/pagesB/customized-order/orderDetail';
export const FIND_CAR = {
  getCode: '/velora/v1/customized-orders/pub/get-validate-code',
  submit: '/velora/v1/customized-orders/pub/submit',
  submitForSimple: '/velora/v1/customized-orders/pub/submit-for-simple',
  list: '/velora/v1/customized-orders',
  update: '/velora/v1/customized-orders/update',
  cancel: '/velora/v1/customized-orders/cancel',
  upload: '/velora/v1/file/uploads',
  stores: '/qvsto/v1/pub/store/or-list',
} as const;

/** Opens the form on a phone whose customer agreed to the guidance and allows its prompts. */
export async function openFindCarForm(h: Harness, as?: Customer): Promise<{ page: Page; form: Locator }> {
  await consentedPhone(h);
  const page = await openRoute(h, 'customizeFindCar', {}, { as });
  await waitForPage(page, FORM_PATH);
  await allowPermissions(h, page);
  return { page, form: top(page) };
}

/** The tappable content of one row of the form ("品牌/车系", "车龄", "所在城市" ...). */
export function row(form: Locator, label: string): Locator {
  return form.locator(`[data-line="${label}"] .qv-field-row__content`);
}

/** Picks a brand and its "全部车系" and waits to be back on the form. */
export async function chooseWholeBrand(page: Page, form: Locator, brand: string): Promise<void> {
  await row(form, '品牌/车系').click();
  await waitForPage(page, '/pagesA/chooseBrand/index');
  await top(page).locator(`[data-hot-brand="${brand}"]`).click();
  await waitForPage(page, '/pagesA/carSeries/index');
  await top(page).getByText('全部车系').click();
  await waitForPage(page, FORM_PATH);
}

/** In the age popup, moves the handles from [0, 12] to [lo, hi], waits for the popup to read `text` and confirms. */
export async function chooseAge(page: Page, form: Locator, [lo, hi]: [number, number], text: string): Promise<void> {
  await row(form, '车龄').click();
  const popup = page.locator('[data-popup="age"]');
  const slider = popup.locator('[data-slider="age"]');
  await slider.locator('.slider-range__area').waitFor();
  if (lo > 0) await dragSliderHandle(page, slider, 'lowerBlock', { from: 0, to: lo, min: 0, max: 12 });
  if (hi < 12) await dragSliderHandle(page, slider, 'upperBlock', { from: 12, to: hi, min: 0, max: 12 });
  await popup.locator('[data-range="age"]').filter({ hasText: text }).waitFor();
  await popup.locator('[data-action="confirmAge"]').click();
}

/** A kit button (a qv-button) of `scope` by its caption. */
export const button = (scope: Locator, label: string): Locator => scope.locator('.qv-button').filter({ hasText: label });

export async function chooseCity(page: Page, form: Locator, city: string): Promise<void> {
  await row(form, '所在城市').click();
  await waitForPage(page, '/pagesA/getCity/index');
  await top(page).locator(`[data-entry="${city}"]`).click();
  await waitForPage(page, FORM_PATH);
}

/** Brand 北麓 with all its series, the ages from 6 years up, 上海. */
export async function fillBasics(page: Page, form: Locator): Promise<void> {
  await chooseWholeBrand(page, form, '北麓');
  expect(await row(form, '品牌/车系').innerText()).toContain('北麓');
  await chooseAge(page, form, [6, 12], '6年以上');
  await expect.poll(() => row(form, '车龄').innerText()).toContain('6年以上');
  await chooseCity(page, form, '上海市');
  await expect.poll(() => row(form, '所在城市').innerText()).toContain('上海市');
}

/** Types the phone, asks for the code and types what arrived (or, `wrong`, another code). */
export async function proveThePhone(h: Harness, form: Locator, phone: string, { wrong = false } = {}): Promise<void> {
  await form.locator('[data-field="customerPhone"]').fill(phone);
  await form.locator('[data-action="sendCode"]').click();
  await expect.poll(() => form.locator('[data-action="sendCode"]').innerText()).toMatch(/^重新获取\(\d+\)$/);
  const code = await smsCode(h, phone);
  await form.locator('[data-field="captcha"]').fill(wrong ? (code === '000000' ? '111111' : '000000') : code);
}

export const tickAgreement = (form: Locator): Promise<void> => form.locator('[data-field="agreement"] .qv-radio__icon').click();

/** What the app handed its analytics plug-in for `event`, oldest first. */
export async function tracked(h: Harness, page: Page, event: string): Promise<unknown[]> {
  const calls = await platformCalls(h, page, 'analytics.track');
  return calls.filter(([name]) => name === event).map(([, params]) => params);
}

export interface RequestListItem {
  customizedOrderCode: string;
  brandName: string;
  seriesName: string;
  customerPhoneMask: string;
}

/** The customer's requests as the gateway lists them, newest first. */
export async function requestsOf(h: Harness, customer: Customer): Promise<RequestListItem[]> {
  const reply = await h.gw.api<{ content: RequestListItem[] }>('GET', `${FIND_CAR.list}?page=0&size=50`, { token: customer.token });
  return reply.body.content;
}
