/*
 * Tries the emoji test and the special-character test on their own, then the order in which
 * nameMessage applies them.
 */
import { describe, expect, it } from 'vitest';
import { hasSpecialCharacter, isEmojiCharacter, nameMessage, NAME_MESSAGES } from './nameCheck';

describe('the emoji test', () => {
  // '😀' is U+1F600 and falls within the tested range; '𠀀' is U+20000, beyond its upper end
  // 0x1F77F, so it passes although it is a surrogate pair too.
  it.each([
    ['a letter and ©', 'a©', false],
    ['© alone', '©', true],
    ['☆ alone', '☆', true],
    ['a surrogate pair', '李😀', true],
    ['a pair outside the emoji planes', '𠀀', false],
    ['a keycap', '1\u20e3', true],
    ['Chinese', '李雷', false],
    ['%+-_', '%+-_', false],
  ])('%s: %s', (_name, text, emoji) => {
    expect(isEmojiCharacter(text)).toBe(emoji);
  });
});

describe('special characters of a name', () => {
  it.each([
    ['%+-_ and the double quote', '%+-_"', false],
    ['a space', '李 雷', true],
    ['full-width brackets', '李（雷）', true],
    ['an at sign', 'a@b', true],
    ['a left single quote', '‘李', true],
    ['a middle dot', '李·雷', false],
  ])('%s', (_name, text, special) => {
    expect(hasSpecialCharacter(text)).toBe(special);
  });

  // '©!' is refused for its '!' before the emoji test runs.
  it('are judged before emoji, and an empty name has its own text on blur and on submit', () => {
    expect(nameMessage('©!')).toBe(NAME_MESSAGES.special);
    expect(nameMessage('©')).toBe(NAME_MESSAGES.emoji);
    expect(nameMessage('')).toBe('请输入姓名');
    expect(nameMessage(null, NAME_MESSAGES.emptyOnSubmit)).toBe('请输入用户名');
    expect(nameMessage('a©')).toBe('');
  });
});
