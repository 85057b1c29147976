// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { lastCodeFor } from '../accounts/codes';
import { BACKOFFICE_KEY_HEADER } from '../backoffice';
import { BOOKING_PATHS, DUPLICATE_WINDOW_MS, SUBMIT_BOOKING_PATH } from './bookingOrders';

let t: ShopTestClient;
/**
 * Token of the customer whose bookings the tests count. It is issued anew with each client and is
 * the default login of submit and detail.
 */
let lin: string;

beforeEach(() => {
  t = shopTestClient();
  lin = t.tokenOf('C100000001');
});

// a lead as the lead-capture popup sends it, for a car of LY_OS_00101
const lead = (changes: Json = {}): Json => ({
  appointedTimeFlag: 0,
  testDriveFlag: 0,
  customerPhone: '13800138001',
  bookingTypeCode: 'MONTHLY_PAYMENT',
  storeCode: 'LY_OS_00101',
  bookingChannelCode: 'APP',
  customerName: '林知夏',
  skuCode: 'LYC2024000000000003',
  ...changes,
});
/**
 * Passing null sends the request without a login. Passing undefined would not, because it would
 * trigger the default parameter and log the customer in.
 */
const submit = (body: unknown, token: string | null = lin) => t.call('POST', SUBMIT_BOOKING_PATH, { body, token: token ?? undefined });
// the fixture's earlier bookings belong to another customer
const bookings = () => t.g.state.records.commerce.bookings.filter((b) => b.userId === 'C100000001');

