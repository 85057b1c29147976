import { envConfig } from '@/core/config/env';
import { afterFirstScreen, afterPaintWhenIdle, whenIdle } from '@/platform/scheduler';
import { loadStyleSheet } from '@/platform/styles/loadStyleSheet';
import firstGlyphs from './firstGlyphs.json';

// The glyph sheet of `velora-iconfont` is split in two on the image host: the few glyphs the first screen
// draws, and the rest, which no page waits for unless it draws one of them.
const FIRST = new Set(firstGlyphs.map((name) => `icon-${name}`));

/** The sheet of every glyph but the first screen's. */
export function iconFontUrl(): string {
  return `${envConfig.IMG_PATH}/fonts/iconfont.css`;
}

export function firstGlyphsUrl(): string {
  return `${envConfig.IMG_PATH}/fonts/iconfont-first.css`;
}

/**
 * Called once by the start-up. A first screen that draws a glyph asks for its sheet as it renders; the
 * rest follows the first frame: the first screen's sheet, then, once the first screen is drawn, the others.
 */
export function installIconFont(): void {
  void afterPaintWhenIdle().then(() => loadStyleSheet(firstGlyphsUrl()));
  // the rest once the first screen's pictures are in: it is the largest file of the start
  void afterFirstScreen().then(() => whenIdle(() => loadStyleSheet(iconFontUrl())));
}

/** A glyph about to be drawn: its sheet loads now if it is not in the first one. */
export function needGlyph(icon: string | undefined): void {
  if (!icon) return;
  loadStyleSheet(FIRST.has(icon) ? firstGlyphsUrl() : iconFontUrl());
}
