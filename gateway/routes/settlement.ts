// Group `settlement`: the purchase plan of a temporary order and the order submitted from it, and the
// sales person a customer came through, linked to the account after a login.
import { requireUser } from '../shared/auth';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { storedText, TEXT_CAPS } from '../shared/limits';
import { availabilityOf, CAR_REFUSALS } from '../cars/cars';
import { termsOf } from '../cars/finance';
import { newOrderRecord, orderHoldingCar, orderOfSettlement, orderSettingsFromEnv, type OrderSettings } from '../orders/orders';
import { findCar, type CommerceRecords, type TemporaryOrder } from '../shop/records';
import { deliveryStoreOf, readSubmission, stagesOffered, SUBMIT_MESSAGES, tempOrderInfoOf, tradeOrderOf, type OrderChoices } from '../orders/settlements';
import { findStore, storeByCode, type StoreRecord } from '../stores/stores';
import { isRecord, text } from '../shared/validate';
import type { CarRecord } from '../cars/cars';
import { defineGroup, type RouteGroup } from './group';

/**
 * Records which sales person an account came through, shows a customer's purchase plan and turns
 * that plan into an order. Both plan routes fetch it through `openPlan`, which answers with the
 * records or with the message to refuse with. Submitting runs every check before it files the
 * order and marks the plan last, so a refused submission leaves the plan usable.
 */
export const SAVE_SALES_PATH = '/qvckt/v1/order-settlements/save-sales';
export const SETTLEMENT_DETAIL_PATH = '/qvckt/v1/order-settlements/settlement-detail';
export const SUBMIT_ORDER_PATH = '/qvord-b2c/v1/order-settlements/submit-order';

/**
 * `temp` is the stored record, not a copy: submitting marks the plan by writing to its `status`.
 */
interface OpenPlan {
  temp: TemporaryOrder;
  car: CarRecord;
  shop: StoreRecord;
}

/** The caller's own plan with its car and shop; another customer's code is as unknown as a made-up one. */
function openPlan(commerce: CommerceRecords, userId: string, code: string | undefined, now: number): OpenPlan | string {
  const temp = code ? commerce.temporaryOrders.get(code) : undefined;
  if (!temp || temp.userId !== userId) return SUBMIT_MESSAGES.unknownPlan;
  const car = findCar(commerce, temp.platformProductCode);
  const shop = findStore(commerce, temp.onlineShopCode);
  if (!car || !shop) return SUBMIT_MESSAGES.unknownPlan;
  // Only an open plan expires, at `expiresAt` itself and not just after it. A submitted one passes
  // whatever its age, so a late second submission hears that it was already submitted.
  if (temp.status === 'OPEN' && temp.expiresAt <= now) return SUBMIT_MESSAGES.expiredPlan;
  return { temp, car, shop };
}

