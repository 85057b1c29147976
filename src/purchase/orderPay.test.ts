/*
 * Checks how an unpaid order reaches its cashier: the fields built from the order, then the
 * sequence of storing them and opening the page. The tests share one unpaid order, which the cases
 * spread into variants.
 */
import { describe, expect, it, vi } from 'vitest';
import { openOrderCashier, orderHandOver } from './orderPay';
import type { TradeOrder } from './tradeOrder';

const ORDER: TradeOrder = {
  platformOrderCode: 'LYO1',
  veloraOrderStatus: 'WAIT_PAID',
  payInfos: [{ merchantOrderNum: 'MO1' }, { merchantOrderNum: 'MO2' }],
  expiredTime: 1_700_000_000_000,
  paidAmount: 5000,
  depositAmount: 5000,
  orderEntries: [{ unitPrice: 168800 }],
};

describe('the pay hand-over of an order', () => {
  // An empty list and a null one take different paths but both end as null, because an empty
  // number is turned into null.
  it.each<[string, TradeOrder, string | null]>([
    ['the first payment record', ORDER, 'MO1'],
    ['no payment record', { ...ORDER, payInfos: [] }, null],
    ['no payment list', { ...ORDER, payInfos: null }, null],
  ])('names %s', (_case, order, merchantOrderNum) => {
    expect(orderHandOver(order, 'myOrder')).toEqual({
      platformOrderCode: 'LYO1',
      merchantOrderNum,
      expiredTime: 1_700_000_000_000,
      paidAmount: 5000,
      pageFrom: 'myOrder',
    });
  });

  it('is in the store before the cashier opens', async () => {
    // Both fakes write to one list, since separate mocks would show that each ran but not which
    // ran first.
    const steps: string[] = [];
    const dispatch = vi.fn(() => void steps.push('dispatch'));
    const push = vi.fn(() => Promise.resolve(void steps.push('push')));
    await openOrderCashier({ dispatch, push }, ORDER, 'orderDetail');
    expect(dispatch).toHaveBeenCalledWith('settle/changePayOrderInfo', expect.objectContaining({ pageFrom: 'orderDetail' }));
    expect(push).toHaveBeenCalledWith({ name: 'pay' });
    expect(steps).toEqual(['dispatch', 'push']);
  });
});
