// The swipe action's rules: how far the row follows a finger and whether a release leaves it open.

/** Movement (px) before a touch counts as a swipe, and not a tap or a scroll. */
export const SWIPE_SLOP = 8;

/** The row's offset while a finger that started at `startOffset` moved `dx`: between −`width` and 0. */
export function followOffset(startOffset: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, startOffset + dx));
}

/** A released row stays open once more than half its buttons show. */
export function settlesOpen(offset: number, width: number): boolean {
  return width > 0 && -offset > width / 2;
}

/** A finger's move is the row's once it goes sideways more than up or down. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
}
