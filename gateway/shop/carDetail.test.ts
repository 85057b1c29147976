// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { CAR_STATUS_PATH, DOWN_PAYMENT_PATH, QUALITY_INFO_PATH } from '../routes/products';
import { STORE_DETAIL_PATH } from '../routes/store';
import { GUARANTEE_COMMITMENT_PATH } from '../routes/vlrStore';
import { MEMBER_WEEK_PATH, SPRING_CAMPAIGN_PATH } from '../routes/order';
import { changeSystemParam } from '../params/systemParams';
import { appPayRequestIn, orderFor, pay, report } from '../test-support/orders';

/**
 * Exercises the endpoints behind a car's detail page through a test client that is replaced before
 * each test. Tests arrange a situation either by changing the gateway's records directly through
 * t.g.state or by going through an order and its payment, then read the effect from the replies.
 */
let t: ShopTestClient;
beforeEach(() => {
  t = shopTestClient();
});

const CERTIFIED = 'LYC2024000000000001';
const INSTALMENT = 'LYC2024000000000003';

/**
 * Sends the shop code from the car's own record, so the check that car and shop match does not get
 * in the way. Without a token the question is asked as an anonymous visitor.
 */
const status = async (code: string, token?: string) =>
  (
    await t.call('POST', CAR_STATUS_PATH, {
      token,
      body: { platformProductCode: code, onlineShopCode: t.g.state.records.commerce.cars.get(code)?.onlineShopCode },
    })
  ).body.data as Json;

describe('car status', () => {
  // Booked and sold both have no stock and differ only in selloutFlag. An off-sale car is still in
  // stock in its record, yet the reply must say stockFlag 0, because activeStatus OFF overrides
  // it.
  it.each([
    ['available', { stockFlag: 1, selloutFlag: 0, paymentNow: true }],
    ['booked', { stockFlag: 0, selloutFlag: 0, paymentNow: false }],
    ['sold', { stockFlag: 0, selloutFlag: 1, paymentNow: false }],
    ['offSale', { stockFlag: 0, selloutFlag: 0, paymentNow: false }],
  ])('follows the shop records: %s', async (availability, expected) => {
    const car = t.g.state.records.commerce.cars.get(INSTALMENT)!;
    // Each row holds stockFlag, selloutFlag and activeStatus, in the order the assignment below
    // reads them.
    const flags = {
      available: [true, false, 'ON'],
      booked: [false, false, 'ON'],
      sold: [false, true, 'ON'],
      offSale: [true, false, 'OFF'],
    }[availability]!;
    // Changes the live record in place, so the endpoint sees the new flags on its next read.
    Object.assign(car, { stockFlag: flags[0], selloutFlag: flags[1], activeStatus: flags[2] });
    expect(await status(INSTALMENT)).toMatchObject(expected);
  });

  it('shows a car an unpaid order holds in stock to its buyer only, and to nobody once the deposit is paid', async () => {
    const lin = t.tokenOf('C100000001');
    const order = await orderFor(t, lin);
    const inStock = { stockFlag: 1, paymentNow: true };
    // The buyer must be asked about before the payment is reported, since that report ends the
    // exception for them too.
    expect(await status(CERTIFIED, lin)).toMatchObject(inStock);
    // Another customer and an anonymous visitor get the same answer: the car is taken.
    expect(await status(CERTIFIED, t.tokenOf('C100000002'))).toMatchObject({ stockFlag: 0, paymentNow: false });
    expect(await status(CERTIFIED)).toMatchObject({ stockFlag: 0, paymentNow: false });
    // Starting the payment is not enough; the deposit counts as paid once the payment number it
    // yields is reported.
    await report(t, appPayRequestIn(await pay(t, lin, order))?.paymentNo, 'pay');
    expect(await status(CERTIFIED, lin)).toMatchObject({ stockFlag: 0, paymentNow: false });
  });

  it('refuses a car of another shop and an unknown car', async () => {
    // The car exists but is sold by another shop, so the message differs from the one for an
    // unknown car below.
    const wrong = await t.call('POST', CAR_STATUS_PATH, { body: { platformProductCode: INSTALMENT, onlineShopCode: 'LY_OS_00001' } });
    expect(wrong.body).toMatchObject({ failed: true, message: '车辆与门店信息不一致' });
    const unknown = await t.call('POST', CAR_STATUS_PATH, { body: { platformProductCode: 'LYC2024999999999999' } });
    expect(unknown.body).toMatchObject({ failed: true, message: '车辆不存在或已下架' });
  });
});

