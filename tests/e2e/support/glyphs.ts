// Whether the glyphs a user should see are drawn. A glyph is a mask over its colour: a class the glyph
// sheet has no rule for leaves the mask empty, and the icon's box shows nothing at all.
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

export interface GlyphLook {
  /** The glyph class, e.g. "icon-Keyboard". */
  glyph: string;
  /** Whether the mask holds a shape. */
  drawn: boolean;
  /** The drawn box, in CSS pixels. */
  width: number;
  height: number;
}

/** Every glyph on screen under `scope`, in document order. */
export async function glyphsOf(scope: Locator): Promise<GlyphLook[]> {
  return scope.locator('.velora-iconfont').evaluateAll((icons) =>
    icons
      .filter((icon) => icon.getClientRects().length > 0)
      .map((icon) => {
        const before = getComputedStyle(icon, '::before');
        const mask = before.getPropertyValue('mask-image') || before.getPropertyValue('-webkit-mask-image');
        return {
          glyph: [...icon.classList].filter((name) => name.startsWith('icon-')).join(' '),
          drawn: mask.startsWith('url("data:image/svg+xml'),
          width: parseFloat(before.width),
          height: parseFloat(before.height),
        };
      }),
  );
}

/** Waits until `scope` shows its glyphs and every one of them draws a shape in a box of some size. */
export async function glyphsDrawn(scope: Locator): Promise<GlyphLook[]> {
  // the sheet of all but the first screen's glyphs comes after the first glyph that needs it
  await expect
    .poll(async () => {
      const looks = await glyphsOf(scope);
      return looks.length > 0 && looks.filter((look) => !look.drawn || !(look.width > 0 && look.height > 0));
    })
    .toEqual([]);
  return glyphsOf(scope);
}
