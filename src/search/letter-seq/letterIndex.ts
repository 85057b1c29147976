// The rules of the letter-indexed list: which letter the finger is on, which group a letter stands for,
// and which group the list shows at its top.
import { createRateGate } from '@/core/utils/rateGate';

export const ANCHOR_PREFIX = 'uni-indexed-list-';
export const DRAG_INTERVAL_MS = 40;
export const SCROLL_INTERVAL_MS = 100;
/** The group spanning this line below the fixed header is the one marked. */
export const MARK_LINE_PX = 13;

export interface LetterOption {
  label: string;
  disabled: boolean;
}

/** One clock for the drags of every list: a drag handler runs at most once per 40 ms, whichever list it is on. */
export const dragGate = createRateGate(DRAG_INTERVAL_MS);

export interface BarMetrics {
  /** Top of the bar, px. */
  winOffsetY: number;
  /** Height of one letter, px; 0 while the bar is not measured. */
  itemHeight: number;
}

/** Index of the letter under the finger, or -1 above, below or before the bar has been measured. */
export function letterIndexAt(pageY: number, bar: BarMetrics, letterCount: number): number {
  if (!(bar.itemHeight > 0)) return -1;
  const index = Math.floor((pageY - bar.winOffsetY) / bar.itemHeight);
  return index >= 0 && index < letterCount ? index : -1;
}

/** Index of the shown group of that letter, -1 when none is shown (a search can leave groups out). */
export function groupOfLetter(groups: readonly Record<string, unknown>[], labelField: string, label: string | undefined): number {
  if (label === undefined) return -1;
  return groups.findIndex((group) => group[labelField] === label);
}

/** Index on the bar of a shown group's letter, -1 when the bar lacks it. */
export function letterOfGroup(letters: readonly LetterOption[], group: Record<string, unknown> | undefined, labelField: string): number {
  if (!group) return -1;
  return letters.findIndex((letter) => letter.label === group[labelField]);
}

/** Px per design unit (750 to the window's width), rounded to two decimals. */
export function pxPerRpx(windowWidth: number): number {
  return Math.round((windowWidth / 750) * 100) / 100;
}

export interface GroupBox {
  top: number;
  bottom: number;
}

/**
 * The group to mark while the list scrolls: the first at offset 0, else the one spanning the line
 * 13 px below the fixed header (`header` and `tab` in px); null leaves the mark as it is.
 */
export function markedGroup(boxes: readonly (GroupBox | null)[], scrollTop: number, header: number, tab: number): number | null {
  if (scrollTop === 0) return 0;
  let marked: number | null = null;
  boxes.forEach((box, i) => {
    if (box && box.top - header - tab - MARK_LINE_PX <= 0 && box.bottom - tab - header > 0) marked = i;
  });
  return marked;
}
