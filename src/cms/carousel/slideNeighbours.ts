// The neighbours of the slide shown, wrapping at the node's `carouselNum`.

export interface Neighbours {
  prev: number;
  next: number;
}

export function neighboursOf(active: number, carouselNum: unknown): Neighbours {
  const n = Number(carouselNum);
  const count = Number.isFinite(n) ? n : NaN;
  return {
    prev: active === 0 ? count - 1 : active - 1,
    next: active === count - 1 ? 0 : active + 1,
  };
}
