// Where the cards of a stacked-card view lie for a drag position `left` (px): the card whose slot holds
// the probe point is in front, the others peek out on both sides, one step (W px) further each, smaller
// by `scaleRate` a step; cards beyond the buffers are hidden.

export interface StackOptions {
  len: number;
  /** px a step sideways */
  stackItemWidth: number;
  /** px a step down, with `verticalOffset` */
  stackItemHeight: number;
  leftBufferCount: number;
  rightBufferCount: number;
  scaleRate: number;
  verticalOffset: boolean;
  verticalAlign: string;
}

export interface StackCardPlace {
  visible: boolean;
  x: number;
  y: number;
  scale: number;
  zIndex: number;
  origin: string;
}

export interface StackLayout {
  /** The card in front. */
  closest: number;
  /** `left` moved by whole rings so that the probe lies on the ring. */
  left: number;
  places: StackCardPlace[];
}

/** Half of `len`, rounded up: the default of both buffers. */
export const defaultBuffer = (len: number): number => Math.ceil(len / 2);

const round2 = (n: number): number => Math.round(n * 100) / 100;

export function stackLayout(dragLeft: number, o: StackOptions): StackLayout {
  const L = Math.max(0, Math.trunc(o.len) || 0);
  const W = o.stackItemWidth;
  const H = o.stackItemHeight;
  const hidden: StackCardPlace = { visible: false, x: 0, y: 0, scale: 1, zIndex: 0, origin: `left ${o.verticalAlign}` };
  if (L === 0 || !(W > 0)) return { closest: 0, left: dragLeft, places: Array.from({ length: L }, () => ({ ...hidden })) };

  const ring = L * W;
  let left = dragLeft;
  let probe = Math.trunc(W / 2 + left);
  while (probe < 0) {
    probe += ring;
    left += ring;
  }
  while (probe > ring) {
    probe -= ring;
    left -= ring;
  }
  // on a border between two slots the later card wins
  const closest = Math.min(Math.floor(probe / W), L - 1);

  const cards = Array.from({ length: L }, (_, i) => i);
  const leftSide = cards.slice(0, closest);
  const rightSide = cards.slice(closest);
  while (leftSide.length > rightSide.length + 1) rightSide.push(leftSide.shift() as number);
  while (rightSide.length > leftSide.length + 1) leftSide.unshift(rightSide.pop() as number);
  const dropped: number[] = [];
  while (leftSide.length > o.leftBufferCount) {
    const card = leftSide.shift() as number;
    if (rightSide.length < o.rightBufferCount) rightSide.push(card);
    else dropped.push(card);
  }
  while (rightSide.length > o.rightBufferCount) {
    const card = rightSide.pop() as number;
    if (leftSide.length < o.leftBufferCount) leftSide.unshift(card);
    else dropped.push(card);
  }

  const m = leftSide.length;
  const offset = closest * W - left;
  const shown = [...leftSide, ...rightSide].map((card, j) => ({ card, distance: (j - m) * W }));
  // nearest first; at equal distance the left neighbour lies above the right one
  const byNearness = [...shown].sort((a, b) => Math.abs(a.distance) - Math.abs(b.distance));
  const zIndex = new Map(byNearness.map((entry, rank) => [entry.card, L - rank]));

  const places: StackCardPlace[] = cards.map(() => ({ ...hidden }));
  for (const { card, distance } of shown) {
    const x = distance + offset;
    places[card] = {
      visible: true,
      x,
      y: o.verticalOffset ? (x / W) * H : 0,
      scale: Math.max(0, 1 - round2((Math.abs(x) / W) * o.scaleRate)),
      zIndex: zIndex.get(card) ?? 0,
      origin: `${x > 0 ? 'right' : 'left'} ${o.verticalAlign}`,
    };
  }
  for (const card of dropped) places[card] = { ...hidden };
  return { closest, left, places };
}

/** The stack's padding, so the peeking cards stay inside its box. */
export function stackPadding(o: StackOptions): { left: number; right: number; bottom: number } {
  return {
    left: o.leftBufferCount * o.stackItemWidth,
    right: Math.max(0, o.rightBufferCount - 1) * o.stackItemWidth,
    bottom: o.verticalOffset ? Math.max(o.leftBufferCount, o.rightBufferCount - 1) * o.stackItemHeight : 0,
  };
}

/** The drag position for a finger `d` px from where it started: a third of the finger's way, rounded up. */
export function dragLeft(startLeft: number, fingerDistance: number): number {
  return startLeft - Math.ceil(Math.ceil(fingerDistance) / 3);
}

export const DRAG_START_PX = 10;
