/*
 * Checks that a record of parameters survives the trip into a page URL and back, and what the
 * decoder makes of input that buildUrl did not write. Parameters travel as URI-encoded JSON in the
 * single "query" parameter; anything that yields no record comes back as an empty one.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, decodeQuery, encodeQuery, parseUrl } from './query';

describe('route parameters', () => {
  it.each([
    ['blanks and separators', { q: 'a b/c?d&e=f#g' }],
    ['quotes and percent signs', { q: `it's "quoted" 100%` }],
    ['Chinese text', { city: '上海市', name: '鹿屿 门店' }],
    ['numbers and booleans keep their type', { id: 7, price: 12.5, zero: 0, ok: true, off: false, none: null }],
    ['numeric-looking texts stay texts', { code: '007', big: '12345678901234567890' }],
    ['nested lists and records', { list: [1, [2, { deep: ['x', 'y z'] }]], rec: { a: { b: 'c/d' } } }],
  ])('%s come back unchanged through the URL', (_label, record) => {
    const url = buildUrl('/pagesB/productDetail/index', record);
    // The value must hold no raw "&", "?", "#", "/" or blank, as these could be read as URL
    // structure.
    expect(url).toMatch(/^\/pagesB\/productDetail\/index\?query=[^&?#/ ]+$/);
    expect(parseUrl(url)).toEqual({ path: '/pagesB/productDetail/index', query: record });
  });

  it('adds nothing to the URL for an empty record', () => {
    expect(buildUrl('/pages/a/a', {})).toBe('/pages/a/a');
    expect(buildUrl('/pages/a/a')).toBe('/pages/a/a');
    // fields that JSON drops leave an empty record too
    expect(buildUrl('/pages/a/a', { gone: undefined })).toBe('/pages/a/a');
    expect(encodeQuery({})).toBe('');
  });

  // A lone "%" and a cut-off escape both make URI decoding throw. The raw text is then still tried
  // as JSON, which rescues the "5%" record but not the last case.
  it.each([
    ['no parameter', undefined, {}],
    ['empty text', '', {}],
    ['encoded JSON', encodeURIComponent('{"id":"7"}'), { id: '7' }],
    ['raw JSON that is not URI-encoded', '{"id":"7"}', { id: '7' }],
    ['raw JSON with a lone percent sign (URI decoding fails)', '{"rate":"5%"}', { rate: '5%' }],
    ['text that is not JSON', 'not-json', {}],
    ['JSON that is not a record', encodeURIComponent('[1,2]'), {}],
    ['malformed percent escape and no JSON', '%E0%A4%A', {}],
  ])('decodes %s', (_label, raw, expected) => {
    expect(decodeQuery(raw)).toEqual(expected);
  });

  // In the raw JSON case a plain split at "&" would cut the value to {"id":"k=v and lose the
  // record.
  it.each([
    ['path without parameters', '/pages/a/a', { path: '/pages/a/a', query: {} }],
    [
      'query among other parameters',
      `/pages/a/a?utm_source=x&query=${encodeURIComponent('{"a":1}')}&b=2`,
      { path: '/pages/a/a', query: { a: 1 } },
    ],
    ['raw JSON holding "&" and "="', '/pages/a/a?query={"id":"k=v&w"}', { path: '/pages/a/a', query: { id: 'k=v&w' } }],
    ['other parameters only', '/pages/a/a?x=1', { path: '/pages/a/a', query: {} }],
  ])('parses a %s', (_label, url, expected) => {
    expect(parseUrl(url)).toEqual(expected);
  });
});
