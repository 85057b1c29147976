// Leads and viewing bookings of group `bookingOrders`: every submission is a booking of one booking type,
// recorded for the logged-in customer and the shop that sells the car.
import { randomInt } from 'node:crypto';
import { requireUser } from '../auth';
import { ok, readJson, replyFail, MESSAGES } from '../envelope';
import { availabilityOf, CAR_REFUSALS } from '../commerce/cars';
import { findCar, type BookingRecord } from '../commerce/records';
import { flag, isRecord, MOBILE_PATTERN, text } from '../commerce/validate';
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

const CORE_FIELDS = new Set([
  'appointedTimeFlag',
  'testDriveFlag',
  'customerPhone',
  'bookingTypeCode',
  'storeCode',
  'bookingChannelCode',
  'customerName',
  'skuCode',
  'hiddenToast',
]);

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
    if (!MOBILE_PATTERN.test(phone)) return replyFail(c, BOOKING_MESSAGES.badPhone);
    if (phone !== user.mobile) return replyFail(c, BOOKING_MESSAGES.otherPhone);

    const type = text(body.bookingTypeCode);
    if (!type || !(BOOKING_TYPES as readonly string[]).includes(type)) return replyFail(c, BOOKING_MESSAGES.badType);
    const channel = text(body.bookingChannelCode);
    if (!channel || !(BOOKING_CHANNELS as readonly string[]).includes(channel)) return replyFail(c, BOOKING_MESSAGES.badChannel);

    const appointedTimeFlag = flag(body.appointedTimeFlag ?? 0);
    const testDriveFlag = flag(body.testDriveFlag ?? 0);
    if (appointedTimeFlag === undefined || testDriveFlag === undefined) return replyFail(c, BOOKING_MESSAGES.badFlags, 400);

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

    const extra: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) if (!CORE_FIELDS.has(key)) extra[key] = value;
    const booking: BookingRecord = {
      bookingOrderCode: bookingCode(now),
      userId: user.userId,
      bookingTypeCode: type,
      bookingChannelCode: channel,
      customerPhone: phone,
      customerName: text(body.customerName) ?? user.nickName,
      storeCode,
      skuCode: skuCode ?? car.platformSkuCode,
      platformProductCode: car.platformProductCode,
      appointedTimeFlag,
      testDriveFlag,
      extra,
      status: 'SUBMITTED',
      createdAt: now,
    };
    commerce.bookings.push(booking);
    return c.json(ok({ bookingOrderCode: booking.bookingOrderCode, testDriveFlag: booking.testDriveFlag }));
  });
});
