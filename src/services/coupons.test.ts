/*
 * Pins the coupon rules with fixed inputs: how a list reply is filtered and deduplicated, when a
 * card offers a store change, which answers count as success, and how the route's codes are split.
 * The functions get plain objects and return values, so no case depends on another or needs setup.
 */
import { describe, expect, it } from 'vitest';
import {
  canChangeStore,
  claimedCode,
  couponCodesOf,
  couponDate,
  couponListOf,
  removeRepeatByCode,
  storeChanged,
  writeOffTexts,
} from './coupons';

describe('coupon list rules', () => {
  it('keeps the first entry of each code in reply order, entries without a code counting as one code', () => {
    // Entries 1, 2 and 3 survive. Entry 4 repeats A and 7 repeats B, while the empty and null
    // codes of 5 and 6 fall under the same key as the missing code of 2.
    const list = [
      { code: 'A', n: 1 },
      { n: 2 },
      { code: 'B', n: 3 },
      { code: 'A', n: 4 },
      { code: '', n: 5 },
      { code: null, n: 6 },
      { code: 'B', n: 7 },
    ];
    expect(removeRepeatByCode(list).map((entry) => entry.n)).toEqual([1, 2, 3]);
  });

  it('folds every card of a list reply and reads a body that is no list as none', () => {
    // The text entry is filtered out before deduplication, and the fold mark is written after the
    // coupon's own fields, so a true in the reply ends as false.
    expect(couponListOf([{ code: 'A', showFlag: true }, 'junk', { code: 'A' }])).toEqual([{ code: 'A', showFlag: false }]);
    expect(couponListOf({ code: 'A' })).toEqual([]);
  });
});

describe('the date part of a validity text', () => {
  it.each([
    ['a date with time', '2026-05-01 09:00:00', '2026-05-01'],
    ['a bare date', '2027-12-31', '2027-12-31'],
    ['9 characters', '2027-1-31', ''],
    ['none', undefined, ''],
    ['not a text', 20271231, ''],
  ])('%s shows %j', (_name, value, shown) => {
    expect(couponDate(value)).toBe(shown);
  });
});

describe('"更换门店" on a card', () => {
  const two = ['LY_OS_00101', 'LY_OS_00102'];
  // A missing list means any store, so the change is offered; an empty list counts 0 stores and
  // refuses it.
  it.each([
    ['never changed, no store list', { changeStoreFlag: 0 }, 'UNUSED', true],
    ['never changed, two stores', { changeStoreFlag: 0, onlineShopCodeList: two }, 'UNUSED', true],
    ['never changed, one store', { changeStoreFlag: 0, onlineShopCodeList: ['LY_OS_00101'] }, 'UNUSED', false],
    ['never changed, an empty list', { changeStoreFlag: 0, onlineShopCodeList: [] }, 'UNUSED', false],
    ['changed once', { changeStoreFlag: 1, onlineShopCodeList: two }, 'UNUSED', false],
    ['no flag at all', { onlineShopCodeList: two }, 'UNUSED', false],
    ['a claimable card', { changeStoreFlag: 0, onlineShopCodeList: two }, 'unclaimed', false],
    ['a used card', { changeStoreFlag: 0 }, 'USED', false],
  ] as const)('%s: %s', (_name, coupon, type, shown) => {
    // The spread turns the readonly arrays of the const table into the mutable ones the coupon
    // type asks for, and a missing list stays undefined.
    expect(
      canChangeStore({ ...coupon, onlineShopCodeList: 'onlineShopCodeList' in coupon ? [...coupon.onlineShopCodeList] : undefined }, type),
    ).toBe(shown);
  });
});

describe('what counts as success', () => {
  // The success code of a store change proves nothing for a claim; only a non-empty coupon code
  // does.
  it.each([
    [{ couponCode: 'LYCP1' }, 'LYCP1'],
    [{ couponCode: '' }, undefined],
    [{ code: 'info.success_msg' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('a claim answered %j gives the code %j', (body, code) => {
    expect(claimedCode(body)).toBe(code);
  });

  it.each([
    [{ code: 'info.success_msg' }, true],
    [{ code: 'info.fail_msg' }, false],
    [{ couponCode: 'LYCP1' }, false],
    [{}, false],
  ])('a store change answered %j succeeded: %s', (body, changed) => {
    expect(storeChanged(body)).toBe(changed);
  });

  it('reports a write-off as done only for the status "success"', () => {
    expect(writeOffTexts('success')).toEqual({ title: '核销完成', tip: '您已成功完成核销' });
    for (const status of ['', 'fail', 'SUCCESS']) expect(writeOffTexts(status).title).not.toBe('核销完成');
  });
});

describe('the coupon codes of the route', () => {
  // The empty text must give undefined, since splitting it would yield one empty code.
  it.each([
    ['CP1,CP2', ['CP1', 'CP2']],
    ['CP1', ['CP1']],
    ['', undefined],
    [undefined, undefined],
    [['CP1'], undefined],
  ])('%j gives %j', (value, codes) => {
    expect(couponCodesOf(value)).toEqual(codes);
  });
});
