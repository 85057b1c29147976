// What the cashier derives from its hand-over, the data set and the replies: the channels it offers, the
// payment request, the payment text of the pay reply, the app check, and the routes it leaves by.
import dayjs from 'dayjs';
import type { DataSetItem, PayOrderInfo } from '@/core/store/types';
import { isRecord } from '@/core/utils/isRecord';
import type { TrackProps } from '@/core/analytics/track';
import { scalarText } from '@/core/utils/scalarText';

export type PayType = 'WECHAT' | 'ALIPAY' | 'UNIONPAY';

export interface PayChannel {
  value: PayType;
  meaning: string;
  /** A picture of the public icon folder. */
  icon: string;
  secondIcon?: string;
}

/** The channels the cashier knows, with their icons; a value off this list is never offered. */
const CHANNEL_ICONS: Readonly<Record<PayType, { icon: string; secondIcon?: string }>> = {
  WECHAT: { icon: 'weixin.png' },
  ALIPAY: { icon: 'zhifubao.png' },
  UNIONPAY: { icon: 'yunshanfu.png', secondIcon: 'yinlian.png' },
};

/** What the pay request names each channel by. */
export const PAYMENT_SUBJECTS: Readonly<Record<PayType, string>> = { WECHAT: 'wx', ALIPAY: 'zfb', UNIONPAY: 'ysf' };

const isPayType = (value: unknown): value is PayType => typeof value === 'string' && Object.hasOwn(CHANNEL_ICONS, value);

/** The deposit channels of `QVOMC.ORDER_PAY_WAY`, in data-set order, with their icons. */
export function payChannelsOf(list: readonly DataSetItem[] | undefined): PayChannel[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) =>
    isRecord(item) && item.description === 'DEPOSIT' && isPayType(item.value)
      ? [{ value: item.value, meaning: typeof item.meaning === 'string' ? item.meaning : '', ...CHANNEL_ICONS[item.value] }]
      : [],
  );
}

/** `ORDER_PAY_PARAMS` as a map from `paramKey` to `paramValue`. */
export function payParamsOf(list: unknown): Record<string, unknown> {
  if (!Array.isArray(list)) return {};
  const params: Record<string, unknown> = {};
  for (const entry of list) {
    if (isRecord(entry) && typeof entry.paramKey === 'string' && entry.paramKey !== '') params[entry.paramKey] = entry.paramValue;
  }
  return params;
}

/** The closing time as the pay request writes it; undefined when the hand-over has none that reads as a time. */
export function expireTimeOf(expiredTime: unknown): string | undefined {
  if (typeof expiredTime !== 'number' && (typeof expiredTime !== 'string' || expiredTime.trim() === '')) return undefined;
  const moment = typeof expiredTime === 'string' && /^\d+$/.test(expiredTime) ? dayjs(Number(expiredTime)) : dayjs(expiredTime);
  return moment.isValid() ? moment.format('YYYY-MM-DD HH:mm:ss') : undefined;
}

export interface PayUser {
  userId?: unknown;
  mobilePhone?: unknown;
}

/** The one record of the pay request; the payment parameters are laid over its fixed fields. */
export function payRequestOf(
  info: PayOrderInfo,
  user: PayUser,
  payType: PayType,
  payParams: Record<string, unknown>,
): Record<string, unknown> {
  const expireTime = expireTimeOf(info.expiredTime);
  return {
    currencyCode: 'CNY',
    channelCode: 'velorapay',
    paymentDescription: '支付描述',
    configCode: 'VELORA_PAY',
    channelTrxType: 'APP',
    merchantOrderNum: info.merchantOrderNum,
    platformOrderCode: info.platformOrderCode,
    paymentAmount: info.paidAmount,
    // a hand-over without its closing time sends none rather than an invalid date
    ...(expireTime !== undefined && { expireTime }),
    paymentCustomer: user.userId,
    paymentSubject: PAYMENT_SUBJECTS[payType],
    mobilePhone: user.mobilePhone,
    ...payParams,
  };
}

export type PaymentText = { kind: 'mock' } | { kind: 'text'; text: string } | { kind: 'none' };

/** What the pay reply holds: a payment the back end made itself, the text for the payment app, or nothing. */
export function paymentTextOf(body: unknown): PaymentText {
  if (!isRecord(body) || body.code !== 'success' || !isRecord(body.data) || !isRecord(body.data.data)) return { kind: 'none' };
  const inner = body.data.data;
  if (inner.isMock === true) return { kind: 'mock' };
  const text = isRecord(inner.data) ? inner.data.data : undefined;
  return typeof text === 'string' && text !== '' ? { kind: 'text', text } : { kind: 'none' };
}

export interface InstalledApps {
  unionPay?: unknown;
  alipay?: unknown;
  wechat?: unknown;
}

/** Why the payment cannot start on this phone, in the order the cashier checks; '' when it can. */
export function payBlocker(payType: PayType, apps: InstalledApps | null | undefined, user: PayUser): string {
  const installed = apps ?? {};
  if (!user.mobilePhone) return '用户信息获取失败，请重新登录';
  if (payType === 'UNIONPAY' && !installed.unionPay) return '请先安装云闪付APP';
  if (payType === 'ALIPAY' && !installed.alipay) return '请先安装支付宝APP';
  if (payType === 'WECHAT' && !installed.wechat) return '请先安装微信APP';
  return '';
}

export type PayStatus = 'paid' | 'explained' | 'unpaid';

/** The status reply: paid, not paid with the back end's explanation, or not paid (yet). */
export function payStatusOf(body: unknown): PayStatus {
  if (isRecord(body) && body.paidFlag === true && body.success === true) return 'paid';
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '') return 'explained';
  return 'unpaid';
}

/** The opener decides the back arrow: the order pages get their page back, the purchase road the new order. */
export const returnsToOpener = (pageFrom: unknown): boolean => pageFrom === 'myOrder' || pageFrom === 'orderDetail';

/** The payload of `car_payment_success`: the purchase plan hands the ratio and the term over (full payment has neither). */
export function paymentTrackPayload(info: PayOrderInfo): TrackProps {
  const ratio = scalarText(info.down_payment_ratio);
  const term = scalarText(info.payment_periods);
  return {
    page_source_name: scalarText(info.page_source_name),
    ...(ratio !== '' && { down_payment_ratio: `首付${ratio}%` }),
    ...(term !== '' && { payment_periods: `${term}期` }),
  };
}
