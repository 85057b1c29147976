// Leads and viewing bookings of group `bookingOrders`: every submission is a booking of one booking type,
// recorded for the logged-in customer and the store (and the car, when one is named). The customer lists,
// opens, changes and cancels their own viewing bookings.
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { requireUser } from '../shared/auth';
import type { GatewayEnv } from '../shared/context';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { checkCode, issueCode, spendCode } from '../accounts/codes';
import type { VerificationCode } from '../accounts/records';
import { BOOKED_STATES, bookingReply, CANCELLABLE_STATES, VIEWING_TYPE, type BookingRecord } from '../bookings/bookings';
import { availabilityOf, CAR_REFUSALS, type CarRecord } from '../cars/cars';
import { dayOf } from '../footprints/footprints';
import { findCar } from '../shop/records';
import { flag, isRecord, text } from '../shared/validate';
import { isMobile } from '../accounts/customers';
import { clientOf, matchesWithin, TEXT_CAPS } from '../shared/limits';
import { admit } from '../shared/quotas';
import { defineGroup } from './group';

/** The state of a booking no store has taken yet. */
const NEW_STATE = 'TO_DISTRIBUTED';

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

// "YYYY-MM-DD", or with the time the booking page adds; the page leaves a picked day's month and day unpadded
const BOOKING_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

const pad = (n: string) => n.padStart(2, '0');

/** The visit's day as "YYYY-MM-DD HH:mm:ss", when it is a real date. */
export function bookingDateOf(value: unknown): string | undefined {
  if (!matchesWithin(BOOKING_DATE, value, 19)) return undefined;
  const [, y, m, d, hh = '00', mm = '00', ss = '00'] = BOOKING_DATE.exec(value) ?? [];
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss)));
  const same = date.getUTCFullYear() === Number(y) && date.getUTCMonth() === Number(m) - 1 && date.getUTCDate() === Number(d);
  return same && Number(hh) < 24 && Number(mm) < 60 && Number(ss) < 60 ? `${y}-${pad(m)}-${pad(d)} ${hh}:${mm}:${ss}` : undefined;
}

export const BOOKING_MESSAGES = {
  noPhone: '请输入手机号',
  badPhone: '请输入正确手机号',
  badType: '预约类型不存在',
  badChannel: '预约渠道不存在',
  noStore: '门店不存在',
  noCar: '车辆不存在或已下架',
  wrongStore: '车辆不属于该门店',
  badFlags: '请求参数有误',
  badDate: '预约日期有误',
  pastDate: '预约日期不能早于今天',
  noDate: '请选择预约日期和时段',
  badSlot: '预约时段不存在',
  badCrownCode: '暂不支持该国家或地区的手机号',
  notFound: '预约单不存在',
  notOpen: '当前预约状态不可修改',
  staleVersion: '预约信息已更新，请刷新后重试',
} as const;

export const BOOKING_PATHS = {
  submit: SUBMIT_BOOKING_PATH,
  getValidateCode: '/velora/v1/booking-orders/get-validate-code',
  update: '/velora/v1/booking-orders/update',
  cancel: '/velora/v1/booking-orders/cancel',
  list: '/velora/v1/booking-orders',
} as const;

/** Largest page the list answers. */
export const MAX_PAGE_SIZE = 50;

