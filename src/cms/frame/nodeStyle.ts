// A node's style in device pixels: what the parent imposes, the node's own style over it, then every
// design-pixel length (375 wide) scaled to the window.
import { designPxToPx } from '@/core/utils/pixels';
import type { StyleRecord } from '@/core/utils/styleToCss';

/** "12px" in design pixels as device pixels; a text that reads as no number (or 0) gives "0px". */
export function scalePx(value: string): string {
  return `${designPxToPx(value)}px`;
}

/** Scales, in place, every text value ending in "px"; other values pass unchanged. */
export function formatStyleToRpx(style: StyleRecord): StyleRecord {
  for (const [key, value] of Object.entries(style)) {
    if (typeof value === 'string' && value.endsWith('px')) style[key] = scalePx(value);
  }
  return style;
}

/** A picture address as a CSS url(); quotes, backslashes and line breaks cannot end its string. */
export function cssUrl(address: string): string {
  const escaped: Record<string, string> = { "'": '%27', '"': '%22', '\\': '%5C' };
  return `url('${address.replace(/[\r\n\f]/g, '').replace(/['"\\]/g, (c) => escaped[c])}')`;
}

export type AdjustStyles = (style: StyleRecord) => StyleRecord | void;

export function nodeStyleObject(
  childrenStyles: StyleRecord | null | undefined,
  own: StyleRecord | null | undefined,
  adjust?: AdjustStyles,
): StyleRecord {
  let style: StyleRecord = { ...childrenStyles, ...own };
  if (typeof style.backgroundImage === 'string' && style.backgroundImage !== '') style.backgroundImage = cssUrl(style.backgroundImage);
  if (style.width !== undefined && style.width !== null && style.width !== '') style.flex = '0 0 auto';
  if (adjust) style = adjust(style) ?? style;
  return formatStyleToRpx(style);
}