export function createSettlementRoutes(settings: OrderSettings = orderSettingsFromEnv()): RouteGroup {
  return defineGroup('settlement', (api) => {
    api.put(SAVE_SALES_PATH, requireUser, async (c) => {
      const body = await readJson(c);
      const loginName = typeof body === 'object' && body !== null ? (body as { loginName?: unknown }).loginName : undefined;
      if (typeof loginName !== 'string' || loginName.trim() === '') return replyFail(c, MESSAGES.badRequest);
      const checked = storedText(loginName, '销售编码', TEXT_CAPS.code);
      if (!checked.ok) return replyFail(c, checked.message);
      // Keyed by account, so a later save replaces the earlier link.
      c.get('state').records.auth.salesLinks.set(c.get('user').userId, checked.value);
      return c.json(ok({ saved: true }));
    });

    // getSettlementDetail: what the plan page shows of the caller's own temporary order
    api.get(SETTLEMENT_DETAIL_PATH, requireUser, (c) => {
      const code = text(c.req.query('settlementCode'));
      // A missing code is let through and becomes an unknown plan in `openPlan`; only an overlong
      // one is a bad request.
      if (code && code.length > TEXT_CAPS.code) return replyFail(c, MESSAGES.badRequest, 400);
      const state = c.get('state');
      const plan = openPlan(state.records.commerce, c.get('user').userId, code, state.now());
      if (typeof plan === 'string') return replyFail(c, plan);
      return c.json(
        ok({ tempOrderInfo: tempOrderInfoOf(plan.temp, plan.car, plan.shop, settings.depositAmount, c.get('settings').origin) }),
      );
    });

    // submitOrder: one order from one plan, of the token's customer; the car is held from then on
    api.post(SUBMIT_ORDER_PATH, requireUser, async (c) => {
      const body = await readJson(c);
      if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
      const state = c.get('state');
      const { commerce } = state.records;
      const user = c.get('user');
      const now = state.now();
      const code = text(body.settlementCode);
      // An overlong code counts as missing here and ends as an unknown plan. From here to the end
      // nothing is awaited, so no second submission can slip in between the checks and the filing;
      // an `await` added below would break that.
      const plan = openPlan(commerce, user.userId, code && code.length <= TEXT_CAPS.code ? code : undefined, now);
      if (typeof plan === 'string') return replyFail(c, plan);
      // Either sign is enough: the mark on the plan, or an order already filed under its code.
      if (plan.temp.status === 'SUBMITTED' || orderOfSettlement(commerce.orders, user.userId, plan.temp.settlementCode)) {
        return replyFail(c, SUBMIT_MESSAGES.submitted);
      }
      // Asked again because the car may have been sold or booked since the plan was opened.
      const availability = availabilityOf(plan.car);
      if (availability !== 'available') return replyFail(c, CAR_REFUSALS[availability]);
      if (orderHoldingCar(commerce.orders, plan.car.platformProductCode, now)) return replyFail(c, CAR_REFUSALS.booked);

      const read = readSubmission(body);
      if (!read.ok) return replyFail(c, read.message);
      const submission = read.value;
      // Run for full payment too; the terms are those of this car, so a ratio offered on another
      // car does not count.
      if (!stagesOffered(submission, termsOf(commerce.finance, plan.car.platformProductCode)))
        return replyFail(c, SUBMIT_MESSAGES.stageTerms);
      const delivery = deliveryStoreOf(commerce, plan.shop.cityCode, submission);
      if (!delivery.ok) return replyFail(c, delivery.message);
      // The spread leaves the key out entirely when the delivery needs no store, instead of
      // setting it to undefined.
      const choices: OrderChoices = { submission, ...(delivery.store && { pickUpStore: delivery.store }) };
      // The redemption store is optional, but a code that is given must be known.
      if (submission.serviceStoreCode) {
        choices.serviceStore = storeByCode(commerce, submission.serviceStoreCode);
        if (!choices.serviceStore) return replyFail(c, SUBMIT_MESSAGES.serviceStore);
      }

      const order = tradeOrderOf(
        { settlementCode: plan.temp.settlementCode, car: plan.car, shop: plan.shop },
        user,
        settings,
        now,
        choices,
      );
      // Filing can still be refused, by the quotas for one, so the plan is marked only after it
      // succeeded.
      const filed = commerce.orders.add(newOrderRecord(order, user.userId, now), state.records.quotas);
      if (!filed.ok) return replyFail(c, filed.message);
      plan.temp.status = 'SUBMITTED';
      const { platformOrderCode, payInfos, expiredTime, paidAmount, depositAmount, dueAmount, buyPlan } = order;
      return c.json(
        ok([
          { platformOrderCode, merchantOrderNum: payInfos[0].merchantOrderNum, expiredTime, paidAmount, depositAmount, dueAmount, buyPlan },
        ]),
      );
    });
  });
}

/**
 * Built once on import, so these routes keep the order settings read from the environment at that
 * moment.
 */
export const settlementRoutes = createSettlementRoutes();
