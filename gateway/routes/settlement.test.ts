// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { DEFAULT_ORDER_SETTINGS } from '../orders/orders';
import { SUBMIT_MESSAGES } from '../orders/settlements';
import { BUY_NOW_PATH, TEMPORARY_ORDER_TTL_MS } from './buyNow';
import { SETTLEMENT_DETAIL_PATH, SUBMIT_ORDER_PATH } from './settlement';

/**
 * Drives the purchase flow over HTTP calls: a buy-now request opens a plan, the plan's code is
 * shown or submitted, and the resulting orders are read straight from the gateway's records. The
 * tests share the client and the first customer's token, both renewed before each test. Time
 * limits are reached by moving the gateway's clock, not by waiting. Refusals are recognised by
 * their message, since a refused plan or submission still answers with a body, while a call
 * without a login is recognised by status 401.
 */
let t: ShopTestClient;
let lin: string;

beforeEach(() => {
  // Tests move the clock, hold the same car and flip its sold flag, so each starts from a client
  // of its own; a shared one would leave car 1 booked for the next test.
  t = shopTestClient();
  lin = t.tokenOf('C100000001');
});

// car 1: 澜沐 S5 at the 杭州 shop LY_OS_00001, 168800 (162800 on instalments)
async function planOf(token = lin, sku = 'LYS2024000001', shop = 'LY_OS_00001'): Promise<string> {
  // The cast on the code checks nothing: if buy-now refuses, the trouble shows only in what the
  // caller asserts next.
  const res = await t.call('POST', BUY_NOW_PATH, { token, body: { platformSkuCode: sku, onlineShopCode: shop } });
  return res.body.settlementCode as string;
}

/**
 * The default token is evaluated at each call, so it picks up the value `beforeEach` has just
 * assigned, not the unset one from load time.
 */
const detail = (settlementCode: string, token = lin) => t.call('GET', SETTLEMENT_DETAIL_PATH, { token, query: { settlementCode } });

/**
 * A submission that is accepted as it stands: paid in full, picked up in 330100, the city of the
 * selling shop. Its name, phone and amounts of 1 differ from what the order must hold, so a test
 * would notice if the gateway copied them. `changes` is spread last and replaces whole top-level
 * keys.
 */
const fullPayment = (settlementCode: string, changes: Json = {}): Json => ({
  settlementCode,
  nickName: '别人',
  mobilePhone: '13800000000',
  payForOthersFlag: 0,
  licensedCity: '330100',
  buySubject: 'PERSON',
  buyPlan: 'ALL',
  depositAmount: 1,
  dueAmount: 1,
  deliveryTypeCode: 'CAR_PICKUP',
  deliveryVehicleCityName: '杭州市',
  cityName: '杭州市',
  deliveryVehicleCityCode: '330100',
  cityCode: '330100',
  isFinancialAppVersion: 1,
  ...changes,
});

/**
 * The body names the city under several keys, so they are moved together; changing just one would
 * leave a submission that contradicts itself.
 */
const inCity = (code: string, name: string): Json => ({
  deliveryVehicleCityCode: code,
  cityCode: code,
  deliveryVehicleCityName: name,
  cityName: name,
  licensedCity: code,
});

/**
 * `body` is untyped so that malformed submissions can be posted as well.
 */
const submit = (body: unknown, token = lin) => t.call('POST', SUBMIT_ORDER_PATH, { token, body });
/**
 * Reads the stored orders instead of asking a route, so an order filed behind a refusal would
 * still be seen.
 */
const ordersOf = (userId = 'C100000001') => t.g.state.records.commerce.orders.listByOwner(userId).map((r) => r.order);

