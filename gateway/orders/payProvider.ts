// The payment provider behind the phone's payment apps, simulated on the gateway at /providers/unifypay.
// The phone's payment sheet reports what the customer chose for a payment the back end opened; a
// payment takes one answer, a void one none, and a paid one lands after the provider's confirmation delay. Outside
// /__test, so a person walking `npm start` pays the same way.
import { Hono } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { readJson, replyFail } from '../shared/envelope';
import { findPayment, reportPayment, type PaymentChoice } from './orders';
import { isRecord, text } from '../shared/validate';

export const PAY_PROVIDER_MOUNT = '/providers/unifypay';

export const PAY_PROVIDER_MESSAGES = {
  unknown: '支付单不存在',
  answered: '支付单已处理',
  void: '支付单已失效，请勿支付',
  badChoice: '支付结果有误',
} as const;

const CHOICES: readonly PaymentChoice[] = ['pay', 'cancel', 'fail'];
const RESULTS: Record<PaymentChoice, string> = { pay: 'success', cancel: 'cancel', fail: 'fail' };

export function payProviderRoutes(): Hono<GatewayEnv> {
  const p = new Hono<GatewayEnv>();

  p.post('/report', async (c) => {
    const body = await readJson(c);
    const paymentNo = isRecord(body) ? text(body.paymentNo) : undefined;
    const choice = isRecord(body) ? body.choice : undefined;
    if (!CHOICES.includes(choice as PaymentChoice)) return replyFail(c, PAY_PROVIDER_MESSAGES.badChoice, 400);
    const found = paymentNo && paymentNo.length <= 64 ? findPayment(c.get('state').records.commerce.orders, paymentNo) : undefined;
    if (!found) return replyFail(c, PAY_PROVIDER_MESSAGES.unknown, 404);
    const state = c.get('state');
    const taken = reportPayment(
      found.record,
      found.payment,
      choice as PaymentChoice,
      state.now(),
      state.records.commerce.payControl.confirmDelayMs,
    );
    if (taken !== 'taken') return replyFail(c, PAY_PROVIDER_MESSAGES[taken], 409);
    return c.json({ paymentNo: found.payment.paymentNo, result: RESULTS[choice as PaymentChoice] });
  });

  return p;
}
