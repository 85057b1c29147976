// rpx: a design 750 wide. The app column is the phone screen: its width capped at 480 px on wide windows.
import { mergeProps as vueMergeProps, normalizeProps as vueNormalizeProps, normalizeStyle as vueNormalizeStyle } from 'vue';

export const COLUMN_MAX_WIDTH = 480;
export const DESIGN_WIDTH = 750;

// a number glued to "rpx", not the tail of a name such as "item2rpx"
const RPX = /(?<![\w$.])(-?\d*\.?\d+)rpx\b/g;

function measure(): number {
  const viewport = globalThis.document?.documentElement?.clientWidth || globalThis.innerWidth || 375;
  return Math.min(viewport, COLUMN_MAX_WIDTH);
}

let columnWidth = measure();

export function columnWidthPx(): number {
  return columnWidth;
}

/** A length in rpx as a CSS value that follows the column width. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`;
}

/** Turns every "Nrpx" of a CSS text into its calc form: style blocks at build time, inline styles at run time. */
export function rpxText(style: string): string {
  return style.replace(RPX, (_m, n: string) => rpx(Number(n)));
}

type StyleValue = ReturnType<typeof vueNormalizeStyle>;

/**
 * A style as Vue normalizes it, its rpx converted: the one conversion of every style set at run time
 * (templates' bindings reach it through the build, render functions and scripts call it). The browser
 * drops a declaration it cannot read, so an "rpx" left in an inline style silently loses the whole rule.
 */
export function normalizeStyle(value: unknown): StyleValue {
  const style = vueNormalizeStyle(value);
  if (typeof style === 'string') return style.includes('rpx') ? rpxText(style) : style;
  if (!style) return style;
  let converted: Record<string, string | number> | null = null;
  for (const key of Object.keys(style)) {
    const field = style[key];
    if (typeof field !== 'string' || !field.includes('rpx')) continue;
    // the bound object may be the component's own (reactive) record: convert a copy
    converted ??= { ...style };
    converted[key] = rpxText(field);
  }
  return converted ?? style;
}

/** Vue's normalizeProps, with the style converted as normalizeStyle does (`v-bind` of a whole record). */
export const normalizeProps: typeof vueNormalizeProps = (props) => {
  const normalized = vueNormalizeProps(props);
  if (normalized?.style) normalized.style = normalizeStyle(normalized.style);
  return normalized;
};

/** Vue's mergeProps, with the merged style converted as normalizeStyle does. */
export const mergeProps: typeof vueMergeProps = (...props) => {
  const merged = vueMergeProps(...props);
  if (merged.style) merged.style = normalizeStyle(merged.style);
  return merged;
};

/** A length in rpx as px at the current column width (for scroll offsets and measurements). */
export function rpxToPx(n: number): number {
  return (n * columnWidth) / DESIGN_WIDTH;
}

function update(): void {
  columnWidth = measure();
  document.documentElement.style.setProperty('--rpx', `${columnWidth / DESIGN_WIDTH}px`);
}

let tracking = false;

/** Sets --rpx now and on every resize (once, however often it is called); returns the call that stops following. */
export function trackColumnWidth(): () => void {
  update();
  if (!tracking) window.addEventListener('resize', update);
  tracking = true;
  return () => {
    window.removeEventListener('resize', update);
    tracking = false;
  };
}
