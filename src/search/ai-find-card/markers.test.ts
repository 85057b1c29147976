/*
 * Pins down how an AI answer is split into shown text and car links, and how text is closed before
 * the markdown view gets it. The table rows compare parseAnswer's whole result, so the text, the
 * order of the cars and the no-match flag are checked together. visibleText then gets pieces cut
 * inside a marker, and withClosingBreak gets open and closed code fences.
 */
import { describe, expect, it } from 'vitest';
import { parseAnswer, visibleText, withClosingBreak, type AiCarLink } from './markers';

/**
 * Exactly 19 characters; with any other length the parser would drop the id and no car would be
 * paired.
 */
const A = 'LYC2024000000000017';
const B = 'LYC2024000000000018';
const car = (carId: string, carName: string, onlineShopCode = ''): AiCarLink => ({ carId, carName, onlineShopCode });

describe('the answer markers', () => {
  it.each<[string, string, string, AiCarLink[], boolean]>([
    ['one car with shop', `前<--北麓 X5-->中<!--${A}--><x--LY_OS_00202-->后`, '前北麓 X5中后', [car(A, '北麓 X5', 'LY_OS_00202')], false],
    [
      'two cars in marker order',
      `1.<--北麓 X5-->好<!--${A}--><x--LY_OS_00202-->\n2.<--青禾 Q7-->省<!--${B}--><x--LY_OS_00301-->`,
      '1.北麓 X5好\n2.青禾 Q7省',
      [car(A, '北麓 X5', 'LY_OS_00202'), car(B, '青禾 Q7', 'LY_OS_00301')],
      false,
    ],
    ['a shop code with dashes', `<--北麓 X5--><!--${A}--><x--LY_OS_-002-02-->。`, '北麓 X5。', [car(A, '北麓 X5', 'LY_OS_00202')], false],
    ['no shop', `<--启衡 H9-->越野<!--${A}-->!`, '启衡 H9越野!', [car(A, '启衡 H9')], false],
    [
      'mixed shops: each shop belongs to the id it follows',
      `<--甲--><!--${A}-->，<--乙--><!--${B}--><x--LY_OS_00301-->`,
      '甲，乙',
      [car(A, '甲'), car(B, '乙', 'LY_OS_00301')],
      false,
    ],
    [
      'nocar with cars',
      `没有完全符合的<n--nocar-->，相近：<--甲--><!--${A}--><x--LY_OS_00001-->`,
      '没有完全符合的，相近：甲',
      [car(A, '甲', 'LY_OS_00001')],
      true,
    ],
    ['id before name: the id is dropped, the name stays', `<!--${A}-->看看<--甲-->吧`, '看看甲吧', [], false],
    ['id without name', `推荐<!--${A}--><x--LY_OS_00001-->这台`, '推荐这台', [], false],
    ['an id of another width', `<--甲--><!--LYC2024-->好`, '甲好', [], false],
    ['a shop that follows no id', `<--甲-->好<x--LY_OS_00001-->`, '甲好', [], false],
    ['a marker cut at the end', `<--甲--><!--${A}-->还有<--乙--><!--LYC20`, '甲还有乙', [car(A, '甲')], false],
    ['a marker opener cut at the end', `推荐<--甲--><!--${A}--><`, '推荐甲', [car(A, '甲')], false],
    ['text with a "<" that is no marker', '预算<20万，车龄<3年', '预算<20万，车龄<3年', [], false],
  ])('%s', (_case, source, text, carList, nocar) => {
    expect(parseAnswer(source)).toEqual({ text, carList, nocar });
  });

  // 20000 repeats of 6 characters give 120000; with no marker the loop body never runs and the
  // final slice carries the whole text.
  it('parses a long answer without markers in one go', () => {
    const long = '很长的回答。'.repeat(20000);
    expect(parseAnswer(long).text).toBe(long);
  });

  // A name is held back too while its marker is open: "为您推荐<--北麓" draws "为您推荐" until "-->"
  // arrives.
  it.each([
    ['a whole id and shop marker', `<--甲-->好<!--${A}--><x--LY_OS_00001-->`, '甲好'],
    ['an id marker cut at the piece end', `<--甲-->好<!--LYC2024000`, '甲好'],
    ['a name marker still open', '为您推荐<--北麓', '为您推荐'],
    ['the end of a marker not yet there', `<--甲--><!--${A}--`, '甲'],
  ])('while streaming hides %s, keeping names', (_case, streaming, shown) => {
    expect(visibleText(streaming)).toBe(shown);
  });
});

// Two fences are even, so a break is added; one fence is odd, so the text comes back unchanged and
// the open block gains no extra line.
describe('the closing line break', () => {
  it.each([
    ['plain text', '你好', '你好\n'],
    ['text that ends in a break', '你好\n', '你好\n'],
    ['a closed code block', '```\ncode\n```', '```\ncode\n```\n'],
    ['a code block still open', '```\ncode', '```\ncode'],
    ['empty text', '', '\n'],
  ])('%s', (_case, text, handed) => {
    expect(withClosingBreak(text)).toBe(handed);
  });
});
