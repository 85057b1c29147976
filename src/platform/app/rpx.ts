// rpx: a design 750 wide. The app column is the phone screen: its width capped at 480 px on wide windows.

export const COLUMN_MAX_WIDTH = 480;
export const DESIGN_WIDTH = 750;

const RPX = /(-?\d*\.?\d+)rpx\b/g;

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

/** Turns every "Nrpx" of an inline style text into its CSS calc form, as the build does for style blocks. */
export function rpxText(style: string): string {
  return style.replace(RPX, (_m, n: string) => rpx(Number(n)));
}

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