describe('settlement detail', () => {
  it("shows the caller's plan: the car, its shop, and the shop's amounts", async () => {
    const code = await planOf();
    const { body } = await detail(code);
    const deposit = DEFAULT_ORDER_SETTINGS.depositAmount;
    // Both due amounts take the same deposit off a different price: 168800 for full payment,
    // 162800 on instalments. `toMatchObject` ignores further fields of the reply, but the nested
    // arrays must have exactly the listed length.
    expect(body.tempOrderInfo).toMatchObject({
      depositAmount: deposit,
      paidAmount: deposit,
      dueAmount: 168800 - deposit,
      financialDueAmount: 162800 - deposit,
      tempOrderList: [
        {
          onlineShopInfo: { onlineShopName: '鹿屿认证二手车官方商城', cityCode: '330100', cityName: '杭州市', phoneNumber: '400-820-1688' },
          tempTradeOrderEntries: [
            {
              platformSkuCode: 'LYS2024000001',
              unitPrice: 168800,
              mediaUrl: expect.stringMatching(/^http:\/\/.+\/oss\/qvpcm\/product\/images\/car-01\.png$/) as unknown,
              veloraBrandVO: { seriesName: 'S5', brandName: '澜沐' },
              spuPublicAttrList: [
                { publicAttrCode: 'register_date', publicAttrValueCode: '2021-01-01' },
                { publicAttrCode: 'mileage', publicAttrValueCode: 0.35 },
              ],
            },
          ],
        },
      ],
    });
  });

  it("refuses another customer's plan, a made-up code and a plan past its 30 minutes", async () => {
    const code = await planOf();
    // The same code works for its owner, so the refusal here comes from the token alone, and its
    // message equals that for a code that never existed.
    expect((await detail(code, t.tokenOf('C100000002'))).body).toMatchObject({ failed: true, message: SUBMIT_MESSAGES.unknownPlan });
    expect((await detail('ST000000000000000000')).body).toMatchObject({ failed: true, message: SUBMIT_MESSAGES.unknownPlan });
    // Moves exactly the lifetime ahead, not a millisecond more: the route counts a plan as expired
    // from the moment `expiresAt` is reached.
    t.g.state.setClock(t.g.state.now() + TEMPORARY_ORDER_TTL_MS);
    expect((await detail(code)).body).toMatchObject({ failed: true, message: SUBMIT_MESSAGES.expiredPlan });
    expect((await t.call('GET', SETTLEMENT_DETAIL_PATH, { query: { settlementCode: code } })).status).toBe(401);
  });
});

