/*
 * Pins the user centre's decision rules with tables of inputs and expected answers, without
 * components or a store. Most tables sit on the edges where an answer changes: size limits, text
 * lengths, badge overflow, rounding, and codes held as number or text. The expected texts come
 * from the same constants the rules use where such constants exist.
 */
import { describe, expect, it } from 'vitest';
import { imageFileRefusal, IMAGE_TYPE_TEXT } from '@/core/upload';
import { NAME_SPECIAL_CHARACTERS } from '@/core/utils/nameRule';
import {
  AVATAR_TEXTS,
  NAME_TEXTS,
  checkNickName,
  genderRowCode,
  readAvatarReply,
  replaceMiddle,
  settingsRows,
  shownSlide,
  tradeInMileage,
  unreadBadge,
  useCount,
  workingGenderCode,
} from './rules';

/**
 * A refusal reaches the customer in one of two ways, as a toast or as text at the field, and the
 * two result shapes exclude each other.
 */
const toast = (text: string) => ({ ok: false, toast: text });
const inline = { ok: false, inline: NAME_TEXTS.special };

describe('the nick-name check', () => {
  // The order of the checks shows in the single '!': it is also too short, yet gets the
  // special-mark refusal. Nothing is trimmed, so a leading space is refused as a mark.
  it.each([
    ['empty', '', toast(NAME_TEXTS.empty)],
    ['one letter', 'a', toast(NAME_TEXTS.short)],
    ['two letters', 'ab', { ok: true }],
    ['a space between two letters', 'a b', inline],
    ['a leading space, not trimmed', ' ab', inline],
    ['a percent sign', '100%', { ok: true }],
    ['a hyphen-minus and digits', '车主-A1', { ok: true }],
    // the special mark wins over the length
    ['one special mark alone', '!', inline],
    ['one CJK ideograph', '鹿', toast(NAME_TEXTS.short)],
    ['a name of 21 characters: the field holds the limit, not the check', '鹿'.repeat(21), { ok: true }],
  ])('%s', (_name, text, result) => {
    expect(checkNickName(text)).toEqual(result);
  });

  it('refuses each of the 46 marks and lets their neighbours through', () => {
    expect([...NAME_SPECIAL_CHARACTERS]).toHaveLength(46);
    // Each mark follows two ordinary characters, so the length check cannot be what refuses it.
    const refused = [...NAME_SPECIAL_CHARACTERS].filter((mark) => 'ok' in checkNickName(`车主${mark}`) && !checkNickName(`车主${mark}`).ok);
    expect(refused).toHaveLength(46);
    // These resemble refused marks or are common in names; they guard against the set being
    // widened by accident.
    for (const allowed of ['"', '%', '+', '-', '_', '\\', '\u2019', '8', 'Z', '屿'])
      expect(checkNickName(`车主${allowed}`)).toEqual({ ok: true });
  });
});

describe('the avatar checks', () => {
  const MiB = 1024 * 1024;
  // The limit itself is refused: one byte under 5 MiB passes, exactly 5 MiB does not. Extensions
  // pass in all lower or all upper case, but the mixed 'Png' is refused, as is a path without an
  // extension.
  it.each([
    [5 * MiB - 1, 'me.png', null],
    [5 * MiB, 'me.png', '上传文件大小不能超过5M'],
    [10, 'me.PNG', null],
    [10, 'me.jpeg', null],
    [10, 'me.Png', IMAGE_TYPE_TEXT],
    [10, 'me', IMAGE_TYPE_TEXT],
  ])('%d bytes at %s', (size, path, refusal) => {
    // No refusal comes back without a title, so it is turned into `null` to compare with the
    // table.
    expect(imageFileRefusal({ size, path }, { maxMiB: 5 })?.title ?? null).toBe(refusal);
  });

  // A server message wins over the built-in text in both failure branches. Without one, a reply
  // that is not marked failed but lacks a file gets the size text, and a failed one the general
  // text. Of these cases, the missing body alone closes the sheet.
  it.each([
    [
      'a stored file',
      JSON.stringify({ failed: false, userMediaUrl: '/uploads/avatar/a.png' }),
      { ok: true, userMediaUrl: '/uploads/avatar/a.png' },
    ],
    [
      'no file and no message',
      JSON.stringify({ failed: false, message: '' }),
      { ok: false, toast: AVATAR_TEXTS.tooLarge, closeSheet: false },
    ],
    ['no file with a message', JSON.stringify({ message: '头像审核中' }), { ok: false, toast: '头像审核中', closeSheet: false }],
    [
      'failed with a message',
      JSON.stringify({ failed: true, message: '只能上传图片' }),
      { ok: false, toast: '只能上传图片', closeSheet: false },
    ],
    ['failed without one', JSON.stringify({ failed: true }), { ok: false, toast: AVATAR_TEXTS.failed, closeSheet: false }],
    ['a body that is not JSON', '<html>502</html>', { ok: false, toast: AVATAR_TEXTS.failed, closeSheet: false }],
    ['no body', '', { ok: false, toast: AVATAR_TEXTS.failed, closeSheet: true }],
  ])('an upload reply with %s', (_name, data, outcome) => {
    expect(readAvatarReply(data)).toEqual(outcome);
  });
});

