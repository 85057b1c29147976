// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { lastCodeFor } from '../accounts/codes';
import { BACKOFFICE_KEY_HEADER } from '../backoffice';
import { SERVICE_MESSAGES } from '../owncars/serviceOrders';
import { BENEFIT_LIST_PATH, MAX_DATE_PATH } from './benefit';
import { SERVICE_PATHS } from './services';
import { STORES_BY_CAR_PATH } from './vlrStore';
import { createGateway } from '../server';

/**
 * Replaced before each test, so bookings, cancellations and spent codes of one case do not reach
 * the next.
 */
let t: ShopTestClient;
let lin: string;
let zhou: string;

// 林知夏's 澜沐 S5 (杭州, entitlements to 2031-03-17) and 周远航's 云朔 T6 (北京, past its last day)
const S5 = 'LC2024000001';
/**
 * Serves two purposes: the expired car when 周远航 asks, and somebody else's car when 林知夏 does.
 */
const T6 = 'LC2024000003';
/**
 * Ten in the morning at +08:00 is 02:00 UTC, so the calendar day is 1 June in both. The date
 * limits in the cases below are counted from this day.
 */
const TODAY = Date.parse('2026-06-01T10:00:00+08:00');

beforeEach(() => {
  t = shopTestClient();
  t.g.state.setClock(TODAY);
  lin = t.tokenOf('C100000001');
  zhou = t.tokenOf('C100000002');
});

/**
 * A booking that is accepted as it stands. `changes` is spread last and overrides it, so a case
 * that alters one field can tie the refusal to that field. With `contactPhone` null the account's
 * own phone is used and no code is needed.
 */
const booking = (changes: Json = {}): Json => ({
  lovelyCarId: 1,
  lovelyCarCode: S5,
  serviceStatusCode: 'SUBMITTED',
  serviceTypeCode: '3R',
  storeCode: 'LY_OS_00301',
  carNum: '浙A8K2M6',
  bookingDate: '2026-06-02',
  contactPhone: null,
  contactName: '林知夏',
  captchaKey: null,
  captcha: null,
  serviceChannelCode: 'APP',
  ...changes,
});
/**
 * Acts as 林知夏 unless another token is passed.
 */
const create = (body: unknown, token = lin) => t.call('POST', SERVICE_PATHS.create, { body, token });
/**
 * Reads the stored records directly, so a test can check what was kept independently of what the
 * API answered. New bookings are appended, hence `at(-1)` below.
 */
const orders = () => t.g.state.records.ownCars.serviceOrders.filter((o) => o.userId === 'C100000001');
const list = (query: Record<string, string | number>, token = lin) =>
  t.call('GET', SERVICE_PATHS.list, { query, token }) as Promise<{ status: number; body: { content: Json[]; totalPages: number } & Json }>;

describe('entitlements of own cars', () => {
  it('lists a car with its last days and mileage, the general ones without a car, and none of another customer', async () => {
    const own = (await t.call('GET', BENEFIT_LIST_PATH, { query: { lovelyCarCode: S5 }, token: lin })).body as unknown as Json[];
    // The latest of these three days, 2031-03-17, is what the max-date route answers for the car
    // further down.
    expect(own.map((e) => [e.entitlementTitle, e.effectiveMaxDate, e.effectiveMile])).toEqual([
      ['整车质保', '2031-03-17', 20000],
      ['三大系统质保', '2031-03-17', 100000],
      ['免费检测', '2030-03-17', 0],
    ]);
    const general = (await t.call('GET', BENEFIT_LIST_PATH, { token: lin })).body as unknown as Json[];
    expect(general.every((e) => e.effectiveMaxDate === undefined)).toBe(true);
    // `every` holds for an empty list too, so the check above proves something only together with
    // this one.
    expect(general.length).toBeGreaterThan(0);
    expect((await t.call('GET', BENEFIT_LIST_PATH, { query: { lovelyCarCode: T6 }, token: lin })).body).toMatchObject({
      failed: true,
      message: SERVICE_MESSAGES.noCar,
    });
    expect((await t.call('GET', MAX_DATE_PATH, { query: { lovelyCarCode: S5 }, token: lin })).body).toMatchObject({ data: '2031-03-17' });
    // This last day is already past on the test's date and is still answered as it is.
    expect((await t.call('GET', MAX_DATE_PATH, { query: { lovelyCarCode: T6 }, token: zhou })).body).toMatchObject({ data: '2025-11-05' });
  });

  it('proposes the store that looks after the car with the account name, and no store for a car none has taken on', async () => {
    const s5 = await t.call('GET', SERVICE_PATHS.defaultStore, { query: { lovelyCarCode: S5 }, token: lin });
    expect(s5.body.data).toMatchObject({ storeCode: 'LY_OS_00001', contactName: '林知夏' });
    // No store is an ordinary answer with null data, not a failure.
    expect((await t.call('GET', SERVICE_PATHS.defaultStore, { query: { lovelyCarCode: T6 }, token: zhou })).body).toMatchObject({
      data: null,
    });
  });

  it("lists the stores of the car's city for the store picker", async () => {
    const res = await t.call('GET', STORES_BY_CAR_PATH, { query: { lovelyCarCode: S5, page: 0, size: 5 }, token: lin });
    const stores = (res.body.data as { content: Json[] }).content;
    // Three rows on a page of five: the list ends because the city has no more stores, not because
    // the page is full.
    expect(stores.map((s) => s.cityName)).toEqual(['杭州市', '杭州市', '杭州市']);
  });
});

