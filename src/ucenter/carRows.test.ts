/*
 * Checks the price row and the details line of a car card as tables of inputs and expected texts,
 * calling the functions directly without mounting anything. The price cases pin down the order in
 * which labels and activityTag win over each other, the rounding, and the placeholder for a
 * missing price.
 */
import { describe, expect, it } from 'vitest';
import { detailsLine, priceRow, type RowCar } from './carRows';

/**
 * isActivity defaults to 0, so an activity label counts as running only where a case passes 1.
 */
const label = (labelCode: string, isActivity = 0) => ({ labelCode, isActivity });
/**
 * Drops the query and the directories, so the cases depend on the picture's name and not on where
 * the theme keeps it.
 */
const fileOf = (src: string) => src.split('?')[0].split('/').pop();
const TRANSPARENT = [label('label_transparent_price')];

// the favourites' price is markedPrice, the footprints' networkPrice: both come in as `price`
describe('the price row of a favourite or footprint', () => {
  // Columns: name, car, own price, then kind, mark file, amount and unit. Amounts are in units of
  // 10000 yuan: 124203 is 12.4203 and rounds up to 12.43, while 124200 is exactly 12.42 and stays.
  // The own prices 99 and 1 beside a transparent total show that they are ignored.
  it.each<[string, RowCar, unknown, [string, string, string, string]]>([
    [
      'a transparent price comes before every other mark',
      { labelList: [...TRANSPARENT, label('label_vmq_no_accidents')], transparentTotalPrice: 108000 },
      99,
      ['ordinary', 'transparencyPriceIcon.png', '10.80', '万'],
    ],
    [
      'a transparent total a few yuan above a hundredth goes up to the next',
      { labelList: TRANSPARENT, transparentTotalPrice: 124203 },
      1,
      ['ordinary', 'transparencyPriceIcon.png', '12.43', '万'],
    ],
    [
      'a transparent total of a whole hundredth stays',
      { labelList: TRANSPARENT, transparentTotalPrice: 124200 },
      1,
      ['ordinary', 'transparencyPriceIcon.png', '12.42', '万'],
    ],
    [
      'a transparent car without its total is masked, whatever its price',
      { labelList: TRANSPARENT, transparentTotalPrice: 0 },
      168800,
      ['ordinary', 'transparencyPriceIcon.png', '**.**', '万'],
    ],
    ['no accidents', { labelList: [label('label_vmq_no_accidents')] }, 168800, ['ordinary', 'fin-mark-tip.png', '16.88', '万']],
    [
      'an activity label with a running one',
      { labelList: [label('common_activity_0206'), label('other', 1)] },
      168800,
      ['ordinary', 'huodongjia-xiangqing.png', '16.88', '万'],
    ],
    [
      'an activity label that is not running',
      { labelList: [label('common_activity_0206')] },
      168800,
      ['ordinary', 'mark-tip.png', '16.88', '万'],
    ],
    ['activityTag 3 is the ordinary row', { activityTag: 3 }, 52000, ['ordinary', 'mark-tip.png', '5.20', '万']],
    ['no price on the ordinary row', { activityTag: null }, 0, ['ordinary', 'mark-tip.png', '**.**', '万']],
    [
      'activityTag 1 is the activity row, even for a transparent car',
      { activityTag: 1, labelList: TRANSPARENT, transparentTotalPrice: 108000 },
      102800,
      ['activity', 'huodongjia-xiangqing.png', '10.28', '万'],
    ],
    ['no price on the activity row goes without "万"', { activityTag: 1 }, undefined, ['activity', 'huodongjia-xiangqing.png', '--', '']],
  ])('%s', (_name, car, price, [kind, mark, amount, unit]) => {
    // The '--' placeholder can appear only on the activity row; the ordinary row masks a missing
    // price as '**.**' and keeps its unit.
    const row = priceRow(car, price, '--');
    expect([row.kind, fileOf(row.mark.src), row.amount, row.unit]).toEqual([kind, mark, amount, unit]);
  });

  it('gives the no-accidents mark its wider size', () => {
    // The other marks are 78 wide, so a layout that assumed one width would squeeze this one.
    expect(priceRow({ labelList: [label('label_vmq_no_accidents')] }, 1, '--').mark).toMatchObject({ width: 120, height: 28 });
  });
});

describe('the details line', () => {
  // The year is the first four characters of the production time. A mileage of 0.351 rounds up to
  // 0.36, and 0 counts as missing and reads "-".
  it.each<[string, RowCar, string]>([
    [
      'year, mileage rounded up, city',
      { carProductiveTime: '2021-01', carKilometer: 0.351, cityName: '杭州市' },
      '2021年/0.36万公里/杭州市',
    ],
    ['a dash for each missing part', { carKilometer: 0 }, '-年/-万公里/-'],
  ])('%s', (_name, car, line) => {
    expect(detailsLine(car)).toBe(line);
  });
});
