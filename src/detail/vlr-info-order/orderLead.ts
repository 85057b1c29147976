// The purchase-plan lead: its booking type by the lead record's type, and its texts.
import { typeKey, type ConsultCartDetail } from '@/kit/vlr-info-retention';

/** 1 立即订购, 2 专属购车方案, 3 a detailed finance plan; compared loosely (1 and "1" are one type). */
const TYPE_CODES: Record<string, string> = {
  '1': 'DEPOSIT_DEPOSIT',
  '2': 'CAR_PURCHASE_PLAN',
  '3': 'FINANCIAL_CLUE',
};

export const ORDER_SUCCESS_TOAST = '购车方案提交成功';
export const PLAN_TITLE = '专属购车方案';
/** After a 立即订购 lead the host starts the purchase this much later. */
export const ORDER_HANDOVER_MS = 500;

export const isOrderLead = (typeId: unknown): boolean => typeKey(typeId) === '1';
export const isPlanLead = (typeId: unknown): boolean => typeKey(typeId) === '2';

/** The booking type a lead record is sent with; "" for a type outside 1 to 3. */
export function orderBookingType(typeId: unknown): string {
  return Object.hasOwn(TYPE_CODES, typeKey(typeId)) ? TYPE_CODES[typeKey(typeId)] : '';
}

export function orderCaption(car: ConsultCartDetail): string {
  return typeof car.onename === 'string' && car.onename ? car.onename : PLAN_TITLE;
}

export function orderConsentTail(car: ConsultCartDetail): string {
  if (isOrderLead(car.typeId) || isPlanLead(car.typeId)) return '，提交后专属顾问将为您定制购车方案并锁定车辆';
  if (typeof car.onename === 'string' && car.onename) return '，同意获取专属金融分期方案';
  return '，提交后将由专属顾问与您联系';
}
