import { styleToCss, type StyleRecord } from '@/core/utils/styleToCss';

export type Length = number | string | undefined | null;

const NUMERIC = /^\s*-?\d*\.?\d+\s*$/;

/** A number, or a text holding a non-zero number, in rpx; other texts unchanged; 0 and nothing give no value. */
export function buttonLength(value: Length): string | undefined {
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  if (typeof value === 'number') return `${value}rpx`;
  if (NUMERIC.test(value) && Number(value) !== 0) return `${Number(value)}rpx`;
  return value;
}

export interface ButtonStyleInput {
  operation: string;
  styles?: StyleRecord;
  textStyle?: StyleRecord;
  width?: Length;
  height?: Length;
  fontSize?: Length;
}

/** The inline style in its order: the kind's own, then `styles`, then the sizes. */
export function buttonStyle({ operation, styles, textStyle, width, height, fontSize }: ButtonStyleInput): string {
  const style: StyleRecord = {};
  if (operation === 'text') Object.assign(style, { width: 'fit-content' }, textStyle);
  else if (operation === 'link') Object.assign(style, { color: '#0073e5', width: 'fit-content' }, textStyle);
  Object.assign(style, styles);
  const sizes: [string, Length][] = [
    ['width', width],
    ['height', height],
    ['fontSize', fontSize],
  ];
  for (const [key, value] of sizes) {
    const length = buttonLength(value);
    if (length !== undefined) style[key] = length;
  }
  return styleToCss(style);
}
