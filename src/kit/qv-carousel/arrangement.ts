// Where the items of a carousel wait: the item shown in view, the others one width to its left or right
// in a circle around it, and what a drag or a button makes of the value.

export interface Arrangement {
  /** Position of the value among the items. */
  active: number;
  /** The items in circle order: those waiting left, the active one, those waiting right. */
  order: number[];
}

/** The items' circle order around the value (0 when the value is none or no item). */
export function arrange(len: number, value: unknown): Arrangement {
  const count = Math.max(0, Math.trunc(len) || 0);
  const items = Array.from({ length: count }, (_, i) => i);
  const at = typeof value === 'number' ? items.indexOf(value) : -1;
  const active = at < 0 ? 0 : at;
  if (count <= 2) return { active, order: items };
  const left = items.slice(0, active);
  const right = items.slice(active + 1);
  while (Math.abs(left.length - right.length) >= 2) {
    if (left.length > right.length) right.push(left.shift() as number);
    else left.unshift(right.pop() as number);
  }
  return { active, order: [...left, active, ...right] };
}

/** An item's place in the circle counted from the active item (negative: waiting left). */
export function distanceOf(arrangement: Arrangement, item: number): number {
  return arrangement.order.indexOf(item) - arrangement.order.indexOf(arrangement.active);
}

/** How many carousel widths item `i` is shifted from its own place in the row of items. */
export function shiftOf(item: number, distance: number): number {
  if (distance < 0) return -item - 1;
  if (distance > 0) return -item + 1;
  return -item;
}

const wrap = (index: number, len: number): number => ((index % len) + len) % len;

/**
 * The value after a drag of `move` px (positive: right or down) with a quarter of the box as threshold;
 * two items do not move outwards, one item never moves.
 */
export function dragTarget(len: number, current: number, move: number, boxSize: number): number {
  let counted = len <= 1 ? 0 : move;
  if (len === 2 && ((current === len - 1 && counted < 0) || (current === 0 && counted > 0))) counted = 0;
  const threshold = boxSize / 4;
  if (counted > threshold) return wrap(current - 1, len);
  if (counted < -threshold) return wrap(current + 1, len);
  return current;
}

/** The item before (`-1`) or after (`1`) the current one; with two items always the other one. */
export function stepTarget(len: number, current: number, step: -1 | 1): number | null {
  if (len < 2) return null;
  if (len === 2) return current === 0 ? 1 : 0;
  return wrap(current + step, len);
}

/** Milliseconds between autoplay moves; null when the carousel does not play by itself. */
export function autoplayInterval(autoPlay: unknown): number | null {
  if (autoPlay === true) return 3000;
  if (typeof autoPlay === 'number' && autoPlay > 0) return autoPlay;
  return null;
}
