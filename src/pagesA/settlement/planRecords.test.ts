/*
 * Tests the pure functions that turn the purchase plan's state into its outgoing records: the
 * order body, the tracking payload and the data handed to the cashier. Nothing is mounted or
 * faked; plain objects go in and the returned record is compared. The cases centre on which fields
 * may appear together, since ratio, term, store and street depend on the chosen scheme and
 * delivery type. `source` and `track` build complete inputs, so a test states just what differs.
 */
import { describe, expect, it } from 'vitest';
import { payOrderInfoOf, planTrackPayload, settlementSubmitOf, withoutTermsOnFullPayment, type SubmitSource } from './planRecords';

const SHENZHEN = { name: '深圳市', code: '440300' };
const STORE = { storeCode: 'LY_OS_00503', storeNickName: '罗湖店' };

/**
 * `changes` is merged into the buyer, whereas `rest` replaces top-level fields as a whole. The
 * defaults hold a store and a street at once, so a test can see that the delivery type selects one
 * of them.
 */
const source = (changes: Partial<SubmitSource['buyer']> = {}, rest: Partial<SubmitSource> = {}): SubmitSource => ({
  settlementCode: 'ST1',
  user: { nickName: '林先生', mobilePhone: '13800138001' },
  temp: { depositAmount: 5000, dueAmount: 163800 },
  buyer: {
    entity: 'PERSON',
    pickupCityObj: SHENZHEN,
    deliveryTypeCode: 'OUT_CAR_PICKUP',
    streetName: '深南大道 1 号',
    consumeStore: STORE,
    ...changes,
  },
  programme: 'BY_STAGES',
  currentDown: 20,
  currentMonth: 24,
  serviceStore: {},
  ...rest,
});

/**
 * Expected whatever the scheme and delivery type. The one chosen city fills five fields, and
 * `payForOthersFlag` shows that 0 counts as a value and is sent.
 */
const COMMON = {
  settlementCode: 'ST1',
  nickName: '林先生',
  payForOthersFlag: 0,
  licensedCity: '440300',
  buySubject: 'PERSON',
  depositAmount: 5000,
  dueAmount: 163800,
  deliveryVehicleCityName: '深圳市',
  cityName: '深圳市',
  deliveryVehicleCityCode: '440300',
  cityCode: '440300',
  mobilePhone: '13800138001',
  isFinancialAppVersion: 1,
};

describe('the order body', () => {
  it.each<[string, SubmitSource, Record<string, unknown>]>([
    [
      'instalments, pick-up at a delivery store',
      source(),
      {
        buyPlan: 'BY_STAGES',
        downPaymentScale: 20,
        monthlyPaymentCycle: 24,
        deliveryTypeCode: 'OUT_CAR_PICKUP',
        consumeStoreCode: 'LY_OS_00503',
      },
    ],
    [
      'full payment, delivery to the door: no ratio, no term, no store',
      source({ deliveryTypeCode: 'HOME_DELIVERY' }, { programme: 'ALL' }),
      { buyPlan: 'ALL', deliveryTypeCode: 'HOME_DELIVERY', streetName: '深南大道 1 号' },
    ],
    [
      'the selling city: neither store nor street, and a redemption store',
      source(
        { deliveryTypeCode: 'CAR_PICKUP', pickupCityObj: SHENZHEN },
        { programme: 'ALL', serviceStore: { serviceStoreCode: 'LY_OS_00301', serviceStoreName: '西湖店' } },
      ),
      { buyPlan: 'ALL', deliveryTypeCode: 'CAR_PICKUP', serviceStoreCode: 'LY_OS_00301', serviceStoreName: '西湖店' },
    ],
  ])('%s', (_case, input, fields) => {
    // `toEqual` treats an undefined field as absent, so the test below looks at the keys
    // themselves.
    expect(settlementSubmitOf(input)).toEqual({ ...COMMON, ...fields });
  });

  it('leaves out the fields without a value', () => {
    // Three kinds of missing value: a city without name and code, an empty ratio, and a user
    // without fields.
    const body = settlementSubmitOf(source({ pickupCityObj: {} }, { currentDown: '', user: {} }));
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['licensedCity', 'cityCode', 'nickName', 'downPaymentScale']));
    // Fields are dropped one by one, so the empty ratio does not take the chosen term with it.
    expect(body.monthlyPaymentCycle).toBe(24);
  });
});

describe('tracking', () => {
  // A ratio of 20 and a term of 24 are always passed in, so their absence under full payment is
  // the function's doing and not the input's.
  const track = (programme: 'ALL' | 'BY_STAGES', entity: 'PERSON' | 'BUSINESS' = 'PERSON') =>
    planTrackPayload({
      pageSourceName: '车辆详情',
      car: { skuTitle: '澜沐 S5', platformSkuCode: 'LYS1', unitPrice: 168800, veloraBrandVO: { seriesName: 'S5', brandName: '澜沐' } },
      shop: { onlineShopName: '官方商城' },
      temp: { depositAmount: 5000, dueAmount: 163800, paidAmount: 5000 },
      choices: { entity, programme, currentDown: 20, currentMonth: 24 },
    });

  it('names instalments with the ratio and term', () => {
    expect(track('BY_STAGES', 'BUSINESS')).toMatchObject({
      car_buy_part: '企业',
      car_buy_option: '分期',
      down_payment_ratio: '首付20%',
      payment_periods: '24期',
      car_store: '官方商城',
      car_earnest_payment: 5000,
    });
  });

  it('drops ratio and term for "全款", also when an event brings its own', () => {
    const payload = track('ALL');
    expect(payload).toMatchObject({ car_buy_part: '个人', car_buy_option: '全款', page_source_name: '车辆详情' });
    expect(payload).not.toHaveProperty('down_payment_ratio');
    // An event's own options can be laid over the finished payload and bring a term back, so the
    // same filter must also work on a merged record. It decides by `car_buy_option`, not by the
    // programme.
    expect(withoutTermsOnFullPayment({ ...payload, payment_periods: '36期', page_prompt: 'x' })).not.toHaveProperty('payment_periods');
  });
});

describe('the cashier hand-over', () => {
  it("lays the plan's fields over the reply's first order; an empty reply hands nothing over", () => {
    const reply = [{ platformOrderCode: 'LYO1', merchantOrderNum: 'MO1', expiredTime: 1, paidAmount: 5000 }];
    // An empty ratio and an undefined term or car both become '', so the cashier finds these keys
    // present in either case. Fields of the reply such as `paidAmount` pass through.
    expect(payOrderInfoOf(reply, { settlementCode: 'ST1', currentDown: '', currentMonth: undefined, carId: undefined })).toEqual({
      ...reply[0],
      settlementCode: 'ST1',
      pageFrom: 'productDetail',
      down_payment_ratio: '',
      payment_periods: '',
      page_source_name: '购车方案',
      carId: '',
    });
    expect(payOrderInfoOf([], { settlementCode: 'ST1', currentDown: 20, currentMonth: 24, carId: 'C1' })).toBeUndefined();
    // A single order outside an array does not count as a reply with a first order, even though it
    // has an order code.
    expect(
      payOrderInfoOf({ platformOrderCode: 'LYO1' }, { settlementCode: 'ST1', currentDown: 20, currentMonth: 24, carId: 'C1' }),
    ).toBeUndefined();
  });
});
