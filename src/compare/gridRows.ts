// The rows of a comparison grid: every column draws the same rows at the same heights, so they line up.

export type GridRow =
  /** The car cards. */
  | { kind: 'card' }
  /** The advantage tags. */
  | { kind: 'tags' }
  /** A group title in the label column; the car cells stay empty. */
  | { kind: 'title'; label: string }
  /** A band across the whole width that the table fills itself (the group tabs). */
  | { kind: 'band' }
  /** One fact: its label (and a second label line), a text per car, and whether the cars differ there. */
  | { kind: 'fact'; label: string; unitLine?: string; cells: string[]; tinted: boolean };

/** Row heights in rpx. */
export const ROW_HEIGHTS: Record<GridRow['kind'], number> = {
  card: 440,
  tags: 120,
  title: 96,
  band: 96,
  fact: 76,
};

/** Widths in rpx: the label column, a car column, the pinned column. */
export const COLUMN_WIDTHS = { label: 172, car: 294, pinned: 295 } as const;