describe('the other detail records', () => {
  it('gives the inspection summary with its groups, report address and template', async () => {
    const reply = await t.call('POST', QUALITY_INFO_PATH, { body: { platformProductCode: CERTIFIED, onlineShopCode: 'LY_OS_00001' } });
    const data = reply.body.data as Json;
    expect(data).toMatchObject({ reportTemplate: 4, showButton: true, showPdf: true });
    // The host is left open because only the path under the file host is fixed here.
    expect(String(data.certificationReportUrl)).toMatch(/^http:\/\/[^/]+\/oss\/qvpcm\/report\/QV_DTC\/LYC2024000000000001\/report\.pdf$/);
    // The summary is JSON text inside the JSON reply, so it needs a second parse.
    const groups = (JSON.parse(String(data.reportSummaryJson)) as { groupNameMap: Record<string, { sumCount: number }> }).groupNameMap;
    // A group counting zero must still be listed; if it were left out, reading sumCount would
    // throw.
    expect(groups['电器系统'].sumCount).toBe(0);
    expect(groups['安全系统'].sumCount).toBe(36);
  });

  it('answers the preset down payment of the shop whatever price is sent', async () => {
    const reply = await t.call('POST', DOWN_PAYMENT_PATH, { body: { carId: INSTALMENT, storeCode: 'LY_OS_00101', sellingPrice: 1 } });
    const data = reply.body.data as Json;
    expect(data.downPaymentScale).toBeGreaterThan(0);
    // A down payment taken as a share of the sent price of 1 could not exceed 1, so a value above
    // 1000 shows that the sent price was not used.
    expect(Number(data.downPayment)).toBeGreaterThan(1000);
  });

  it('gives the store with the distance in metres from the sent position, and none without a position', async () => {
    const near = await t.call('GET', STORE_DETAIL_PATH, {
      headers: { 'x-online-shop': 'LY_OS_00001' },
      query: { latitude: 30.2084, longitude: 120.2219 },
    });
    const store = near.body.data as Json;
    // 0.01° of longitude at 30.2° N is about 961 m
    expect(store.distance).toBeGreaterThan(940);
    // The bounds leave about 20 m on either side and also fix the unit: in kilometres the value
    // would be near 0.96 and fail the lower one.
    expect(store.distance).toBeLessThan(980);
    expect(store).toMatchObject({ storeFullName: '鹿屿认证二手车官方商城', regionName: '浙江省', cityName: '杭州市' });
    expect(store.carQuantity).toBeGreaterThan(0);
    expect((store.entitlementVoList as Json[])[0].entitlementLogo).toMatch(/^http:.*\/oss\/images\//);
    const far = await t.call('GET', STORE_DETAIL_PATH, { headers: { 'x-online-shop': 'LY_OS_00001' } });
    // The distance must be absent, not 0, which would read as standing at the store.
    expect((far.body.data as Json).distance).toBeUndefined();
  });

  it('says whether the guarantee commitments show, in the service reply form', async () => {
    const shown = await t.call('GET', GUARANTEE_COMMITMENT_PATH, { query: { platformProductCode: CERTIFIED, storeCode: 'LY_OS_00001' } });
    // toEqual compares the whole body, so extra fields of another reply form would fail here.
    expect(shown.body).toEqual({ code: 'success', data: true });
    const other = await t.call('GET', GUARANTEE_COMMITMENT_PATH, {
      query: { platformProductCode: 'LYC2024000000000002', storeCode: 'LY_OS_00002' },
    });
    // Not showing the commitments is a normal answer: the code stays "success" and only data turns
    // false.
    expect(other.body).toEqual({ code: 'success', data: false });
  });

  it('switches the campaigns by their system parameters', async () => {
    expect((await t.call('GET', MEMBER_WEEK_PATH)).body.data).toEqual({ isDuringActivity: 1 });
    // Reading 0 first proves that the later 1 comes from the parameter change.
    expect((await t.call('GET', SPRING_CAMPAIGN_PATH)).body.data).toEqual({ isDuringSpring: 0 });
    // The parameter is stored as the text "1" while the reply carries the number 1. The same
    // running gateway answers both reads, so the change takes effect without a restart.
    expect(changeSystemParam(t.g.state.records.systemParams, { code: 'VLMC.SPRING_ACTIVITY', defaultValue: '1' })).toBeNull();
    expect((await t.call('GET', SPRING_CAMPAIGN_PATH)).body.data).toEqual({ isDuringSpring: 1 });
  });
});
