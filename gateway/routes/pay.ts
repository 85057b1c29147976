// Group `pay`: the deposit payment of an order and its status. A payment is made for the caller's own
// unpaid order, for its deposit, through a deposit channel; who pays and from which phone come from the
// token, never from the request. The phone's payment app settles it through the simulated provider.
import { requireUser } from '../shared/auth';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { TEXT_CAPS } from '../shared/limits';
import { isPaid, openPayment, ownOrder, PAY_REFUSALS, PAYMENT_SUBJECTS, type Payment } from '../orders/orders';
import { amount, isRecord, text } from '../shared/validate';
import { defineGroup } from './group';

export const PAY_PATH = '/qvord-b2c/v1/order-trades/pay';
export const PAY_STATUS_PATH = '/qvord-b2c/v1/order-trades/query/:platformOrderCode';

/** The request the payment app gets: the payment to settle and, for UnionPay, its transaction number. */
export function appPayRequestOf(payment: Payment, merchantOrderNum: string): Record<string, unknown> {
  return {
    paymentNo: payment.paymentNo,
    merchantOrderNum,
    channel: payment.channel,
    amount: payment.amount,
    currency: 'CNY',
    ...(payment.tn && { tn: payment.tn }),
  };
}

/** The reply shape the cashier reads: {code, data {data {isMock, data {data: JSON text}}}}. */
function payReply(isMock: boolean, paymentText: string) {
  return { code: 'success', message: '', data: { data: { isMock, data: { data: paymentText } } } };
}

export const payRoutes = defineGroup('pay', (api) => {
  api.post(PAY_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const request: unknown = Array.isArray(body) && body.length === 1 ? body[0] : undefined;
    if (!isRecord(request)) return replyFail(c, MESSAGES.badRequest);
    const code = text(request.platformOrderCode);
    const subject = text(request.paymentSubject);
    const channel = subject && Object.hasOwn(PAYMENT_SUBJECTS, subject) ? PAYMENT_SUBJECTS[subject] : undefined;
    const paying = amount(request.paymentAmount);
    if (!code || code.length > TEXT_CAPS.code) return replyFail(c, PAY_REFUSALS.notFound);
    if (!channel) return replyFail(c, PAY_REFUSALS.channel);
    if (paying === undefined) return replyFail(c, PAY_REFUSALS.amount);

    const state = c.get('state');
    const now = state.now();
    const { orders, payControl } = state.records.commerce;
    const record = ownOrder(orders, c.get('user').userId, code, now);
    if (!record) return replyFail(c, PAY_REFUSALS.notFound);
    const simulated = payControl.mode === 'mock';
    const payment = openPayment(record, { channel, amount: paying, simulated, withTn: !payControl.withoutTn }, now);
    if (typeof payment === 'string') return replyFail(c, payment);
    if (simulated) return c.json(ok(payReply(true, '')));
    const merchantOrderNum = record.order.payInfos[0]?.merchantOrderNum ?? '';
    return c.json(ok(payReply(false, JSON.stringify({ appPayRequest: appPayRequestOf(payment, merchantOrderNum) }))));
  });

  // answered from state: paid once a payment has settled; an unpaid order explains itself only when told to
  api.get(PAY_STATUS_PATH, requireUser, (c) => {
    const code = c.req.param('platformOrderCode');
    const state = c.get('state');
    const { orders, payControl } = state.records.commerce;
    const record = code.length <= TEXT_CAPS.code ? ownOrder(orders, c.get('user').userId, code, state.now()) : undefined;
    if (!record) return c.json(ok({ paidFlag: false, success: false, message: PAY_REFUSALS.notFound }));
    if (isPaid(record)) return c.json(ok({ paidFlag: true, success: true, message: '' }));
    if (payControl.statusMessage) return c.json(ok({ paidFlag: false, success: false, message: payControl.statusMessage }));
    return c.json(ok({ paidFlag: false, success: true }));
  });
});
