import { compressibleUrlPattern, fullUrlPattern } from '@/core/utils/patterns';

export const COMPRESS_SUFFIX = '?x-oss-process=style/compress';

export interface ImageUrlInput {
  src?: string | null;
  prefix: string;
  iconType?: string;
  isAbsolute: boolean;
  empty: boolean;
  emptyUrl: string;
  mutiLang: boolean;
  currentLang?: string;
  /** The platform reported that the picture failed to load. */
  isError: boolean;
  defaultImagePath: string;
  theme: string;
  compressible?: RegExp;
}

function directory(iconType: string | undefined, defaultImagePath: string, theme: string): string {
  switch (iconType) {
    case 'public':
      return `${defaultImagePath}theme-common`;
    case 'theme':
      return `${defaultImagePath}${theme}`;
    case 'none':
      return defaultImagePath;
    default:
      return '';
  }
}

// The language goes before the file extension; a file name without one stays as it is.
function withLanguage(url: string, lang: string): string {
  const queryAt = url.indexOf('?');
  const path = queryAt >= 0 ? url.slice(0, queryAt) : url;
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return url;
  return `${url.slice(0, dot)}-${lang}${url.slice(dot)}`;
}

/** The address a qv-image asks for. */
export function imageUrl(input: ImageUrlInput): string {
  const src = input.src ?? '';
  const svg = src.includes('.svg');
  if (input.isAbsolute || fullUrlPattern.test(src)) {
    const compressible = (input.compressible ?? compressibleUrlPattern).test(src);
    return compressible && !src.includes('?') && !svg ? src + COMPRESS_SUFFIX : src;
  }
  if (input.empty && (src === '' || src === 'null' || input.isError)) return input.emptyUrl;
  const base = input.prefix + directory(input.iconType, input.defaultImagePath, input.theme);
  const suffix = svg ? '' : COMPRESS_SUFFIX;
  if (src.startsWith('/')) return base + src + suffix;
  const url = `${base}${base.endsWith('/') ? '' : '/'}${src}${suffix}`;
  return input.mutiLang ? withLanguage(url, input.currentLang || 'ch_ZN') : url;
}

/** CSS for the platform's scaling modes. */
export function modeStyle(mode: string): Record<string, string> {
  switch (mode) {
    case 'aspectFit':
      return { objectFit: 'contain' };
    case 'aspectFill':
      return { objectFit: 'cover' };
    case 'scaleToFill':
      return { objectFit: 'fill' };
    case 'widthFix':
      return { height: 'auto' };
    case 'heightFix':
      return { width: 'auto' };
    default: {
      // top, bottom, center, left, right, "top left" ...: no scaling, placed at that side
      const position = mode.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
      return { objectFit: 'none', objectPosition: position };
    }
  }
}
