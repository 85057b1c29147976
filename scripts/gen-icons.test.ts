import { describe, expect, it } from 'vitest';
import { ALIASES, buildIconCss, FIRST_GLYPHS, FIRST_SHEET, GLYPHS, resolveGlyph, REST_SHEET, svgDataUri } from './gen-icons.mjs';

describe('glyph sheet', () => {
  const { sheets, placeholders } = buildIconCss();
  const first = sheets[FIRST_SHEET] ?? '';
  const rest = sheets[REST_SHEET] ?? '';

  it('has one rule per glyph name, in the first sheet or the other, and no name twice', () => {
    expect(new Set(GLYPHS).size).toBe(GLYPHS.length);
    for (const glyph of GLYPHS) {
      const rule = `.icon-${glyph}{--velora-glyph:url("data:image/svg+xml,`;
      expect([first.includes(rule), rest.includes(rule)], glyph).toEqual(FIRST_GLYPHS.includes(glyph) ? [true, false] : [false, true]);
    }
  });

  it('keeps the first sheet small, and each sheet draws on its own', () => {
    expect(FIRST_GLYPHS.every((glyph) => GLYPHS.includes(glyph))).toBe(true);
    expect(first.length).toBeLessThan(rest.length / 10);
    for (const css of [first, rest]) expect(css).toContain('.velora-iconfont::before{');
  });

  it('draws every shape as a standalone SVG (an image without the namespace shows nothing)', () => {
    for (const glyph of GLYPHS) {
      const { svg } = resolveGlyph(glyph);
      expect(svg, glyph).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox=/);
      expect(svg, glyph).not.toContain('"/>"');
    }
  });

  it.each([
    ['HeartFilled', 'HeartFilled'],
    ['HeartOutlined2', 'HeartOutlined'],
    ['a-WiFiOutlined2', 'WifiOutlined'],
    ['IDcardOutlined', 'IdcardOutlined'],
    ['MenufoldOutlined', 'MenuFoldOutlined'],
    ['TagsOutline', 'TagsOutlined'],
    ['AimFilled', 'AimOutlined'],
    ['CloseCircleFilled', 'CloseCircleFilled'],
    ['VerticalAlignTopOutlined', 'VerticalAlignTopOutlined'],
    ['TelephoneOutlined', 'PhoneOutlined'],
    ['SelectOutlined', 'drawn'],
  ])('%s is drawn from %s', (glyph, source) => {
    expect(resolveGlyph(glyph).source).toBe(source);
  });

  it('finds every hand-mapped counterpart (a mistyped one would silently become a placeholder)', () => {
    for (const [glyph, target] of Object.entries(ALIASES)) {
      expect(GLYPHS, glyph).toContain(glyph);
      expect(resolveGlyph(glyph).source, glyph).toBe(target);
    }
    expect(placeholders).not.toContain('LeftOutlined');
  });

  it('escapes what would end the url() or the data URI early', () => {
    expect(svgDataUri('<svg a="1"><path d="M0 0"/>#%</svg>')).toBe(
      "data:image/svg+xml,%3Csvg a='1'%3E%3Cpath d='M0 0'/%3E%23%25%3C/svg%3E",
    );
  });
});