describe('creating a service booking', () => {
  it('records a SUBMITTED booking of the token’s customer that the list and the detail show', async () => {
    // The body claims a finished status and another customer's id. Neither may count: the record
    // found below is SUBMITTED and belongs to the token's customer.
    const res = await create(booking({ serviceStatusCode: 'COMPLETED', userId: 'C100000002' }));
    const code = (res.body.data as Json).serviceOrderCode as string;
    expect(code).toMatch(/^SO\d{15}$/);
    expect(orders().at(-1)).toMatchObject({ serviceOrderCode: code, serviceStatusCode: 'SUBMITTED', contactPhone: '13800138001' });
    const detail = await t.call('GET', `${SERVICE_PATHS.list}/${code}`, { token: lin });
    expect(detail.body).toMatchObject({
      serviceOrderCode: code,
      carName: '澜沐 S5 2021款 2.0T 四驱旗舰版',
      onlineShopName: expect.any(String) as unknown,
    });
    // The owner's id is part of the stored record and must not reach the reply.
    expect(detail.body).not.toHaveProperty('userId');
    expect((await list({ page: 0, size: 10 })).body.content[0]).toMatchObject({ serviceOrderCode: code });
  });

  // Each row spoils one field of a valid booking. '2026-02-30' has the right form but is no
  // calendar day, so it gets `badDate`; 2026-05-31 and 2031-03-18 are real days just one outside
  // the range and get `dateOutOfRange`. The wrong phone has ten digits instead of eleven.
  it.each([
    ['another customer’s car', { lovelyCarCode: T6 }, SERVICE_MESSAGES.noCar],
    ['a car without entitlements', { lovelyCarCode: 'LC2024000002' }, SERVICE_MESSAGES.noEntitlement],
    ['no store', { storeCode: '' }, SERVICE_MESSAGES.noStore],
    ['a store of another city', { storeCode: 'LY_OS_00101' }, SERVICE_MESSAGES.storeNotServing],
    ['an unknown service type', { serviceTypeCode: 'PAINT' }, SERVICE_MESSAGES.badType],
    ['no date', { bookingDate: '请选择' }, SERVICE_MESSAGES.badDate],
    ['a day that does not exist', { bookingDate: '2026-02-30' }, SERVICE_MESSAGES.badDate],
    ['yesterday', { bookingDate: '2026-05-31' }, SERVICE_MESSAGES.dateOutOfRange],
    ['a day after the last entitlement day', { bookingDate: '2031-03-18' }, SERVICE_MESSAGES.dateOutOfRange],
    ['no contact', { contactName: '' }, SERVICE_MESSAGES.noContact],
    ['a contact with a blank', { contactName: '林 知夏' }, SERVICE_MESSAGES.badContact],
    ['a wrong phone', { contactPhone: '1380013800' }, SERVICE_MESSAGES.badPhone],
    ['another phone without a code', { contactPhone: '13700137001' }, '请输入验证码'],
  ])('refuses %s', async (_, changes, message) => {
    // Counted first because the customer already has bookings in the starting data; a refusal must
    // leave that number unchanged.
    const before = orders().length;
    expect((await create(booking(changes))).body).toMatchObject({ failed: true, message });
    expect(orders()).toHaveLength(before);
  });

  it('takes both ends of the range; an expired car books up to a year from today', async () => {
    // Today itself is allowed. This booking and the next are for the same car but on different
    // days, so the rule against a second pending booking does not apply.
    expect((await create(booking({ bookingDate: '2026-06-01' }))).body).toHaveProperty('data.serviceOrderCode');
    expect((await create(booking({ bookingDate: '2031-03-17' }))).body).toHaveProperty('data.serviceOrderCode');
    // The last entitlement day of this car, 2025-11-05, has passed, so its range runs a year from
    // today: 2027-06-01 is taken and the day after is refused. The store changes as well, since it
    // must be in the car's city.
    const t6 = { lovelyCarCode: T6, lovelyCarId: 3, storeCode: 'LY_OS_00102', contactName: '周远航' };
    expect((await create(booking({ ...t6, bookingDate: '2027-06-01' }), zhou)).body).toHaveProperty('data.serviceOrderCode');
    expect((await create(booking({ ...t6, bookingDate: '2027-06-02' }), zhou)).body).toMatchObject({
      message: SERVICE_MESSAGES.dateOutOfRange,
    });
  });

  it('refuses a second pending booking of the car on that day, and takes one once the first is cancelled', async () => {
    const first = (await create(booking())).body.data as Json;
    expect((await create(booking())).body).toMatchObject({ failed: true, message: SERVICE_MESSAGES.twin });
    // Cancelling frees the day: the identical booking refused above is accepted afterwards.
    await t.call('POST', SERVICE_PATHS.cancel, { body: { serviceOrderCode: first.serviceOrderCode }, token: lin });
    expect((await create(booking())).body).toHaveProperty('data.serviceOrderCode');
  });

  it('accepts another phone with the code sent to it once: a wrong code counts, a used one is spent', async () => {
    const phone = '13700137001';
    const sent = await t.call('POST', SERVICE_PATHS.captcha, { body: { mobile: phone }, token: lin });
    const captchaKey = (sent.body.data as Json).captchaKey;
    // The reply holds only the key, so the code is read from the state.
    const code = lastCodeFor(t.g.state, phone);
    expect(code?.scope).toBe('services');
    expect(
      (await create(booking({ contactPhone: phone, captchaKey, captcha: '000000' === code?.code ? '111111' : '000000' }))).body,
    ).toMatchObject({
      message: '验证码错误',
    });
    // One wrong attempt leaves the right code usable.
    expect((await create(booking({ contactPhone: phone, captchaKey, captcha: code?.code }))).body).toHaveProperty('data.serviceOrderCode');
    expect(orders().at(-1)?.contactPhone).toBe(phone);
    // Uses 3 June because 2 June is now taken; on the same day the refusal could come from the
    // twin rule instead of the spent code.
    const again = await create(booking({ bookingDate: '2026-06-03', contactPhone: phone, captchaKey, captcha: code?.code }));
    expect(again.body).toMatchObject({ failed: true, message: '验证码已失效，请重新获取' });
  });
});

