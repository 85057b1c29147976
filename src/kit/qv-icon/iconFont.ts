import { envConfig } from '@/core/config/env';
import { loadStyleSheet } from '@/platform/styles/loadStyleSheet';

/** The glyph sheet of `velora-iconfont`, on the image host. */
export function iconFontUrl(): string {
  return `${envConfig.IMG_PATH}/fonts/iconfont.css`;
}

/** Called once by the start-up: every `velora-iconfont` glyph class comes from this sheet. */
export function installIconFont(): void {
  loadStyleSheet(iconFontUrl());
}