function bookingCode(now: number): string {
  return `BK${dayOf(now).replaceAll('-', '')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

type Body = Record<string, unknown>;
type Visit = { bookingDate: string | null; bookingTimeCode: string | null } | { message: string };

/**
 * The visit's day and slot: both or neither (a booking that leaves the time open), the day a real date
 * from today on in China time, kept as "YYYY-MM-DD HH:mm:ss".
 */
function visitOf(body: Body, today: string, appointed: 0 | 1): Visit {
  if (body.bookingDate === undefined && body.bookingTimeCode === undefined) {
    return appointed ? { message: BOOKING_MESSAGES.noDate } : { bookingDate: null, bookingTimeCode: null };
  }
  const day = bookingDateOf(body.bookingDate);
  if (!day) return { message: BOOKING_MESSAGES.badDate };
  if (day.slice(0, 10) < today) return { message: BOOKING_MESSAGES.pastDate };
  const slot = body.bookingTimeCode;
  if (!(BOOKING_TIME_CODES as readonly unknown[]).includes(slot)) return { message: BOOKING_MESSAGES.badSlot };
  return { bookingDate: day, bookingTimeCode: slot as string };
}

/** The caller's booking named by the body's `bookingOrderCode` (or the path's). */
function ownBooking(c: Context<GatewayEnv>, code: unknown): BookingRecord | undefined {
  if (typeof code !== 'string' || code.length > TEXT_CAPS.code) return undefined;
  const user = c.get('user');
  return c.get('state').records.commerce.bookings.find((b) => b.bookingOrderCode === code && b.userId === user.userId);
}

export const bookingOrdersRoutes = defineGroup('bookingOrders', (api) => {
  // getValidateCode: a code that lets the customer give another contact phone than the account's
  api.post(BOOKING_PATHS.getValidateCode, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    if (body.crownCode !== undefined && body.crownCode !== '+86') return replyFail(c, BOOKING_MESSAGES.badCrownCode);
    if (!isMobile(body.mobile)) return replyFail(c, BOOKING_MESSAGES.badPhone);
    const sent = issueCode(c.get('state'), { scope: 'booking', channel: 'phone', target: body.mobile }, { client: clientOf(c) });
    return sent.ok ? c.json(ok({ captchaKey: sent.key })) : replyFail(c, sent.message);
  });

  // submitBookingOder: the lead popups, the book-a-viewing sheet and the booking page
  api.post(SUBMIT_BOOKING_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const { commerce } = state.records;
    const user = c.get('user');

    // the booking page sends no phone when the account's is the contact phone
    const phone = body.customerPhone === undefined ? user.mobile : text(body.customerPhone);
    if (!phone) return replyFail(c, BOOKING_MESSAGES.noPhone);
    if (!isMobile(phone)) return replyFail(c, BOOKING_MESSAGES.badPhone);
    let code: VerificationCode | undefined;
    if (phone !== user.mobile) {
      const checked = checkCode(state, { key: body.captchaKey, code: body.captcha, scope: 'booking', target: phone });
      if (!checked.ok) return replyFail(c, checked.message);
      code = checked.entry;
    }

    const type = body.bookingTypeCode === undefined ? VIEWING_TYPE : text(body.bookingTypeCode);
    if (!type || !(BOOKING_TYPES as readonly string[]).includes(type)) return replyFail(c, BOOKING_MESSAGES.badType);
    const channel = body.bookingChannelCode === undefined ? 'APP' : text(body.bookingChannelCode);
    if (!channel || !(BOOKING_CHANNELS as readonly string[]).includes(channel)) return replyFail(c, BOOKING_MESSAGES.badChannel);

    const testDriveFlag = flag(body.testDriveFlag ?? 0);
    const replaceFlag = flag(body.replaceFlag ?? 0);
    // the booking page names a day and slot without the flag
    const appointedTimeFlag = flag(body.appointedTimeFlag ?? (body.bookingDate === undefined ? 0 : 1));
    if (appointedTimeFlag === undefined || testDriveFlag === undefined || replaceFlag === undefined) {
      return replyFail(c, BOOKING_MESSAGES.badFlags, 400);
    }
    const now = state.now();
    const visit = visitOf(body, dayOf(now), appointedTimeFlag);
    if ('message' in visit) return replyFail(c, visit.message);

    const storeCode = text(body.storeCode);
    if (!storeCode || storeCode.length > TEXT_CAPS.code || !commerce.onlineShops.has(storeCode))
      return replyFail(c, BOOKING_MESSAGES.noStore);
    const skuCode = text(body.skuCode);
    let car: CarRecord | undefined;
    if (skuCode) {
      car = skuCode.length <= TEXT_CAPS.code ? findCar(commerce, skuCode) : undefined;
      if (!car) return replyFail(c, BOOKING_MESSAGES.noCar);
      if (car.onlineShopCode !== storeCode) return replyFail(c, BOOKING_MESSAGES.wrongStore);
      const availability = availabilityOf(car);
      // a consultation about a car someone has booked is fine; a visit to see it is not
      if (availability === 'sold' || availability === 'offSale' || (availability === 'booked' && type === VIEWING_TYPE)) {
        return replyFail(c, CAR_REFUSALS[availability]);
      }
    }

    const twin = commerce.bookings.find(
      (b) =>
        b.userId === user.userId &&
        b.bookingTypeCode === type &&
        b.storeCode === storeCode &&
        b.platformProductCode === (car?.platformProductCode ?? null) &&
        b.customerPhone === phone &&
        b.bookingDate === visit.bookingDate &&
        b.bookingTimeCode === visit.bookingTimeCode &&
        b.status === NEW_STATE &&
        now - b.createdAt < DUPLICATE_WINDOW_MS,
    );
    if (twin) return c.json(ok({ bookingOrderCode: twin.bookingOrderCode, testDriveFlag: twin.testDriveFlag }));

    // customer and name come from the token; only the fields above are kept
    const booking: BookingRecord = {
      bookingOrderCode: bookingCode(now),
      userId: user.userId,
      bookingTypeCode: type,
      bookingChannelCode: channel,
      customerPhone: phone,
      customerName: user.nickName,
      storeCode,
      skuCode: car ? (skuCode ?? car.platformSkuCode) : null,
      platformProductCode: car?.platformProductCode ?? null,
      appointedTimeFlag,
      testDriveFlag,
      ...visit,
      replaceFlag,
      status: NEW_STATE,
      platformVersionNumber: 1,
      salesName: '',
      salesMobile: '',
      assignedStoreCode: null,
      createdAt: now,
    };
    const admitted = admit(state.records.quotas, 'bookings', {
      mine: commerce.bookings.filter((b) => b.userId === user.userId).length,
      total: commerce.bookings.length,
    });
    if (!admitted.ok) return replyFail(c, admitted.message);
    commerce.bookings.push(booking);
    if (code) spendCode(code);
    return c.json(ok({ bookingOrderCode: booking.bookingOrderCode, testDriveFlag: booking.testDriveFlag }));
  });

  // updateBookingOder: another day, slot or trade-in mark of the caller's open booking
  api.post(BOOKING_PATHS.update, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const booking = ownBooking(c, body.bookingOrderCode);
    if (!booking) return replyFail(c, BOOKING_MESSAGES.notFound);
    if (!CANCELLABLE_STATES.includes(booking.status)) return replyFail(c, BOOKING_MESSAGES.notOpen);
    if (Number(body.platformVersionNumber) !== booking.platformVersionNumber) return replyFail(c, BOOKING_MESSAGES.staleVersion);
    const replaceFlag = flag(body.replaceFlag ?? booking.replaceFlag);
    if (replaceFlag === undefined) return replyFail(c, BOOKING_MESSAGES.badFlags, 400);
    const visit = visitOf(body, dayOf(c.get('state').now()), 1);
    if ('message' in visit) return replyFail(c, visit.message);
    Object.assign(booking, visit, { replaceFlag, appointedTimeFlag: 1, platformVersionNumber: booking.platformVersionNumber + 1 });
    return c.json(ok({ bookingOrderCode: booking.bookingOrderCode, platformVersionNumber: booking.platformVersionNumber }));
  });

  // cancelBookingOder: true when the caller's booking could still be cancelled, false otherwise
  api.post(BOOKING_PATHS.cancel, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const booking = ownBooking(c, body.bookingOrderCode);
    if (!booking) return replyFail(c, BOOKING_MESSAGES.notFound);
    if (!CANCELLABLE_STATES.includes(booking.status)) return c.json(ok(false));
    booking.status = 'CANCELLED';
    booking.platformVersionNumber += 1;
    return c.json(ok(true));
  });

  // bookingOrdersList: the caller's viewing bookings, newest first, by state group
  api.get(BOOKING_PATHS.list, requireUser, (c) => {
    const status = c.req.query('status') ?? 'ALL';
    const page = Number(c.req.query('page') ?? 0);
    const size = Number(c.req.query('size') ?? 10);
    if (!['ALL', 'BOOKED', 'CANCELLED'].includes(status) || !Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1) {
      return replyFail(c, MESSAGES.badRequest, 400);
    }
    const { commerce } = c.get('state').records;
    const user = c.get('user');
    const all = commerce.bookings
      .filter((b) => b.userId === user.userId && b.bookingTypeCode === VIEWING_TYPE)
      .filter((b) => status === 'ALL' || (status === 'BOOKED' ? BOOKED_STATES.includes(b.status) : b.status === 'CANCELLED'))
      .reverse();
    const pageSize = Math.min(size, MAX_PAGE_SIZE);
    const content = all.slice(page * pageSize, (page + 1) * pageSize).map((b) => bookingReply(commerce, b, c.get('settings').origin));
    return c.json(
      ok({
        content,
        number: page,
        numberOfElements: content.length,
        totalElements: all.length,
        totalPages: Math.ceil(all.length / pageSize),
      }),
    );
  });

  // bookingOrdersDetail: one of the caller's own bookings
  api.get(`${BOOKING_PATHS.list}/:code`, requireUser, (c) => {
    const booking = ownBooking(c, c.req.param('code'));
    if (!booking) return replyFail(c, BOOKING_MESSAGES.notFound);
    return c.json(ok(bookingReply(c.get('state').records.commerce, booking, c.get('settings').origin)));
  });
});
