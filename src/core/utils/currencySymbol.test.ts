/*
 * Checks where a currency symbol is taken from and how character references turn into text. The
 * two helpers are separate: currencySymbolOf returns what the configuration holds, and decoding is
 * left to decodeEntities.
 */
import { describe, expect, it } from 'vitest';
import { currencySymbolOf } from './currencySymbol';
import { decodeEntities } from './decodeEntities';

/**
 * The site's own symbol is written as a reference and the listed one as a plain sign, so a result
 * shows which of the two was used.
 */
const siteInfo = {
  defCurrencyCode: 'CNY',
  currencySymbol: '&yen;',
  supportCurrencyList: [
    { currencyCode: 'CNY', currencySymbol: '¥' },
    { currencyCode: 'USD', currencySymbol: '$' },
  ],
};

describe('currencySymbolOf', () => {
  it.each([
    ['a listed code', { siteInfo }, 'USD', '$'],
    ['the current currency', { siteInfo, currentCurrency: 'USD' }, undefined, '$'],
    ['the site default when no current currency', { siteInfo, currentCurrency: '' }, undefined, '¥'],
    ['the site symbol for an unlisted code', { siteInfo }, 'EUR', '&yen;'],
    ['empty without site information', { siteInfo: null }, undefined, ''],
    ['empty for an empty record', { siteInfo: {} }, 'CNY', ''],
  ])('gives %s', (_case, state, code, symbol) => {
    expect(currencySymbolOf(state, code)).toBe(symbol);
  });
});

describe('decodeEntities', () => {
  it.each([
    ['&yen;', '¥'],
    ['&#165;', '¥'],
    ['&#xA5;', '¥'],
    ['&euro;12', '€12'],
    ['&lt;b&gt;', '<b>'],
    ['&unknown;', '&unknown;'],
    ['&#0;', '&#0;'],
    ['&#x110000;', '&#x110000;'],
    ['¥ plain', '¥ plain'],
  ])('%s reads as %s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  it('decodes one level only', () => {
    // The replacement is not scanned again, so the "&yen;" that comes out of "&amp;" plus "yen;"
    // stays.
    expect(decodeEntities('&amp;yen;')).toBe('&yen;');
  });
});
