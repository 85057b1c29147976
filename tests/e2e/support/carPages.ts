// The records the car detail page hands its sub-pages (parameters page, finance calculator, report),
// built from what the gateway serves for a fixture car: its product file, its finance section, its
// store and the bottom-bar system parameters. Roads open those pages by route with them.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { openRoute, openRouteOn, setStored, settledBox, signIn, top, waitForPage, watchToasts, type Customer } from './roads';

/** The fixture car of the car-page roads: 100000 元, in stock, with a configuration file and a report. */
export const EXAMPLE_CAR = 'LYC2024000000000031';
export const EXAMPLE_SHOP = 'LY_OS_00401';
export const CAR_CONFIG_PAGE = '/pagesB/productDetail/carConfig';
export const FINANCE_RECKON_PAGE = '/pagesB/financeReckon/index';
export const QUALITY_REPORT_PAGE = '/pagesB/qualityReport/qualityReport';
export const SETTLEMENT_PAGE = 'pagesA/settlement/settlement';

type Json = Record<string, unknown>;

/** The car's product file, as the detail page reads it from the file host. */
export async function productDetailOf(h: Harness, code = EXAMPLE_CAR): Promise<Json> {
  const named = await h.gw.api<{ product?: string }>('GET', `/qvpcm/v1/pub/product/product-url?platformProductCode=${code}`);
  if (!named.body.product) throw new Error(`carPages: no product file for ${code}`);
  const res = await fetch(`${h.baseUrl}/oss${named.body.product}`);
  return (await res.json()) as Json;
}

/**
 * The finance record the detail page builds: the car's preset plan, the stock flags of its status reply
 * (1 / 0, as the page copies them), its store and the distance text.
 */
export async function financeDataOf(h: Harness, code = EXAMPLE_CAR): Promise<Json> {
  const { commerce } = h.gateway.state.records;
  const car = commerce.cars.get(code);
  if (!car) throw new Error(`carPages: unknown car ${code}`);
  const shop = commerce.onlineShops.get(car.onlineShopCode);
  const section = await h.gw.api<Json>('POST', '/velora/v1/pub/finance-configs/getFinanceParameterConfig', {
    body: { carId: code, storeCode: car.onlineShopCode, sellingPrice: car.markedPrice },
  });
  const status = await h.gw.api<{ data?: Json }>('POST', '/qvpcm/v1/pub/velora-product/get-car-status', {
    body: { platformProductCode: code, onlineShopCode: car.onlineShopCode },
  });
  if (!status.body.data) throw new Error(`carPages: no status of ${code}`);
  return {
    downPayment: section.body.downPayment,
    downPaymentScale: section.body.downPaymentScale,
    monthlyPaymentCycle: section.body.monthlyPaymentCycle,
    carId: code,
    storeCode: car.onlineShopCode,
    sellingPrice: car.markedPrice,
    stockFlag: status.body.data.stockFlag,
    selloutFlag: status.body.data.selloutFlag,
    storeDetail: {
      storeCode: shop?.storeCode,
      storeFullName: shop?.onlineShopName,
      storeNickName: shop?.storeNickName,
      fullAddress: `${shop?.cityName ?? ''}${shop?.districtName ?? ''}${shop?.address ?? ''}`,
      streetName: shop?.address,
      latitude: shop?.latitude,
      longitude: shop?.longitude,
    },
    storeDistance: '距您1.23km',
    allowTestDriveFlag: true,
  };
}

/** A system parameter as the gateway serves it. */
export async function systemParam(h: Harness, code: string): Promise<{ defaultValue?: string; setSystemParamValue?: Json[] }> {
  const reply = await h.gw.api<{ defaultValue?: string; setSystemParamValue?: Json[] }>('GET', `/qvmd/v1/pub/velora-param/${code}`);
  return reply.body;
}

/** A bar setting: the entries of one system parameter by their `paramValue`. */
async function barSetting(h: Harness, code: string): Promise<Json> {
  const setting: Json = {};
  for (const entry of (await systemParam(h, code)).setSystemParamValue ?? []) setting[String(entry.paramValue)] = entry;
  return setting;
}