describe('the booking list, detail and cancel', () => {
  // The groups are wider than their names: SUBMITTED also holds BOOKED and FOLLOWED, and CANCELLED
  // holds CLOSED. They add up to 7 + 4 + 3 = 14 of the 15 bookings; the one in WAIT_PARTS shows
  // only in the full list. The text 'null' counts as no filter.
  it.each([
    [undefined, 15, ['SUBMITTED', 'BOOKED', 'FOLLOWED', 'COMPLETED', 'CANCELLED', 'CLOSED', 'WAIT_PARTS']],
    ['null', 15, undefined],
    ['SUBMITTED', 7, ['SUBMITTED', 'BOOKED', 'FOLLOWED']],
    ['CANCELLED', 4, ['CANCELLED', 'CLOSED']],
    ['COMPLETED', 3, ['COMPLETED']],
  ])('pages the group %s ten at a time, newest first', async (status, total, codes) => {
    // With an undefined status the key is left out of the query altogether.
    const query = { page: 0, size: 10, ...(status && { serviceStatusCode: status }) };
    const first = (await list(query)).body;
    expect(first.totalElements).toBe(total);
    const second = (await list({ ...query, page: 1 })).body;
    const all = [...first.content, ...second.content];
    // Fifteen bookings come as ten and five, so two pages hold every group completely.
    expect(all).toHaveLength(total);
    // Sets compare both ways: no status from outside the group appears, and each expected one
    // does.
    if (codes) expect(new Set(all.map((o) => o.serviceStatusCode))).toEqual(new Set(codes));
    expect(String(all[0].serviceOrderCode) > String(all[1].serviceOrderCode)).toBe(true);
    // The other customer has no bookings and sees none of these.
    expect((await list({ page: 0, size: 10 }, zhou)).body.content).toEqual([]);
  });

  it('cancels only a SUBMITTED booking of the caller, reading nothing but its code from the record', async () => {
    // The SUBMITTED group also returns BOOKED and FOLLOWED bookings, so the status is filtered
    // again before the first one is taken.
    const [submitted] = (await list({ page: 0, size: 10, serviceStatusCode: 'SUBMITTED' })).body.content.filter(
      (o) => o.serviceStatusCode === 'SUBMITTED',
    );
    const booked = orders().find((o) => o.serviceStatusCode === 'BOOKED');
    const cancel = (body: Json, token = lin) => t.call('POST', SERVICE_PATHS.cancel, { body, token });

    // Another customer's booking is answered as not found, so the reply does not reveal that it
    // exists.
    expect((await cancel({ ...submitted }, zhou)).body).toMatchObject({ failed: true, message: SERVICE_MESSAGES.notFound });
    // The body says SUBMITTED but the stored booking is BOOKED, and the stored status decides.
    expect((await cancel({ serviceOrderCode: booked?.serviceOrderCode, serviceStatusCode: 'SUBMITTED' })).body).toMatchObject({
      failed: true,
      message: SERVICE_MESSAGES.notCancellable,
    });
    // The reverse case: the body says COMPLETED, the record is SUBMITTED, and the cancel goes
    // through. Success is a bare `true`, not an object.
    expect((await cancel({ ...submitted, serviceStatusCode: 'COMPLETED' })).body).toBe(true);
    expect(orders().find((o) => o.serviceOrderCode === submitted.serviceOrderCode)?.serviceStatusCode).toBe('CANCELLED');
    // The booking is now CANCELLED, so a second cancel is refused like that of any other status
    // past SUBMITTED.
    expect((await cancel({ ...submitted })).body).toMatchObject({ message: SERVICE_MESSAGES.notCancellable });
    expect((await t.call('GET', `${SERVICE_PATHS.list}/${String(submitted.serviceOrderCode)}`, { token: zhou })).body).toMatchObject({
      failed: true,
    });
  });

  it('lets the back office move a booking, only to a known status', async () => {
    const code = orders()[0].serviceOrderCode;
    // Goes to the app directly, since this route is called with the back office key in a header,
    // not with a customer's token.
    const move = (serviceStatusCode: string) =>
      t.g.app.request(`/backoffice/service-orders/${code}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [BACKOFFICE_KEY_HEADER]: t.g.settings.backofficeKey },
        body: JSON.stringify({ serviceStatusCode }),
      });
    expect((await move('BOOKED')).status).toBe(200);
    expect(orders()[0].serviceStatusCode).toBe('BOOKED');
    expect((await move('LOST')).status).toBe(400);
    // The refused status must leave the earlier BOOKED in place.
    expect(orders()[0].serviceStatusCode).toBe('BOOKED');
  });

  it('moves a booking from /__test in test mode only', async () => {
    // Test mode is fixed when the gateway is created, so each call builds its own instead of using
    // `t`. The gateway is returned along with the pending response so that its records can be read
    // afterwards.
    const move = (testMode: boolean) => {
      const g = createGateway({ testMode });
      const res = g.app.request('/__test/service-orders/SO2025000001', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ serviceStatusCode: 'COMPLETED' }),
      });
      return { g, res };
    };
    const on = move(true);
    // Awaited before the record is read; the move has to be finished by then.
    expect((await on.res).status).toBe(200);
    expect(on.g.state.records.ownCars.serviceOrders[0].serviceStatusCode).toBe('COMPLETED');
    // The same request outside test mode finds no route.
    expect((await move(false).res).status).toBe(404);
  });
});
