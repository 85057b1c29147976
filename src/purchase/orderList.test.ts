import { describe, expect, it } from 'vitest';
import { cardButtons, firstCursor, mergeOrderPage, type OrderCursor } from './orderList';
import { carAmount } from './orderStatus';
import type { TradeOrder } from './tradeOrder';

const order = (code: string, score?: number): TradeOrder => ({ platformOrderCode: code, ...(score !== undefined && { score }) });
const codes = (list: TradeOrder[]) => list.map((o) => o.platformOrderCode);
const cursorWith = (list: TradeOrder[], page = 2): OrderCursor => ({ orderList: list, maxScore: 30, page });

describe('merging a page of orders into the list', () => {
  it.each<
    [string, OrderCursor, unknown, { codes: string[]; maxScore: number | string; page: number; pageCount: number; hasNext: boolean }]
  >([
    [
      'a page that repeats the last order: listed once, more judged on the merged list',
      cursorWith([order('A', 50), order('B', 30)]),
      { data: [order('B', 30), order('C', 20), order('D', 10)], count: 5 },
      { codes: ['A', 'B', 'C', 'D'], maxScore: 10, page: 3, pageCount: 3, hasNext: true },
    ],
    [
      'the last page: the merged list reaches the count',
      cursorWith([order('A', 50), order('B', 30)]),
      { data: [order('B', 30), order('C', 20)], count: 3 },
      { codes: ['A', 'B', 'C'], maxScore: 20, page: 3, pageCount: 2, hasNext: false },
    ],
    [
      'an empty page: the cursor empty, the page still advances',
      cursorWith([order('A', 50)]),
      { data: [], count: 4 },
      { codes: ['A'], maxScore: '', page: 3, pageCount: 0, hasNext: true },
    ],
    [
      'a last order without score empties the cursor',
      cursorWith([]),
      { data: [order('A', 50), order('B')], count: 9 },
      { codes: ['A', 'B'], maxScore: '', page: 3, pageCount: 2, hasNext: true },
    ],
    [
      "the server's answer decides over a count the cursor cannot reach",
      cursorWith([order('A', 50)]),
      { data: [order('A', 50), order('B', 30)], count: 9, hasNext: false },
      { codes: ['A', 'B'], maxScore: 30, page: 3, pageCount: 2, hasNext: false },
    ],
    [
      'without the answer, a page of orders already listed ends the paging',
      cursorWith([order('A', 50), order('B', 30)]),
      { data: [order('A', 50), order('B', 30)], count: 9 },
      { codes: ['A', 'B'], maxScore: 30, page: 3, pageCount: 2, hasNext: false },
    ],
    [
      'a reply without count ends the paging',
      cursorWith([]),
      { data: [order('A', 50)] },
      { codes: ['A'], maxScore: 50, page: 3, pageCount: 1, hasNext: false },
    ],
  ])('%s', (_case, cursor, body, want) => {
    const merged = mergeOrderPage(cursor, body);
    expect(merged && { ...merged.cursor, codes: codes(merged.cursor.orderList) }).toMatchObject({
      codes: want.codes,
      maxScore: want.maxScore,
      page: want.page,
    });
    expect(merged).toMatchObject({ pageCount: want.pageCount, hasNext: want.hasNext });
  });

  it.each([
    ['no body', undefined],
    ['a body without a list', { count: 3 }],
    ['a list that is no list', { data: {}, count: 3 }],
  ])('gives nothing for %s, so the page and cursor stay for the next try', (_case, body) => {
    expect(mergeOrderPage(cursorWith([order('A', 50)]), body)).toBeUndefined();
  });

  it("starts a reset from the newest order on the first page, whatever the phone's clock says", () => {
    expect(firstCursor()).toEqual({ orderList: [], maxScore: '', page: 1 });
  });
});

describe('an order card', () => {
  const entry = { unitPrice: 168800 };
  it.each<[string, TradeOrder, number, string[]]>([
    ['a contract to sign', { veloraOrderStatus: 'TO_SIGN_CONTRACT', contractLink: 'https://esign.example/x' }, 168800, ['sign']],
    ['no contract to sign yet', { veloraOrderStatus: 'TO_SIGN_CONTRACT', contractLink: '' }, 168800, []],
    ['completed, not evaluated', { veloraOrderStatus: 'TRADE_COMPLETED', commentFlag: 0, paidAmount: 5000 }, 5000, ['evaluate']],
    ['completed, evaluated', { veloraOrderStatus: 'TRADE_COMPLETED', commentFlag: 1, paidAmount: 5000 }, 5000, []],
    ['completed without a flag', { veloraOrderStatus: 'TRADE_COMPLETED', paidAmount: 5000 }, 5000, []],
    ['a car waiting for its hand-over', { veloraOrderStatus: 'TO_SUBMIT_CAR', paidAmount: 5000 }, 5000, []],
    ['a deposit due', { veloraOrderStatus: 'WAIT_PAID', paidAmount: 5000 }, 168800, ['pay']],
    ['a closed order', { veloraOrderStatus: 'TRADE_CLOSED', paidAmount: 5000 }, 168800, []],
    ['a status without label', { veloraOrderStatus: 'SOMETHING_NEW', contractLink: 'x', commentFlag: 0 }, 168800, []],
  ])('%s: its amount and buttons', (_case, fields, amount, buttons) => {
    const item: TradeOrder = { orderEntries: [entry], ...fields };
    expect(carAmount(item)).toBe(amount);
    expect(cardButtons(item)).toEqual(buttons);
  });
});