describe('the gender shown', () => {
  // Code 2 separates the two rules: the row folds it into '3', while the sheet keeps it as '2'.
  // Zero is a real code and must not be taken for a missing one.
  it.each([
    [2, '3', '2'],
    [undefined, '3', '3'],
    ['', '3', '3'],
    ['1', '1', '1'],
    [1, '1', '1'],
    [0, '0', '0'],
  ])('stored %j: the row shows %s, the sheet works with %s', (code, row, working) => {
    expect(genderRowCode(code)).toBe(row);
    expect(workingGenderCode(code)).toBe(working);
  });
});

describe('the header and the car card', () => {
  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %d shows %j', (count, text) => {
    expect(unreadBadge(count)).toBe(text);
  });

  // 12355 km is 1.2355 万 km and rounds up to '1.24', while 12345 rounds down to '1.23'. Whole
  // values keep both decimals, and a mileage held as text is converted first.
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [12345, '1.23'],
    [10000, '1.00'],
    [12355, '1.24'],
    ['35600', '3.56'],
  ])('a mileage of %j km reaches the valuation form as %j', (km, text) => {
    expect(tradeInMileage(km)).toBe(text);
  });

  // Slide 2 in a list of one becomes min(2, 0) = 0. An empty list also gives 0, where the plain
  // minimum would give -1.
  it.each([
    [2, 3, 2],
    [2, 1, 0],
    [1, 0, 0],
  ])('slide %d of a list shortened to %d shows %d', (index, length, shown) => {
    expect(shownSlide(index, length)).toBe(shown);
  });
});

describe('the settings rows', () => {
  it('holds the account pages only while logged in', () => {
    expect(settingsRows(false).map((row) => row.content)).toEqual([
      '隐私政策',
      '用户协议',
      '关于鹿屿',
      '应用权限说明',
      '第三方信息共享清单',
    ]);
    // Several rows share the name 'tac' and differ in their label alone, so both are compared, in
    // display order.
    expect(settingsRows(true).map((row) => [row.name, row.content])).toEqual([
      ['userMessage', '用户信息'],
      ['accountSecure', '账户安全'],
      ['tac', '隐私政策'],
      ['tac', '用户协议'],
      ['about', '关于鹿屿'],
      ['authMessage', '应用权限说明'],
      ['personMessage', '个人信息收集清单'],
      ['tac', '第三方信息共享清单'],
    ]);
  });
});

describe('personal information', () => {
  // Eight characters, 6 to 13, give way to a mask of nine, so the 20-character id grows to 21. At
  // 14 characters nothing is left after the mask, and an id no longer than the start position
  // comes back unmasked.
  it.each([
    ['a device id', '8f3c2a91d4e0b6571c2d', '8f3c2a*********571c2d'],
    ['an id of 14 characters', '8f3c2a91d4e0b6', '8f3c2a*********'],
    ['an id too short to hide', '8f3c', '8f3c'],
  ])('%s keeps characters 0 to 5 and 14 on', (_name, id, shown) => {
    expect(replaceMiddle(id, 6, 14, '*********')).toBe(shown);
  });

  // An absent field and a `null` both read as 0, so the use table always has a number to show.
  it.each([
    [{ wechatLoginQuantity: 2 }, 'wechatLoginQuantity', 2],
    [{ wechatLoginQuantity: 2 }, 'dyLoginQuantity', 0],
    [{ footstepQuantity: null }, 'footstepQuantity', 0],
    [{}, 'buyOrderQuantity', 0],
  ])('the count of %j at %s is %d', (info, field, count) => {
    expect(useCount(info, field)).toBe(count);
  });
});
