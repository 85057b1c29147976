// The card layout of a note list (`column` cards a row, `gutter` device px between them), and the brand
// tile's count out of the shared reply.
import type { BrandCount } from '../data/cmsDataSource';
import type { StyleRecord } from '@/core/utils/styleToCss';

export function noteCardStyle(column: unknown, gutterPx: number, horizontal: boolean): StyleRecord {
  const columns = typeof column === 'number' && column >= 1 ? Math.floor(column) : 1;
  const gutter = Number.isFinite(gutterPx) && gutterPx > 0 ? gutterPx : 0;
  const width = `calc((100% - ${gutter * (columns - 1)}px) / ${columns})`;
  return horizontal
    ? { width, marginRight: `${gutter}px`, marginBottom: '0px', flex: '0 0 auto' }
    : { width, marginBottom: `${gutter}px`, marginRight: '0px' };
}

/** The codes of the list's entries, in order, empty ones left out. */
export function noteCodesOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const code = typeof entry === 'object' && entry !== null ? (entry as { noteInfoCode?: unknown }).noteInfoCode : undefined;
    return typeof code === 'string' && code.trim() !== '' ? [code] : [];
  });
}

/** The count of `brandCode` in a reply of the brand batch; 0 when the brand is missing. */
export function brandCountOf(reply: readonly BrandCount[] | null | undefined, brandCode: unknown): number {
  const entry = (reply ?? []).find((item) => item.brandCode === brandCode);
  return typeof entry?.count === 'number' ? entry.count : 0;
}
