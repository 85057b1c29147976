import { getSystemInfoSync } from '@/platform/device/systemInfo';

export interface WindowSize {
  w: number;
  h: number;
}

export function windowSize(): WindowSize {
  const info = getSystemInfoSync();
  return { w: info.windowWidth, h: info.windowHeight };
}

function width(): number {
  const w = getSystemInfoSync().windowWidth;
  return w > 0 ? w : 375;
}

function pxNumber(px: unknown): number {
  const n = Number(typeof px === 'string' ? px.replace('px', '') : px);
  return Number.isFinite(n) ? n : 0;
}

/** Device px (a number or a text such as "12px") in whole rpx of the 750-wide design. */
export function pxToRpx(px: number | string): number {
  const n = pxNumber(px);
  if (n === 0) return 0;
  return Math.trunc((750 * n) / width());
}

/** Px of the 375-px-wide design in whole device px. */
export function designPxToPx(px: number | string): number {
  const n = pxNumber(px);
  if (n === 0) return 0;
  return Math.trunc((n * width()) / 375);
}
