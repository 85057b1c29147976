/*
 * Holds the status rules of an order against fixed tables: the head text and both price markers
 * for each listed status, then closed orders, the receiving account, the deposit rules, the car's
 * amount, the finance label and the action bar. The rules are plain functions of the order, so a
 * case builds a small literal and compares the result, with no state passing between tests. The
 * last group checks two functions together, because the bar's visibility depends on the buttons it
 * would hold.
 */
import { describe, expect, it } from 'vitest';
import {
  barButtons,
  carAmount,
  headText,
  isFinancePrice,
  priceMarker,
  showButtonBar,
  showsAccount,
  showsDepositRules,
} from './orderStatus';
import type { TradeOrder } from './tradeOrder';

/**
 * Stands for the loaded set of close reasons. STORE_GONE is not in it, which is why that case
 * expects the bare code as head text.
 */
const REASONS = [
  { value: 'PAY_TIMEOUT', meaning: '超时未支付' },
  { value: 'USER_CANCEL', meaning: '用户主动取消' },
];

// status, head text, deposit marker, balance marker (colour:text)
const TABLE: [string, string, string, string][] = [
  ['WAIT_PAID', '请尽快支付定金：', 'red:待支付定金', 'grey:合同签订后支付'],
  ['TO_VALIDATE_CAR', '销售会联系您，请您尽快去门店验车并确认购车方案', 'black:已支付定金', 'grey:合同签订后支付'],
  ['TO_SIGN_CONTRACT', '确认购车方案，完成合同签署', 'black:已支付定金', 'grey:合同签订后支付'],
  ['BALANCE_TO_PAY', '线下完成交付方式确认及全款支付', 'black:已收定金', 'red:线下支付尾款'],
  ['TO_SUBMIT_CAR', '请确认已收到车辆并完成车辆验收', 'black:已收定金', 'black:已支付尾款'],
  ['INSTALLMENT_LOAN', '销售顾问将协助您办理分期贷款', 'black:已支付定金', 'black:线下支付尾款'],
  ['TO_SIGN_INVALID_CONTRACT', '销售顾问将与您沟通退车方案并签署作废合同', 'black:已收定金', 'black:线下支付尾款'],
  ['REFUNDING', '销售顾问与您协商办理退款', 'black:已收定金', 'black:线下支付尾款'],
  // without its payment state a closed order claims nothing
  ['TRADE_CLOSED', '', ':', ':'],
  ['TRADE_COMPLETED', '', 'black:已收定金', 'black:线下支付尾款'],
  ['RETURNING_CAR', '', 'black:已收定金', 'black:已支付尾款'],
  ['ORDER_BOOKED', '', 'black:已收定金', 'grey:合同签订后支付'],
  ['CREATED', '', ':', ':'],
  ['SOMETHING_NEW', '', ':', ':'],
];

/**
 * Joins a marker into one string so that a table row can hold it; the marker with neither colour
 * nor text becomes ":".
 */
const shown = ({ colour, text }: { colour: string; text: string }) => `${colour}:${text}`;

