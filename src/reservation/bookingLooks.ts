// How a viewing booking shows on its detail page and on its list card: the look of its state, the date
// line, the car's year and mileage and the store's address. One table serves both.
import { dataSetLabel } from '@/core/utils/dataSetLabel';
import { formatFixed2 } from '@/core/utils/formatMoney';
import { isRecord } from '@/core/utils/isRecord';

export interface BookingStore {
  storeFullName?: string;
  storeNickName?: string;
  onlineShopCode?: string;
  cityName?: string;
  districtName?: string;
  streetName?: string;
  latitude?: number | string;
  longitude?: number | string;
  phoneNumber?: string;
}

/** One viewing booking as the booking endpoints answer it. */
export interface BookingOrder {
  bookingOrderCode?: string;
  bookingStatusCode?: string;
  appointedTimeFlag?: number | string;
  bookingDate?: string;
  bookingTimeCode?: string;
  testDriveFlag?: number | string;
  skuCode?: string;
  skuTitle?: string;
  skuImageUrl?: string;
  spuPublicAttrList?: { publicAttrCode?: string; publicAttrValueName?: string }[];
  salesName?: string;
  salesMobile?: string;
  isApportionStore?: number | string;
  storeCO?: BookingStore | null;
  customerPhone?: string;
  replaceFlag?: string;
  storeCode?: string;
  platformVersionNumber?: number | string;
}

export type TagColour = 'yellow' | 'grey' | 'green';

export interface BookingLook {
  title: string;
  icon: string;
  iconColor: string;
  background: string;
  picture: string;
  tag: string;
  tagColour: TagColour | '';
  cancel: boolean;
}

const YELLOW = 'linear-gradient(90deg, rgba(248, 181, 0, 0.1), rgba(255, 243, 210, 0.1))';
const GREY = 'linear-gradient(90deg, rgba(0, 0, 0, 0.095), rgba(0, 0, 0, 0.01))';
const GREEN = 'linear-gradient(90deg, rgba(82, 196, 26, 0.1), rgba(212, 255, 190, 0.1))';

const booked = (background: string, picture: string, cancel: boolean): BookingLook => ({
  title: '已预约成功',
  icon: 'icon-CheckSuccess',
  iconColor: '#F8B500',
  background,
  picture,
  tag: '已预约',
  tagColour: 'yellow',
  cancel,
});
const done: BookingLook = {
  title: '已预约完成',
  icon: 'icon-CheckCircleFilled',
  iconColor: '#52C41A',
  background: GREEN,
  picture: 'services/green_car.png',
  tag: '已完成',
  tagColour: 'green',
  cancel: false,
};

export const BOOKING_LOOKS: Readonly<Record<string, BookingLook>> = {
  ASS_STORE: booked(YELLOW, 'services/yellow_car.png', false),
  TO_DISTRIBUTED: booked(YELLOW, 'services/yellow_car.png', true),
  DISTRIBUTED: booked(YELLOW, 'services/yellow_car.png', true),
  FOLLOW_UP: booked(GREY, 'services/grey_car.png', true),
  CANCELLED: {
    title: '已取消预约',
    icon: 'icon-CheckSuccess',
    iconColor: '#00000040',
    background: GREY,
    picture: 'services/grey_car.png',
    tag: '已取消',
    tagColour: 'grey',
    cancel: false,
  },
  COMPLETED: done,
  FAILED: done,
};

const NO_LOOK: BookingLook = { title: '', icon: '', iconColor: '', background: '', picture: '', tag: '', tagColour: '', cancel: false };

/** The look of a state; a state outside the table shows nothing and offers no cancel. */
export function bookingLook(status: unknown): BookingLook {
  return typeof status === 'string' && Object.hasOwn(BOOKING_LOOKS, status) ? BOOKING_LOOKS[status] : NO_LOOK;
}

export const NO_TIME_TEXT = '专属销售服务';

/** "3月5日 上午 09:00-12:00" when a day was booked (slot label from `VLMC.BOOKING_TIME`, else the code); otherwise the sales note. */
export function bookingDateLine(booking: BookingOrder, slots: readonly Record<string, unknown>[] | undefined): string {
  if (!Number(booking.appointedTimeFlag)) return NO_TIME_TEXT;
  const [, month, day] = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(booking.bookingDate ?? '') ?? [];
  const date = month ? `${Number(month)}月${Number(day)}日` : '';
  return `${date} ${dataSetLabel(slots, booking.bookingTimeCode ?? '')}`;
}

/** The value of one car attribute, "-" when the booking has none. */
export function attrValue(booking: BookingOrder, code: string): string {
  const list = Array.isArray(booking.spuPublicAttrList) ? booking.spuPublicAttrList : [];
  const value = list.find((a) => isRecord(a) && a.publicAttrCode === code)?.publicAttrValueName;
  return typeof value === 'string' && value !== '' ? value : '-';
}

/** The registration year and the mileage (two decimals), each "-" when unknown: "2021年 | 3.50万公里". */
export function carYearAndMileage(booking: BookingOrder): { year: string; mileage: string } {
  const date = attrValue(booking, 'register_date');
  const mileage = attrValue(booking, 'mileage');
  return { year: date === '-' ? '-' : date.slice(0, 4), mileage: mileage === '-' ? '-' : formatFixed2(mileage) };
}

/** City, district and street joined; missing parts add nothing. */
export function bookingStoreAddress(store: BookingStore | null | undefined): string {
  if (!store) return '';
  return [store.cityName, store.districtName, store.streetName].filter((p) => typeof p === 'string').join('');
}

/** The store has been given to the booking. */
export function hasAssignedStore(booking: BookingOrder): boolean {
  return Number(booking.isApportionStore) === 1;
}

/** The question the cancel buttons ask first. */
export const CANCEL_RECONFIRM = { title: '提示', content: '尊敬的用户您好，您确认取消当前的预约吗', cancelButtonText: '取消' } as const;
