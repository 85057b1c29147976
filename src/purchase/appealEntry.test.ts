import { describe, expect, it } from 'vitest';
import { appealEntry, appealTrackParam } from './appealEntry';
import type { TradeOrder } from './tradeOrder';

const ORDER: TradeOrder = {
  platformOrderCode: 'LYO1',
  depositAmount: 5000,
  paidAmount: 5000,
  totalAmount: 168800,
  dueAmount: 163800,
  promotionAmount: 0,
  buySubject: 'PERSON',
  buyPlan: 'BY_STAGES',
  onlineShopInfo: { onlineShopName: '鹿屿杭州滨江店' },
  orderEntries: [{ title: '澜沐 S5', platformProductCode: 'LYC2024000000000001' }],
};
const DATA_SETS = {
  'VLSOMC.ORDER_BUY_SUBJECT': [{ value: 'PERSON', meaning: '个人' }],
  'VLSOMC.ORDER_BUY_PROGRAMME': [{ value: 'BY_STAGES', meaning: '分期购车' }],
};

describe('the appeal entry of the order information card', () => {
  it.each<[string, Partial<TradeOrder>, string | null, string | null]>([
    [
      'waiting for the car check, no appeal',
      { veloraOrderStatus: 'TO_VALIDATE_CAR', appealStatusCode: '' },
      '退款申请',
      'createAppealOrder',
    ],
    [
      'the contract to sign, an open appeal',
      { veloraOrderStatus: 'TO_SIGN_CONTRACT', appealStatusCode: 'SUBMITTED' },
      '已申请',
      'appealOrder',
    ],
    [
      'waiting for the car check, a completed appeal',
      { veloraOrderStatus: 'TO_VALIDATE_CAR', appealStatusCode: 'COMPLETED' },
      '已申请',
      'appealOrder',
    ],
    ['closed with an appeal', { veloraOrderStatus: 'TRADE_CLOSED', appealStatusCode: 'COMPLETED' }, '历史申请', 'appealOrder'],
    ['closed without one', { veloraOrderStatus: 'TRADE_CLOSED', appealStatusCode: '' }, null, null],
    ['the deposit due', { veloraOrderStatus: 'WAIT_PAID' }, null, null],
    ['the balance due, with an appeal', { veloraOrderStatus: 'BALANCE_TO_PAY', appealStatusCode: 'SUBMITTED' }, null, null],
  ])('%s', (_case, fields, caption, route) => {
    const entry = appealEntry({ ...ORDER, ...fields }, DATA_SETS);
    expect(entry?.caption ?? null).toBe(caption);
    expect(entry?.route ?? null).toBe(route);
    if (entry) expect(entry.params).toMatchObject({ appealTypeCode: 'DEPOSIT', depositAmount: 5000, platformOrderCode: 'LYO1' });
  });

  it('reports the order with its entity and scheme read from the data sets, the code itself when a set lacks it', () => {
    expect(appealTrackParam(ORDER, DATA_SETS)).toMatchObject({
      cost_type: '定金',
      cost_amount: 5000,
      car_name: '澜沐 S5',
      car_id: 'LYC2024000000000001',
      car_store: '鹿屿杭州滨江店',
      car_buy_part: '个人',
      car_buy_option: '分期购车',
      car_final_payment: 163800,
      car_payment: 168800,
    });
    expect(appealTrackParam({ ...ORDER, buySubject: 'BUSINESS' }, {})).toMatchObject({
      car_buy_part: 'BUSINESS',
      car_buy_option: 'BY_STAGES',
    });
  });
});
