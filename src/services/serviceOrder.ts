// After-sales records as the services pages show them: a booking's status (group, tag colours, whether it
// may be cancelled, the detail page's header), the record list's status tabs from the data set, and the
// texts of a booked day, a weekday and an entitlement's validity.
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { dataSetLabel } from '@/core/utils/dataSetLabel';
import { scalarText } from '@/core/utils/scalarText';

/** One after-sales service booking as the list and the detail deliver it; cancels send it back whole. */
export interface ServiceOrder {
  serviceOrderCode?: string;
  serviceStatusCode?: string;
  serviceTypeCode?: string;
  bookingDate?: string;
  storeCode?: string;
  onlineShopName?: string;
  storeAddress?: string;
  latitude?: number | string;
  longitude?: number | string;
  storeNickName?: string;
  streetName?: string;
  carImage?: string;
  carName?: string;
  carNum?: string;
  [field: string]: unknown;
}

/** One after-sales entitlement of an own car or a store. */
export interface Entitlement {
  entitlementCode?: string;
  entitlementTitle?: string;
  entitlementOverview?: string;
  entitlementLogo?: string;
  entitlementDetailFirst?: string;
  entitlementFileUrl?: string;
  effectiveMaxDate?: string;
  effectiveMile?: number | string | null;
}

export interface DataSetItem {
  value?: unknown;
  meaning?: unknown;
  tag?: unknown;
  [field: string]: unknown;
}

export const STATUS_DATA_SET = 'VLMC.SERVICE_ORDER_STATUS';
export const TYPE_DATA_SET = 'VLMC.SERVICE_ORDER_TYPE';

type StatusGroup = 'booked' | 'cancelled' | 'completed';

const GROUPS: Readonly<Record<string, StatusGroup>> = {
  SUBMITTED: 'booked',
  BOOKED: 'booked',
  FOLLOWED: 'booked',
  CANCELLED: 'cancelled',
  CLOSED: 'cancelled',
  COMPLETED: 'completed',
};

/** `serviceStatusColour`: text (and border) and background of a status tag, by group. */
export const SERVICE_STATUS_COLOUR: Readonly<Record<StatusGroup, { color: string; background: string }>> = {
  booked: { color: 'rgba(171, 114, 0, 1)', background: 'rgba(255, 252, 230, 1)' },
  cancelled: { color: 'rgba(0, 0, 0, 0.45)', background: 'rgba(0, 0, 0, 0.06)' },
  completed: { color: 'rgba(56, 158, 13, 1)', background: 'rgba(246, 255, 237, 1)' },
};

export function statusGroup(code: unknown): StatusGroup | undefined {
  return typeof code === 'string' ? GROUPS[code] : undefined;
}

/** Only a booking no store has taken yet may be cancelled by its customer. */
export function isCancellable(code: unknown): boolean {
  return code === 'SUBMITTED';
}

const list = (dataSet: unknown): DataSetItem[] => (Array.isArray(dataSet) ? (dataSet as DataSetItem[]) : []);

export interface StatusTag {
  label: string;
  style: Record<string, string>;
}

/** The tag of a status: the data set's `tag` (else the code) in the colours of its group (none outside the table). */
export function statusTag(code: unknown, statusSet: unknown): StatusTag {
  const text = typeof code === 'string' ? code : '';
  const label = dataSetLabel(list(statusSet) as Record<string, unknown>[], text, { labelField: 'tag' });
  const group = statusGroup(code);
  const colour = group ? SERVICE_STATUS_COLOUR[group] : undefined;
  return {
    label: String(label),
    style: colour ? { color: colour.color, borderColor: colour.color, background: colour.background } : {},
  };
}

/** The label of a service type: its `meaning` in the type data set, else the code. */
export function serviceTypeLabel(code: unknown, typeSet: unknown): string {
  const text = typeof code === 'string' ? code : '';
  return String(dataSetLabel(list(typeSet) as Record<string, unknown>[], text));
}

/** `servicesType`: the first entry of the type data set, or the warranty service when there is none. */
export function servicesTypeOf(typeSet: unknown): { value: string; meaning: string } {
  const first = list(typeSet)[0];
  if (!first) return { value: '3R', meaning: '三包服务' };
  return { value: scalarText(first.value), meaning: scalarText(first.meaning) };
}

/** One status tab of the record list. */
export interface ServiceStatusTab {
  key: string;
  label: string;
}

/** The record list's tabs: "全部", then one per distinct `tag` of the status data set, keyed by its group. */
export function servicesTabList(statusSet: unknown): ServiceStatusTab[] {
  const tabs: ServiceStatusTab[] = [{ label: '全部', key: 'all' }];
  for (const entry of list(statusSet)) {
    const label = typeof entry.tag === 'string' ? entry.tag : '';
    if (tabs.some((tab) => tab.label === label)) continue;
    const group = statusGroup(entry.value);
    const key = group === 'booked' ? 'SUBMITTED' : group === 'cancelled' ? 'CANCELLED' : scalarText(entry.value);
    tabs.push({ label, key });
  }
  return tabs;
}

