// The styles that the layout containers hand to their children: the gaps between them and, in the grid,
// the width of a cell. Gaps are design px; the frame of each child scales them.
import { designPxToPx } from '@/core/utils/pixels';
import type { StyleRecord } from '@/core/utils/styleToCss';

/** A gap the node gives, else the page's; only a null or missing gap falls back (0 is a gap of 0). */
export function gapOf(own: unknown, page: unknown): number {
  const value = own === null || own === undefined || own === '' ? page : own;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export interface GridShape {
  rows: number;
  cols: number;
  rowGap: number;
  colGap: number;
}

/** The width of one of `cols` cells in a row with `gapPx` device px between neighbours. */
export function cellWidth(cols: number, gapPx: number): string {
  const n = cols > 0 ? cols : 1;
  return `calc((100% - ${(n - 1) * gapPx}px) / ${n})`;
}

/** The style of the grid child at position `n` (from 0). */
export function gridChildStyle(n: number, { rows, cols, rowGap, colGap }: GridShape): StyleRecord {
  const cells = rows * cols;
  const lastRow = n + 1 > cells - cols;
  const rowEnd = cols > 0 && (n + 1) % cols === 0;
  return {
    marginBottom: `${lastRow ? 0 : rowGap}px`,
    marginRight: `${rowEnd ? 0 : colGap}px`,
    flexGrow: 0,
    flexShrink: 0,
    // the basis subtracts the gaps in the same device px the frame gives the margins
    flexBasis: cellWidth(cols, designPxToPx(colGap)),
  };
}

/** Each drawn child but the last gets the gap on `side`. */
export function listChildStyles(count: number, gap: number, side: 'marginRight' | 'marginBottom', extra: StyleRecord = {}): StyleRecord[] {
  return Array.from({ length: count }, (_, i) => ({ ...extra, ...(i < count - 1 ? { [side]: `${gap}px` } : {}) }));
}
