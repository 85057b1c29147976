export const ICON_CSS_DIR: string;
export const FIRST_SHEET: string;
export const REST_SHEET: string;
export const FIRST_GLYPHS: readonly string[];
export const GLYPHS: readonly string[];
export const ALIASES: Readonly<Record<string, string>>;
export interface ResolvedGlyph {
  glyph: string;
  /** Icon name in @ant-design/icons-svg, "drawn" for our own shapes, null for the placeholder. */
  source: string | null;
  svg: string;
}
export function resolveGlyph(glyph: string): ResolvedGlyph;
export function svgDataUri(svg: string): string;
export interface IconSheets {
  /** Sheet file name → its text. */
  sheets: Record<string, string>;
  placeholders: string[];
}
export function buildIconCss(): IconSheets;
export function writeIconCss(dir?: string): IconSheets;
