// The lead of the lead-capture popup: its booking type, its texts and its checks.
import Decimal from 'decimal.js';
import { phonePattern } from '@/core/utils/patterns';

/** The car record a host hands to the popup (`consultCartDetail`). */
export interface ConsultCartDetail {
  /** 1 finance offer or plan, 2 condition, 5 inspection; hosts also send 3, 4 or nothing. */
  typeId?: number | string | null;
  title?: string;
  imageUrl?: string;
  carYear?: string | number;
  mileage?: string | number;
  carCity?: string;
  onlineShopCode?: string;
  skuCode?: string;
  networkPrice?: number | string | null;
  markedPrice?: number | string | null;
  isFinFixedPrice?: boolean;
  [field: string]: unknown;
}

/** Body of a lead (`leadBooking`), fields in the order the back end documents them. */
export interface LeadBooking {
  appointedTimeFlag: 0;
  testDriveFlag: 0;
  customerPhone: string;
  bookingTypeCode: string;
  storeCode: string | undefined;
  bookingChannelCode: string;
  customerName: string | undefined;
  skuCode: string | undefined;
}

/** After a refused lead the loading overlay stays this long. */
export const FAILURE_LOADING_MS = 2000;

export const TOAST_NO_PHONE = '请输入手机号';
export const TOAST_BAD_PHONE = '请输入正确手机号';
export const TOAST_NO_CONSENT = '请仔细阅读并同意《个人信息保护声明》';

const TYPE_CODES: Record<string, string> = {
  '1': 'MONTHLY_PAYMENT',
  '2': 'VEHICLE_CONDITION',
  '5': 'VEHICLE_INSPECTION_CONSULTATION',
};
export const DEFAULT_BOOKING_TYPE = 'VEHICLE_CONDITION';

/** A lead record's type as text, so 1 and "1" are one type. */
export const typeKey = (typeId: unknown): string => (typeof typeId === 'number' || typeof typeId === 'string' ? String(typeId) : '');

export const isFinanceLead = (typeId: unknown): boolean => typeKey(typeId) === '1';

/** The host's own type when it gave one, else the type of the car record's `typeId`. */
export function bookingTypeOf(typeId: unknown, bookingTypeCode: string | undefined): string {
  if (bookingTypeCode) return bookingTypeCode;
  return Object.hasOwn(TYPE_CODES, typeKey(typeId)) ? TYPE_CODES[typeKey(typeId)] : DEFAULT_BOOKING_TYPE;
}

/** The analytics lead type, chosen by the popup's title. */
export function leadTypeOf(title: string | undefined): string {
  if (title === '车况咨询') return '车况咨询';
  if (title === '金融方案咨询') return '金融线索';
  return 'be_null';
}

export function consentTail(typeId: unknown, isFinFixedPrice: boolean | undefined): string {
  if (isFinanceLead(typeId)) return `，同意获取专属金融${isFinFixedPrice ? '优惠' : '分期'}报价方案`;
  return '，提交后将由专属顾问为您1V1介绍车况';
}

export function submitCaption(typeId: unknown, isFinFixedPrice: boolean | undefined): string {
  if (isFinanceLead(typeId)) return isFinFixedPrice ? '一键获取金融优惠' : '一键获取金融方案';
  return '同意并咨询';
}

/** What the host's popup title becomes after a finance lead. */
export function financeTitle(isFinFixedPrice: boolean | undefined): string {
  return isFinFixedPrice ? '获取金融优惠' : '获取金融方案';
}

export function successText(typeId: unknown): string {
  return ['2', '5'].includes(typeKey(typeId)) ? '您的咨询信息已提交,我们将尽快为您分配专属销售' : '信息已提交，稍后将由专属顾问为您服务';
}

function yuan(value: unknown): Decimal | null {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return new Decimal(value);
  return null;
}

/** "分期立减N元" for a finance fixed-price car with a network price; '' otherwise. */
export function instalmentBubble(car: ConsultCartDetail): string {
  const network = yuan(car.networkPrice);
  if (!car.isFinFixedPrice || network === null || network.isZero()) return '';
  const marked = yuan(car.markedPrice) ?? new Decimal(0);
  return `分期立减${marked.minus(network).ceil().toFixed(0)}元`;
}

export function carLine(car: ConsultCartDetail): string {
  return `${car.carYear ?? ''}年 | ${car.mileage ?? ''}万公里 | ${car.carCity || '-'}`;
}

/** The toast that stops a submission, or '' when it may go. */
export function leadCheck(mobilePhone: string, readFlag: boolean): string {
  if (!mobilePhone) return TOAST_NO_PHONE;
  if (!phonePattern.test(mobilePhone)) return TOAST_BAD_PHONE;
  if (!readFlag) return TOAST_NO_CONSENT;
  return '';
}

export function leadBody(input: {
  mobilePhone: string;
  typeId: unknown;
  bookingTypeCode: string | undefined;
  car: ConsultCartDetail;
  channel: string;
  nickName: string | undefined;
}): LeadBooking {
  return {
    appointedTimeFlag: 0,
    testDriveFlag: 0,
    customerPhone: input.mobilePhone,
    bookingTypeCode: bookingTypeOf(input.typeId, input.bookingTypeCode),
    storeCode: input.car.onlineShopCode,
    bookingChannelCode: input.channel,
    customerName: input.nickName,
    skuCode: input.car.skuCode,
  };
}

/** 138****8001: the shown form of a number when the account gives no masked one. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}
