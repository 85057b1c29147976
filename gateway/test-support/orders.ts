// An order as the purchase road makes it (buy-now, then the plan's submission), for route tests of the
// order's life after it.
import { BUY_NOW_PATH } from '../routes/buyNow';
import { SUBMIT_ORDER_PATH } from '../routes/settlement';
import { PAY_PATH } from '../routes/pay';
import type { Json, ShopTestClient } from './testClient';

export interface OrderCar {
  platformSkuCode: string;
  onlineShopCode: string;
  cityCode: string;
  cityName: string;
}

/** 澜沐 S5 at the 杭州 shop: 168800 outright, 162800 on instalments. */
export const HANGZHOU_CAR: OrderCar = {
  platformSkuCode: 'LYS2024000001',
  onlineShopCode: 'LY_OS_00001',
  cityCode: '330100',
  cityName: '杭州市',
};
/** 北麓 X3 at the 上海 shop. */
export const SHANGHAI_CAR: OrderCar = {
  platformSkuCode: 'LYS2024000002',
  onlineShopCode: 'LY_OS_00002',
  cityCode: '310100',
  cityName: '上海市',
};

export interface NewOrder {
  platformOrderCode: string;
  merchantOrderNum: string;
  expiredTime: number;
  paidAmount: number;
}

/** A fresh unpaid order of the token's customer, bought outright (or on instalments) and picked up in the selling city. */
export async function orderFor(
  t: ShopTestClient,
  token: string,
  buyPlan: 'ALL' | 'BY_STAGES' = 'ALL',
  car = HANGZHOU_CAR,
): Promise<NewOrder> {
  const { platformSkuCode, onlineShopCode } = car;
  const temp = await t.call('POST', BUY_NOW_PATH, { token, body: { platformSkuCode, onlineShopCode } });
  const settlementCode = temp.body.settlementCode as string;
  const submitted = await t.call('POST', SUBMIT_ORDER_PATH, {
    token,
    body: {
      settlementCode,
      buySubject: 'PERSON',
      buyPlan,
      ...(buyPlan === 'BY_STAGES' && { downPaymentScale: 30, monthlyPaymentCycle: 36 }),
      deliveryTypeCode: 'CAR_PICKUP',
      deliveryVehicleCityCode: car.cityCode,
      deliveryVehicleCityName: car.cityName,
    },
  });
  const [order] = submitted.body as unknown as NewOrder[];
  if (!order?.platformOrderCode) throw new Error(`no order: ${JSON.stringify(submitted.body)}`);
  return order;
}

/** The cashier's pay request for the order, through the channel of `paymentSubject`. */
export function payRequest(order: NewOrder, paymentSubject = 'wx', changes: Json = {}): Json[] {
  return [
    {
      currencyCode: 'CNY',
      channelCode: 'velorapay',
      paymentDescription: '支付描述',
      configCode: 'VELORA_PAY',
      channelTrxType: 'APP',
      merchantOrderNum: order.merchantOrderNum,
      platformOrderCode: order.platformOrderCode,
      paymentAmount: order.paidAmount,
      paymentCustomer: 'C100000001',
      paymentSubject,
      mobilePhone: '13800138001',
      ...changes,
    },
  ];
}

/** Posts the pay request; answers the reply body. */
export async function pay(t: ShopTestClient, token: string, order: NewOrder, paymentSubject = 'wx', changes: Json = {}): Promise<Json> {
  return (await t.call('POST', PAY_PATH, { token, body: payRequest(order, paymentSubject, changes) })).body;
}

/** The payment app's request inside a pay reply, or undefined when the reply carries none. */
export function appPayRequestIn(reply: Json): Json | undefined {
  const text = (reply.data as { data?: { data?: { data?: unknown } } } | undefined)?.data?.data?.data;
  if (typeof text !== 'string' || text === '') return undefined;
  return (JSON.parse(text) as { appPayRequest: Json }).appPayRequest;
}

/** What the payment app reports to the provider for a payment; answers status and body. */
export async function report(t: ShopTestClient, paymentNo: unknown, choice: string): Promise<{ status: number; body: Json }> {
  const res = await t.g.app.request('/providers/unifypay/report', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ paymentNo, choice }),
  });
  return { status: res.status, body: (await res.json()) as Json };
}
