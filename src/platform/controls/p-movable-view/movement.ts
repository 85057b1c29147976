// The geometry of a movable view: where it may lie at a scale, how a finger past that edge drags it, and
// where a pinch puts it. Positions are px of the view's top-left corner inside its area; the view scales
// from that corner.

export type MoveDirection = 'all' | 'vertical' | 'horizontal' | 'none';

/** Why the view moved: a finger, a finger past the edge, the way back inside after a release, or the glide on. */
export type MoveSource = 'touch' | 'touch-out-of-bounds' | 'out-of-bounds' | 'friction' | '';

export interface MoveEvent {
  x: number;
  y: number;
  source: MoveSource;
}

export interface ScaleEvent {
  x: number;
  y: number;
  scale: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Range {
  min: number;
  max: number;
}

export interface Point {
  x: number;
  y: number;
}

/** How far past an edge a finger's movement carries the view (a finger pulls it half as far). */
export const OVERSHOOT_FOLLOW = 0.5;

/** The positions along one axis where a view of `length` at `scale` stays within an area of `room`. */
export function rangeOf(room: number, length: number, scale: number): Range {
  const free = room - length * scale;
  return { min: Math.min(0, free), max: Math.max(0, free) };
}

export function clampTo(value: number, range: Range): number {
  return Math.min(Math.max(value, range.min), range.max);
}

export function clampScale(scale: number, min: number, max: number): number {
  if (!Number.isFinite(scale)) return min;
  return Math.min(Math.max(scale, min), max);
}

export interface DragStep {
  value: number;
  /** The finger has carried the view past its range. */
  outside: boolean;
}

/**
 * Where a finger's drag to `raw` puts the view along one axis: inside its range as it is; past it, only
 * when moving out of bounds is allowed, and then followed at a damped rate; otherwise held at the edge.
 */
export function dragTo(raw: number, range: Range, outOfBounds: boolean): DragStep {
  if (raw >= range.min && raw <= range.max) return { value: raw, outside: false };
  if (!outOfBounds) return { value: clampTo(raw, range), outside: false };
  const edge = clampTo(raw, range);
  return { value: edge + (raw - edge) * OVERSHOOT_FOLLOW, outside: true };
}

/** The position that keeps the point under the pinch's centre where it was while the scale changes. */
export function pinchPosition(start: Point, startScale: number, startCentre: Point, centre: Point, scale: number): Point {
  const ratio = scale / startScale;
  return {
    x: centre.x - (startCentre.x - start.x) * ratio,
    y: centre.y - (startCentre.y - start.y) * ratio,
  };
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * How far a released view glides on at `velocity` (px/ms): further with less friction, nothing when the
 * finger had stopped.
 */
export function glideDistance(velocity: number, friction: number): number {
  if (!Number.isFinite(velocity) || Math.abs(velocity) < 0.2) return 0;
  return (velocity * 120) / Math.max(friction, 0.1);
}
