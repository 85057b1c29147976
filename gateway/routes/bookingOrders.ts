// Leads and viewing bookings of group `bookingOrders`: every submission is a booking of one booking type,
// recorded for the logged-in customer and the shop that sells the car.
import { randomInt } from 'node:crypto';
import { requireUser } from '../auth';
import { ok, readJson, replyFail, MESSAGES } from '../envelope';
import { availabilityOf, CAR_REFUSALS } from '../commerce/cars';
import { findCar, type BookingRecord } from '../commerce/records';
import { flag, isRecord, text } from '../commerce/validate';
import { isMobile } from '../accounts/customers';
import { matchesWithin, storedText, TEXT_CAPS } from '../limits';
import { defineGroup } from './group';

export const SUBMIT_BOOKING_PATH = '/velora/v1/booking-orders/submit';

/** Booking types the back office handles: leads, consultations and store visits. */
export const BOOKING_TYPES = [
  'MONTHLY_PAYMENT',
  'VEHICLE_CONDITION',
  'VEHICLE_INSPECTION_CONSULTATION',
  'PURCHASE_CERTIFICATE',
  'FINANCIAL_CLUE',
  'WE_COM',
  'CAR_PURCHASE_PLAN',
  'DEPOSIT_DEPOSIT',
  'OFFLINE',
] as const;

/** Client channels a booking may come from. */
export const BOOKING_CHANNELS = ['APP', 'H5', 'WECHAT_MINI', 'DY_MINI'] as const;

/** A second identical submission within this time answers the first booking instead of a new one. */
export const DUPLICATE_WINDOW_MS = 60_000;

/** Slots of a store visit's day. */
export const BOOKING_TIME_CODES = ['ALL_DAY', 'AM', 'PM', 'EVENING'] as const;

// "YYYY-MM-DD", or with the time the booking page adds
const BOOKING_DATE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** The visit's day as sent, when it is a real date. */
function bookingDateOf(value: unknown): string | undefined {
  if (!matchesWithin(BOOKING_DATE, value, 19)) return undefined;
  const [, y, m, d, hh = '00', mm = '00', ss = '00'] = BOOKING_DATE.exec(value) ?? [];
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss)));
  const same = date.getUTCFullYear() === Number(y) && date.getUTCMonth() === Number(m) - 1 && date.getUTCDate() === Number(d);
  return same && Number(hh) < 24 && Number(mm) < 60 && Number(ss) < 60 ? value : undefined;
}

export const BOOKING_MESSAGES = {
  noPhone: '请输入手机号',
  badPhone: '请输入正确手机号',
  // another contact number needs an SMS check of its own, which this endpoint does not take yet
  otherPhone: '联系电话需与登录手机号一致',
  badType: '预约类型不存在',
  badChannel: '预约渠道不存在',
  noStore: '门店不存在',
  noCar: '车辆不存在或已下架',
  wrongStore: '车辆不属于该门店',
  badFlags: '请求参数有误',
  badDate: '预约日期有误',
  badSlot: '预约时段不存在',
} as const;

function bookingCode(now: number): string {
  const d = new Date(now);
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `BK${day}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

export const bookingOrdersRoutes = defineGroup('bookingOrders', (api) => {
  // submitBookingOder
  api.post(SUBMIT_BOOKING_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const { commerce } = state.records;
    const user = c.get('user');

    const phone = text(body.customerPhone);
    if (!phone) return replyFail(c, BOOKING_MESSAGES.noPhone);
    if (!isMobile(phone)) return replyFail(c, BOOKING_MESSAGES.badPhone);
    if (phone !== user.mobile) return replyFail(c, BOOKING_MESSAGES.otherPhone);

    const type = text(body.bookingTypeCode);
    if (!type || !(BOOKING_TYPES as readonly string[]).includes(type)) return replyFail(c, BOOKING_MESSAGES.badType);
    const channel = text(body.bookingChannelCode);
    if (!channel || !(BOOKING_CHANNELS as readonly string[]).includes(channel)) return replyFail(c, BOOKING_MESSAGES.badChannel);

    const appointedTimeFlag = flag(body.appointedTimeFlag ?? 0);
    const testDriveFlag = flag(body.testDriveFlag ?? 0);
    const replaceFlag = flag(body.replaceFlag ?? 0);
    if (appointedTimeFlag === undefined || testDriveFlag === undefined || replaceFlag === undefined) {
      return replyFail(c, BOOKING_MESSAGES.badFlags, 400);
    }
    const bookingDate = body.bookingDate === undefined ? null : (bookingDateOf(body.bookingDate) ?? false);
    if (bookingDate === false) return replyFail(c, BOOKING_MESSAGES.badDate);
    const slot = body.bookingTimeCode;
    if (slot !== undefined && !(BOOKING_TIME_CODES as readonly unknown[]).includes(slot)) return replyFail(c, BOOKING_MESSAGES.badSlot);
    let customerName = user.nickName;
    if (body.customerName !== undefined && body.customerName !== '') {
      const name = storedText(body.customerName, '姓名', TEXT_CAPS.name);
      if (!name.ok) return replyFail(c, name.message);
      customerName = name.value || user.nickName;
    }

    const storeCode = text(body.storeCode);
    if (!storeCode || !commerce.onlineShops.has(storeCode)) return replyFail(c, BOOKING_MESSAGES.noStore);
    const skuCode = text(body.skuCode);
    const car = skuCode ? findCar(commerce, skuCode) : undefined;
    if (!car) return replyFail(c, BOOKING_MESSAGES.noCar);
    if (car.onlineShopCode !== storeCode) return replyFail(c, BOOKING_MESSAGES.wrongStore);
    const availability = availabilityOf(car);
    // a consultation about a car someone has booked is fine; a visit to see it is not
    if (availability === 'sold' || availability === 'offSale' || (availability === 'booked' && type === 'OFFLINE')) {
      return replyFail(c, CAR_REFUSALS[availability]);
    }

    const now = state.now();
    const twin = commerce.bookings.find(
      (b) =>
        b.userId === user.userId &&
        b.bookingTypeCode === type &&
        b.platformProductCode === car.platformProductCode &&
        b.status === 'SUBMITTED' &&
        now - b.createdAt < DUPLICATE_WINDOW_MS,
    );
    if (twin) return c.json(ok({ bookingOrderCode: twin.bookingOrderCode, testDriveFlag: twin.testDriveFlag }));

    // only the fields above are kept; anything else a body carries is dropped
    const booking: BookingRecord = {
      bookingOrderCode: bookingCode(now),
      userId: user.userId,
      bookingTypeCode: type,
      bookingChannelCode: channel,
      customerPhone: phone,
      customerName,
      storeCode,
      skuCode: skuCode ?? car.platformSkuCode,
      platformProductCode: car.platformProductCode,
      appointedTimeFlag,
      testDriveFlag,
      bookingDate,
      bookingTimeCode: typeof slot === 'string' ? slot : null,
      replaceFlag,
      status: 'SUBMITTED',
      createdAt: now,
    };
    commerce.bookings.push(booking);
    return c.json(ok({ bookingOrderCode: booking.bookingOrderCode, testDriveFlag: booking.testDriveFlag }));
  });
});
