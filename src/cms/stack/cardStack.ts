// The card stack's rules: which cards it holds, which look each card takes around the one in front, and
// how a swipe moves the front.
import type { CmsNode } from '../types';

/** One card: a copy of a child, or an empty card (`item` null) that fills the stack up to `cardNum`. */
export interface CardEntry {
  item: CmsNode | null;
  index: number;
}

export const CARD_CURRENT = 'cms-card-stack-item-current';
export const CARD_NEXT = 'cms-card-stack-item-next';
export const CARD_NEXT_2 = 'cms-card-stack-item-next-2';
export const CARD_NEXT_3 = 'cms-card-stack-item-next-3';
export const CARD_PREV = 'cms-card-stack-item-prev';

/** Rounds of the card list by its length: short lists are repeated so the fan behind the front stays full. */
const ROUNDS: Record<number, number> = { 1: 5, 2: 3, 3: 2, 4: 2 };

export function cardList(children: readonly (CmsNode | null | undefined)[] | undefined, cardNum: unknown): CardEntry[] {
  const cards: CardEntry[] = (children ?? [])
    .filter((child): child is CmsNode => Boolean(child))
    .map((child, index) => ({ item: { ...child, parentComponentCode: 'card-stack' }, index }));
  const wanted = Math.trunc(Number(cardNum));
  for (let index = cards.length; Number.isFinite(wanted) && index < wanted; index += 1) cards.push({ item: null, index });
  const rounds = ROUNDS[cards.length] ?? 1;
  return Array.from({ length: rounds }, () => cards).flat();
}

/** The look of the card at `position` with `front` in front, in a cycle of `length` positions. */
export function cardClass(position: number, front: number, length: number): string {
  const next = (p: number): number => (p + 1 >= length ? 0 : p + 1);
  const ahead1 = next(front);
  const ahead2 = next(ahead1);
  if (position === front) return CARD_CURRENT;
  if (position === ahead1) return CARD_NEXT;
  if (position === ahead2) return CARD_NEXT_2;
  if (position === next(ahead2)) return CARD_NEXT_3;
  if (position === (front === 0 ? length - 1 : front - 1)) return CARD_PREV;
  return position < front ? CARD_PREV : CARD_NEXT_3;
}

const SWIPE_PX = 40;

/** The front after the finger moved `dx` px since the touch began with `lastIndex` in front: one card at most. */
export function swipeFront(lastIndex: number, dx: number, length: number): number {
  if (length <= 0) return lastIndex;
  if (dx > SWIPE_PX) return lastIndex === 0 ? length - 1 : lastIndex - 1;
  if (dx < -SWIPE_PX) return lastIndex + 1 >= length ? 0 : lastIndex + 1;
  return lastIndex;
}

export const DIRECTION_VERTICAL = 101;
export const DIRECTION_HORIZONTAL = 102;
export type CardDirection = typeof DIRECTION_VERTICAL | typeof DIRECTION_HORIZONTAL | null;

export interface CardGesture {
  start(x: number, y: number): void;
  /** The direction the gesture took so far, and whether the move is kept from scrolling the page. */
  move(x: number, y: number): { direction: CardDirection; swallow: boolean };
}

/**
 * Which way a finger goes on a card. On Android a move longer than 30 px down (and longer than sideways)
 * is the page's; one longer than 40 px sideways is the stack's; until then the page does not scroll. On
 * iOS the first move decides, and only a sideways one is kept from the page.
 */
export function createCardGesture(isIos: boolean): CardGesture {
  let startX = 0;
  let startY = 0;
  let direction: CardDirection = null;
  return {
    start(x, y) {
      startX = x;
      startY = y;
      direction = null;
    },
    move(x, y) {
      const dx = Math.abs(x - startX);
      const dy = Math.abs(y - startY);
      if (direction === null) {
        if (isIos) direction = dy > dx ? DIRECTION_VERTICAL : DIRECTION_HORIZONTAL;
        else if (dy > 30 && dy > dx) direction = DIRECTION_VERTICAL;
        else if (dx > SWIPE_PX) direction = DIRECTION_HORIZONTAL;
      }
      const swallow = isIos ? direction === DIRECTION_HORIZONTAL : direction !== DIRECTION_VERTICAL;
      return { direction, swallow };
    },
  };
}