describe('lead and booking submission', () => {
  it('records the lead with its booking type for the customer of the token', async () => {
    const res = await submit(lead({ bookingTypeCode: 'PURCHASE_CERTIFICATE' }));
    expect(res.status).toBe(200);
    // An exact match: the reply carries the new code, BK and 14 digits, and the flag echoed from
    // the body, and nothing else.
    expect(res.body).toEqual({ bookingOrderCode: expect.stringMatching(/^BK\d{14}$/) as unknown, testDriveFlag: 0 });
    // The list is compared as a whole, so this also proves that one submission stores one booking.
    // It starts undistributed at version 1, the number a later change has to quote.
    expect(bookings()).toEqual([
      expect.objectContaining({
        bookingOrderCode: res.body.bookingOrderCode,
        userId: 'C100000001',
        bookingTypeCode: 'PURCHASE_CERTIFICATE',
        bookingChannelCode: 'APP',
        customerPhone: '13800138001',
        customerName: '林知夏',
        storeCode: 'LY_OS_00101',
        platformProductCode: 'LYC2024000000000003',
        status: 'TO_DISTRIBUTED',
        platformVersionNumber: 1,
      }),
    ]);
  });

  it('needs a logged-in customer', async () => {
    expect((await submit(lead(), null)).status).toBe(401);
    expect(bookings()).toHaveLength(0);
  });

  // Each case alters a lead that would otherwise pass, so the message shows which check refused
  // it. Cases about a sold, withdrawn or booked car also name that car's own store, since a
  // mismatch has a message of its own. The well-formed days lie in 2099 because this group sets no
  // clock, and 30 February fails as a day that no calendar has.
  it.each<[string, Json, string]>([
    ['no phone', { customerPhone: '' }, '请输入手机号'],
    ['a malformed phone', { customerPhone: '1380013800' }, '请输入正确手机号'],
    ['another phone without its SMS code', { customerPhone: '13900139002' }, '请输入验证码'],
    ['an unknown booking type', { bookingTypeCode: 'CALL_ME' }, '预约类型不存在'],
    ['an empty booking type', { bookingTypeCode: '' }, '预约类型不存在'],
    ['an unknown channel', { bookingChannelCode: 'FAX' }, '预约渠道不存在'],
    ['an unknown store', { storeCode: 'LY_OS_09999' }, '门店不存在'],
    ['an unknown car', { skuCode: 'LYC2099000001' }, '车辆不存在或已下架'],
    ['a car of another store', { storeCode: 'LY_OS_00201' }, '车辆不属于该门店'],
    ['a sold car', { skuCode: 'LYC2024000000000008', storeCode: 'LY_OS_00302' }, '该车辆已售出，请选择其他车辆'],
    ['a car taken off sale', { skuCode: 'LYC2024000000000034', storeCode: 'LY_OS_00001' }, '该车辆已下架，请选择其他车辆'],
    [
      'a store visit to a booked car',
      { skuCode: 'LYC2024000000000012', storeCode: 'LY_OS_00001', bookingTypeCode: 'OFFLINE' },
      '该车辆已被预订，请选择其他车辆',
    ],
    ['a day that does not exist', { bookingDate: '2099-02-30', bookingTimeCode: 'AM' }, '预约日期有误'],
    ['a day in another form', { bookingDate: '30/03/2099', bookingTimeCode: 'AM' }, '预约日期有误'],
    ['an unknown slot', { bookingDate: '2099-03-30', bookingTimeCode: 'NOON' }, '预约时段不存在'],
    ['a day without a slot', { bookingDate: '2099-03-30' }, '预约时段不存在'],
  ])('refuses %s and records nothing', async (_name, changes, message) => {
    const res = await submit(lead(changes));
    expect(res.body).toMatchObject({ failed: true, message });
    // A refusal must come before anything is stored, so the customer's list stays empty.
    expect(bookings()).toHaveLength(0);
  });

  it("keeps the booking page's day, slot and trade-in mark, and nothing a body adds beyond the fields it knows", async () => {
    // The month is sent without its leading zero and has to be stored as 2099-03-20. The name in
    // the body differs from the account's, so the stored name shows which of the two was used.
    const res = await submit(
      lead({
        bookingTypeCode: 'OFFLINE',
        bookingDate: '2099-3-20 00:00:00',
        bookingTimeCode: 'PM',
        replaceFlag: 1,
        // a body field that names a user never decides whose booking it is, nor whose name it carries
        userId: '13900139002',
        customerName: '周远航',
        extra: 'x'.repeat(10_000),
        hiddenToast: true,
      }),
    );
    expect(res.body).toHaveProperty('bookingOrderCode');
    const [booking] = bookings();
    expect(booking).toMatchObject({
      userId: 'C100000001',
      customerName: '林知夏',
      bookingDate: '2099-03-20 00:00:00',
      bookingTimeCode: 'PM',
      replaceFlag: 1,
    });
    // The full key list is compared, sorted on both sides so that order does not matter. A booking
    // that copied the body would also hold extra and hiddenToast and fail here.
    expect(Object.keys(booking).sort()).toEqual(
      [
        'appointedTimeFlag',
        'assignedStoreCode',
        'bookingChannelCode',
        'bookingDate',
        'bookingOrderCode',
        'bookingTimeCode',
        'bookingTypeCode',
        'createdAt',
        'customerName',
        'customerPhone',
        'platformProductCode',
        'platformVersionNumber',
        'replaceFlag',
        'salesMobile',
        'salesName',
        'skuCode',
        'status',
        'storeCode',
        'testDriveFlag',
        'userId',
      ].sort(),
    );
  });

  it('takes a consultation about a booked car, and a car named by its SKU or product code', async () => {
    // The same car and store are refused above for an OFFLINE visit, so it is the booking type
    // that decides whether a booked car can still be asked about.
    expect(
      (await submit(lead({ skuCode: 'LYC2024000000000012', storeCode: 'LY_OS_00001', bookingTypeCode: 'VEHICLE_CONDITION' }))).body,
    ).toHaveProperty('bookingOrderCode');
    expect((await submit(lead({ skuCode: 'LYS2024000005', storeCode: 'LY_OS_00201' }))).body).toHaveProperty('bookingOrderCode');
    // The second lead named the car by its LYS code, yet the stored product code is the LYC one.
    // Whichever code a page sends, bookings refer to a car in one form.
    expect(bookings().map((b) => b.platformProductCode)).toEqual(['LYC2024000000000012', 'LYC2024000000000005']);
    // the car pages send the shop's own product code
    await submit(lead({ skuCode: 'LYP2024000031', storeCode: 'LY_OS_00401', bookingTypeCode: 'DEPOSIT_DEPOSIT' }));
    expect(bookings().at(-1)).toMatchObject({ bookingTypeCode: 'DEPOSIT_DEPOSIT', platformProductCode: 'LYC2024000000000031' });
  });

  // Four submissions leave three bookings: the repeat is folded into the first, while the other
  // type and the one after the window each add their own.
  it('answers a repeated submission with the first booking until the window has passed', async () => {
    const first = (await submit(lead())).body.bookingOrderCode;
    expect((await submit(lead())).body.bookingOrderCode).toBe(first);
    // another type about the same car is a lead of its own
    expect((await submit(lead({ bookingTypeCode: 'VEHICLE_CONDITION' }))).body.bookingOrderCode).not.toBe(first);
    // The clock is moved a full window ahead instead of waiting, so the same body counts as a new
    // lead.
    t.g.state.setClock(t.g.state.now() + DUPLICATE_WINDOW_MS);
    expect((await submit(lead())).body.bookingOrderCode).not.toBe(first);
    expect(bookings()).toHaveLength(3);
  });

  // These bodies are judged by status 400, unlike the refused values above, which are recognised
  // by their message. The flag case shows that a flag has to be a number such as 0 or 1, not a
  // word.
  it.each([
    ['not a record', '[1]'],
    ['broken JSON', '{"a"'],
    ['a bad flag', lead({ testDriveFlag: 'yes' })],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await submit(body)).status).toBe(400);
  });
});