/** The list after a cancel: on "全部" the row stays as `CANCELLED`, on another tab it goes. */
export function afterCancel(rows: readonly ServiceOrder[], code: unknown, activeTab: string): ServiceOrder[] {
  if (activeTab !== 'all') return rows.filter((row) => row.serviceOrderCode !== code);
  return rows.map((row) => (row.serviceOrderCode === code ? { ...row, serviceStatusCode: 'CANCELLED' } : row));
}

export interface DetailHeader {
  title: string;
  icon: string;
  iconColor: string;
  picture: string;
  background: string;
}

const HEADERS: Readonly<Record<StatusGroup, DetailHeader>> = {
  booked: {
    title: '已预约成功！',
    icon: 'icon-CheckSuccess',
    iconColor: '#F8B500',
    picture: 'services/yellow_car.png',
    background: 'linear-gradient(90deg, rgba(248, 181, 0, 0.1) 0%, rgba(255, 243, 210, 0.1) 100%)',
  },
  cancelled: {
    title: '服务已取消！',
    icon: 'icon-ServiceCancellation',
    iconColor: '#00000040',
    picture: 'services/grey_car.png',
    background: 'linear-gradient(90deg, rgba(0, 0, 0, 0.095) 0%, rgba(0, 0, 0, 0.01) 100%)',
  },
  completed: {
    title: '服务已完成！',
    icon: 'icon-CheckCircleFilled',
    iconColor: '#52C41A',
    picture: 'services/green_car.png',
    background: 'linear-gradient(90deg, rgba(82, 196, 26, 0.1) 0%, rgba(212, 255, 190, 0.1) 100%)',
  },
};

const NO_HEADER: DetailHeader = { title: '', icon: '', iconColor: '', picture: '', background: '' };

/** The booking detail's status header; empty for a status outside the table. */
export function detailHeader(code: unknown): DetailHeader {
  const group = statusGroup(code);
  return group ? HEADERS[group] : NO_HEADER;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** A day the date library reads, as `format`; '' when missing or unreadable. */
export function dayText(value: unknown, format: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const day = dayjs(value);
  return day.isValid() ? day.format(format) : '';
}

/** "MM月DD日 周X" of the detail page; no weekday without a date. */
export function bookedDayLine(value: unknown): string {
  const day = dayText(value, 'MM月DD日');
  return day ? `${day} ${WEEKDAYS[dayjs(value as string).day()]}` : '';
}

export function weekdayText(value: unknown): string {
  const text = dayText(value, 'YYYY-MM-DD');
  return text ? WEEKDAYS[dayjs(text).day()] : '';
}

/** A mileage limit in km as the entitlement card writes it: 8000, 2万, 12.5万, 1.23亿 (cut, not rounded). */
export function mileageText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 0) return '';
  const digits = String(n).length;
  if (digits < 5) return String(n);
  const [unit, name] = digits <= 8 ? [10_000, '万'] : [100_000_000, '亿'];
  return `${new Decimal(n).div(unit).toDecimalPlaces(2, Decimal.ROUND_DOWN).toString()}${name}`;
}

/**
 * "YYYY年MM月DD日到期", with "或…公里到期" when the entitlement has a mileage limit. Without a last day only
 * the mileage part shows ("2万公里到期"), and without either nothing: a bare "到期" would tell nothing.
 */
export function validityLine(entitlement: Entitlement): string {
  const day = dayText(entitlement.effectiveMaxDate, 'YYYY年MM月DD日');
  const mile = entitlement.effectiveMile ? mileageText(entitlement.effectiveMile) : '';
  const mileage = mile && mile !== '0' ? `${mile}公里到期` : '';
  if (!day) return mileage;
  return mileage ? `${day}到期或${mileage}` : `${day}到期`;
}

/** The question before a booking is cancelled, on the list and on the detail. */
export const CANCEL_SERVICE_RECONFIRM = {
  title: '温馨提示',
  content: '您可以在取消后改约其他时间段',
  cancelButtonText: '不取消了',
  confirmButtonText: '确定',
} as const;

/** The day a reply names: the body itself, or its `data`. */
export function replyDate(body: unknown): string {
  if (typeof body === 'string') return body;
  return body !== null && typeof body === 'object' && typeof (body as { data?: unknown }).data === 'string'
    ? (body as { data: string }).data
    : '';
}

/** The moment is later than the day (read as its midnight). */
export function isPastDate(day: string, now: Date): boolean {
  const date = dayjs(day);
  return date.isValid() && date.isBefore(now);
}