/** The parameters page's record (`carConfigQuery`) as the detail page pushes it. */
export async function carConfigQuery(h: Harness, changes: Json = {}, code = EXAMPLE_CAR): Promise<Json> {
  const productDetail = await productDetailOf(h, code);
  const financeData = await financeDataOf(h, code);
  const attrs = (productDetail.publicAttrList as { publicAttrCode: string; publicAttrValueName: string }[]) ?? [];
  const attr = (name: string) => attrs.find((a) => a.publicAttrCode === name)?.publicAttrValueName ?? '';
  return {
    financeData,
    productDetail,
    activeIndex: 1,
    mileage: attr('mileage'),
    year: attr('register_date').slice(0, 4),
    showPay: true,
    storeDetail: financeData.storeDetail,
    paymentNow: true,
    youparam1: await barSetting(h, 'PAYMENT_BUTTON_CONFIG'),
    youparam2: await barSetting(h, 'GET_BUY_CAR_SCHEME_CONFIG'),
    youparam3: await barSetting(h, 'CONTACT_SELLER'),
    youparam4: await barSetting(h, 'VEHICLE_CONSULTATION'),
    storeTel: (await systemParam(h, 'SELLER_TEL')).defaultValue ?? '',
    car_marketing_tag: '一口价车',
    ...changes,
  };
}

/** Opens the parameters page with the record and the stored vehicle file the detail page leaves. */
export async function openCarConfig(h: Harness, changes: Json = {}, as?: Customer): Promise<Page> {
  const query = await carConfigQuery(h, changes);
  const product = await productDetailOf(h);
  const page = await h.openApp();
  await top(page).waitFor();
  await setStored(page, 'vehicleFiles', product.vehicleFiles);
  // the privacy consent of an earlier launch: analytics reach the collector
  await setStored(page, 'hasClickGuidance', '1');
  await page.close();
  const opened = await openRoute(h, 'carConfig', query, { as });
  await waitForPage(opened, CAR_CONFIG_PAGE);
  return opened;
}

/** The finance calculator's record (`financeReckonQuery`). */
export async function financeReckonQuery(h: Harness, changes: Json = {}, code = EXAMPLE_CAR): Promise<Json> {
  const { productDetail, financeData, mileage, year } = await carConfigQuery(h, {}, code);
  return { financeData, productDetail, year, mileage, showPay: true, paymentNow: true, pageSourceName: '车辆详情页', ...changes };
}

/**
 * Opens the finance calculator as the detail page does, on a phone whose privacy consent was given
 * before; `beforeOpen` runs once its record is built (the record asks the gateway too).
 */
export async function openFinanceReckon(h: Harness, as?: Customer, beforeOpen?: () => Promise<void>): Promise<Page> {
  const query = await financeReckonQuery(h, { mileage: '3.40万' });
  const first = await h.openApp();
  await top(first).waitFor();
  await setStored(first, 'hasClickGuidance', '1');
  await first.close();
  await beforeOpen?.();
  const page = await openRoute(h, 'financeReckon', query, { as });
  await waitForPage(page, FINANCE_RECKON_PAGE);
  return page;
}

/** What the shop does with a car meanwhile (test route): sell it, book it, offer it again. */
export async function setCarAvailability(
  h: Harness,
  code: string,
  availability: 'available' | 'booked' | 'sold' | 'offSale',
): Promise<void> {
  const res = await fetch(`${h.baseUrl}/__test/car`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ platformProductCode: code, availability }),
  });
  if (res.status !== 200) throw new Error(`carPages: the gateway did not set ${code} ${availability} (${res.status})`);
}

export const PRODUCT_DETAIL_PAGE = '/pagesB/productDetail/index';
const HOME_STORE_PATH = '/qvsto/v1/pub/store/find-home-store';
const ENTRY_PAGE = '/pages/index-page/index-page';

