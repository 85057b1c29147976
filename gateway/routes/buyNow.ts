// The order-settlement service: a buy-now (`products.createTemporaryOrder`) opens a temporary order,
// the purchase plan the customer then fills in. A car that is sold, booked or off sale is refused; one
// held by the buyer's own unpaid order is answered with that order.
import { randomBytes } from 'node:crypto';
import { requireUser } from '../shared/auth';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { availabilityOf, CAR_REFUSALS } from '../cars/cars';
import { orderHoldingCar, ownOrder, type TradeOrder } from '../orders/orders';
import { findCar, type PlanFields, type TemporaryOrder } from '../shop/records';
import { amount, flag, isRecord, text } from '../shared/validate';
import { storedRecord, storedText, TEXT_CAPS, type Checked } from '../shared/limits';
import { defineGroup } from './group';

export const BUY_NOW_PATH = '/qvckt/v1/order-settlements/buy-now';

/** How long a purchase plan stays open. */
export const TEMPORARY_ORDER_TTL_MS = 30 * 60 * 1000;
export const DELIVERY_TYPES = ['CAR_PICKUP'] as const;
export const CURRENCIES = ['CNY'] as const;

/** A finance offer is a record of a few dozen fields (with its store); nothing near this. */
const FINANCE_CAPS = { maxLength: 16 * 1024, maxDepth: 4 };

/** The fields of the buy-now request the purchase plan reads back, each checked; the rest is not kept. */
function planFieldsOf(body: Record<string, unknown>): Checked<PlanFields> {
  const plan: PlanFields = {};
  if (body.financeData !== undefined) {
    const finance = storedRecord(body.financeData, '金融方案', FINANCE_CAPS);
    if (!finance.ok) return finance;
    plan.financeData = finance.value;
  }
  if (body.isFinFixedPrice !== undefined) {
    const fixed = typeof body.isFinFixedPrice === 'boolean' ? body.isFinFixedPrice : flag(body.isFinFixedPrice);
    if (fixed === undefined) return { ok: false, message: MESSAGES.badRequest };
    plan.isFinFixedPrice = fixed;
  }
  for (const [field, label] of [
    ['programme', '付款方案'],
    ['pageSourceName', '来源页面'],
  ] as const) {
    if (body[field] === undefined) continue;
    const checked = storedText(body[field], label, TEXT_CAPS.code);
    if (!checked.ok) return checked;
    plan[field] = checked.value;
  }
  if (body.activeIndex !== undefined) {
    const index = amount(body.activeIndex);
    if (index === undefined || !Number.isInteger(index) || index < 0 || index > 99) return { ok: false, message: MESSAGES.badRequest };
    plan.activeIndex = index;
  }
  return { ok: true, value: plan };
}

/** The cashier hand-over of an unpaid order, as the plan's submission answers it. */
export function unpaidOrderOf(order: TradeOrder): Record<string, unknown> {
  const { platformOrderCode, payInfos, expiredTime, paidAmount } = order;
  return { platformOrderCode, merchantOrderNum: payInfos[0]?.merchantOrderNum ?? null, expiredTime, paidAmount };
}

export const SETTLEMENT_MESSAGES = {
  noCar: '车辆不存在或已下架',
  wrongShop: '车辆不属于该门店',
  shopHeader: '门店信息不一致，请刷新后重试',
  tenant: '租户信息有误',
  currency: '不支持的币种',
  delivery: '不支持的交付方式',
  quantity: '每台车仅限购买1台',
} as const;

export const buyNowRoutes = defineGroup('buyNow', (api) => {
  // products.createTemporaryOrder
  api.post(BUY_NOW_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const skuCode = text(body.platformSkuCode) ?? text(body.skuCode);
    const shopCode = text(body.onlineShopCode);
    if (!skuCode || !shopCode) return replyFail(c, MESSAGES.badRequest, 400);
    const header = text(c.req.header('x-online-shop'));
    if (header && header !== shopCode) return replyFail(c, SETTLEMENT_MESSAGES.shopHeader);

    const state = c.get('state');
    const { commerce } = state.records;
    const car = findCar(commerce, skuCode);
    if (!car) return replyFail(c, SETTLEMENT_MESSAGES.noCar);
    if (car.onlineShopCode !== shopCode) return replyFail(c, SETTLEMENT_MESSAGES.wrongShop);
    const availability = availabilityOf(car);
    if (availability !== 'available') return replyFail(c, CAR_REFUSALS[availability]);

    const tenantId = text(body.tenantId) ?? car.tenantId;
    if (tenantId !== car.tenantId) return replyFail(c, SETTLEMENT_MESSAGES.tenant);
    const currency = text(body.currency) ?? car.currency;
    if (!(CURRENCIES as readonly string[]).includes(currency)) return replyFail(c, SETTLEMENT_MESSAGES.currency);
    const deliveryTypeCode = text(body.deliveryTypeCode) ?? 'CAR_PICKUP';
    if (!(DELIVERY_TYPES as readonly string[]).includes(deliveryTypeCode)) return replyFail(c, SETTLEMENT_MESSAGES.delivery);
    const quantity = amount(body.quantity ?? 1);
    if (quantity !== 1) return replyFail(c, SETTLEMENT_MESSAGES.quantity);

    const userId = c.get('user').userId;
    const now = state.now();
    // an order holds the car from its submission on; the buyer's own unpaid one is answered with its
    // cashier hand-over, so a second buy-now leads to paying it rather than to a refusal
    const holder = orderHoldingCar(commerce.orders, car.platformProductCode, now);
    if (holder) {
      const own = ownOrder(commerce.orders, userId, holder.platformOrderCode, now)?.order;
      if (own?.veloraOrderStatus !== 'WAIT_PAID') return replyFail(c, CAR_REFUSALS.booked);
      return c.json(ok({ platformProductCode: car.platformProductCode, unpaidOrder: unpaidOrderOf(own) }));
    }
    // a second tap (or a retry after a lost reply) opens the plan already made
    for (const open of commerce.temporaryOrders.values()) {
      if (
        open.userId === userId &&
        open.platformProductCode === car.platformProductCode &&
        open.status === 'OPEN' &&
        open.expiresAt > now
      ) {
        return c.json(
          ok({ settlementCode: open.settlementCode, platformProductCode: open.platformProductCode, expiredTime: open.expiresAt }),
        );
      }
    }

    const plan = planFieldsOf(body);
    if (!plan.ok) return replyFail(c, plan.message);
    const order: TemporaryOrder = {
      settlementCode: `ST${randomBytes(9).toString('hex').toUpperCase()}`,
      userId,
      platformProductCode: car.platformProductCode,
      platformSkuCode: car.platformSkuCode,
      onlineShopCode: car.onlineShopCode,
      tenantId,
      currency,
      deliveryTypeCode,
      quantity,
      markedPrice: car.markedPrice,
      plan: plan.value,
      createdAt: now,
      expiresAt: now + TEMPORARY_ORDER_TTL_MS,
      status: 'OPEN',
    };
    commerce.temporaryOrders.set(order.settlementCode, order);
    return c.json(
      ok({ settlementCode: order.settlementCode, platformProductCode: order.platformProductCode, expiredTime: order.expiresAt }),
    );
  });
});
