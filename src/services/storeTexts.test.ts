/*
 * Checks the distance and address texts through tables of inputs and expected strings, without
 * mounting or requesting anything.
 */
import { describe, expect, it } from 'vitest';
import { couponStoreDetail, fullAddress, storeDistance } from './storeTexts';

describe('store texts', () => {
  // Kilometres start strictly above 1000: 1000 stays "1000m", while 1000.4 becomes 1.0004 and
  // reads "1.00km".
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [523, '523m'],
    [1000, '1000m'],
    [1000.4, '1.00km'],
    [1234, '1.23km'],
    [1234.5, '1.23km'],
    [1500, '1.50km'],
    ['2600', '2.60km'],
  ])('distance %s reads "%s"', (distance, text) => {
    expect(storeDistance(distance)).toBe(text);
  });

  // Shanghai's region equals its city, so it appears once; with no parts at all the text falls
  // back to "-".
  it.each([
    [{ regionName: '浙江省', cityName: '杭州市', districtName: '西湖区', streetName: '文三路 90 号' }, '浙江省杭州市西湖区文三路 90 号'],
    [{ regionName: '上海市', cityName: '上海市', districtName: '徐汇区', streetName: '漕溪北路 88 号' }, '上海市徐汇区漕溪北路 88 号'],
    [{ cityName: '深圳市' }, '深圳市'],
    [{}, '-'],
  ])('address of %o', (store, text) => {
    expect(fullAddress(store)).toBe(text);
  });

  // Here `keepRegion` is on, so Shanghai appears twice.
  it.each([
    [
      { regionName: '上海市', cityName: '上海市', districtName: '徐汇区', streetName: '漕溪北路 88 号' },
      '上海市上海市徐汇区漕溪北路 88 号',
    ],
    [{ regionName: '', cityName: '', districtName: '', streetName: '' }, '-'],
  ])('the coupon pages keep the region even where it is the city: %o', (store, text) => {
    expect(couponStoreDetail(store).fullAddress).toBe(text);
  });
});
