/*
 * Checks how route parameters become the address a web view loads and the one that is copied, then
 * the small helpers for titles, scenes and the keyboard. The clock and the file host are passed in
 * as arguments, so each expected address is an exact string.
 */
import { describe, expect, it } from 'vitest';
import { decodedTitle, keyboardAllowance, sceneOf, webPageAddress, withQueryPart, type WebPageParams } from './webPageAddress';

const OSS = 'https://oss.example';
const NOW = 1_742_300_123_456;
/**
 * `NOW` with its milliseconds dropped, as the cache-buster carries whole seconds: 1742300123456
 * becomes 1742300123000.
 */
const T = 1_742_300_123_000;
/**
 * The empty field is there on purpose: it must count as no clause, so that `tacType` is used in
 * its place.
 */
const site = { tacMallPersonalInfo: '/tac/personal/', tacMallService: '' };

describe('the address the web page loads', () => {
  // The columns are case name, parameters, loaded address and copied address; null means the
  // caller asked for no copy.
  it.each<[string, WebPageParams, string, string | null]>([
    ['a clause by its site field', { title: 'x', tacCode: 'tacMallPersonalInfo' }, `${OSS}/tac/personal/STORE.html?v1=${T}`, null],
    ['a clause path given directly', { tacType: '/tac/about/' }, `${OSS}/tac/about/STORE.html?v1=${T}`, null],
    [
      'an empty site field falls back to the clause path',
      { tacCode: 'tacMallService', tacType: '/tac/w/' },
      `${OSS}/tac/w/STORE.html?v1=${T}`,
      null,
    ],
    [
      'a field no clause names falls back to the path',
      { tacCode: 'nothing', path: 'https://a.example/p' },
      `https://a.example/p?v1=${T}`,
      null,
    ],
    ['a path', { path: 'https://a.example/p' }, `https://a.example/p?v1=${T}`, null],
    ['a path with a query keeps its last parameter', { path: 'https://a.example/p?id=7' }, `https://a.example/p?id=7&v1=${T}`, null],
    ['a path with a fragment keeps it last', { path: 'https://a.example/p?id=7#rules' }, `https://a.example/p?id=7&v1=${T}#rules`, null],
    [
      'cmsAction: the path as it is, clause and v1 ignored',
      { path: 'https://a.example/p#x', cmsAction: true, tacCode: 'tacMallPersonalInfo', v1: true },
      'https://a.example/p#x',
      null,
    ],
    ['v1 false: the path as it is', { path: 'https://a.example/p', v1: false }, 'https://a.example/p', null],
    [
      'showCopy: copied with v1, loaded marked',
      { path: 'https://a.example/p', showCopy: true },
      `https://a.example/p?v1=${T}&noTip&app`,
      `https://a.example/p?v1=${T}`,
    ],
    [
      'showCopy with a fragment',
      { path: 'https://a.example/p#top', showCopy: true },
      `https://a.example/p?v1=${T}&noTip&app#top`,
      `https://a.example/p?v1=${T}#top`,
    ],
    ['nothing to show', { title: 'x' }, '', null],
  ])('%s', (_case, params, load, copy) => {
    // `toEqual` on the whole result also proves that `refused` is not set in these cases.
    expect(webPageAddress(params, site, OSS, NOW)).toEqual({ load, copy });
  });

  it.each([
    ['another host by user info', '@evil.example/'],
    ['another host by an authority', '//evil.example/'],
    ['a folder above the file host', '/tac/../../admin/'],
    ['a scheme', 'javascript:alert(1)//'],
  ])('refuses a clause path that leaves the file host: %s', (_case, tacType) => {
    // A valid `path` is passed as well, to prove that a refused clause does not fall back to it:
    // nothing is loaded or copied.
    expect(webPageAddress({ tacType, path: 'https://a.example/p' }, site, OSS, NOW)).toEqual({ load: '', copy: null, refused: true });
  });

  it('adds to an address ending in "?" without a second separator', () => {
    expect(withQueryPart('https://a.example/p?', 'v1=1')).toBe('https://a.example/p?v1=1');
  });
});

describe('the web page', () => {
  it('decodes its system title, and keeps one that does not decode', () => {
    expect(decodedTitle('%E5%85%B3%E4%BA%8E')).toBe('关于');
    // A lone percent sign makes `decodeURIComponent` throw, and the title then comes back
    // unchanged.
    expect(decodedTitle('100%')).toBe('100%');
  });

  it('reads a shared code as its mapping key and shop', () => {
    // `%2C` is a comma, so the scene has to be decoded before it is split; the key keeps the whole
    // decoded text, shop included.
    expect(sceneOf('SC1%2CLY_OS_00001')).toEqual({ key: 'SC1,LY_OS_00001', shop: 'LY_OS_00001' });
    expect(sceneOf('SC1')).toEqual({ key: 'SC1', shop: '' });
    // The last escape is cut short, so decoding throws; unlike a title, a scene that cannot be
    // decoded gives null.
    expect(sceneOf('%E0%A4%A')).toBeNull();
    expect(sceneOf(undefined)).toBeNull();
  });

  // The part by which the window already shrank is taken off the keyboard: 300 - (812 - 760) =
  // 248, less 2 gives 246. In the last row 40 - 52 is negative and counts as 0, which leaves -2.
  it.each([
    [300, 812, 812, 298],
    [300, 812, 760, 246],
    [0, 812, 812, -2],
    [40, 812, 760, -2],
  ])('keyboard %s on a screen of %s with a window of %s leaves %s', (keyboard, screen, window, allowance) => {
    expect(keyboardAllowance(keyboard, screen, window)).toBe(allowance);
  });
});
