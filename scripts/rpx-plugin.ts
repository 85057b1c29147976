import type { Plugin } from 'vite';

// "24rpx" in a style becomes calc(24 * var(--rpx)); --rpx is set by the page frame from the column width.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export function rpxPlugin(): Plugin {
  return {
    name: 'rpx',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|scss|less)$/.test(id) || /\.vue\?vue&type=style/.test(id)) {
        if (code.includes('rpx')) return { code: rpxToCalc(code), map: null };
      }
      return null;
    },
  };
}