// 10:00 on 4 March 2026, China time
const TEN_AM = Date.parse('2026-03-04T10:00:00+08:00');

// the book-a-viewing sheet's body and the booking page's
const sheet = (changes: Json = {}): Json => ({
  testDriveFlag: 1,
  appointedTimeFlag: 1,
  customerPhone: '13800138001',
  bookingTypeCode: 'OFFLINE',
  userId: '13800138001',
  storeCode: 'LY_OS_00401',
  skuCode: 'LYC2024000000000031',
  bookingChannelCode: 'APP',
  customerName: '林知夏',
  bookingDate: '2026-03-04',
  bookingTimeCode: 'PM',
  ...changes,
});
/**
 * This body names no phone, car, booking type or time flag. The first viewing test shows what is
 * stored instead: the customer's own phone, a null product code and an appointedTimeFlag of 1.
 */
const pageBody = (changes: Json = {}): Json => ({
  bookingDate: '2026-3-5 00:00:00',
  bookingTimeCode: 'AM',
  replaceFlag: 1,
  storeCode: 'LY_OS_00401',
  ...changes,
});

/**
 * Acts as the back office. It calls the app directly with the office key in a header, because no
 * customer token is involved. The reply is always parsed as JSON, so error replies need a JSON
 * body too.
 */
