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
/** A list page reached its bottom: a recommendation section under it loads its next page. */
export const RECOMMEND_REACH_BOTTOM_EVENT = 'rcmReachBottom';
/** Turns a CMS page loader's loading off for good and shows the screen kept under `cmsPage`; no payload. */
export const CMSPAGE_INDEX_EVENT = 'CMSPAGE_INDEX';
/** The reply list of one brand-count window of the CMS brand blocks. */
export const BRAND_QUERY_EVENT = 'brand_query';
/** A page hosting a CMS page reached its bottom: its car lists load their next page; no payload. */
export const REACH_BOTTOM_EVENT = 'reachBottom';
/** The real shots moved to another picture; argument {detail: {current}} (the index across the three lists). */
export const REAL_BEAT_CHANGE_INDEX_EVENT = 'realBeatChangeIndex';
/** The entry page reached its bottom on the home tab: the home feed loads its next page; no payload. */
export const FEED_LOAD_MORE_EVENT = 'feed-load-more';
/** The entry page reached its bottom on the buy tab; argument: {source: "pageScreen"}. */
export const LIST_REACH_BOTTOM_EVENT = 'reach-bottom';
/** The home tab may (true) start the recommended store's set-up; argument: the flag. */
export const CHANGE_STORE_INIT_FLAG_EVENT = 'changeStoreInitFlag';
/** The privacy consent was given on the home tab: the feed asks for the location; no payload. */
export const GUIDANCE_AGREE_EVENT = 'guidance-agree';
/** An order of the order list was paid; argument: {platformOrderCode, paidFlag 1}. */
export const UPDATE_ORDER_LIST_EVENT = 'updateOrderList';
/** A CMS tab container switched panes; argument {videoComponentId}: the video of the pane now shown, if any. */
export const SWITCH_TAB_EVENT = 'switchTab';
/** A sticky CMS container knows its height; argument: the page's first-floor sticky entry {node, height, isFirstFloorNode}. */
export const HAS_FIXED_CONTAINER_EVENT = 'hasFixedContainer';
/** The settings page logged the customer out; argument {carList, unReadCount, unCSReadCount}, all emptied. */
export const CENTER_INDEX_EVENT = 'CENTER_INDEX';
/** The me tab hands an own car to the valuation forms; argument: {salesCar: the own-car record}. */
export const SALES_CAR_EVENT = 'SALES_CAR';
/** A note was liked or unliked on its page; no payload. */
export const NOTE_CARD_EVENT = 'noteCard';
/** The car footprints loaded a page; argument {totalLength: the server's count, listLength: entries loaded}. */
export const FOOTSTEP_PRODUCT_EVENT = 'FOOTSTEP_PRODUCT';
/** A note was liked, unliked, kept or let go: the store footprints and the comparison pages reload; no payload. */
export const MY_NOTE_CARD_EVENT = 'myNoteCard';
/** A service booking was cancelled on its detail page: the record list reloads from its first page; no payload. */
export const UPDATE_SERVICES_LIST_EVENT = 'updateServicesList';

// Event-hub notices ($EventBus)
/** The site record was saved. */
export const SITE_INFO_NOTICE = 'siteInfo';
/** Argument: the tab value. */
export const TOGGLE_TAB_NOTICE = 'toggleTab';
/** Argument: one login-interception record. */
export const LOGIN_INTERCEPTION_LIST_NOTICE = 'loginInterceptionList';
/** After a one-click authorisation: the entry page refreshes its buy tab; argument "1". */
export const EMIT_PRODUCT_LIST_NOTICE = 'emitProductList';
/** After a login: the "me" tab reloads the customer's cars; argument ''. */
export const OPEN_MINE_MONITOR_NOTICE = 'openMineMonitor';
/** A buy-now's temporary order was refused after a login; argument: the server's message. */
export const PRODUCT_DETAIL_MESSAGE_NOTICE = 'productDetailMessage';
export const FINANCE_RECKON_MESSAGE_NOTICE = 'financeReckonMessage';
export const CAR_CONFIG_MESSAGE_NOTICE = 'carConfigMessage';
/** Login-return steps of the car pages ("<page>-<step>"); argument: the name itself. */
export const CAR_CONFIG_CONSULT_NOTICE = 'carConfig-consult';
export const CAR_CONFIG_NOW_ORDER_NOTICE = 'carConfig-NowOrder';
export const FINANCE_RECKON_RESERVATION_NOTICE = 'financeReckon-gotoReservationCar';
export const FINANCE_PAYMENT_CONSULT_NOTICE = 'financePayment-consult';
/** The recommended store's set-up has finished: the entry page asks for its advert; no payload. */
export const GET_ADVERTISEMENT_NOTICE = 'getAdvertisement';
/** A car was paid for: the CMS car lists reload; argument: the car's id, or ''. */
export const REFRESH_PAGE_HOME_NOTICE = '_refreshPageHome';
