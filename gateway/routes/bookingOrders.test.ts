// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { DUPLICATE_WINDOW_MS, SUBMIT_BOOKING_PATH } from './bookingOrders';

let t: ShopTestClient;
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
const submit = (body: unknown, token: string | null = lin) => t.call('POST', SUBMIT_BOOKING_PATH, { body, token: token ?? undefined });
const bookings = () => t.g.state.records.commerce.bookings;

describe('lead and booking submission', () => {
  it('records the lead with its booking type for the customer of the token', async () => {
    const res = await submit(lead({ bookingTypeCode: 'PURCHASE_CERTIFICATE' }));
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ bookingOrderCode: expect.stringMatching(/^BK\d{14}$/) as unknown, testDriveFlag: 0 });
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
        status: 'SUBMITTED',
      }),
    ]);
  });

  it('needs a logged-in customer', async () => {
    expect((await submit(lead(), null)).status).toBe(401);
    expect(bookings()).toHaveLength(0);
  });

  it.each<[string, Json, string]>([
    ['no phone', { customerPhone: '' }, '请输入手机号'],
    ['a malformed phone', { customerPhone: '1380013800' }, '请输入正确手机号'],
    ["another customer's phone", { customerPhone: '13900139002' }, '联系电话需与登录手机号一致'],
    ['an unknown booking type', { bookingTypeCode: 'CALL_ME' }, '预约类型不存在'],
    ['no booking type', { bookingTypeCode: undefined }, '预约类型不存在'],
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
    ['a name over 50 characters', { customerName: '林'.repeat(51) }, '姓名过长，最多50个字符'],
    ['a name of 100 KB', { customerName: 'x'.repeat(100 * 1024) }, '姓名过长，最多50个字符'],
    ['a name with a NUL character', { customerName: '林知\u0000夏' }, '姓名包含无效字符'],
    ['a name that is no text', { customerName: { first: '林' } }, '姓名包含无效字符'],
    ['a day that does not exist', { bookingDate: '2025-02-30' }, '预约日期有误'],
    ['a day in another form', { bookingDate: '30/03/2025' }, '预约日期有误'],
    ['an unknown slot', { bookingTimeCode: 'NOON' }, '预约时段不存在'],
  ])('refuses %s and records nothing', async (_name, changes, message) => {
    const res = await submit(lead(changes));
    expect(res.body).toMatchObject({ failed: true, message });
    expect(bookings()).toHaveLength(0);
  });

  it("keeps the booking page's day, slot and trade-in mark, and nothing a body adds beyond the fields it knows", async () => {
    const res = await submit(
      lead({
        bookingTypeCode: 'OFFLINE',
        bookingDate: '2025-03-20 00:00:00',
        bookingTimeCode: 'PM',
        replaceFlag: 1,
        // a body field that names a user never decides whose booking it is
        userId: '13900139002',
        extra: 'x'.repeat(10_000),
        hiddenToast: true,
      }),
    );
    expect(res.body).toHaveProperty('bookingOrderCode');
    const [booking] = bookings();
    expect(booking).toMatchObject({ userId: 'C100000001', bookingDate: '2025-03-20 00:00:00', bookingTimeCode: 'PM', replaceFlag: 1 });
    expect(Object.keys(booking).sort()).toEqual(
      [
        'appointedTimeFlag',
        'bookingChannelCode',
        'bookingDate',
        'bookingOrderCode',
        'bookingTimeCode',
        'bookingTypeCode',
        'createdAt',
        'customerName',
        'customerPhone',
        'platformProductCode',
        'replaceFlag',
        'skuCode',
        'status',
        'storeCode',
        'testDriveFlag',
        'userId',
      ].sort(),
    );
  });

  it('takes a consultation about a booked car, and a car named by its SKU or product code', async () => {
    expect(
      (await submit(lead({ skuCode: 'LYC2024000000000012', storeCode: 'LY_OS_00001', bookingTypeCode: 'VEHICLE_CONDITION' }))).body,
    ).toHaveProperty('bookingOrderCode');
    expect((await submit(lead({ skuCode: 'LYS2024000005', storeCode: 'LY_OS_00201' }))).body).toHaveProperty('bookingOrderCode');
    expect(bookings().map((b) => b.platformProductCode)).toEqual(['LYC2024000000000012', 'LYC2024000000000005']);
    // the car pages send the shop's own product code
    await submit(lead({ skuCode: 'LYP2024000031', storeCode: 'LY_OS_00401', bookingTypeCode: 'DEPOSIT_DEPOSIT' }));
    expect(bookings().at(-1)).toMatchObject({ bookingTypeCode: 'DEPOSIT_DEPOSIT', platformProductCode: 'LYC2024000000000031' });
  });

  it('answers a repeated submission with the first booking until the window has passed', async () => {
    const first = (await submit(lead())).body.bookingOrderCode;
    expect((await submit(lead())).body.bookingOrderCode).toBe(first);
    // another type about the same car is a lead of its own
    expect((await submit(lead({ bookingTypeCode: 'VEHICLE_CONDITION' }))).body.bookingOrderCode).not.toBe(first);
    t.g.state.setClock(t.g.state.now() + DUPLICATE_WINDOW_MS);
    expect((await submit(lead())).body.bookingOrderCode).not.toBe(first);
    expect(bookings()).toHaveLength(3);
  });

  it.each([
    ['not a record', '[1]'],
    ['broken JSON', '{"a"'],
    ['a bad flag', lead({ testDriveFlag: 'yes' })],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await submit(body)).status).toBe(400);
  });
});
