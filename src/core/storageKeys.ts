// Local-storage keys, one constant each. The texts are what installed apps already hold on disk:
// never rename one; append new keys at the end.

/** The whole persisted store (root state and modules). */
export const PERSISTED_STATE_KEY = 'luyu_store';
/** {onlineShopCode, tenantId} of the last product file of a car detail page. */
export const BBC_DATA_KEY = 'bbcData';
/** The system's platform name written at launch: "ios" or "android". */
export const PLATFORM_KEY = 'platform';
/** Session id sent as header x-ssid (written outside the app's own code). */
export const SSID_KEY = 'ssid';
/** Web id sent as header x-webid (written outside the app's own code). */
export const WEBID_KEY = 'webid';
/** The analytics device id, sent as header x-deviceid. */
export const DEVICE_ID_KEY = 'deviceid';
/** Bottom safe-area inset in px written at launch; 0 without a safe area. */
export const SAFE_AREA_BOTTOM_KEY = 'safeAreaBottom';
/** How many times the search bar has opened the search page (never reset). */
export const SEARCH_COUNT_KEY = 'searchCount';
/** Hand-over to a search page that is already open: the source and the text to show. */
export const CHANGE_SEARCH_SOURCE_KEY = 'changeSearchSource';
export const CHANGE_SEARCH_VALUE_KEY = 'changeSearchValue';
/** A language the person chose before the site record was loaded; the file-name query lays it over the site record. */
export const DEF_LANGUAGE_CODE_KEY = 'defLanguageCode';
/** The app version the person chose to skip in the update dialog. */
export const APP_SKIP_VERSION_KEY = 'appSkipVersion';
/** "1" once the person agreed to the personal-information guidance, "0" after a refusal. */
export const HAS_CLICK_GUIDANCE_KEY = 'hasClickGuidance';
/** The answer of the search A/B variable: {search_mode, search_results_show}. */
export const SEARCH_LIST_KEY = 'searchList';
/** The last location permission result (boolean); false after a refusal in the explanation popup. */
export const IS_LOCATION_KEY = 'isLocation';
/** "false" once the person declined the location settings dialog: not asked again until someone writes another value. */
export const IS_LOCATION_AUTHORIZATION_KEY = 'isLocationAuthorization';
/** The last position fix {latitude, longitude} (GCJ-02). */
export const LOCATION_INFO_KEY = 'locationInfo';
/** Time in ms until which the last fix counts as fresh. */
export const EFFECTIVE_LOCATION_TIME_KEY = 'effectiveLocationTime';
/** The site's flat region list. */
export const REGION_LIST_KEY = 'regionList';
/** The AI car finder's session, cleared ({}) at every launch. */
export const SESSION_INFO_KEY = 'sessionInfo';
/** Launch metrics in px (`navBarHeight` is always 44). */
export const STATUS_BAR_HEIGHT_KEY = 'statusBarHeight';
export const WINDOW_WIDTH_KEY = 'windowWidth';
export const WINDOW_HEIGHT_KEY = 'windowHeight';
export const NAV_BAR_HEIGHT_KEY = 'navBarHeight';
/** The push plug-in's registration id. */
export const REGISTRATION_ID_KEY = 'registrationID';
/** The app root's list of login-interception records. */
export const LOGIN_INTERCEPTION_LIST_KEY = 'loginInterceptionList';
/** The refusal of a buy-now's temporary order after a login; the car page toasts it when it shows again. */
export const NOT_SETTLEMENT_CODE_KEY = 'notSettlementCode';
/** The comparison list and its fixed parameters; logging out and deleting the account remove them. */
export const COMPARE_CAR_LIST_KEY = 'compareCarList';
export const COMPARE_CAR_FIX_PARAM_KEY = 'compareCarFixParam';
/** The car detail page's route, kept while a buy-now waits for a login; the login gate removes it. */
export const DETAILED_ROUTE_KEY = 'detailedRoute';
/** Fallback avatar and nick name for the customer record; read and removed after every login. */
export const AVATAR_URL_KEY = 'avatarUrl';
export const NICK_NAME_KEY = 'nickName';
/** The customer's open id, written after every login. */
export const OPEN_ID_KEY = 'openId';
/** A pending merge of anonymous carts; removed after the merge. */
export const ANON_TO_ANON_KEY = 'anon2Anon';
/** Code of the sales person to link to the account after a login; removed once saved. */
export const SALES_CODE_KEY = 'salesCode';
/** The car's vehicle file by attribute code, written by the car detail page before it opens the parameters page. */
export const VEHICLE_FILES_KEY = 'vehicleFiles';
/** Tracking properties of the car being viewed ({car_id, car_name, ..., page_source_name}), for its sub-pages and sheets. */
export const CURREN_PAYLOADS_KEY = 'currenPayloads';
/** The CMS screen a page loader chose last. */
export const CMS_PAGE_KEY = 'cmsPage';
/** Campaign entry record {page_session_id, page_source_name} for the activity pages; read once there. */
export const NEW_HAPPY_OBJ_KEY = 'newHappyObj';
/** The brand the brand chooser hands back to an activity page ({categoryCode, categoryName}), or NEW_HAPPY_ANY_BRAND. */
export const NEW_HAPPY_BRAND_DATA_KEY = 'newHappyBrandData';
/** What the brand chooser leaves under NEW_HAPPY_BRAND_DATA_KEY for "不限品牌". */
export const NEW_HAPPY_ANY_BRAND = 'bxpp';
/** true once the AI finder asked for the microphone on Android (after the permission explanation). */
export const IS_RECORD_KEY = 'isRecord';
/** The car-search history: words, oldest first, at most 10; the search page shows it newest first. */
export const SEARCH_HISTORY_KEY = 'history';
/** The buy tab's car level ("selected" or "presale"), which the search results opened from it start with. */
export const CAR_LEVEL_RESULT_KEY = 'carLevelResult';
/** A feed reloaded while its tab was not shown: it jumps to the top when the tab shows again. */
export const IF_SCROLL_TO_TOP_KEY = 'ifScrollToTop';
/** The car detail page's picture lists for the real shots: {arrImageList: {outImageList, inImageList, detailImageList}}. */
export const ARR_IMAGE_LIST_KEY = 'arrImageList';
/** The RTC token the me tab fetched for the call page; the page removes it once read. */
export const HS_TOKEN_KEY = 'HSToken';
/** The method a page resumes once it is shown again after the login it started ("goOrder", "chooseImage"). */
export const LOGIN_CALL_BACK_KEY = 'loginCallBack';
/** All cars found for a customised find-car request (JSON text), for the page that lists them. */
export const RECOMMENDED_CAR_LIST_KEY = 'recommendedCarList';
/** Show counts of the CMS dialog containers: {today's date: {componentId: {"start_end": count}}}. */
export const CMS_DIALOG_CONTAINER_CACHE_KEY = '@@CMS_DIALOG_CONTAINER_CACHE';
/** The callback a page's login return waits for; the car detail page removes it whenever it hides. */
export const CALLBACK_NAME_KEY = 'callbackName';
/** The car whose condition consult a logged-out customer tapped in a store's list, for after the login. */
export const ACTIVE_ITEM_KEY = 'activeItem';
