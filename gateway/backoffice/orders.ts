// The staff's side of the car orders: the contract after the store's check, the delivery once the balance
// or the loan is settled.
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { readJson, replyFail } from '../shared/envelope';
import { storedText, TEXT_CAPS } from '../shared/limits';
import { deliverCar, issueContract, orderReply, refreshOrder, type OrderRecord } from '../orders/orders';
import { isRecord } from '../shared/validate';
import type { BackofficeGroup } from './group';

export const ORDER_OFFICE_MESSAGES = { unknownOrder: '订单不存在' } as const;

function orderByCode(c: Context<GatewayEnv>, code: string): OrderRecord | undefined {
  if (code.length > TEXT_CAPS.code) return undefined;
  const state = c.get('state');
  const record = state.records.commerce.orders.all().find((r) => r.id === code);
  return record && refreshOrder(record, state.now());
}

export const ordersOffice: BackofficeGroup = {
  name: 'orders',
  register(b) {
    // every order with its customer, oldest first; ?status= narrows them
    b.get('/orders', (c) => {
      const status = c.req.query('status');
      const state = c.get('state');
      const origin = c.get('settings').origin;
      const orders = state.records.commerce.orders
        .all()
        .map((record) => refreshOrder(record, state.now()))
        .filter((record) => !status || record.order.veloraOrderStatus === status)
        .map((record) => ({ userId: record.ownerId, ...orderReply(record.order, origin) }));
      return c.json(orders);
    });

    // the car was checked at the store: the buyer gets the purchase contract to sign
    b.post('/orders/:code/contract', (c) => {
      const record = orderByCode(c, c.req.param('code'));
      if (!record) return replyFail(c, ORDER_OFFICE_MESSAGES.unknownOrder, 404);
      const refused = issueContract(record);
      if (refused) return replyFail(c, refused, 409);
      return c.json(orderReply(record.order, c.get('settings').origin));
    });

    // the balance or the loan is settled: the car is on its way to the buyer
    b.post('/orders/:code/delivery', async (c) => {
      const record = orderByCode(c, c.req.param('code'));
      if (!record) return replyFail(c, ORDER_OFFICE_MESSAGES.unknownOrder, 404);
      const body = await readJson(c);
      const fields = isRecord(body) ? body : {};
      const logistics = storedText(fields.logisticsNumber ?? '', '物流单号', TEXT_CAPS.code);
      if (!logistics.ok) return replyFail(c, logistics.message, 400);
      const refused = deliverCar(record, { logisticsNumber: logistics.value, isShowConfirmCar: fields.isShowConfirmCar !== false });
      if (refused) return replyFail(c, refused, 409);
      return c.json(orderReply(record.order, c.get('settings').origin));
    });
  },
};
