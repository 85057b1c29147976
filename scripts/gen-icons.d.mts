export const ICON_CSS_DIR: string;
export const FIRST_SHEET: string;
export const REST_SHEET: string;
export const FIRST_GLYPHS: readonly string[];
export const GLYPHS: readonly string[];
export const ALIASES: Readonly<Record<string, string>>;
/** Glyph name → file of @tabler/icons without ".svg", e.g. "outline/keyboard". */
export const SECOND_SET: Readonly<Record<string, string>>;
export interface ResolvedGlyph {
  glyph: string;
  /** Icon name in @ant-design/icons-svg, "tabler:" and the file for @tabler/icons, "drawn" for our own shapes. */
  source: string;
  svg: string;
}
export function resolveGlyph(glyph: string): ResolvedGlyph | null;
export function svgDataUri(svg: string): string;
export interface IconSheets {
  /** Sheet file name → its text. */
  sheets: Record<string, string>;
}
export function buildIconCss(): IconSheets;
export function writeIconCss(dir?: string): IconSheets;
export interface GlyphNames {
  names: string[];
  /** Places that make a glyph name at run time. */
  built: string[];
  /** Static icon attributes that are no glyph class. */
  bare: string[];
}
export function glyphNamesIn(text: string): GlyphNames;
export function usedGlyphNames(): { used: Map<string, string>; built: string[]; bare: string[] };