/**
 * The detail page of a fixture car, opened as a car card does, after the privacy consent of an earlier
 * launch; the position its feed asks for first is refused. Toasts are noted from before the push (`toastSeen`): a load's toast may stand only briefly.
 * A page that leaves at once (`leaves`) is not waited on for the question: it may come as the page goes,
 * and the page below can ask again.
 */
export async function openProductDetail(
  h: Harness,
  code: string,
  options: { as?: Customer; query?: Json; leaves?: boolean } = {},
): Promise<Page> {
  const shop = h.gateway.state.records.commerce.cars.get(code)?.onlineShopCode;
  if (!shop) throw new Error(`carPages: unknown car ${code}`);
  const first = await h.openApp();
  await top(first).waitFor();
  await setStored(first, 'hasClickGuidance', '1');
  await first.close();
  const since = (await h.gw.log()).at(-1)?.seq ?? 0;
  const page = await h.openApp();
  await top(page).waitFor();
  await homeStoreAsked(h, since);
  if (options.as) await signIn(h, page, options.as);
  await watchToasts(page);
  await openRouteOn(h, page, 'productDetail', {
    platformProductCode: code,
    onlineShopCode: shop,
    currenPage: '搜索结果页',
    ...options.query,
  });
  await waitForPage(page, PRODUCT_DETAIL_PAGE);
  if (!options.leaves) await refusePosition(h, page);
  return page;
}

/**
 * The home tab's store block has run its launch step (it asks for the position itself once the customer
 * refused it: a refusal given before that step would bring the question back).
 */
export async function homeStoreAsked(h: Harness, since: number): Promise<void> {
  await h.gw.waitForRequest({ path: HOME_STORE_PATH }, { since });
}

/** The position question ("访问位置信息") open on any page; every page carries its own copy of the dialog. */
export const positionQuestion = (page: Page): Locator =>
  page.locator('.vlr-permission .vlr-dialog__wrap--open', { hasText: '访问位置信息' });

/**
 * The 猜你喜欢 feed at the end of a detail page asks for the position before its first page, once the
 * customer has consented to the privacy terms and was never asked: the customer refuses it. With the home
 * tab in the stack, that comes only after its store block has run its launch step (`homeStoreAsked`),
 * which asks again once the position was refused: its question would stand over the page that follows.
 */
export async function refusePosition(h: Harness, page: Page): Promise<void> {
  if ((await page.locator(`.p-page[data-page="${ENTRY_PAGE}"]`).count()) > 0) await homeStoreAsked(h, 0);
  const open = positionQuestion(page);
  const cancel = open.locator('.vlr-dialog__btn--cancel').filter({ visible: true }).first();
  await cancel.waitFor();
  await cancel.tap();
  await expect.poll(() => open.count()).toBe(0);
}

/** The lead sheet of the detail page (or one of its blocks) that opened under `title`. */
export const leadSheet = (page: Page, title: string): Locator =>
  top(page)
    .locator('.qv-popup.bottom')
    .filter({ has: page.locator('.qv-popup__title', { hasText: title }) });

/** A block of the detail page by its `data-block` name. */
export const detailBlock = (page: Page, name: string): Locator => top(page).locator(`.product-detail [data-block="${name}"]`);

/** The finance calculator's "预约看车", tapped: answers the text of the viewing sheet it opens. */
export async function openCalculatorViewingSheet(page: Page): Promise<string> {
  await top(page).locator('.finance-reckon [data-action="reservation"]').tap();
  const sheet = top(page).locator('.qv-popup.bottom');
  await expect.poll(() => sheet.locator('.qv-popup__title').innerText()).toBe('预约看车');
  return sheet.innerText();
}

/** Closes the bottom sheet by its close button and waits until it has gone. */
export async function closeBottomSheet(page: Page): Promise<void> {
  const sheet = top(page).locator('.qv-popup.bottom');
  // the sheet slides in first: a tap aimed while it moves lands on whatever comes under the finger
  await settledBox(sheet.locator('.qv-popup__close'));
  await sheet.locator('.qv-popup__close').tap();
  await expect.poll(() => sheet.count()).toBe(0);
}
