// The finance service: a car's instalment section (`products.getSection`), from the shop's one finance
// table. The back end prices the car itself: the selling price a caller sends is not taken.
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { CAR_REFUSALS } from '../cars/cars';
import { financeSectionOf } from '../cars/finance';
import { findCar } from '../shop/records';
import { isRecord, text } from '../shared/validate';
import { defineGroup } from './group';

export const FINANCE_SECTION_PATH = '/velora/v1/pub/finance-configs/getFinanceParameterConfig';

export const FINANCE_MESSAGES = {
  noCar: '车辆不存在或已下架',
  wrongShop: '车辆不属于该门店',
} as const;

export const financeRoutes = defineGroup('finance', (api) => {
  // products.getSection
  api.post(FINANCE_SECTION_PATH, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const carId = text(body.carId);
    if (!carId) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce } = c.get('state').records;
    const car = findCar(commerce, carId);
    if (!car) return replyFail(c, FINANCE_MESSAGES.noCar);
    const storeCode = text(body.storeCode);
    if (storeCode && storeCode !== car.onlineShopCode) return replyFail(c, FINANCE_MESSAGES.wrongShop);
    if (car.activeStatus !== 'ON') return replyFail(c, CAR_REFUSALS.offSale);
    return c.json(ok(financeSectionOf(commerce.finance, car)));
  });
});
