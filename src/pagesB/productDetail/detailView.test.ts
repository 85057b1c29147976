/*
 * Checks the pure formatting and decision functions of the detail page by feeding them plain
 * values and comparing what they return, with no page mounted and no state shared between cases.
 * Most groups are tables whose rows sit on both sides of a threshold or make two rules compete, so
 * a changed comparison or a swapped order of checks fails a named row. The car cases run in two
 * steps: flags are first derived from the record, then handed to the tag or price function.
 */
import { describe, expect, it } from 'vitest';
import {
  carFlagsOf,
  currencyText,
  dateChange,
  detailBarOf,
  downPaymentPrice,
  fullAddressOf,
  marketingTagOf,
  navBarLook,
  qualityViewOf,
  showNumDecimal2,
  storeDistanceText,
  type DetailBarInput,
} from './detailView';

/**
 * Builds the `labelList` shape that `hasLabel` searches; it compares `labelCode` alone, so the
 * labels need no other field.
 */
const labels = (...codes: string[]) => codes.map((labelCode) => ({ labelCode }));

describe('detail texts', () => {
  // Rounding and limits decide these rows: 3.456 becomes 345.6 hundredths, rounds to 346 and reads
  // '3.46', while 9999 is the first amount divided by 10000, and 0.9999 rounds up to '1.00万'. A
  // distance of 1000 still reads in metres because the switch to km needs more than 1000.
  it.each([
    [dateChange, '2019-05-20', '2019/05'],
    [dateChange, undefined, '-'],
    [showNumDecimal2, '3.5', '3.50'],
    [showNumDecimal2, '3.456', '3.46'],
    [showNumDecimal2, '-', '-'],
    [showNumDecimal2, 'abc', 0],
    [currencyText, 9998, '9998元'],
    [currencyText, 9999, '1.00万'],
    [currencyText, 0, '--'],
    [currencyText, '', '--'],
    [storeDistanceText, 1000, '1000m'],
    [storeDistanceText, 1001, '距您1.00km'],
    [storeDistanceText, 1500, '距您1.50km'],
    [storeDistanceText, '', ''],
    [storeDistanceText, 0, ''],
  ] as [(v: unknown) => unknown, unknown, unknown][])('%o of %o gives %o', (format, value, expected) => {
    // `toBe` also compares the type, so 'abc' must give the number 0 and not the text '0'.
    expect(format(value)).toBe(expected);
  });

  // In the first row region and city are the same, so the name appears once; the second keeps both
  // and has no street, which adds nothing to the text.
  it.each([
    [{ regionName: '上海市', cityName: '上海市', districtName: '闵行区', streetName: '沪闵路 6088 号' }, '上海市闵行区沪闵路 6088 号'],
    [{ regionName: '浙江省', cityName: '杭州市', districtName: '滨江区' }, '浙江省杭州市滨江区'],
    [{}, '-'],
  ])('joins the address %o', (store, expected) => {
    expect(fullAddressOf(store)).toBe(expected);
  });
});

describe('car kinds and the down payment', () => {
  // The first two rows carry the label of a lower-ranked kind as well, which pins the order
  // transparent, instalment, activity; without labels the fixed-price tag remains.
  it.each([
    ['a transparent-price car', labels('label_transparent_price', 'label_benefit_instalment'), '透明价车'],
    ['an instalment car', labels('label_benefit_instalment', 'common_activity_0206'), '金融价车'],
    ['an activity car', labels('common_activity_0206'), '活动价车'],
    ['a plain car', [], '一口价车'],
  ])('tags %s', (_kind, labelList, tag) => {
    expect(marketingTagOf(carFlagsOf({ labelList }, {}))).toBe(tag);
  });

  // Certification counts the keys of the vehicle record, so a key holding an empty object is
  // enough. The guide price must be of type number: the text '98900' is refused although it would
  // convert.
  it('counts a car certified by any key of its vehicle file, and a guide price only when a non-zero number', () => {
    expect(carFlagsOf({ guidePrice: 0 }, { quanlityReport: {} })).toMatchObject({ isCertifiedCar: true, showGuidePrice: false });
    expect(carFlagsOf({ guidePrice: '98900' }, {})).toMatchObject({ isCertifiedCar: false, showGuidePrice: false });
    expect(carFlagsOf({ guidePrice: 98900 }, {}).showGuidePrice).toBe(true);
  });

  // An instalment car never falls back to the marked price, so its empty network price stays ''.
  // The transparent row leaves `networkPrice` out altogether, which counts as empty just like ''.
  it.each([
    ['an instalment car without network price sends none', labels('label_benefit_instalment'), { markedPrice: 100, networkPrice: '' }, ''],
    ['a plain car falls back to the marked price', [], { markedPrice: 100, networkPrice: '' }, 100],
    ['a plain car with a network price sends it', [], { markedPrice: 100, networkPrice: 90 }, 90],
    [
      'a transparent car without network price sends its total',
      labels('label_transparent_price'),
      { markedPrice: 100, transparentTotalPrice: 120 },
      120,
    ],
  ])('%s', (_case, labelList, prices, expected) => {
    const car = { labelList, ...prices };
    expect(downPaymentPrice(car, carFlagsOf(car, {}))).toBe(expected);
  });
});

