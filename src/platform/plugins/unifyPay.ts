// Stand-in of the native unified payment plug-in ("UnifyPayPlugin-UnifyPayModule"). `startWechat` wakes its
// chat-app channel (the chat-app login and the chat-app payment call it first on Android). The payment
// calls draw the payment app's sheet, marked "模拟支付": the person pays, cancels or fails there, the
// choice goes to the simulated payment provider on the gateway (which settles the payment), and only
// then the completion callback hears it. It never reports a payment nobody made.
// Test control: UNIFY_PAY_INSTALLED answers which payment apps the phone has (all, unless told);
// UNIFY_PAY_CHOICE presets the person's choice on the sheet.
import { isRecord } from '../shared/isRecord';
import { takeAnswer } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';
import { askProvider } from './providers';

export const UNIFY_PAY_START_WECHAT = 'unifyPay.startWechat';
export const UNIFY_PAY_INSTALLED = 'unifyPay.installedApps';
export const UNIFY_PAY_CHOICE = 'unifyPay.choice';

export interface InstalledPayApps {
  unionPay: boolean;
  alipay: boolean;
  wechat: boolean;
}

/** What a payment call completes with. */
export interface PayResult {
  success: boolean;
  data?: { pay_result?: string };
  message?: string;
}

export type PayComplete = (result: PayResult) => void;
export type PayChoice = 'pay' | 'cancel' | 'fail';

export const PAY_SHEET_TITLE = '模拟支付';
export const PAY_SHEET_CHOICES: readonly { label: string; value: PayChoice }[] = [
  { label: '确认支付', value: 'pay' },
  { label: '取消支付', value: 'cancel' },
  { label: '支付失败', value: 'fail' },
];
export const PAY_MESSAGES = {
  badRequest: '支付参数有误',
  failed: '支付未完成，请稍后重试',
  unavailable: '支付服务暂不可用，请稍后重试',
} as const;

const APP_NAMES: Record<string, string> = { WECHAT: '微信支付', ALIPAY: '支付宝', UNIONPAY: '云闪付' };

const later = (run: () => void): void => void setTimeout(run, 0);

function installedApps(): InstalledPayApps {
  const preset = takeAnswer(UNIFY_PAY_INSTALLED)?.answer;
  return { unionPay: true, alipay: true, wechat: true, ...(isRecord(preset) ? (preset as Partial<InstalledPayApps>) : {}) };
}

/** The payment a request names, or undefined when it names none. */
function paymentOf(request: unknown): { paymentNo: string; amount: number; app: string } | undefined {
  if (!isRecord(request) || typeof request.paymentNo !== 'string' || request.paymentNo === '') return undefined;
  const amount = typeof request.amount === 'number' ? request.amount : Number(request.amount);
  const app = APP_NAMES[typeof request.channel === 'string' ? request.channel : ''] ?? '支付';
  return { paymentNo: request.paymentNo, amount: Number.isFinite(amount) ? amount : 0, app };
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function personChooses(app: string, amount: number): Promise<PayChoice> {
  const preset = takeAnswer(UNIFY_PAY_CHOICE)?.answer;
  if (preset === 'pay' || preset === 'cancel' || preset === 'fail') return preset;
  return showSimulatedOverlay<PayChoice>({
    title: PAY_SHEET_TITLE,
    text: `${app}：支付 ¥${amount.toFixed(2)}`,
    choices: PAY_SHEET_CHOICES,
    dismissValue: 'cancel',
  });
}

/** The payment app's part: the person's choice, told to the provider, told back to the caller. */
async function payIn(request: unknown, complete: PayComplete): Promise<void> {
  const payment = paymentOf(request);
  if (!payment) {
    complete({ success: false, message: PAY_MESSAGES.badRequest });
    return;
  }
  const choice = await personChooses(payment.app, payment.amount);
  const told = await askProvider<{ result?: unknown }>('/unifypay/report', { paymentNo: payment.paymentNo, choice });
  recorder.record('unifyPay:result', { choice, reported: told !== undefined });
  if (choice === 'cancel') complete({ success: true, data: { pay_result: 'cancel' }, message: '' });
  else if (choice === 'fail') complete({ success: false, data: { pay_result: 'fail' }, message: PAY_MESSAGES.failed });
  else if (told?.result === 'success') complete({ success: true, data: { pay_result: 'success' }, message: '' });
  else complete({ success: false, message: PAY_MESSAGES.unavailable });
}

export const unifyPayPlugin = {
  startWechat(options: { pluginName: string }, complete: (result: Record<string, unknown>) => void): void {
    recorder.record(UNIFY_PAY_START_WECHAT, { ...options });
    later(() => complete({}));
  },

  isRequiredAppInstalled(_options: Record<string, unknown>, complete: (result: InstalledPayApps) => void): void {
    const apps = installedApps();
    recorder.record('unifyPay.isRequiredAppInstalled', apps);
    later(() => complete(apps));
  },

  /** `appPayRequest` is the channel's request as JSON text. */
  wechat(options: { appPayRequest: string }, complete: PayComplete): void {
    recorder.record('unifyPay.wechat', { ...options });
    void payIn(parsed(options?.appPayRequest), complete);
  },

  alipayMiniProgram(options: { appPayRequest: string }, complete: PayComplete): void {
    recorder.record('unifyPay.alipayMiniProgram', { ...options });
    void payIn(parsed(options?.appPayRequest), complete);
  },

  /** The fields of the request, with the app's own URL scheme to come back by. */
  unionPay(options: Record<string, unknown>, complete: PayComplete): void {
    recorder.record('unifyPay.unionPay', { ...options });
    if (typeof options?.tn !== 'string' || options.tn === '') {
      later(() => complete({ success: false, message: PAY_MESSAGES.badRequest }));
      return;
    }
    void payIn(options, complete);
  },
};

export type UnifyPayPlugin = typeof unifyPayPlugin;
