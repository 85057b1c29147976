/*
 * Checks the filter functions on plain data, without mounting anything. Groups built by the group
 * helper go through filterStrings to give the strings of a list request, while separate tables
 * cover the price string, the swaps on leaving an input, and the preparation and reset of groups.
 */
import { describe, expect, it } from 'vitest';
import { clearChoices, filterStrings, leaveMax, leaveMin, offeredGroups, priceFilter, type PlpFilterGroup } from './plpFilter';

/**
 * Codes listed in chosen get a true choiceFlag. extra is spread last, so it can add extraAttr or
 * override the other fields.
 */
const group = (filterCode: string, codes: string[], chosen: string[], extra: Partial<PlpFilterGroup> = {}): PlpFilterGroup => ({
  filterCode,
  filterName: filterCode,
  filterValueList: codes.map((code) => ({ filterValueCode: code, filterValueName: code, choiceFlag: chosen.includes(code) })),
  ...extra,
});

describe('filter strings of the CMS car list', () => {
  it('joins a plain group by bars and an attribute group by commas, codes encoded, and encodes the URL suffix once more', () => {
    const groups = [
      group('publicAttr_gearbox_type_text', ['8挡 手自一体', '自动', 'CVT'], ['8挡 手自一体', '自动']),
      group('fuelType', ['汽油', '电力'], ['汽油', '电力'], { extraAttr: 1 }),
      group('brandCode', ['LANMU'], []),
      group('unitPrice', ['unitPrice'], ['unitPrice']),
    ];
    // brandCode has no choice and yields no string. unitPrice is skipped even though its value is
    // flagged, because the price comes only from the two amounts.
    const strings = filterStrings(groups, '', '200000');
    expect(strings).toEqual([
      '[publicAttr_gearbox_type_text]8%E6%8C%A1%20%E6%89%8B%E8%87%AA%E4%B8%80%E4%BD%93||%E8%87%AA%E5%8A%A8',
      'attr-fuelType_%E6%B1%BD%E6%B2%B9,%E7%94%B5%E5%8A%9B',
      '[unitPrice]-200000',
    ]);
    // encodeURI escapes the percent signs already present, so a space encoded as %20 becomes
    // %2520. It leaves commas, & and = alone, which keeps the separators readable.
    const url = encodeURI(`/search?filter=${strings.join('&filter=')}`);
    expect(url).toContain('%5Bpublic');
    expect(url).toContain('%2520');
    expect(url).toContain('%7C%7C');
    expect(url).toContain('&filter=attr-fuelType_%25E6%25B1%25BD%25E6%25B2%25B9,%25E7');
  });

  // A side counts only when above 0, so '0' and negatives vanish. 300 and 100 stay in that order,
  // because swapping is the job of leaveMin and leaveMax.
  it.each([
    ['300', '100', '[unitPrice]300-100'],
    ['300', '', '[unitPrice]300-'],
    ['', '200000', '[unitPrice]-200000'],
    ['0', '', undefined],
    ['-5', '-1', undefined],
  ])('prices %s and %s give %s', (min, max, expected) => expect(priceFilter(min, max)).toBe(expected));
});

describe('price inputs on leaving', () => {
  // The side being left decides the rule. For '' and '-20' the unset minimum prevents a swap and
  // the maximum becomes '0'; for '500' and '100' leaving the minimum swaps them.
  it.each([
    ['max left: a larger min swaps', leaveMax, { min: '300', max: '100' }, { min: '100', max: '300' }],
    ['max left empty: nothing', leaveMax, { min: '300', max: '' }, { min: '300', max: '' }],
    ['max left with no min: kept', leaveMax, { min: '', max: '100' }, { min: '', max: '100' }],
    ['max left negative: 0', leaveMax, { min: '', max: '-20' }, { min: '', max: '0' }],
    ['min left: larger than a set max swaps', leaveMin, { min: '500', max: '100' }, { min: '100', max: '500' }],
    ['min left with no max: kept', leaveMin, { min: '500', max: '' }, { min: '500', max: '' }],
    ['min left negative: 0', leaveMin, { min: '-3', max: '' }, { min: '0', max: '' }],
  ])('%s', (_case, leave, range, expected) => expect(leave(range)).toEqual(expected));
});

describe('filter groups', () => {
  it('drops empty groups, names the on/off groups and moves them to the end in reply order', () => {
    // The on/off groups come first in the reply and must end up after brandCode, still in their
    // own order; the group without values disappears.
    const groups = offeredGroups([
      group('marketing_MARKETING', ['MARKETING'], []),
      group('labelProduct_NEW', ['新车'], []),
      group('publicAttr_emission_std_text', [], []),
      group('brandCode', ['LANMU'], []),
    ]);
    expect(groups?.map((g) => [g.filterCode, g.filterName, Boolean(g.radio)])).toEqual([
      ['brandCode', 'brandCode', false],
      ['marketing_MARKETING', '仅看促销商品', true],
      ['labelProduct_NEW', '仅看新品', true],
    ]);
    expect(offeredGroups([])).toBeUndefined();
  });

  it('reset keeps the colour choices', () => {
    // Both groups start with a choice, so the single remaining string proves that brandCode was
    // cleared and the colour was skipped.
    const groups = clearChoices([group('salesAttr_COLOR', ['白色'], ['白色']), group('brandCode', ['LANMU'], ['LANMU'])]);
    expect(filterStrings(groups, '', '')).toEqual(['[salesAttr_COLOR]%E7%99%BD%E8%89%B2']);
  });
});
