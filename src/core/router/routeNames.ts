// Route names that several features navigate to or test, one constant each; a name the route table lacks
// fails the type check here.
import type { RouteName, UnlistedRouteName } from './routes';

/** The entry page with the four tabs. */
export const ENTRY_ROUTE = 'index' satisfies RouteName;
/** The login page: the 401 hand-over and the login gate open it. */
export const LOGIN_ROUTE = 'vlrLogin' satisfies RouteName;
/** Web pages and clause documents. */
export const WEB_PAGE_ROUTE = 'webPage' satisfies RouteName;
/** The web page's parameters for the personal-information protection statement, which every lead form links. */
export const PERSONAL_INFO_STATEMENT = { title: '个人信息保护声明', tacCode: 'tacMallPersonalInfo' } as const;
/** A CMS landing page. */
export const CMS_CLP_ROUTE = 'cmsCLP' satisfies RouteName;
/** The CMS preview: no page has its path, the guard tests it as the page left. */
export const CMS_PREVIEW_ROUTE = 'cmsPreviewPage' satisfies RouteName;
/** The mall's entry page: pushed by the mall tab switch, refused since the table holds no such route. */
export const MALL_ENTRY_ROUTE = 'mallIndex' satisfies UnlistedRouteName;
/** The garage of the customer's own cars; the me tab and the after-sales pages open it. */
export const MY_LOVE_CAR_ROUTE = 'myLoveCar' satisfies RouteName;
/** The add/edit page of one own car. */
export const ADD_CAR_ROUTE = 'addCar' satisfies RouteName;
/** Where a VIN is found on a car and on its licence. */
export const VIN_GUIDE_ROUTE = 'controls' satisfies RouteName;
/** The valuation form's own page (the sell tab shows the same form). */
export const SALES_CAR_ROUTE = 'salesCar' satisfies RouteName;
/** The customer's valuation leads. */
export const SALES_CAR_LIST_ROUTE = 'salesCarList' satisfies RouteName;
/** The audio/video call page (the me tab's test room). */
export const AUDIO_AND_VIDEO_ROUTE = 'audioAndVideo' satisfies RouteName;
