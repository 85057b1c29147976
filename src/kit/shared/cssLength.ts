import { rpx } from '@/platform/app/rpx';

// Lengths a component takes as a bare number or a CSS text. A text's rpx converts where every inline
// style does, in the platform's normalizeStyle; a number needs its unit chosen here.
const NUMERIC = /^\s*-?\d*\.?\d+\s*$/;

/** A bare number (or numeric text when `numericText`) in rpx; any other text as a CSS length. */
export function rpxLength(value: number | string, numericText = false): string {
  if (typeof value === 'number' || (numericText && NUMERIC.test(value))) return rpx(Number(value));
  return value;
}

/** A bare number in px; a text used unchanged. */
export function pxLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}
