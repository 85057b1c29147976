// Group `products`: which file on the file host holds a car (and its vehicle file), the hot brands, the
// comparison of cars, the footprint the car and store pages leave, and the page a shared code stands for. (The car search of the group is
// the one search route of routes/search.)
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { currentUser, requireUser } from '../shared/auth';
import { fileUrl } from '../cars/cars';
import type { ProductFileEntry } from '../cars/carFiles';
import { hotBrands } from '../cars/catalogue';
import { ok, okData, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { COMPARE_MAX_CODES, compareCars } from '../cars/compare';
import { addFootprint, type FootstepType } from '../footprints/footprints';
import { findCar, footprintsOf } from '../shop/records';
import { carStatusOf, qualitySummaryOf } from '../shop/carDetail';
import { financeSectionOf } from '../cars/finance';
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import type { CarRecord } from '../cars/cars';
import { isRecord, text } from '../shared/validate';
import { TEXT_CAPS } from '../shared/limits';
import { defineGroup } from './group';

export const PRODUCT_FILE_PATH = '/qvpcm/v1/pub/product/product-url';
export const HOT_BRANDS_PATH = '/qvpcm/v1/pub/velora-product/hot-brands';
export const COMPARE_CAR_PATH = '/qvsrh/v1/vel-ora/pub/car-compare';
export const CREATE_FOOTSTEP_PATH = '/qvcum/v1/footstep/create';
export const QUALITY_INFO_PATH = '/qvpcm/v1/pub/velora-product/get-quality-info';
export const CAR_STATUS_PATH = '/qvpcm/v1/pub/velora-product/get-car-status';
export const DOWN_PAYMENT_PATH = '/qvpcm/v1/pub/velora-product/getDownPayment';

export const PRODUCT_MESSAGES = {
  unknownCar: '车辆不存在或已下架',
  unknownShop: '门店不存在',
  wrongShop: '车辆与门店信息不一致',
} as const;

export const SHARE_CONTENT_PATH = '/qvcms/v1/pub/wxa-code/share-content';
export const SHARE_MESSAGES = { unknownShare: '分享内容不存在或已失效' } as const;

/** A shared code's key ("key,shop") and the file-host page it opens. */
export interface ShareContent {
  shareMappingKey: string;
  page: string;
}

const MAX_SHARE_KEY = 128;

const here = dirname(fileURLToPath(import.meta.url));
export const productFiles = JSON.parse(readFileSync(join(here, '../fixtures/productFiles.json'), 'utf8')) as ProductFileEntry[];
export const shareContents = JSON.parse(readFileSync(join(here, '../fixtures/shareContents.json'), 'utf8')) as ShareContent[];

/** {carIdList: a list of up to COMPARE_MAX_CODES codes}; undefined for anything else. */
function compareCodes(body: unknown): string[] | undefined {
  const list = isRecord(body) ? body.carIdList : undefined;
  if (!Array.isArray(list) || list.length > COMPARE_MAX_CODES) return undefined;
  const codes = list.filter((code): code is string => typeof code === 'string' && code.length <= TEXT_CAPS.code);
  return codes.length === list.length ? codes : undefined;
}

/** The car a detail request names ({platformProductCode, onlineShopCode} or {carId, storeCode}), or its refusal. */
async function namedCar(c: Context<GatewayEnv>, codeField: string, shopField: string): Promise<CarRecord | Response> {
  const body = await readJson(c);
  const code = isRecord(body) ? text(body[codeField]) : undefined;
  const shop = isRecord(body) ? text(body[shopField]) : undefined;
  if (!code || code.length > TEXT_CAPS.code || (shop && shop.length > TEXT_CAPS.code)) return replyFail(c, MESSAGES.badRequest, 400);
  const car = findCar(c.get('state').records.commerce, code);
  if (!car) return replyFail(c, PRODUCT_MESSAGES.unknownCar);
  if (shop && shop !== car.onlineShopCode) return replyFail(c, PRODUCT_MESSAGES.wrongShop);
  return car;
}

const FOOTSTEP_TYPES: readonly FootstepType[] = ['PRODUCT', 'ONLINE'];

export const productsRoutes = defineGroup('products', (api) => {
  // getJsonFileName (PDP)
  api.get(PRODUCT_FILE_PATH, (c) => {
    const code = c.req.query('platformProductCode');
    if (!code) return replyFail(c, MESSAGES.badRequest, 400);
    const entry = productFiles.find((p) => p.platformProductCode === code);
    if (!entry) return replyFail(c, '车辆不存在或已下架');
    return c.json(ok({ ...entry }));
  });

  // productQuerySunCode: the page a shared code stands for
  api.get(SHARE_CONTENT_PATH, (c) => {
    const key = c.req.query('shareMappingKey') ?? '';
    if (!key || key.length > MAX_SHARE_KEY) return replyFail(c, MESSAGES.badRequest, 400);
    const entry = shareContents.find((share) => share.shareMappingKey === key);
    if (!entry) return replyFail(c, SHARE_MESSAGES.unknownShare);
    return c.json(okData({ page: entry.page }));
  });

  // getHotBrands: the best-selling brands, hottest first, each with its logo
  api.get(HOT_BRANDS_PATH, (c) => {
    const origin = c.get('settings').origin;
    return c.json(
      ok(
        hotBrands().map((brand) => ({
          brandCode: brand.brandCode,
          brandName: brand.brandName,
          logoUrl: brand.logoUrl ? fileUrl(origin, `/oss${brand.logoUrl}`) : '',
        })),
      ),
    );
  });

  // compareCar: public; the cars still on sale in the order asked, with their advantages and files
  api.post(COMPARE_CAR_PATH, async (c) => {
    const codes = compareCodes(await readJson(c));
    if (!codes) return replyFail(c, MESSAGES.badRequest, 400);
    return c.json(ok(compareCars(c.get('state').records.commerce, codes, c.get('settings').origin)));
  });

  // getQualityInfo: the inspection summary, also of a car taken off sale
  api.post(QUALITY_INFO_PATH, async (c) => {
    const car = await namedCar(c, 'platformProductCode', 'onlineShopCode');
    if (car instanceof Response) return car;
    return c.json(okData(qualitySummaryOf(car, c.get('settings').origin)));
  });

  // getCarStatus: in stock, sold, and whether it may be paid for straight away, as the records stand now
  api.post(CAR_STATUS_PATH, async (c) => {
    const car = await namedCar(c, 'platformProductCode', 'onlineShopCode');
    if (car instanceof Response) return car;
    const state = c.get('state');
    return c.json(okData(carStatusOf(state.records.commerce, car, state.now(), currentUser(c)?.userId)));
  });

  // getDownPayment: the shop's preset instalment offer; the back end prices the car itself
  api.post(DOWN_PAYMENT_PATH, async (c) => {
    const car = await namedCar(c, 'carId', 'storeCode');
    if (car instanceof Response) return car;
    const section = financeSectionOf(c.get('state').records.commerce.finance, car);
    return c.json(
      okData({
        downPayment: section.downPayment,
        downPaymentScale: section.downPaymentScale,
        monthlyPaymentCycle: section.monthlyPaymentCycle,
        monthlyPayment: section.monthlyPayment,
      }),
    );
  });

  // createFootStep: a car page ("PRODUCT") or a store page ("ONLINE") was opened by this customer
  api.post(CREATE_FOOTSTEP_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const type = FOOTSTEP_TYPES.find((t) => t === body.footstepType);
    const shopCode = text(body.onlineShopCode);
    if (!type || (shopCode && shopCode.length > TEXT_CAPS.code)) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const { commerce } = state.records;
    let visit: { footstepType: FootstepType; platformProductCode?: string; onlineShopCode: string };
    if (type === 'PRODUCT') {
      const code = text(body.platformProductCode) ?? text(body.platformSkuCode);
      const car = code && code.length <= TEXT_CAPS.code ? findCar(commerce, code) : undefined;
      if (!car) return replyFail(c, PRODUCT_MESSAGES.unknownCar);
      if (shopCode && shopCode !== car.onlineShopCode) return replyFail(c, PRODUCT_MESSAGES.wrongShop);
      visit = { footstepType: type, platformProductCode: car.platformProductCode, onlineShopCode: car.onlineShopCode };
    } else {
      if (!shopCode || !commerce.onlineShops.has(shopCode)) return replyFail(c, PRODUCT_MESSAGES.unknownShop);
      visit = { footstepType: type, onlineShopCode: shopCode };
    }
    const userId = c.get('user').userId;
    const id = `FS${randomBytes(8).toString('hex')}`;
    commerce.footprints.set(userId, addFootprint(footprintsOf(commerce, userId), visit, state.now(), id));
    return c.json(okData({ success: true }));
  });
});