describe('the order status table', () => {
  it.each(TABLE)('%s: head "%s", deposit %s, balance %s', (status, head, top, bottom) => {
    // The order carries its status and nothing else, so TO_SIGN_INVALID_CONTRACT takes the text
    // for a missing contract link. SOMETHING_NEW has no entry in any of the lookup tables and
    // falls through to an empty text and two empty markers.
    const order = { veloraOrderStatus: status };
    expect(headText(order, REASONS)).toBe(head);
    expect(shown(priceMarker('top', order))).toBe(top);
    expect(shown(priceMarker('bottom', order))).toBe(bottom);
  });

  // what a closed order was paid decides its markers, whichever reason closed it
  it.each<[string, string, string, string]>([
    ['PAY_TIMEOUT', 'UNPAID', 'grey:未支付定金', 'grey:未支付尾款'],
    ['USER_CANCEL', 'UNPAID', 'grey:未支付定金', 'grey:未支付尾款'],
    ['USER_CANCEL', 'DEPOSIT_PAID', 'black:已收定金', 'grey:未支付尾款'],
    ['CAR_SOLD', 'DEPOSIT_PAID', 'black:已收定金', 'grey:未支付尾款'],
    ['STORE_CLOSE', 'FULLY_PAID', 'black:已收定金', 'black:已支付尾款'],
    ['PAY_TIMEOUT', 'SOMETHING_NEW', ':', ':'],
  ])('a closed order (%s) whose payment state is %s: deposit %s, balance %s', (closedReason, payStatusCode, top, bottom) => {
    // The reason is on the order but priceMarker does not read it: the two USER_CANCEL rows differ
    // in payStatusCode alone, and so does their deposit marker. A payment state outside the known
    // three gets the empty marker.
    const order = { veloraOrderStatus: 'TRADE_CLOSED', closedReason, payStatusCode };
    expect(shown(priceMarker('top', order))).toBe(top);
    expect(shown(priceMarker('bottom', order))).toBe(bottom);
  });

  it('marks an open order by its status, whatever payment state it carries', () => {
    // The payment state is read only for TRADE_CLOSED, so FULLY_PAID is ignored here and the entry
    // of WAIT_PAID gives the red marker.
    expect(shown(priceMarker('top', { veloraOrderStatus: 'WAIT_PAID', payStatusCode: 'FULLY_PAID' }))).toBe('red:待支付定金');
  });

  // While the set is undefined the head stays empty instead of showing a raw code; the code
  // appears only once a loaded set turns out to lack the reason.
  it.each<[string, TradeOrder, unknown, string]>([
    ['the meaning of its reason', { closedReason: 'PAY_TIMEOUT' }, REASONS, '超时未支付'],
    ['the code of a reason the set lacks', { closedReason: 'STORE_GONE' }, REASONS, 'STORE_GONE'],
    ['nothing before the set is loaded', { closedReason: 'PAY_TIMEOUT' }, undefined, ''],
    ['nothing without a reason', {}, REASONS, ''],
  ])('a closed order heads with %s', (_case, fields, reasons, text) => {
    expect(headText({ veloraOrderStatus: 'TRADE_CLOSED', ...fields }, reasons as typeof REASONS)).toBe(text);
  });

  it('a cancellation contract waiting for its signature says so only with a link', () => {
    // The reasons can be empty because this status returns before they are read. The table above
    // covers the same status without a link.
    expect(headText({ veloraOrderStatus: 'TO_SIGN_INVALID_CONTRACT', contractLink: 'https://x/a.pdf' }, [])).toBe(
      '确认退车方案并完成购车合同作废签署',
    );
  });

  // Three conditions must hold together: a status with a payment due, the account enabled and a
  // number present. Each row expecting false breaks just one of them. The enabling flag counts by
  // truthiness, so 1 works like true.
  it.each<[string, TradeOrder, boolean]>([
    ['an unpaid order with an account', { veloraOrderStatus: 'WAIT_PAID', isEnableSecurityMoney: true, receiveAccount: '6222' }, true],
    ['a balance due with an account', { veloraOrderStatus: 'BALANCE_TO_PAY', isEnableSecurityMoney: 1, receiveAccount: '6222' }, true],
    ['an account without number', { veloraOrderStatus: 'WAIT_PAID', isEnableSecurityMoney: true, receiveAccount: '' }, false],
    ['a number without the account enabled', { veloraOrderStatus: 'BALANCE_TO_PAY', receiveAccount: '6222' }, false],
    ['a paid deposit', { veloraOrderStatus: 'TO_VALIDATE_CAR', isEnableSecurityMoney: true, receiveAccount: '6222' }, false],
  ])('shows the receiving account for %s: %s', (_case, order, shows) => {
    expect(showsAccount(order)).toBe(shows);
  });

  it.each(['CREATED', 'WAIT_PAID', 'TO_VALIDATE_CAR', 'TO_SIGN_CONTRACT'])(
    'offers the deposit rules of a shop order in %s only',
    (status) => {
      expect(showsDepositRules({ veloraOrderStatus: status, isShopOrder: true })).toBe(true);
      expect(showsDepositRules({ veloraOrderStatus: status, isShopOrder: false })).toBe(false);
      // This line does not depend on the row; it is the counter-example that backs the "only" in
      // the title.
      expect(showsDepositRules({ veloraOrderStatus: 'BALANCE_TO_PAY', isShopOrder: true })).toBe(false);
    },
  );

  it.each([
    ['TO_SUBMIT_CAR', 5000],
    ['TRADE_COMPLETED', 5000],
    ['BALANCE_TO_PAY', 168800],
  ])('in %s the car amount is %s', (status, amount) => {
    // The two amounts differ so that the result tells which field was read: 5000 is the order's
    // paidAmount, 168800 the unit price of its first entry.
    expect(carAmount({ veloraOrderStatus: status, paidAmount: 5000, orderEntries: [{ unitPrice: 168800 }] })).toBe(amount);
  });

  it('marks a finance price by the label of the first entry', () => {
    // The matching label stands second, so a check of the first label alone would fail here.
    expect(isFinancePrice({ orderEntries: [{ labelList: [{ labelCode: 'x' }, { labelCode: 'label_vmq_no_accidents' }] }] })).toBe(true);
    expect(isFinancePrice({ orderEntries: [{ labelList: null }] })).toBe(false);
    // Without entries the rule must still find an object to read labelList from, or this call
    // would throw instead of answering false.
    expect(isFinancePrice({})).toBe(false);
  });
});

