import { isOwnFileHost } from '@/core/config/env';
import type { StyleRecord } from '@/core/utils/styleToCss';
import { COMPRESS_SUFFIX } from '@/kit/qv-image/imageUrl';

/** The address a CMS picture is requested at: the file host's own pictures compressed, unless already asked with a query. */
export function pictureAddress(url: unknown): string {
  const address = typeof url === 'string' ? url : '';
  return address && isOwnFileHost(address) && !address.includes('?') ? address + COMPRESS_SUFFIX : address;
}

/** The picture's CSS for the node's `objectFit`, `width` and `height`. */
export function pictureModeStyle(objectFit: unknown, width: string | undefined, height: string | undefined): StyleRecord {
  const widthFix: StyleRecord = { width: width ?? '100%', height: 'auto' };
  switch (objectFit) {
    case 'fill':
      return width !== undefined && height !== undefined && height !== '100%' ? { width, height, objectFit: 'fill' } : widthFix;
    case 'contain':
    case 'cover':
      return { width: width ?? '100%', height, objectFit };
    case 'none':
      return { width: width ?? '100%', height, objectFit: 'fill' };
    default:
      return widthFix;
  }
}
