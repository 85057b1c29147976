// The slides a graphic slide keeps: the first `carouselNum` children, each with the caption that follows
// them in the same order; an image slide marked `visibleFlag` is not shown to a logged-in user without
// the seeding flag.
import type { CmsNode } from '../types';

export interface GraphicSlide {
  slide: CmsNode;
  caption: CmsNode | null;
  /** Position among the slides of the node (the caption's index is `carouselNum` + this). */
  position: number;
}

export interface SlideViewer {
  loggedIn: boolean;
  seedingFlag: unknown;
}

export function keptSlides(
  children: readonly (CmsNode | null | undefined)[] | undefined,
  carouselNum: unknown,
  viewer: SlideViewer,
): GraphicSlide[] {
  const list = children ?? [];
  const count = Math.max(0, Math.trunc(Number(carouselNum)) || 0);
  const kept: GraphicSlide[] = [];
  for (let k = 0; k < Math.min(count, list.length); k += 1) {
    const slide = list[k];
    if (!slide) continue;
    const hidden = slide.componentCode === 'image' && viewer.loggedIn && !viewer.seedingFlag && Boolean(slide.data?.visibleFlag);
    if (!hidden) kept.push({ slide, caption: list[count + k] ?? null, position: k });
  }
  return kept;
}
