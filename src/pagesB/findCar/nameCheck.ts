// The checks of the contact name: characters the back end refuses in a name, and emoji.

// backquote ~ @ ! # $ ^ & * ( ) = | { } ' : ; , [ ] . < > / ? and the space, then the full-width ones
const SPECIAL = new Set([..."`~@!#$^&*()=|{}':;,[].<>/? ", ...'《》！￥…（）—【】‘；：”“。，、？']);

export function hasSpecialCharacter(text: string): boolean {
  for (const ch of text) if (SPECIAL.has(ch)) return true;
  return false;
}

const inRange = (n: number, lo: number, hi: number): boolean => n >= lo && n <= hi;
const SINGLE_SYMBOLS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50]);

/**
 * Whether the text holds an emoji, walked by UTF-16 unit: a surrogate pair in 0x1D000–0x1F77F; a unit
 * followed by the combining keycap; or, as the whole text, one symbol of the basic plane (so "©" counts
 * alone, while "a©" does not).
 */
export function isEmojiCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (inRange(unit, 0xd800, 0xdbff)) {
      if (text.length > 1) {
        const point = (unit - 0xd800) * 0x400 + (text.charCodeAt(i + 1) - 0xdc00) + 0x10000;
        if (inRange(point, 0x1d000, 0x1f77f)) return true;
      }
    } else if (text.length > 1) {
      if (text.charCodeAt(i + 1) === 0x20e3) return true;
    } else if (
      inRange(unit, 0x2100, 0x27ff) ||
      inRange(unit, 0x2b05, 0x2b07) ||
      inRange(unit, 0x2934, 0x2935) ||
      inRange(unit, 0x3297, 0x3299) ||
      SINGLE_SYMBOLS.has(unit)
    ) {
      return true;
    }
  }
  return false;
}

export const NAME_MESSAGES = {
  empty: '请输入姓名',
  emptyOnSubmit: '请输入用户名',
  special: '不允许输入特殊字符',
  emoji: '不允许输入表情符号',
} as const;

/** What the name field's check says of a name ('' when it passes); the submit says `emptyOnSubmit` for an empty one. */
export function nameMessage(name: string | null | undefined, emptyText: string = NAME_MESSAGES.empty): string {
  if (!name) return emptyText;
  if (hasSpecialCharacter(name)) return NAME_MESSAGES.special;
  if (isEmojiCharacter(name)) return NAME_MESSAGES.emoji;
  return '';
}
