/** The entry page shows its four tabs as components; their overlays draw for it (it has none of its own). */
export const ENTRY_PAGE_PATH = '/pages/index-page/index-page';

export const TAB_PAGE_PATHS: readonly string[] = [
  '/pages/index/index',
  '/pages/ucenter/index/index',
  '/pages/screen-box/index',
  '/pages/sales-car/sales-car',
];

/** Whether the overlay of page `name` draws while `currentPath` is on screen. */
export function drawsFor(name: string | undefined, currentPath: string | undefined): boolean {
  if (!name || !currentPath) return false;
  if (name === currentPath) return true;
  return currentPath === ENTRY_PAGE_PATH && TAB_PAGE_PATHS.includes(name);
}

/** Glyphs of the toast icons; any other icon value shows the text alone. */
export const ICON_MAP: Readonly<Record<string, string>> = {
  success: 'icon-CheckCircleFilled',
  error: 'icon-CloseCircleFilled',
  warn: 'icon-InfoCircleFilled',
};