describe('order submission', () => {
  it("makes one WAIT_PAID order of the token's customer with the shop's amounts, and holds the car", async () => {
    const code = await planOf();
    const now = t.g.state.now();
    const res = await submit(fullPayment(code));
    const [order] = ordersOf();
    // `toEqual` on the whole body pins the reply to a one-element list with just these fields; a
    // stray extra field would fail here.
    expect(res.body).toEqual([
      {
        platformOrderCode: order.platformOrderCode,
        merchantOrderNum: order.payInfos[0].merchantOrderNum,
        expiredTime: order.expiredTime,
        paidAmount: DEFAULT_ORDER_SETTINGS.depositAmount,
        depositAmount: DEFAULT_ORDER_SETTINGS.depositAmount,
        dueAmount: 168800 - DEFAULT_ORDER_SETTINGS.depositAmount,
        buyPlan: 'ALL',
      },
    ]);
    // The delivery city is the shop's own and the type is pick-up at the shop, so no separate
    // pick-up store is recorded.
    expect(order).toMatchObject({
      settlementCode: code,
      veloraOrderStatus: 'WAIT_PAID',
      buySubject: 'PERSON',
      buyPlan: 'ALL',
      deliveryTypeCode: 'CAR_PICKUP',
      deliveryVehicleCityCode: '330100',
      pickUpInfo: { pickUpStore: null },
      // the buyer is who the token names, whatever the body says
      nickName: t.g.state.records.users.get('C100000001')?.nickName,
      mobilePhone: t.g.state.records.users.get('C100000001')?.mobile,
      orderEntries: [expect.objectContaining({ platformProductCode: 'LYC2024000000000001', unitPrice: 168800 })],
    });
    // The instalment ratio must stay off an order paid in full.
    expect(order.downPaymentScale).toBeUndefined();
    // A lower bound, not an equality, as the clock may run on between reading `now` and filing the
    // order.
    expect(order.expiredTime).toBeGreaterThanOrEqual(now + DEFAULT_ORDER_SETTINGS.payWindowMs);

    // no second order from the plan, and nobody opens a new plan of the held car
    expect((await submit(fullPayment(code))).body).toMatchObject({ failed: true, message: SUBMIT_MESSAGES.submitted });
    // The hold is on the car, not on the plan: a different customer with no plan of their own is
    // turned away already at buy-now.
    const other = await t.call('POST', BUY_NOW_PATH, {
      token: t.tokenOf('C100000002'),
      body: { platformSkuCode: 'LYS2024000001', onlineShopCode: 'LY_OS_00001' },
    });
    expect(other.body).toMatchObject({ failed: true, message: '该车辆已被预订，请选择其他车辆' });
    expect(ordersOf()).toHaveLength(1);
  });

  it('keeps an instalment plan, the delivery store of the pick-up city and the redemption store as the shop knows them', async () => {
    const code = await planOf();
    // All choices that need a lookup in one submission: 20 percent over 24 months must be among
    // the car's terms, store LY_OS_00503 must lie in the pick-up city 440300, and the redemption
    // store is found by its code. The posted store name is made up and must lose to the stored
    // one.
    const res = await submit(
      fullPayment(code, {
        ...inCity('440300', '深圳市'),
        buyPlan: 'BY_STAGES',
        downPaymentScale: 20,
        monthlyPaymentCycle: 24,
        deliveryTypeCode: 'OUT_CAR_PICKUP',
        consumeStoreCode: 'LY_OS_00503',
        serviceStoreCode: 'LY_OS_00301',
        serviceStoreName: '随便写的名字',
      }),
    );
    // The instalment price is the base here: 162800 less the deposit, not 168800.
    expect(res.body).toEqual([expect.objectContaining({ dueAmount: 162800 - DEFAULT_ORDER_SETTINGS.depositAmount, buyPlan: 'BY_STAGES' })]);
    expect(ordersOf()[0]).toMatchObject({
      downPaymentScale: 20,
      monthlyPaymentCycle: 24,
      deliveryTypeCode: 'OUT_CAR_PICKUP',
      deliveryVehicleCityName: '深圳市',
      pickUpInfo: { pickUpStore: { storeCode: 'LY_OS_00503', cityCode: '440300' } },
      serviceStoreCode: 'LY_OS_00301',
      serviceStoreName: '鹿屿认证二手车杭州西湖店',
    });
  });

  it('delivers to the door of a street of 50 characters', async () => {
    const code = await planOf();
    // Exactly the longest street accepted; the refusal table below tries 51. The character is a
    // single UTF-16 unit, so `repeat(50)` gives a string of length 50.
    const street = '街'.repeat(50);
    await submit(fullPayment(code, { ...inCity('210100', '沈阳市'), deliveryTypeCode: 'HOME_DELIVERY', streetName: street }));
    // The submit reply is not checked above; had it been refused, there would be no first order
    // and this would fail.
    expect(ordersOf()[0]).toMatchObject({
      deliveryTypeCode: 'HOME_DELIVERY',
      addressInfo: { streetName: street },
      pickUpInfo: { pickUpStore: null },
    });
  });

  // Each row gives a title, the changes to the valid submission and the message expected. Some
  // rows change several keys so that the earlier checks pass and the intended one refuses: the
  // company row, for instance, names a ratio and a term, so it is not turned away for lacking
  // them.
  it.each<[string, Json, string]>([
    ['no buyer entity', { buySubject: 'SOMEONE' }, SUBMIT_MESSAGES.buySubject],
    ['no scheme', { buyPlan: '' }, SUBMIT_MESSAGES.buyPlan],
    ['instalments without a term', { buyPlan: 'BY_STAGES', downPaymentScale: 30 }, SUBMIT_MESSAGES.stageTerms],
    [
      'instalments at a ratio the table does not offer',
      { buyPlan: 'BY_STAGES', downPaymentScale: 40, monthlyPaymentCycle: 36 },
      SUBMIT_MESSAGES.stageTerms,
    ],
    [
      'instalments for a company',
      { buyPlan: 'BY_STAGES', buySubject: 'BUSINESS', downPaymentScale: 30, monthlyPaymentCycle: 36 },
      SUBMIT_MESSAGES.businessStages,
    ],
    ['no pick-up city', { deliveryVehicleCityCode: '', cityCode: '' }, SUBMIT_MESSAGES.city],
    ['an unknown delivery type', { deliveryTypeCode: 'DRONE' }, SUBMIT_MESSAGES.deliveryType],
    ['pick-up at the shop in another city', inCity('440300', '深圳市'), SUBMIT_MESSAGES.otherCity],
    ['delivery in the selling city itself', { deliveryTypeCode: 'HOME_DELIVERY', streetName: '江南大道 1 号' }, SUBMIT_MESSAGES.ownCity],
    [
      'a delivery store without a store code',
      { ...inCity('440300', '深圳市'), deliveryTypeCode: 'OUT_CAR_PICKUP' },
      SUBMIT_MESSAGES.deliveryStore,
    ],
    [
      'a delivery store of another city',
      { ...inCity('440300', '深圳市'), deliveryTypeCode: 'OUT_CAR_PICKUP', consumeStoreCode: 'LY_OS_00302' },
      SUBMIT_MESSAGES.deliveryStore,
    ],
    [
      'pick-up in a city without delivery store',
      { ...inCity('210100', '沈阳市'), deliveryTypeCode: 'OUT_CAR_PICKUP', consumeStoreCode: 'LY_OS_00501' },
      SUBMIT_MESSAGES.deliveryStore,
    ],
    [
      'home delivery without a street',
      { ...inCity('210100', '沈阳市'), deliveryTypeCode: 'HOME_DELIVERY', streetName: '  ' },
      SUBMIT_MESSAGES.street,
    ],
    [
      'a street of 51 characters',
      { ...inCity('210100', '沈阳市'), deliveryTypeCode: 'HOME_DELIVERY', streetName: '街'.repeat(51) },
      SUBMIT_MESSAGES.streetTooLong,
    ],
    ['an unknown redemption code', { serviceStoreCode: 'LY_OS_09999' }, SUBMIT_MESSAGES.serviceStore],
  ])('refuses %s with the Chinese reason and makes no order', async (_case, changes, message) => {
    // A plan per row, as the closing submission of each row uses it up.
    const code = await planOf();
    expect((await submit(fullPayment(code, changes))).body).toMatchObject({ failed: true, message });
    // Checks the store too, because a failing reply alone would not show that nothing was filed.
    expect(ordersOf()).toEqual([]);
    // the plan stays open for a corrected submission
    expect((await submit(fullPayment(code))).body).toEqual([expect.objectContaining({ paidAmount: DEFAULT_ORDER_SETTINGS.depositAmount })]);
  });

  it("refuses another customer's plan, an expired one and a car that was sold meanwhile", async () => {
    const code = await planOf();
    expect((await submit(fullPayment(code), t.tokenOf('C100000002'))).body).toMatchObject({ message: SUBMIT_MESSAGES.unknownPlan });
    const car = t.g.state.records.commerce.cars.get('LYC2024000000000001');
    // Changes the stored car after the plan was opened, so buy-now's own check cannot have caught
    // it. If the car were not found, the flag would stay unset and the next expectation would
    // fail.
    if (car) car.selloutFlag = true;
    expect((await submit(fullPayment(code))).body).toMatchObject({ message: '该车辆已售出，请选择其他车辆' });
    // With the car for sale again, the time is the one reason left to refuse.
    if (car) car.selloutFlag = false;
    t.g.state.setClock(t.g.state.now() + TEMPORARY_ORDER_TTL_MS);
    expect((await submit(fullPayment(code))).body).toMatchObject({ message: SUBMIT_MESSAGES.expiredPlan });
    // An empty token is passed on as it is; leaving the argument out, or giving `undefined`, would
    // fall back to the first customer's token.
    expect((await submit(fullPayment(code), '')).status).toBe(401);
    expect(ordersOf()).toEqual([]);
  });

  it('frees the car again once an unpaid order has run out of time', async () => {
    await submit(fullPayment(await planOf()));
    // Nothing cancels the order: only the clock moves, by the whole payment window, and that must
    // be enough to end the hold.
    t.g.state.setClock(t.g.state.now() + DEFAULT_ORDER_SETTINGS.payWindowMs);
    // While the car was held this request would bring no code, as the first submission test shows,
    // so a code starting with ST proves the car is free for someone else.
    expect(await planOf(t.tokenOf('C100000002'))).toMatch(/^ST/);
  });
});
