export const ICON_CSS_FILE: string;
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
export function buildIconCss(): { css: string; placeholders: string[] };
export function writeIconCss(file?: string): { css: string; placeholders: string[] };
