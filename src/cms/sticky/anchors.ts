// The anchor bar's arithmetic: which mark the bar scrolls to, which section holds the probe line, where a
// jump lands, how wide a mark is.
import type { AnchorEntry } from '../root/stateProvider';

export interface MeasuredAnchor extends AnchorEntry {
  /** px from the top of the CMS page area, whole. */
  offsetTop: number;
}

/** The mark the bar scrolls to for the anchor at `i` of `n`: the one before it, never past the third from the end. */
export function barScrollIndex(i: number, n: number): number {
  return Math.max(0, Math.min(i - 1, n - 3));
}

/**
 * The anchor whose section holds `probe`: the first reaches up to the second's top, each other one from
 * its top to the next one's, the last on from its top. Both ends count, so on a border the earlier wins.
 */
export function anchorAt(anchors: readonly { offsetTop: number }[], probe: number): number {
  const n = anchors.length;
  for (let k = 0; k < n; k += 1) {
    const from = k === 0 ? -Infinity : anchors[k].offsetTop;
    const to = k === n - 1 ? Infinity : anchors[k + 1].offsetTop;
    if (from <= probe && probe <= to) return k;
  }
  return -1;
}

/** Space kept above a section when a mark jumps to it, px. */
export const JUMP_MARGIN = 52;

/** Where the page scrolls to for a section `offsetTop` px into the page area. */
export function jumpScrollTop(offsetTop: number, navigationTopSize: number): number {
  return offsetTop - JUMP_MARGIN - navigationTopSize;
}

/** The share of the screen width one mark takes, in percent (two decimals). */
export function markShare(textShowNum: unknown): number | null {
  const n = Number(textShowNum);
  if (!Number.isFinite(n) || n <= 0) return null;
  return Math.round((100 / n) * 100) / 100;
}