const office = async (code: string, body: Json) => {
  const res = await t.g.app.request(`/backoffice/booking-orders/${code}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [BACKOFFICE_KEY_HEADER]: t.g.settings.backofficeKey },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
};
/**
 * A booking's detail lives under the list path followed by its code. The token can be replaced to
 * try another customer's access.
 */
const detail = async (code: string, token = lin) => t.call('GET', `${BOOKING_PATHS.list}/${code}`, { token });

describe('viewing bookings', () => {
  // Runs after the outer hook, which has just created the client whose clock is set here. With the
  // time fixed at 10:00 on 4 March 2026, the sheet's default day is today and the page's is
  // tomorrow.
  beforeEach(() => t.g.state.setClock(TEN_AM));

  it('takes the sheet and the page bodies: a store with or without a car, the day from today on', async () => {
    const made = await submit(sheet());
    expect(made.body).toEqual({ bookingOrderCode: expect.any(String) as unknown, testDriveFlag: 1 });
    // Flag 0 means no time is agreed yet, so day and slot may be missing, and both are stored as
    // null.
    const open = await submit(
      sheet({ appointedTimeFlag: 0, bookingDate: undefined, bookingTimeCode: undefined, skuCode: 'LYC2024000000000009' }),
    );
    const page = await submit(pageBody());
    // Rows appear in the order of submission. The first shows that an afternoon slot on the
    // current day is still accepted at 10:00, the last that a store alone is enough without a car.
    expect(bookings().map((b) => [b.status, b.platformProductCode, b.bookingDate, b.bookingTimeCode, b.appointedTimeFlag])).toEqual([
      ['TO_DISTRIBUTED', 'LYC2024000000000031', '2026-03-04 00:00:00', 'PM', 1],
      ['TO_DISTRIBUTED', 'LYC2024000000000009', null, null, 0],
      ['TO_DISTRIBUTED', null, '2026-03-05 00:00:00', 'AM', 1],
    ]);
    // The detail differs in form from the stored record: the trade-in mark 1 becomes the text '1',
    // and the missing car becomes an empty skuCode instead of null. isApportionStore stays 0 until
    // the back office assigns a store.
    expect((await detail(page.body.bookingOrderCode as string)).body).toMatchObject({
      bookingStatusCode: 'TO_DISTRIBUTED',
      bookingDate: '2026-03-05 00:00:00',
      replaceFlag: '1',
      customerPhone: '13800138001',
      storeCode: 'LY_OS_00401',
      skuCode: '',
      isApportionStore: 0,
      platformVersionNumber: 1,
      storeCO: { onlineShopCode: 'LY_OS_00401' },
    });
    expect(open.body).toHaveProperty('bookingOrderCode');
  });

  // The sheet's appointedTimeFlag of 1 stays in place, so leaving out day and slot is refused here
  // although the same gap passes with flag 0. Yesterday is 3 March by the fixed clock.
  it.each<[string, Json, string]>([
    ['yesterday', { bookingDate: '2026-03-03' }, '预约日期不能早于今天'],
    ['a time named without a day', { bookingDate: undefined, bookingTimeCode: undefined }, '请选择预约日期和时段'],
    ['no store', { storeCode: undefined, skuCode: undefined }, '门店不存在'],
    ['a car of another store', { storeCode: 'LY_OS_00001' }, '车辆不属于该门店'],
  ])('refuses %s', async (_name, changes, message) => {
    expect((await submit(sheet(changes))).body).toMatchObject({ failed: true, message });
    expect(bookings()).toHaveLength(0);
  });

  it('takes another contact phone only with the unused code sent to it', async () => {
    const other = { customerPhone: '13700137000' };
    // The phone differs from the customer's own, so it needs proof. Submissions with the account's
    // phone pass without any code.
    expect((await submit(sheet(other))).body).toMatchObject({ message: '请输入验证码' });
    const sent = await t.call('POST', BOOKING_PATHS.getValidateCode, { body: { mobile: '13700137000' }, token: lin });
    const captchaKey = sent.body.captchaKey as string;
    // The reply gives only the key that identifies the code; the code itself is read from the
    // gateway's state, standing in for the text message.
    const code = lastCodeFor(t.g.state, '13700137000')?.code ?? '';
    // a code of one phone does not prove another
    expect((await submit(sheet({ customerPhone: '13700137001', captchaKey, captcha: code }))).body).toMatchObject({
      message: '验证码与手机号不匹配',
    });
    // The guess switches to 111111 if the real code happens to be 000000, so it is wrong in every
    // run.
    expect((await submit(sheet({ ...other, captchaKey, captcha: '000000' === code ? '111111' : '000000' }))).body).toMatchObject({
      message: '验证码错误',
    });
    // The right code still works after two refused attempts, so a refusal does not use it up. An
    // accepted booking does, as the next submission shows.
    expect((await submit(sheet({ ...other, captchaKey, captcha: code }))).body).toHaveProperty('bookingOrderCode');
    expect(bookings().map((b) => b.customerPhone)).toEqual(['13700137000']);
    expect((await submit(sheet({ ...other, captchaKey, captcha: code, bookingTimeCode: 'AM' }))).body).toMatchObject({
      message: '验证码已失效，请重新获取',
    });
  });

  it('changes an open booking once per version and refuses a stale one', async () => {
    const code = (await submit(pageBody())).body.bookingOrderCode as string;
    // Version 1 is the default because a new booking starts there. The changes are spread last, so
    // a call can override it.
    const change = (changes: Json) =>
      t.call('POST', BOOKING_PATHS.update, { token: lin, body: { bookingOrderCode: code, platformVersionNumber: 1, ...changes } });
    expect((await change({ bookingDate: '2026-03-08 00:00:00', bookingTimeCode: 'PM', replaceFlag: 0 })).body).toMatchObject({
      platformVersionNumber: 2,
    });
    // Quotes version 1 again although the first change raised the booking to 2. This is the case
    // of two pages open on the same booking: the later save must not overwrite the earlier one
    // unseen.
    expect((await change({ bookingDate: '2026-03-09 00:00:00', bookingTimeCode: 'PM' })).body).toMatchObject({
      failed: true,
      message: '预约信息已更新，请刷新后重试',
    });
    // The stored day is still 8 March, so the refused change left nothing behind.
    expect(bookings()[0]).toMatchObject({
      bookingDate: '2026-03-08 00:00:00',
      bookingTimeCode: 'PM',
      replaceFlag: 0,
      platformVersionNumber: 2,
    });
    // another customer's booking is not theirs to change, open or cancel
    const zhou = t.tokenOf('C100000002');
    // The version sent is the current one, 2, so ownership is the only ground for refusal. The
    // message is that the booking does not exist, and the detail call below answers the same.
    expect(
      (await t.call('POST', BOOKING_PATHS.update, { token: zhou, body: { bookingOrderCode: code, platformVersionNumber: 2 } })).body,
    ).toMatchObject({
      message: '预约单不存在',
    });
    expect((await detail(code, zhou)).body).toMatchObject({ message: '预约单不存在' });
    expect((await t.call('POST', BOOKING_PATHS.cancel, { token: zhou, body: { bookingOrderCode: code } })).body).toMatchObject({
      failed: true,
    });
  });

  // The customer can cancel until a booking reaches ASS_STORE. From there on, and when it is
  // already completed or cancelled, the call answers false.
  it.each([
    ['TO_DISTRIBUTED', true],
    ['DISTRIBUTED', true],
    ['FOLLOW_UP', true],
    ['ASS_STORE', false],
    ['COMPLETED', false],
    ['CANCELLED', false],
  ])('cancels a booking in %s: %s', async (state, cancelled) => {
    const code = (await submit(pageBody())).body.bookingOrderCode as string;
    // A new booking starts as TO_DISTRIBUTED, so the back office moves it to the state under test
    // first. Checking its status keeps a failed move from passing as a cancel result.
    expect((await office(code, { bookingStatusCode: state })).status).toBe(200);
    const res = await t.call('POST', BOOKING_PATHS.cancel, { token: lin, body: { bookingOrderCode: code } });
    // For the customer's own booking the body is a bare true or false. Another customer's booking
    // gets a failure reply instead, as the test above shows.
    expect(res.body).toBe(cancelled);
    // A refused cancel must leave the state as it was, not merely answer false.
    expect(bookings()[0].status).toBe(cancelled ? 'CANCELLED' : state);
  });

  // Uses a customer whose bookings come with the fixture, so the totals are known beforehand.
  it('lists the viewing bookings newest first in pages from 0, by state group, without the leads', async () => {
    const seeded = t.tokenOf('C100000003');
    const list = (query: Json) => t.call('GET', BOOKING_PATHS.list, { token: seeded, query: query as Record<string, string> });
    const first = (await list({ status: 'ALL', page: 0, size: 10 })).body;
    // Twelve bookings at ten a page make two pages: page 0 is full and page 1 holds the remaining
    // two.
    expect(first).toMatchObject({ number: 0, numberOfElements: 10, totalElements: 12, totalPages: 2 });
    expect((first.content as Json[])[0]).toMatchObject({ bookingOrderCode: 'BK20250415000012', bookingStatusCode: 'TO_DISTRIBUTED' });
    expect((await list({ status: 'ALL', page: 1, size: 10 })).body).toMatchObject({ numberOfElements: 2 });
    const cancelled = (await list({ status: 'CANCELLED', page: 0, size: 10 })).body.content as Json[];
    // The booking of 20 March comes before the one of 10 March, so the order newest first also
    // holds inside a state group.
    expect(cancelled.map((b) => b.bookingOrderCode)).toEqual(['BK20250320000005', 'BK20250310000003']);
    expect((await list({ status: 'BOOKED', page: 0, size: 10 })).body).toMatchObject({ totalElements: 7 });
    expect((await list({ status: 'SOLD', page: 0 })).status).toBe(400);
    // a lead is no viewing booking
    await submit(lead());
    // The lead is stored like any other booking, yet the customer's list stays at zero.
    expect((await t.call('GET', BOOKING_PATHS.list, { token: lin, query: { status: 'ALL', page: 0, size: 10 } })).body).toMatchObject({
      totalElements: 0,
    });
  });

  it('lets the back office give the booking a store and a sales person, raising its version', async () => {
    const code = (await submit(sheet())).body.bookingOrderCode as string;
    // The sheet asked for store LY_OS_00401, and the office moves the booking to LY_OS_00001, so
    // the detail below can tell the assigned store from the requested one.
    const moved = await office(code, {
      bookingStatusCode: 'DISTRIBUTED',
      storeCode: 'LY_OS_00001',
      salesName: '沈嘉禾',
      salesMobile: '13712345601',
    });
    // An office change raises the version just as a customer's change does, so a booking page
    // opened before it still holds version 1 and would be refused as stale.
    expect(moved.body).toMatchObject({ userId: 'C100000001', bookingStatusCode: 'DISTRIBUTED', platformVersionNumber: 2 });
    // storeCO now describes the assigned store and isApportionStore turns to 1. toMatchObject
    // compares arrays by length as well, so the car has exactly these two attributes, in this
    // order.
    expect((await detail(code)).body).toMatchObject({
      isApportionStore: 1,
      salesName: '沈嘉禾',
      salesMobile: '13712345601',
      storeCO: { onlineShopCode: 'LY_OS_00001' },
      spuPublicAttrList: [{ publicAttrCode: 'register_date' }, { publicAttrCode: 'mileage' }],
    });
    // The office is answered by status, not by a message for the customer: 400 for an unknown
    // state or store, 404 for a booking code that does not exist.
    expect((await office(code, { bookingStatusCode: 'LOST' })).status).toBe(400);
    expect((await office(code, { storeCode: 'LY_OS_09999' })).status).toBe(400);
    expect((await office('BK0', {})).status).toBe(404);
  });
});
