/*
 * Checks how codes, queries and filters are added to an endpoint path, with emphasis on encoding:
 * a value must stay within its own segment or parameter, whatever characters it holds.
 */
import { describe, expect, it } from 'vitest';
import { withCode, withFilterQuery, withQuery, withSegment } from './paths';

describe('path completion', () => {
  // The helpers run while this table is built, so a row that throws stops the file from loading
  // instead of failing one test.
  it.each([
    [
      'code after a trailing slash',
      withCode('/qvmd/v1/pub/velora-param/', 'VLMD.PAYMENT_CONTROL'),
      '/qvmd/v1/pub/velora-param/VLMD.PAYMENT_CONTROL',
    ],
    [
      'a code cannot climb to another path',
      withCode('/velora/v1/service-orders/', '../../admin?x=1'),
      '/velora/v1/service-orders/..%2F..%2Fadmin%3Fx%3D1',
    ],
    ['"/" and a code', withSegment('/velora/v1/booking-orders', 'BO 2024/01'), '/velora/v1/booking-orders/BO%202024%2F01'],
    [
      '"/", a code and a query',
      withSegment('/velora/v1/customized-orders', 'CO1', { showAll: true, page: 0 }),
      '/velora/v1/customized-orders/CO1?showAll=true&page=0',
    ],
    [
      'query pairs in order',
      withQuery('/oauth/public/send-phone-captcha-always', { phone: '13800138000', user_type: 'C' }),
      '/oauth/public/send-phone-captcha-always?phone=13800138000&user_type=C',
    ],
    ['a value cannot add a parameter', withQuery('/qvcum/v1/x', { storeCode: 'S1&admin=1' }), '/qvcum/v1/x?storeCode=S1%26admin%3D1'],
    ['joins a path that already has a query', withQuery('/a?isFactoryTag=1', { page: 2 }), '/a?isFactoryTag=1&page=2'],
    ['empty query record adds nothing', withQuery('/a', {}), '/a'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('encodes the bracket filters once more as a whole, keeping "?", "&" and "="', () => {
    // Values are encoded once here and again with the whole filter. 自 becomes %E8%87%AA and then
    // %25E8%2587%25AA, while 0-3 has nothing to encode and stays as it is. The brackets and "||"
    // are encoded only the second time.
    const mileage = `[mileage]${encodeURIComponent('0-3')}||${encodeURIComponent('3-5')}`;
    const gearbox = `[publicAttr_gearbox_type_text]${encodeURIComponent('自动')}`;
    expect(withFilterQuery('/qvsrh/v1/pub/platform-products/search', [mileage, gearbox])).toBe(
      '/qvsrh/v1/pub/platform-products/search?filter=%5Bmileage%5D0-3%7C%7C3-5&filter=%5BpublicAttr_gearbox_type_text%5D%25E8%2587%25AA%25E5%258A%25A8',
    );
    // No filters must leave the path without a trailing "?".
    expect(withFilterQuery('/qvsrh/v1/pub/platform-products/search', [])).toBe('/qvsrh/v1/pub/platform-products/search');
  });
});