describe('nav bar over the scroll', () => {
  // At 30 the opacity is 1 - 30/60 = 0.5. At 60 it has reached 0 but the gradient is still used,
  // because the solid look starts strictly above 60.
  it.each([
    [0, 'linear-gradient(rgba(0,0,0,1), transparent)', '#fff', false],
    [30, 'linear-gradient(rgba(0,0,0,0.5), transparent)', '#fff', false],
    [60, 'linear-gradient(rgba(0,0,0,0), transparent)', '#fff', false],
    [61, 'rgba(250,250,250,1)', '#000000E5', true],
  ])('at %i px', (scrollTop, themeBgColor, themeColor, showScrollTop) => {
    expect(navBarLook(scrollTop)).toEqual({ themeBgColor, themeColor, showScrollTop });
  });
});

describe('report summary', () => {
  // The group map is encoded as JSON text because `groupMapOf` returns an empty map for anything
  // but a string.
  const summary = (template: number, map: Record<string, unknown>, extra = {}) => ({
    reportTemplate: template,
    reportSummaryJson: JSON.stringify({ groupNameMap: map }),
    ...extra,
  });

  // c ranks 0 and a ranks 4 in the order of template 5; d is dropped for its zero count. b and e
  // both get rank 9, the length of the order, and the stable sort keeps them as the map lists
  // them.
  it('lists the checked groups of template 5 in its order, unknown ones last in map order', () => {
    const view = qualityViewOf(
      summary(
        5,
        {
          b: { groupName: '其他', sumCount: 1 },
          a: { groupName: '发动机检测', sumCount: 4 },
          c: { groupName: '事故检测（事故结论：非事故车）', sumCount: 9 },
          d: { groupName: '变速箱检测', sumCount: 0 },
          e: { groupName: '另一项', sumCount: 2 },
        },
        { showScore: true, showButton: true },
      ),
      '/img',
    );
    expect(view.sortGroupList?.map((g) => g.name)).toEqual(['c', 'a', 'b', 'e']);
    expect(view).toMatchObject({ qualityTopBg: '/img/InspectionReport-New-A1.png', qualityReport: false, reportTemplate: 5 });
  });

  // Template 9 reaches the default branch, which returns the view without the two optional fields;
  // the parse error is caught and turned into an empty map.
  it('leaves the header and groups alone for a template it does not know, and reads a broken summary as no groups', () => {
    const view = qualityViewOf({ reportTemplate: 9, reportSummaryJson: '{not json' }, '/img');
    expect(view.qualityTopBg).toBeUndefined();
    expect(view.sortGroupList).toBeUndefined();
    expect(view.groupNameMap).toEqual({});
  });
});

describe('bottom bar', () => {
  const setting = (picture: string, bubble: string) => ({ icon_url: { param2: picture }, pop_text: { param2: bubble } });
  // An in-stock car with an answered status, so each row below states just what differs. A changed
  // setting replaces the whole setting, not single fields in it.
  const base: DetailBarInput = {
    statusLoading: false,
    statusFailed: false,
    stockFlag: 1,
    selloutFlag: 0,
    paymentNow: false,
    youparam1: setting('/buy.svg', '锁定好车'),
    youparam2: setting('/plan.svg', '限时免费领取专属购车方案'),
    youparam3: { icon_url: { param2: '/seller.svg' } },
  };

  // The rows pin the order of the checks: failure wins over loading, and sold wins over a stock
  // flag of 1. `paymentNow` picks the first setting with type 1, otherwise the second with type 2.
  it.each([
    ['waits for the status', { statusLoading: true }, { kind: 'loading' }],
    ['offers nothing after a failure', { statusFailed: true, statusLoading: true }, { kind: 'unknown' }],
    ['shows sold before in stock', { selloutFlag: '1' }, { kind: 'soldOut' }],
    ['shows booked when neither', { stockFlag: 0 }, { kind: 'booked' }],
    [
      'buys now, bubble cut to 8',
      { paymentNow: true, youparam1: setting('/buy.svg', '一二三四五六七八九十') },
      { kind: 'action', seller: '/seller.svg', plan: { type: 1, picture: '/buy.svg', bubble: '一二三四五六七八' } },
    ],
    [
      'offers the plan without a seller setting',
      { youparam3: {} },
      { kind: 'action', seller: null, plan: { type: 2, picture: '/plan.svg', bubble: '限时免费领取专属' } },
    ],
  ])('%s', (_case, changes, expected) => {
    expect(detailBarOf({ ...base, ...changes })).toEqual(expected);
  });
});
