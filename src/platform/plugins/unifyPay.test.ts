import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAlways, answerNext, clearAnswers } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';
import { fakeProviders, type FakeProviders } from '@/test-support/providerFixture';
import { PAY_MESSAGES, PAY_SHEET_TITLE, UNIFY_PAY_CHOICE, UNIFY_PAY_INSTALLED, unifyPayPlugin, type PayResult } from './unifyPay';

let providers: FakeProviders;

beforeEach(() => {
  providers = fakeProviders();
});

afterEach(() => {
  clearAnswers();
  recorder.clear();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

const request = { paymentNo: 'PAY1', channel: 'WECHAT', amount: 5000 };
const wechat = (appPayRequest = JSON.stringify(request)) =>
  new Promise<PayResult>((resolve) => unifyPayPlugin.wechat({ appPayRequest }, resolve));

describe('the payment plug-in stand-in', () => {
  it.each([
    ['确认支付', 'pay', { success: true, data: { pay_result: 'success' }, message: '' }],
    ['取消支付', 'cancel', { success: true, data: { pay_result: 'cancel' }, message: '' }],
    ['支付失败', 'fail', { success: false, data: { pay_result: 'fail' }, message: PAY_MESSAGES.failed }],
  ])('draws the "模拟支付" sheet; "%s" goes to the provider, then to the callback', async (label, choice, result) => {
    const paying = wechat();
    // The sheet is drawn in the background of the call, so the test waits for it before reading or
    // pressing it.
    await vi.waitFor(() => expect(openSimulatedOverlays()).toHaveLength(1));
    expect(openSimulatedOverlays()[0]).toMatchObject({ title: PAY_SHEET_TITLE, text: '微信支付：支付 ¥5000.00' });
    // Nothing may be reported while the person is still deciding.
    expect(providers.calls).toEqual([]);
    chooseSimulated(label);
    await expect(paying).resolves.toEqual(result);
    expect(providers.calls).toEqual([{ path: '/providers/unifypay/report', body: { paymentNo: 'PAY1', choice } }]);
  });

  it('reports no payment the provider did not take', async () => {
    // With the provider refusing, the preset "pay" brings no "success" back, so the callback gets
    // the unavailable message and no `pay_result`.
    providers.refuse();
    answerNext(UNIFY_PAY_CHOICE, 'pay');
    await expect(wechat()).resolves.toEqual({ success: false, message: PAY_MESSAGES.unavailable });
  });

  it.each([
    ['text that is no JSON', () => wechat('{')],
    ['a request without a payment', () => wechat(JSON.stringify({ channel: 'WECHAT' }))],
    [
      'UnionPay without its transaction number',
      () => new Promise<PayResult>((r) => unifyPayPlugin.unionPay({ ...request, scheme: 'velora' }, r)),
    ],
  ])('fails %s without asking the person', async (_case, call) => {
    // The first two cases name no payment number once parsed; UnionPay stops earlier, on the
    // missing `tn`, although its payment number is valid.
    await expect(call()).resolves.toEqual({ success: false, message: PAY_MESSAGES.badRequest });
    expect(openSimulatedOverlays()).toEqual([]);
    expect(providers.calls).toEqual([]);
  });

  it('names the payment apps the phone has: all of them, unless the test says otherwise', async () => {
    const installed = () => new Promise((resolve) => unifyPayPlugin.isRequiredAppInstalled({}, resolve));
    await expect(installed()).resolves.toEqual({ unionPay: true, alipay: true, wechat: true });
    // A partial answer is laid over the defaults: only `alipay` turns false and the other two stay
    // true.
    answerAlways(UNIFY_PAY_INSTALLED, { alipay: false });
    await expect(installed()).resolves.toEqual({ unionPay: true, alipay: false, wechat: true });
  });
});
