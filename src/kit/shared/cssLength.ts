import { rpx, rpxText } from '@/platform/app/rpx';

// Inline styles built at run time do not pass the build's rpx transform, so they convert here.
const NUMERIC = /^\s*-?\d*\.?\d+\s*$/;

/** Every "Nrpx" of a CSS text in its calc form. */
export function rpxStyle(text: string): string {
  return rpxText(text);
}

/** A bare number (or numeric text when `numericText`) in rpx; any other text as a CSS length. */
export function rpxLength(value: number | string, numericText = false): string {
  if (typeof value === 'number' || (numericText && NUMERIC.test(value))) return rpx(Number(value));
  return rpxText(value);
}

/** A bare number in px; a text used unchanged (rpx converted). */
export function pxLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : rpxText(value);
}