describe('the action bar', () => {
  const LINK = 'https://oss.example/c.pdf';
  // Captions are compared in sequence, so a row also fixes the left-to-right order. A contract
  // link gives 去签署 in the two signing statuses and 查看合同 in other statuses that get past the unpaid
  // one, never both. A missing commentFlag is neither 0 nor 1 and adds no evaluation button.
  it.each<[string, TradeOrder, string[]]>([
    ['an unpaid order, its payment alone even with a link', { veloraOrderStatus: 'WAIT_PAID', contractLink: LINK }, ['去支付']],
    ['a car to check, even with a link', { veloraOrderStatus: 'TO_VALIDATE_CAR', contractLink: LINK }, []],
    ['a booked order, even with a link', { veloraOrderStatus: 'ORDER_BOOKED', contractLink: LINK }, []],
    ['a contract to sign', { veloraOrderStatus: 'TO_SIGN_CONTRACT', contractLink: LINK }, ['去签署']],
    ['a cancellation to sign', { veloraOrderStatus: 'TO_SIGN_INVALID_CONTRACT', contractLink: LINK }, ['去签署']],
    ['a cancellation without its link', { veloraOrderStatus: 'TO_SIGN_INVALID_CONTRACT' }, []],
    ['a car to confirm', { veloraOrderStatus: 'TO_SUBMIT_CAR', isShowConfirmCar: true, contractLink: LINK }, ['确认提车', '查看合同']],
    ['a car on its way', { veloraOrderStatus: 'TO_SUBMIT_CAR', isShowConfirmCar: false, contractLink: LINK }, ['查看合同']],
    ['a purchase to evaluate', { veloraOrderStatus: 'TRADE_COMPLETED', commentFlag: 0, contractLink: LINK }, ['评价', '查看合同']],
    ['an evaluated purchase', { veloraOrderStatus: 'TRADE_COMPLETED', commentFlag: 1, contractLink: LINK }, ['查看评价', '查看合同']],
    ['a purchase without evaluation flag', { veloraOrderStatus: 'TRADE_COMPLETED', contractLink: LINK }, ['查看合同']],
    ['a purchase without flag or link', { veloraOrderStatus: 'TRADE_COMPLETED' }, []],
    ['an order without label', { veloraOrderStatus: 'CREATED', contractLink: LINK }, ['查看合同']],
  ])('%s: %j', (_case, order, captions) => {
    expect(showButtonBar(order)).toBe(captions.length > 0);
    // The captions are skipped for a hidden bar because barButtons may still return some:
    // TO_VALIDATE_CAR with a link yields 查看合同, and showButtonBar alone hides it.
    if (captions.length > 0) expect(barButtons(order).map((b) => b.caption)).toEqual(captions);
  });
});
