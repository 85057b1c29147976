// The tiles of a CMS image list: `cols` pictures a row with `space` px between them, cut off after `max`
// tiles with a last tile that leads to the rest.
import type { InlineStyle } from '@/core/utils/styleToCss';
import { cellWidth } from '../containers/childStyles';

export interface ImageTile {
  /** Index of the picture the tile shows (and opens the preview at). */
  index: number;
  url: string;
  style: InlineStyle;
  /** The tile that covers its picture with "查看更多". */
  more: boolean;
}

const orDefault = (value: unknown, fallback: number): number => {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** `max` as a number of tiles; null, empty, 0 or no whole positive number is no limit. */
export function tileLimit(max: unknown): number | null {
  const n = orDefault(max, 0);
  return Number.isInteger(n) && n > 0 ? n : null;
}

export function imageListTiles(pictures: readonly string[], colsValue: unknown, spaceValue: unknown, maxValue: unknown): ImageTile[] {
  const cols = Math.max(1, Math.trunc(orDefault(colsValue, 2)) || 2);
  const space = orDefault(spaceValue, 0);
  const max = tileLimit(maxValue);
  const styleAt = (n: number): InlineStyle => ({
    width: cellWidth(cols, space),
    marginBottom: `${space}px`,
    marginRight: (n + 1) % cols === 0 ? '0px' : `${space}px`,
  });
  const cut = max !== null && pictures.length > max;
  const shown = cut ? max - 1 : pictures.length;
  const tiles: ImageTile[] = pictures.slice(0, shown).map((url, n) => ({ index: n, url, style: styleAt(n), more: false }));
  if (cut) tiles.push({ index: max - 1, url: pictures[max - 1], style: styleAt(max - 1), more: true });
  return tiles;
}

/** The picture addresses of the node: its uploaded list, or what its binding gives. */
export function imageListPictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string' && url !== '') : [];
}
