/*
 * Checks the pure functions that decide what the bottom bar shows and which car records it hands
 * on, without mounting a component. The bar cases start from one in-stock, payable car and
 * override a few fields, so a row shows what its change alone does. The record cases share one car
 * and vary its pictures and attributes.
 */
import { describe, expect, it } from 'vitest';
import { configBarOf, consultRecord, isFixedPriceCar, planRecord, type BarInput, type BarSetting, type PlanPicture } from './carConfigBar';

/**
 * Leaves the `param2` key out when none is given, so a missing value and an empty one can be
 * tested apart.
 */
const entry = (paramValue: string, param2?: string) => ({ paramValue, param1: '', ...(param2 === undefined ? {} : { param2 }) });
const ORDER: BarSetting = { pop_text: entry('pop_text', '锁定好车'), icon_url: entry('icon_url', '/images/bottom-bar/buy-now.svg') };
const PLAN: BarSetting = { pop_text: entry('pop_text', '限时免费'), icon_url: entry('icon_url', '/images/bottom-bar/buy-plan.svg') };
const SELLER: BarSetting = { icon_url: entry('icon_url', '/images/bottom-bar/contact-seller.svg') };

/**
 * The overrides are merged at the top level only: a row that passes `financeData` replaces the
 * whole object, including its `selloutFlag`.
 */
const input = (changes: Partial<BarInput> = {}): BarInput => ({
  financeData: { stockFlag: 1, selloutFlag: 0 },
  productDetail: { stockStatus: 0 },
  showPay: true,
  paymentNow: true,
  youparam1: ORDER,
  youparam2: PLAN,
  youparam3: SELLER,
  ...changes,
});

describe('the bottom bar of the parameters page', () => {
  const SELLER_PICTURE = '/images/bottom-bar/contact-seller.svg';
  const BUY_NOW: PlanPicture = { type: 1, picture: '/images/bottom-bar/buy-now.svg', bubble: '锁定好车' };
  const BUY_PLAN: PlanPicture = { type: 2, picture: '/images/bottom-bar/buy-plan.svg', bubble: '限时免费' };

  // Buying now (type 1) needs `paymentNow`, `showPay` and an open stock status together; if one
  // fails, the plan of `youparam2` (type 2) is shown. Status 3 is not open, while a missing status
  // is. A car not in stock gets neither picture, only the small contact control, and that only
  // with a seller setting. A missing seller setting gives null, but a setting without a picture
  // gives ''.
  it.each<[string, Partial<BarInput>, Partial<ReturnType<typeof configBarOf>>]>([
    ['an in-stock car that may be bought now', {}, { stock: 'inStock', smallContact: false, sellerPicture: SELLER_PICTURE, plan: BUY_NOW }],
    ['stock status 3', { productDetail: { stockStatus: 3 } }, { stock: 'inStock', sellerPicture: SELLER_PICTURE, plan: BUY_PLAN }],
    ['no stock status at all', { productDetail: {} }, { plan: BUY_NOW }],
    ['payment not open', { paymentNow: false }, { plan: BUY_PLAN }],
    ['no payment entry', { showPay: false }, { plan: BUY_PLAN }],
    [
      'a sold-out car',
      { financeData: { stockFlag: 1, selloutFlag: 1 } },
      { stock: 'soldOut', smallContact: true, sellerPicture: null, plan: null },
    ],
    [
      'a car someone booked',
      { financeData: { stockFlag: 0, selloutFlag: 0 } },
      { stock: 'booked', smallContact: true, sellerPicture: null, plan: null },
    ],
    [
      'a booked car without the seller setting',
      { financeData: { stockFlag: 0 }, youparam3: {} },
      { stock: 'booked', smallContact: false },
    ],
    [
      'settings without their pictures and bubbles',
      { youparam1: { pop_text: entry('pop_text', ''), icon_url: entry('icon_url') }, youparam3: { icon_url: entry('icon_url') } },
      { stock: 'inStock', sellerPicture: '', plan: { type: 1, picture: '', bubble: '' } },
    ],
    ['no seller setting', { youparam3: {} }, { sellerPicture: null, smallContact: false }],
  ])('%s', (_case, changes, bar) => {
    // Only the fields a row names are compared; the rest of the bar is left open.
    expect(configBarOf(input(changes))).toMatchObject(bar);
  });
});

describe('what the bar hands on', () => {
  // The price may be a number or numeric text: '100000' converts to a number above 0, whereas 0,
  // an empty string and undefined do not count as a price.
  it.each([
    [0, false],
    [undefined, false],
    ['', false],
    [1, true],
    ['100000', true],
  ])('a network price of %j makes the car fixed-price: %s', (networkPrice, fixed) => {
    expect(isFixedPriceCar({ networkPrice })).toBe(fixed);
  });

  // The year is the first four characters of the date, '2021'. The mileage '3.451' is rounded up
  // to '3.46', where ordinary rounding would give '3.45'.
  const car = {
    title: '启衡 H6',
    productCode: 'LYP2024000031',
    carCity: '成都市',
    onlineShopCode: 'LY_OS_00401',
    networkPrice: 100000,
    markedPrice: 100000,
    publicAttrList: [
      { publicAttrCode: 'register_date', publicAttrValueName: '2021-07-07' },
      { publicAttrCode: 'mileage', publicAttrValueName: '3.451' },
    ],
  };

  it('builds the consult record of a car with and without appearance pictures', () => {
    expect(consultRecord({ ...car, appearanceMediaUrlList: ['/a.png', '/b.png'] })).toEqual({
      typeId: 2,
      title: '启衡 H6',
      imageUrl: '/a.png',
      carYear: '2021',
      mileage: '3.46',
      carCity: '成都市',
      onlineShopCode: 'LY_OS_00401',
      skuCode: 'LYP2024000031',
      networkPrice: 100000,
      markedPrice: 100000,
      isFinFixedPrice: true,
    });
    // Without a picture list the image is an empty string; a missing date or mileage becomes a
    // dash.
    expect(consultRecord({ ...car, publicAttrList: [] })).toMatchObject({ imageUrl: '', carYear: '-', mileage: '-' });
  });

  it('builds the purchase-plan record with the plan logo', () => {
    // `typeId` is the plan type passed in. Only the end of the picture address is matched, because
    // its beginning comes from the environment configuration.
    expect(planRecord(car, 1)).toMatchObject({
      typeId: 1,
      skuCode: 'LYP2024000031',
      carYear: '2021',
      imageUrl: expect.stringMatching(/\/qvpcm\/ranking\/background\/2\/QV-PUB\/carinfIMGlogo\.png$/) as unknown,
    });
  });
});
