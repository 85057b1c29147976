/*
 * Checks how loosely typed page parameters are turned into the values that components read, both
 * for shared components through `hostParamsOf` and for two routes through `pageParams`. The cases
 * pair an input record with the full expected reading, and malformed input gives a default instead
 * of an error.
 */
import { describe, expect, it } from 'vitest';
import { hostParamsOf } from './hostParams';
import { pageParams } from './routeParams';

const coupon = { markCode: 'M1', categoryCode: 'SUV' };

describe('what shared components read of their host page', () => {
  it.each([
    ['nothing given', {}, { pageTypeCode: '' }],
    ['a page type', { pageTypeCode: 'PLP' }, { pageTypeCode: 'PLP' }],
    ['a number for one', { pageTypeCode: 7 }, { pageTypeCode: '' }],
    ['a list for one', { pageTypeCode: ['CLP'] }, { pageTypeCode: '' }],
  ])('the CMS page reads %s', (_case, query, read) => {
    expect(hostParamsOf('cmsPage', query)).toEqual(read);
  });

  // The number 6 reads as an empty string and is not converted, and a coupon given as JSON text is
  // not parsed but reads as undefined.
  it.each([
    ['nothing given', {}, { searchContent: '', categoryCode: '', coupon: undefined }],
    ['a search, a category and a coupon', { searchContent: '鹿屿 A6', categoryCode: 'SUV', coupon }, { searchContent: '鹿屿 A6', categoryCode: 'SUV', coupon }],
    ['numbers and a coupon as text', { searchContent: 6, categoryCode: null, coupon: '{"markCode":"M1"}' }, { searchContent: '', categoryCode: '', coupon: undefined }],
  ])('the CMS list of cars reads %s', (_case, query, read) => {
    expect(hostParamsOf('placeholderList', query)).toEqual(read);
  });

  // The cast gets null past the type check; `hostParamsOf` swaps it for `{}` before parsing.
  it('reads a record that is not one as an empty record', () => {
    expect(hostParamsOf('cmsPage', null as never)).toEqual({ pageTypeCode: '' });
  });
});

describe('what the detail and compare blocks read of their page', () => {
  // Unlike the host parameters above, the session id accepts a number: 12 becomes '12'.
  it.each([
    [{}, { page_source_name: '', page_session_id: '' }],
    [{ page_source_name: '首页', page_session_id: 12 }, { page_source_name: '首页', page_session_id: '12' }],
    [{ page_source_name: { a: 1 }, page_session_id: null }, { page_source_name: '', page_session_id: '' }],
  ])('the detail page gives its blocks the source of %j', (query, read) => {
    const { page_source_name, page_session_id } = pageParams('productDetail', query);
    expect({ page_source_name, page_session_id }).toEqual(read);
  });

  // A hand-over given as text falls back to an empty record, where the coupon above falls back to
  // undefined.
  it.each([
    [{}, {}],
    [{ trackParam: '{"a":1}' }, {}],
    [{ trackParam: { intercept_module: '加入对比' } }, { intercept_module: '加入对比' }],
  ])('the compare page reads the login hand-over of %j', (query, read) => {
    expect(pageParams('carCompare', query).trackParam).toEqual(read);
  });
});
