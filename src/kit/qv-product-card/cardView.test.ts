/*
 * Checks how a car record becomes label flags, a price row and an info line. Each case is a small
 * literal record, so the fields it leaves out also exercise the missing-value paths. Price cases
 * run `labelFlags` first and pass its result to `priceRow`, so a wrong flag shows up there as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { infoParts, labelFlags, priceRow, type CardProduct } from './cardView';

const label = (labelCode: string, isActivity: number | string = 0) => ({ labelCode, labelName: labelCode, labelType: 'X', isActivity });
/**
 * The activity code and the running marker sit on different labels on purpose: `labelFlags`
 * searches the whole list separately for each, so one label need not carry both.
 */
const ACTIVITY = [label('common_activity_0206'), label('running', 1)];
const row = (product: CardProduct, ranking = false) => priceRow(product, labelFlags(product), ranking);
/**
 * The query is cut first because the compress query itself holds a slash: splitting on slashes
 * alone would give `compress` instead of `mark-tip.png`.
 */
const fileOf = (src: string) => src.split('?')[0].split('/').pop();

describe('label flags', () => {
  // The fallback to `labelList` uses `??`, which passes over null and undefined but keeps `[]`,
  // hence the opposite results of the first two rows. `isTime` compares with the number 1, so the
  // text "1" leaves it false.
  it.each<[string, CardProduct, Partial<ReturnType<typeof labelFlags>>]>([
    ['activity labels in labelList when labelInfo is missing', { labelList: ACTIVITY }, { isActiveCar: true, isTime: true }],
    ['the same labels when labelInfo is empty', { labelInfo: [], labelList: ACTIVITY }, { isActiveCar: false, isTime: false }],
    [
      'an activity whose isActivity is the text "1"',
      { labelInfo: [label('common_activity_0206'), label('x', '1')] },
      { isActiveCar: true, isTime: false },
    ],
    [
      'certified, finance and transparent codes read from labelInfo only',
      { labelList: [label('label_certified_cars'), label('label_transparent_price')] },
      { isCertifiedCar: false, isTransparencyCar: false },
    ],
    [
      'all three from labelInfo',
      { labelInfo: [label('label_certified_cars'), label('label_benefit_instalment'), label('label_transparent_price')] },
      { isCertifiedCar: true, isFinFixedPrice: true, isTransparencyCar: true },
    ],
  ])('%s', (_name, product, flags) => {
    expect(labelFlags(product)).toMatchObject(flags);
  });
});

describe('price row', () => {
  // 123441 yuan is 12.3441万, which gives 12.34 rounded plainly and 12.35 rounded up, so it tells
  // the two modes apart. 40 yuan is 0.004万, rounds to 0.00 and so becomes "--". An activity that
  // is not running still removes the down payment, because `isActiveCar` alone is enough for that,
  // while the drop needs `isTime` too.
  it.each<[string, CardProduct, Partial<ReturnType<typeof priceRow>>]>([
    [
      'a plain car',
      { markedPrice: 123441, downPayment: 36000 },
      { price: { amount: '12.34', unit: '万' }, downPayment: '首付 3.60万', drop: '' },
    ],
    ['no price and no down payment', { markedPrice: 0, downPayment: 0 }, { price: { amount: '--', unit: '' }, downPayment: '首付 --万' }],
    ['a price that rounds to 0.00万', { markedPrice: 40 }, { price: { amount: '--', unit: '' } }],
    [
      'a transparent-price car: rounded up, with the service charge',
      { labelInfo: [label('label_transparent_price')], transparentTotalPrice: 123441, markedPrice: 120000, serviceCharge: 3441 },
      { price: { amount: '12.35', unit: '万' }, serviceCharge: '含服务费 0.35万', downPayment: '' },
    ],
    [
      'a transparent-price finance car without a service charge',
      {
        labelInfo: [label('label_transparent_price'), label('label_benefit_instalment')],
        transparentTotalPrice: 99000,
        instalmentReductionMoney: 8000,
      },
      { serviceCharge: '含服务费 --', instalment: '分期立减0.80万' },
    ],
    [
      'a running activity with a price drop',
      { labelInfo: [...ACTIVITY], markedPrice: 180000, memberWeekPriceSpread: 10000 },
      { drop: '已直降1.00万', downPayment: '' },
    ],
    [
      'an activity that is not running',
      { labelInfo: [label('common_activity_0206')], memberWeekPriceSpread: 10000 },
      { drop: '', downPayment: '' },
    ],
    [
      'the activity layout (activityTag 0)',
      { activityTag: 0, markedPrice: 250000, memberWeekPriceSpread: 123456 },
      { layout: 'activity', drop: '已直降12.35万', downPayment: '' },
    ],
    [
      'the activity layout without a drop',
      { activityTag: '1', markedPrice: 250000, memberWeekPriceSpread: 0 },
      { layout: 'activity', drop: '' },
    ],
    ['activityTag 3 is the list layout', { activityTag: 3, markedPrice: 250000 }, { layout: 'list', downPayment: '首付 --万' }],
  ])('%s', (_name, product, expected) => {
    expect(row(product)).toMatchObject(expected);
  });

  // Precedence is what counts here: activityTag 0 or 1 returns before the flags are read, and a
  // running activity beats a transparent price, so the second car gets one mark despite having
  // both labels.
  it.each<[string, CardProduct, string[]]>([
    ['the activity layout shows both marks', { activityTag: 1 }, ['transparencyPriceIcon.png', 'huodongjia-xiangqing.png']],
    ['a running activity', { labelInfo: [...ACTIVITY, label('label_transparent_price')] }, ['huodongjia-xiangqing.png']],
    ['a transparent-price car', { labelInfo: [label('label_transparent_price')] }, ['transparencyPriceIcon.png']],
    ['any other car', {}, ['mark-tip.png']],
  ])('marks: %s', (_name, product, files) => {
    expect(row(product).marks.map((m) => fileOf(m.src))).toEqual(files);
  });

  it('leaves the down payment out in ranking mode', () => {
    // With ranking off, the same car would show "首付 3.00万".
    expect(row({ markedPrice: 100000, downPayment: 30000 }, true).downPayment).toBe('');
  });
});

describe('info line', () => {
  // Mileage arrives in 万 km already, so 3.256 is rounded, not divided. A mileage of 0 is a known
  // value and stays "0". Ranking takes the first four characters of `registerDate` and ignores
  // `carYear`.
  it.each<[string, CardProduct, boolean, string[]]>([
    ['list mode', { carYear: '2021', mileage: 3.256, carCity: '杭州市' }, false, ['2021年', '3.26万公里', '杭州市']],
    ['nothing known', {}, false, ['-年', '-万公里', '-']],
    ['a new car', { carYear: 2024, mileage: 0 }, false, ['2024年', '0万公里', '-']],
    [
      'ranking mode takes the registration year',
      { carYear: '2021', registerDate: '2019-05-01', mileage: '-' },
      true,
      ['2019年', '-万公里', '-'],
    ],
  ])('%s', (_name, product, ranking, parts) => {
    expect(infoParts(product, ranking)).toEqual(parts);
  });
});
