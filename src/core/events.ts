// Event names, one constant each, with the texts the pages and components listen for.
// Append new names at the end of their group.

// App-wide events (appEvents)
/** A page's overlay has mounted; argument: the page path. */
export const MOUNT_LOADING_EVENT = 'mountLoading';
/** Privacy consent given; argument: true. */
export const GEN_RID_EVENT = 'genRid';
/** Entry page to its tab components: {options} of its load. */
export const PAGE_LOAD_EVENT = 'onPageLoad';
/** Entry page to its tab components: the page was shown. */
export const PAGE_SHOW_EVENT = 'onPageShow';
/** Tab bar to the entry page; argument: the tab value. */
export const TAB_ITEM_SHOW_EVENT = 'onTabItemShow';
export const TAB_ITEM_HIDE_EVENT = 'onTabItemHide';
/** A favourite changed; argument: {platformProductCodeList, favoriteProdFlag}. */
export const CHANGE_WISH_EVENT = 'CHANGE_WISH';
/** The update dialog closed; argument: {dialogShowFlag}. */
export const APP_VERSION_EVENT = 'APP_VERSION';

// Event-hub notices ($EventBus)
/** The site record was saved. */
export const SITE_INFO_NOTICE = 'siteInfo';
/** Argument: the tab value. */
export const TOGGLE_TAB_NOTICE = 'toggleTab';
/** Argument: one login-interception record. */
export const LOGIN_INTERCEPTION_LIST_NOTICE = 'loginInterceptionList';
