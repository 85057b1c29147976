import { isOwnFileHost } from '@/core/config/env';
import type { StyleRecord } from '@/core/utils/styleToCss';
import { COMPRESS_SUFFIX } from '@/kit/qv-image/imageUrl';

/** The address a CMS picture is requested at: the file host's own pictures compressed, unless already asked with a query. */
export function pictureAddress(url: unknown): string {
  const address = typeof url === 'string' ? url : '';
  return address && isOwnFileHost(address) && !address.includes('?') ? address + COMPRESS_SUFFIX : address;
}

/** The picture's own size, as the page file records it where the picture was placed. */
export interface PictureSize {
  width: number;
  height: number;
}

export function pictureSizeOf(width: unknown, height: unknown): PictureSize | undefined {
  const valid = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;
  return valid(width) && valid(height) ? { width, height } : undefined;
}

/**
 * The picture's CSS for the node's `objectFit`, `width` and `height`. Where its height follows its aspect ratio,
 * a known size holds the box before the picture arrives, so nothing below it moves when it does.
 */
export function pictureModeStyle(
  objectFit: unknown,
  width: string | undefined,
  height: string | undefined,
  size?: PictureSize,
): StyleRecord {
  const ratio: StyleRecord = size ? { aspectRatio: `${size.width} / ${size.height}` } : {};
  const widthFix: StyleRecord = { width: width ?? '100%', height: 'auto', ...ratio };
  switch (objectFit) {
    case 'fill':
      return width !== undefined && height !== undefined && height !== '100%' ? { width, height, objectFit: 'fill' } : widthFix;
    case 'contain':
    case 'cover':
      return { width: width ?? '100%', height, objectFit, ...(height === undefined ? ratio : {}) };
    case 'none':
      return { width: width ?? '100%', height, objectFit: 'fill', ...(height === undefined ? ratio : {}) };
    default:
      return widthFix;
  }
}
