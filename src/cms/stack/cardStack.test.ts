/*
 * Pins the card stack's rules as plain functions, with nothing mounted: the order of the card
 * list, the class each position takes, and what a finger's travel does to the front and the page.
 * List cases are reduced to short ids, so a row can state the whole order. A gesture remembers its
 * direction between moves, so each case builds its own and calls `start` before `move`.
 */
import { describe, expect, it } from 'vitest';
import type { CmsNode } from '../types';
import {
  CARD_CURRENT,
  CARD_NEXT,
  CARD_NEXT_2,
  CARD_NEXT_3,
  CARD_PREV,
  cardClass,
  cardList,
  createCardGesture,
  DIRECTION_HORIZONTAL,
  DIRECTION_VERTICAL,
  swipeFront,
} from './cardStack';

const nodes = (n: number): CmsNode[] => Array.from({ length: n }, (_, i) => ({ componentId: `c${i}`, componentCode: 'image' }));
/**
 * An empty card has a null `item` and shows as `·`, so filler stays visible in the expected order.
 */
const shape = (children: number, cardNum: unknown) =>
  cardList(nodes(children), cardNum).map((card) => (card.item ? card.item.componentId : '·'));

// Filling comes before repeating: two children with `cardNum` 3 become three cards, and those
// three are repeated twice, filler included.
describe('card stack list', () => {
  it.each<[string, number, unknown, string[]]>([
    ['one child, cardNum 1: five copies', 1, 1, ['c0', 'c0', 'c0', 'c0', 'c0']],
    ['two children, cardNum 3: one empty card, the three twice', 2, 3, ['c0', 'c1', '·', 'c0', 'c1', '·']],
    ['three children, cardNum 3: twice', 3, 3, ['c0', 'c1', 'c2', 'c0', 'c1', 'c2']],
    ['four children: twice', 4, 4, ['c0', 'c1', 'c2', 'c3', 'c0', 'c1', 'c2', 'c3']],
    ['more children than cardNum: all, as they are', 5, 2, ['c0', 'c1', 'c2', 'c3', 'c4']],
    ['no cardNum: the children', 2, undefined, ['c0', 'c1', 'c0', 'c1', 'c0', 'c1']],
    ['none at all: empty', 0, undefined, []],
  ])('%s', (_case, children, cardNum, cards) => {
    expect(shape(children, cardNum)).toEqual(cards);
  });

  it('marks every copy as a card of the stack, leaving the child node itself alone', () => {
    const children = nodes(1);
    const [card] = cardList(children, 1);
    expect(card.item).toMatchObject({ componentId: 'c0', parentComponentCode: 'card-stack' });
    expect(children[0].parentComponentCode).toBeUndefined();
  });
});

describe('card stack classes', () => {
  const classes = (front: number, length: number) => Array.from({ length }, (_, p) => cardClass(p, front, length));

  // With front 5 of 8, the cards ahead are 6, 7 and, past the wrap, 0. Positions 1 to 3 are left
  // over and lie below the front, so they share the previous look with 4.
  it.each<[number, number, string[]]>([
    [0, 5, [CARD_CURRENT, CARD_NEXT, CARD_NEXT_2, CARD_NEXT_3, CARD_PREV]],
    [4, 5, [CARD_NEXT, CARD_NEXT_2, CARD_NEXT_3, CARD_PREV, CARD_CURRENT]],
    [0, 8, [CARD_CURRENT, CARD_NEXT, CARD_NEXT_2, CARD_NEXT_3, CARD_NEXT_3, CARD_NEXT_3, CARD_NEXT_3, CARD_PREV]],
    [5, 8, [CARD_NEXT_3, CARD_PREV, CARD_PREV, CARD_PREV, CARD_PREV, CARD_CURRENT, CARD_NEXT, CARD_NEXT_2]],
  ])('front %i of %i', (front, length, expected) => {
    expect(classes(front, length)).toEqual(expected);
  });

  // In a cycle of one, next and previous both wrap to position 0, so the check for the front has
  // to come first.
  it('gives a one-card cycle its front only', () => {
    expect(classes(0, 1)).toEqual([CARD_CURRENT]);
  });
});

describe('card stack swipe', () => {
  // `dx` counts from the touch start, not from the last move, so sliding back under the threshold
  // restores the starting card.
  it.each([
    ['41 px right: the previous card (the last from the first)', 0, 41, 5],
    ['back to 30 px: the card from the touch start', 0, 30, 0],
    ['41 px left: the next card', 2, -41, 3],
    ['left from the last: the first', 5, -60, 0],
    ['a long swipe moves one card only', 3, 400, 2],
  ])('%s', (_case, lastIndex, dx, front) => {
    expect(swipeFront(lastIndex, dx, 6)).toBe(front);
  });

  it.each([
    ['Android, 35 px down and 20 px sideways: the page scrolls', false, [[20, 35]], DIRECTION_VERTICAL, false],
    ['Android, 41 px sideways: the stack takes it', false, [[41, 5]], DIRECTION_HORIZONTAL, true],
    ['Android, still undecided after 20 px: the page waits', false, [[20, 10]], null, true],
    [
      'Android, the first decision holds',
      false,
      [
        [20, 35],
        [80, 35],
      ],
      DIRECTION_VERTICAL,
      false,
    ],
    ['iOS, the first move decides: down', true, [[2, 3]], DIRECTION_VERTICAL, false],
    [
      'iOS, the first move decides: sideways',
      true,
      [
        [3, 2],
        [3, 90],
      ],
      DIRECTION_HORIZONTAL,
      true,
    ],
  ])('%s', (_case, ios, moves, direction, swallow) => {
    const gesture = createCardGesture(ios);
    gesture.start(100, 100);
    // Only the result of the last move is compared; the two-move rows show that a direction, once
    // taken, outlasts a later move that points the other way.
    let last = { direction: null as number | null, swallow: false };
    for (const [dx, dy] of moves) last = gesture.move(100 + dx, 100 + dy);
    expect(last).toEqual({ direction, swallow });
  });
});
