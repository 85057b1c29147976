// The compare pages' own pictures, from the theme folder of the file host.
import { themeDirectory } from '@/kit/qv-product-card/cardView';

// The grids' own stacking: what lies over the next column or row, which come later in the page.
/** The VS picture over the next column's card. */
export const Z_VS_PICTURE = 1;
/** A row name's tip over the rows below it and the car columns. */
export const Z_NAME_TIP = 2;

export function comparePictures() {
  const dir = themeDirectory();
  return {
    frameFirst: `${dir}/productDetail/carCompare-left.png`,
    frameMiddle: `${dir}/productDetail/carCompare-middle.png`,
    frameAdd: `${dir}/productDetail/carCompare-right.png`,
    vs: `${dir}/VS-icon.png`,
    footer: `${dir}/productDetail/bottom-vlr.png`,
    /** The group tab background: first, last or other, chosen or not. */
    groupTab: (position: 'first' | 'last' | 'middle', active: boolean) =>
      `${dir}/config-compare-tab-item${position === 'middle' ? '' : `-${position}`}${active ? '-active' : ''}.png`,
    priceMark: `${dir}/mark-tip.png`,
    noAccidentMark: `${dir}/fin-mark-tip.png`,
  };
}
