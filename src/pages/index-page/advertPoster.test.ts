/*
 * Checks the poster's decisions on plain values, from reading its coupon list to choosing what a
 * tap does. The coupon list travels as JSON text, so the cases build that text first. The asking
 * and tapping cases then vary a small state or poster and compare the single answer.
 */
import { describe, expect, it } from 'vitest';
import { claimItemsOf, formatCouponCode, needsCampaignRecord, posterOf, shouldAsk, tapAction, type AskState } from './advertPoster';

/**
 * JSON.stringify drops a property that is undefined, so such an entry has no couponDefineCode key
 * at all.
 */
const list = (...codes: (string | undefined)[]) =>
  JSON.stringify(codes.map((couponDefineCode) => ({ usedStore: 'LY_OS_00001', couponDefineCode, couponName: '满减券' })));

describe('coupon codes of a poster', () => {
  it.each([
    ['two codes', list('A', 'B'), 'A,B'],
    ['an entry without a code first', list(undefined, 'A', 'B'), 'A,B'],
    ['an entry without a code between', list('A', undefined, 'B'), 'A,,B'],
    ['no list', undefined, ''],
    ['text that is no JSON', '{oops', ''],
  ])('%s', (_name, json, joined) => {
    expect(formatCouponCode(json)).toBe(joined);
  });

  it('claims exactly the two fields of each entry', () => {
    // The list also holds couponName, which must not reach the claim.
    expect(claimItemsOf(list('A'))).toEqual([{ usedStore: 'LY_OS_00001', couponDefineCode: 'A' }]);
  });

  it('keeps the reply list as received beside the formatted codes; a poster without data is none', () => {
    const poster = posterOf({ actionTypeId: '4', couponCode: list('A', 'B'), pictureAddress: 'p.png' });
    // One reply field gives two: the joined codes A,B and the untouched JSON text.
    expect(poster).toMatchObject({ couponCode: 'A,B', store_couponCode: list('A', 'B') });
    expect(posterOf(null)).toBeNull();
    expect(posterOf({})).toBeNull();
  });
});

describe('when a poster is asked for', () => {
  // This state asks for a poster, so each row below shows the effect of its own change.
  const base: AskState = { activeTab: 'home', isActiveAdvert: '0', consent: true, storeNotice: false, busy: false };
  it.each<[string, Partial<AskState>, boolean]>([
    ['home tab, nothing settled, consent given', {}, true],
    ['another tab', { activeTab: 'mine' }, false],
    ['a poster was tapped or closed in this run', { isActiveAdvert: '1' }, false],
    ['no consent', { consent: false }, false],
    ['no consent, on the store block notice', { consent: false, storeNotice: true }, true],
    ['an ask in flight or a poster open', { busy: true }, false],
  ])('%s', (_name, change, asks) => {
    expect(shouldAsk({ ...base, ...change })).toBe(asks);
  });

  // Types 3 and 4 wait only when they have a jumpUrl; type 1 does not wait even with one.
  it.each([
    ['3', 'x.json', true],
    ['4', 'x.json', true],
    ['4', '', false],
    ['1', '/pagesB/mycoupon/mycoupon', false],
  ])('type %s with jumpUrl "%s" waits for its campaign record: %s', (actionTypeId, jumpUrl, waits) => {
    expect(needsCampaignRecord({ pictureAddress: 'p', actionTypeId, jumpUrl })).toBe(waits);
  });
});

describe('what a tap on the poster does', () => {
  // The login step replaces the action for types 1 and 4 when logged out. With siteType 1 the
  // answer is null even then, so no login is asked for, and the type 9 gives null as well.
  it.each([
    ['0', '0', true, 'web'],
    ['2', '1', true, 'page'],
    ['0', '2', true, 'miniProgram'],
    ['0', '3', true, 'campaign'],
    ['0', '4', true, 'coupon'],
    ['0', '4', false, 'login'],
    ['0', '1', false, 'login'],
    ['1', '1', true, null],
    ['1', '4', false, null],
    ['0', '9', true, null],
  ])('siteType %s, type %s, logged in %s: %s', (siteType, actionTypeId, loggedIn, action) => {
    expect(tapAction({ pictureAddress: 'p', siteType, actionTypeId }, loggedIn)).toBe(action);
  });
});
