/*
 * Checks the texts and picture of a mini-store card against small partial records, mainly how
 * absent or zero values turn into a dash, an empty text or a fallback.
 */
import { describe, expect, it } from 'vitest';
import { cardImageOf, countText, detailParts, downPaymentText } from './miniStore';

describe('mini-store card texts', () => {
  it.each([
    ['a full record', { productionDateYear: '2021', mileage: 0.355, cityName: '杭州市' }, ['2021年', '0.36万公里', '杭州市']],
    ['nothing known', {}, ['-年', '-万公里', '-']],
    ['a mileage of 0', { productionDateYear: 2020, mileage: 0 }, ['2020年', '-万公里', '-']],
  ])('%s reads %j', (_name, product, parts) => {
    // The units stay when a value is missing; only the value becomes a dash, and the city has no
    // unit.
    expect(detailParts(product)).toEqual(parts);
  });

  it.each([
    [3, '3'],
    [0, '-'],
    [undefined, '-'],
  ])('a count of %j shows %j', (value, text) => {
    expect(countText(value)).toBe(text);
  });

  // 50600 / 10000 gives 5.06; the rankings source returns early, whatever the amount.
  it.each([
    ['a down payment', { downPayment: 50600 }, '', '首付 5.06万'],
    ['no down payment', {}, '', ''],
    ['a rankings card', { downPayment: 50600 }, '榜单', ''],
  ])('%s shows %j', (_name, product, source, text) => {
    expect(downPaymentText(product, source)).toBe(text);
  });

  it('shows the first style thumbnail in place of the picture', () => {
    expect(cardImageOf({ imageUrl: '/a.png', styleImageList: [{ styleThumbnailUrl: '/thumb.png' }] })).toBe('/thumb.png');
    expect(cardImageOf({ imageUrl: '/a.png', styleImageList: [] })).toBe('/a.png');
  });
});
