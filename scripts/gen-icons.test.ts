/*
 * Checks the generated icon style sheets against the glyph list, then the glyph names the app uses
 * against those sheets. The first group builds the sheets once and reads the rules and shapes from
 * them. The second tries the name scanner on short samples, then scans the app and looks up each
 * name found in freshly built CSS. Both groups depend on the GLYPHS array, which one test changes
 * for a moment and must restore.
 */
import { describe, expect, it } from 'vitest';
import {
  ALIASES,
  buildIconCss,
  FIRST_GLYPHS,
  FIRST_SHEET,
  glyphNamesIn,
  GLYPHS,
  resolveGlyph,
  REST_SHEET,
  SECOND_SET,
  svgDataUri,
  usedGlyphNames,
} from './gen-icons.mjs';

describe('glyph sheet', () => {
  // Runs while vitest collects the tests, so an error thrown here fails the file before any test
  // starts.
  const { sheets } = buildIconCss();
  const first = sheets[FIRST_SHEET] ?? '';
  const rest = sheets[REST_SHEET] ?? '';

  it('has one rule per glyph name, in the first sheet or the other, and no name twice', () => {
    expect(new Set(GLYPHS).size).toBe(GLYPHS.length);
    for (const glyph of GLYPHS) {
      // The brace after the name keeps one name from matching a longer one: `.icon-HeartOutlined{`
      // is not found in `.icon-HeartOutlined2{`.
      const rule = `.icon-${glyph}{--velora-glyph:url("data:image/svg+xml,`;
      // The pair reads [in first, in rest]. A glyph missing from both gives [false, false] and one
      // in both gives [true, true], so either mistake fails.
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
      const svg = resolveGlyph(glyph)?.svg;
      expect(svg, glyph).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox=/);
      expect(svg, glyph).not.toContain('"/>"');
    }
  });

  it('gives every glyph a real shape: no stand-in ring, and a glyph without one stops the build', () => {
    expect(GLYPHS.filter((glyph) => !resolveGlyph(glyph))).toEqual([]);
    // Single quotes here, because svgDataUri turns the double quotes of an SVG into single ones.
    expect(`${first}${rest}`).not.toContain("r='192'");
    // The cast makes no copy: the push changes the imported array itself, which is how
    // buildIconCss gets to see the extra name.
    const glyphs = GLYPHS as string[];
    glyphs.push('NoSuchShapeOutlined');
    try {
      expect(() => buildIconCss()).toThrow(/without a shape.*NoSuchShapeOutlined/);
    } finally {
      // Must run even when the expectation fails, or the made-up name would make the later
      // buildIconCss call throw too.
      glyphs.pop();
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
    ['weixuan', 'drawn'],
    ['gouxuan1', 'CheckCircleFilled'],
    ['InfoCircleOutlined', 'InfoCircleOutlined'],
    ['CarOutlined', 'CarOutlined'],
    ['Keyboard', 'tabler:outline/keyboard'],
    ['ServiceOutlined1', 'tabler:outline/footsteps'],
    ['TextDeletionFilled', 'tabler:filled/backspace'],
  ])('%s is drawn from %s', (glyph, source) => {
    expect(resolveGlyph(glyph)?.source).toBe(source);
  });

  it('finds every hand-mapped counterpart (a mistyped one would leave the glyph without a shape)', () => {
    for (const [glyph, target] of Object.entries(ALIASES)) {
      expect(GLYPHS, glyph).toContain(glyph);
      expect(resolveGlyph(glyph)?.source, glyph).toBe(target);
    }
  });

  it('draws the second set as a mask: black, cropped to its strokes, with nothing of the page left in it', () => {
    for (const [glyph, file] of Object.entries(SECOND_SET)) {
      expect(GLYPHS, glyph).toContain(glyph);
      const svg = resolveGlyph(glyph)?.svg ?? '';
      expect(svg, glyph).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="1 1 22 22"/);
      // An SVG used as an image takes neither colour nor classes from the page, and a path over
      // the full 24 by 24 square is no part of the shape.
      expect(svg, glyph).not.toMatch(/currentColor|class=|width="24"|d="M0 0h24v24H0z"/);
      expect(svg, glyph).toContain(file.startsWith('filled/') ? 'fill="#000"' : 'stroke="#000"');
    }
  });

  it('escapes what would end the url() or the data URI early', () => {
    // The percent sign must be escaped without touching the new escapes: done last, it would turn
    // %3C into %253C.
    expect(svgDataUri('<svg a="1"><path d="M0 0"/>#%</svg>')).toBe(
      "data:image/svg+xml,%3Csvg a='1'%3E%3Cpath d='M0 0'/%3E%23%25%3C/svg%3E",
    );
  });
});

describe('glyph names the app gives', () => {
  it.each([
    ['a static attribute', '<qv-icon icon="icon-CarOutlined" size="28rpx" />', ['CarOutlined'], []],
    ['both branches of a bound choice', `<qv-icon :icon="date ? 'icon-gouxuan1' : 'icon-weixuan'" />`, ['gouxuan1', 'weixuan'], []],
    ['a table entry', "{ name: 'order', imgSrc: 'icon-a-VehicleOrdersOutlined' }", ['a-VehicleOrdersOutlined'], []],
    ['a data value', '{"param1": "按钮图标", "param2": "icon-Consult"}', ['Consult'], []],
    ['a class beside the font', '<span class="arrow iconfont icon-right velora-iconfont" />', ['right'], []],
    ['a static attribute without the prefix', '<qv-icon icon="change" />', [], ['change']],
    [
      'look-alikes that name no glyph',
      '<qv-image icon-type="none" src="velora/icon-Share.png" /><i class="icon-left" :style="{ \'--icon-rotate\': d }" /> "url": "/images/icon-brand.svg"',
      [],
      [],
    ],
  ])('%s', (_case, text, names, bare) => {
    const found = glyphNamesIn(text);
    // Both sides are sorted because the order of finds does not matter, but a name reported twice
    // would still fail.
    expect(found.names.sort()).toEqual(names.sort());
    expect(found.bare).toEqual(bare);
    expect(found.built).toEqual([]);
  });

  it('notices a name made at run time', () => {
    // One find for the template literal and one for the concatenation.
    expect(glyphNamesIn("const cls = `icon-${name}`; const b = 'icon-' + x;").built).toHaveLength(2);
  });

  const { used, built, bare } = usedGlyphNames();

  it('finds the names of the pages, the kit and the gateway data', () => {
    for (const glyph of [
      'LeftOutlined',
      'Keyboard',
      'wodezhaoche',
      'InfoCircleOutlined',
      'weixuan',
      'ServiceCancellation',
      'Consult',
      'right',
    ]) {
      expect(used.has(glyph), glyph).toBe(true);
    }
  });

  it('draws every one of them, and names none it cannot check', () => {
    const { sheets } = buildIconCss();
    const css = Object.values(sheets).join('');
    // Each entry pairs a glyph with a file, so a failure shows where the undrawn name is used.
    const undrawn = [...used].filter(([glyph]) => !css.includes(`.icon-${glyph}{`)).map(([glyph, file]) => `${glyph} (${file})`);
    expect(undrawn).toEqual([]);
    expect(bare).toEqual([]);
    // the kit prefixes the first sheet's list, whose names are checked above
    expect(built.map((place) => place.slice(0, place.indexOf(':')))).toEqual(['src/kit/qv-icon/iconFont.ts']);
  });
});
