// The price mark of a car card: which picture its labels choose, and its size in rpx.
import { isRecord } from '@/core/utils';

export const QV_PUB_DIR = '/qvpcm/ranking/background/2/QV-PUB';

export interface PriceMarkPaths {
  IMG_PATH: string;
  OSS_URL: string;
  DEFAULT_IMAGE_PATH: string;
}

export interface PriceMarkFlags {
  isFinFixedPrice: boolean;
  isActiveCar: boolean;
  isTime: boolean;
  isTransparencyCar: boolean;
}

/** The flags of a car's labels (none when it has no label list). */
export function priceMarkFlags(product: unknown): PriceMarkFlags {
  const labels = isRecord(product) && Array.isArray(product.labelInfo) ? product.labelInfo.filter(isRecord) : [];
  const has = (code: string): boolean => labels.some((label) => label.labelCode === code);
  return {
    isFinFixedPrice: has('label_vmq_no_accidents'),
    isActiveCar: has('common_activity_0206'),
    // the back end sends it as a number or a text
    isTime: labels.some((label) => String(label.isActivity) === '1'),
    isTransparencyCar: has('label_transparent_price'),
  };
}

export function priceMarkSrc(flags: PriceMarkFlags, paths: PriceMarkPaths): string {
  if (flags.isActiveCar && flags.isTime) return `${paths.IMG_PATH}${QV_PUB_DIR}/huodongjia-xiangqing.png`;
  if (flags.isTransparencyCar) return `${paths.IMG_PATH}${QV_PUB_DIR}/transparencyPriceIcon.png`;
  const dir = `${paths.OSS_URL}${paths.DEFAULT_IMAGE_PATH}theme-common`;
  return flags.isFinFixedPrice ? `${dir}/fin-mark-tip.png` : `${dir}/mark-tip.png`;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** The mark's height in rpx: the scaled style height (14 without one) over the window width; 28 when that comes to 0. */
export function priceMarkHeight(scaledHeight: unknown, windowWidth: number): number {
  const match = typeof scaledHeight === 'string' ? /(\d+(?:\.\d+)?)px/.exec(scaledHeight) : null;
  const px = match ? Number(match[1]) : 14;
  const rpx = windowWidth > 0 ? round2((px * 750) / windowWidth) : 0;
  return rpx || 28;
}

/** Width in rpx with `autoWidth` (the picture's own ratio, by the finance flag alone), else "100%". */
export function priceMarkWidth(height: number, autoWidth: boolean, finance: boolean): number | string {
  if (!autoWidth) return '100%';
  return round2((height / 28) * (finance ? 120 : 78));
}
