import type { AdvertState } from './modules/advert';
import type { CarLevelState } from './modules/carLevel';
import type { CartState } from './modules/cart';
import type { CouponCityState } from './modules/couponCity';
import type { FindCarState } from './modules/findCar';
import type { LoadingState } from './modules/loading';
import type { LoginState } from './modules/login';
import type { MessageState } from './modules/message';
import type { OrderState } from './modules/order';
import type { ProductState } from './modules/product';
import type { SalesCarState } from './modules/salesCar';
import type { ScreenArrState } from './modules/screenArr';
import type { ServicesState } from './modules/services';
import type { SettleState } from './modules/settle';
import type { StoreModuleState } from './modules/store';
import type { TabbarEnterTimeState } from './modules/tabbarEnterTime';
import type { UserState } from './modules/user';
import type { VlrCarState } from './modules/vlrCar';
import type { VlrGuidanceState } from './modules/vlrGuidance';
import type { VlrPermissionState } from './modules/vlrPermission';
import type { VlrStoreState } from './modules/vlrStore';

/** Callback kept by an overlay module; the popups await what it returns. */
export type OverlayCallback = () => unknown;

/** Any record the back end sends; known fields are typed by the interfaces below. */
export type PlainRecord = Record<string, unknown>;

export interface DataSetItem {
  value: string;
  meaning: string;
  tag?: string;
  children?: DataSetItem[];
  [key: string]: unknown;
}

export interface CurrencyItem {
  currencyCode: string;
  currencySymbol: string;
}

/** The site configuration file, with the shop fields the bootstrap sets. */
export interface SiteInfo {
  siteCode?: string;
  tenantId?: string;
  defLanguageCode?: string;
  defCurrencyCode?: string;
  currencySymbol?: string;
  supportCurrencyList?: CurrencyItem[];
  previewFilePath?: string;
  catalogVersionCode?: string;
  onlineShopCode?: string;
  onlineShopName?: string;
  defaultOnlineShop?: string;
  defaultOnlineShopName?: string;
  pubLovResourceUrl?: string;
  multilanguageUrl?: string;
  cmsDecorationUrl?: string;
  regionResourceUrl?: string;
  tacMallPrivacyProt?: string;
  tacMallUserProt?: string;
  [key: string]: unknown;
}

export interface UserInfo {
  loginName?: string;
  nickName?: string;
  mobilePhone?: string;
  mobilePhoneMask?: string;
  phoneNumber?: string;
  openId?: string;
  genderCode?: string;
  userMediaUrl?: string;
  avatarUrl?: string;
  currentRole?: string;
  isExplicitLogin?: boolean;
  isImplicitLogin?: boolean;
  [key: string]: unknown;
}

export interface StoreInfo {
  storeCode?: string;
  onlineShopCode?: string;
  storeNickName?: string;
  latitude?: number | string;
  longitude?: number | string;
  distance?: number | string;
  [key: string]: unknown;
}

export interface CityInfo {
  name: string;
  code: string;
  [key: string]: unknown;
}

/** One chosen value of a list filter. */
export interface FilterValue {
  /** An option's code; a range's pair [low, high] (a JSON text of it is read too); "areaType" or "sort" in the area-and-sort condition. */
  filterValuekey?: string | number[];
  filterValueName?: string;
  /** Sent to the back end; empty means no restriction. */
  filterValueCode?: string;
  /** A series condition's value also names its brand. */
  brandCode?: string;
  brandName?: string;
}

export interface FilterCondition {
  filterCode?: string;
  filterName?: string;
  isBtn?: boolean;
  /** An area-and-sort condition made in an empty list. */
  init?: boolean;
  filterValueList?: FilterValue[];
  [key: string]: unknown;
}

export interface PayOrderInfo {
  platformOrderCode?: string;
  merchantOrderNum?: string | null;
  expiredTime?: string | number;
  paidAmount?: number | string;
  pageFrom?: string;
  [key: string]: unknown;
}

/** The unread badge of the "mine" tab: a count, "99+", or '' while nobody is logged in. */
export type TabbarBadge = number | string | unknown[];

export interface RootFields {
  siteInfo: SiteInfo | null;
  dataSet: Record<string, DataSetItem[]>;
  tabbarBadge: TabbarBadge;
  activeTabbar: string;
  activeMallTabbar: string;
  showQVPopup: boolean;
  language: PlainRecord;
  currentLang: string;
  currentCurrency: string;
  previewImageFlag: boolean | null;
  carFirstNum: number;
  cmsPage: string;
  callFlag: string | number;
  /** Created by `save` on the car detail page: the product-file reply. */
  pdpJsonMap?: PlainRecord | null;
}

export interface ModuleStates {
  carLevel: CarLevelState;
  product: ProductState;
  cart: CartState;
  order: OrderState;
  user: UserState;
  login: LoginState;
  store: StoreModuleState;
  message: MessageState;
  settle: SettleState;
  loading: LoadingState;
  vlrStore: VlrStoreState;
  vlrCar: VlrCarState;
  screenArr: ScreenArrState;
  services: ServicesState;
  vlrGuidance: VlrGuidanceState;
  salesCar: SalesCarState;
  tabbarEnterTime: TabbarEnterTimeState;
  couponCity: CouponCityState;
  findCar: FindCarState;
  vlrPermission: VlrPermissionState;
  advert: AdvertState;
}

export type RootState = RootFields & ModuleStates;
