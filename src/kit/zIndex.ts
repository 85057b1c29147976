// The kit's one stacking order, lowest first. Components bind these; no z-index literals elsewhere.
export const Z_FIXED_TOP = 15;
export const Z_BOTTOM_BAR = 100;
export const Z_NAV_BAR_FIXED = 500;
export const Z_DIALOG_MASK = 800;
export const Z_SHEET_TOP = 801;
export const Z_POPUP_LAYER = 999;
export const Z_TAB_BAR = 999;
/** A top qv-popup on a desktop-sized window drops below the tab bar's level. */
export const Z_POPUP_DESKTOP = 999;
export const Z_POPUP = 1000;
export const Z_DIALOG_CONTENT = 1000;
export const Z_SHEET_BOTTOM = 1000;
export const Z_TOAST = 100000;
export const Z_POPUP_LAYER_CONTENT = 1000000;

export const zIndex = {
  fixedTop: Z_FIXED_TOP,
  bottomBar: Z_BOTTOM_BAR,
  navBarFixed: Z_NAV_BAR_FIXED,
  dialogMask: Z_DIALOG_MASK,
  sheetTop: Z_SHEET_TOP,
  popupLayer: Z_POPUP_LAYER,
  tabBar: Z_TAB_BAR,
  popupDesktop: Z_POPUP_DESKTOP,
  popup: Z_POPUP,
  dialogContent: Z_DIALOG_CONTENT,
  sheetBottom: Z_SHEET_BOTTOM,
  toast: Z_TOAST,
  popupLayerContent: Z_POPUP_LAYER_CONTENT,
} as const;

// Layers the scale above does not name.
/** The tab list's title row above its content. */
export const Z_TAB_LIST = 100;
/** The unread dot above the icon of a tab-bar button. */
export const Z_TAB_BAR_DOT = 100;
/** A page's floating back button, over everything the page draws but the toast. */
export const Z_PAGE_TOP = 99999;
/** The half-screen AI finder panel: above every layer of its page, the tab bar included. */
export const Z_AI_PANEL = 9999;
/** The AI finder's voice overlay, above its panel. */
export const Z_VOICE_OVERLAY = 10000;
/** The entry page's login strip above the tab bar. */
export const Z_LOGIN_STRIP = 9999;
/** CMS page layers, as the page description's components stack them: a tab container's row over its panes. */
export const Z_CMS_TAB_ROW = 3;
/** The product tabs' row over its cards. */
export const Z_CMS_TABS_ROW = 9;
/** An anchor bar sticking under the nav bar. */
export const Z_CMS_ANCHOR_BAR = 10;
/** A rotate image turned to full screen, over its page. */
export const Z_CMS_ROTATE_FULL = 99;
/** A CMS dialog container over its page. */
export const Z_CMS_DIALOG = 999;
/** A sticky CMS container pinned to the top, over the nav bar. */
export const Z_CMS_STICKY = 1000;
/** The floating customer-service layer of the entry page (above the page, below the bars). */
export const Z_FLOATING_SERVICE = 20;
