// The page configuration: every page's window settings (title, bars, gestures) beside the global ones. The
// router loads this module beside the first page it opens and waits for both, so start-up code carries
// none of it and a page finds its settings in place when it mounts.
import type { PageSettings } from '@/platform/router/types';
import { ENTRY_PAGE_PATH } from './routes';

/**
 * Defaults for the whole app. Of these, `pageSettingsOf` reads only `onReachBottomDistance`; the
 * other values travel in `pagesConfig` and do not reach the router through the page settings.
 */
export interface GlobalWindowSettings {
  navigationStyle: 'custom';
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'black' | 'white';
  backgroundColor: string;
  backgroundColorTop: string;
  /**
   * Required here and optional per page, so the fallback in `pageSettingsOf` always ends in a
   * number.
   */
  onReachBottomDistance: number;
  iOSEnableFlexible: boolean;
}

/** Settings in which one page differs from the global window settings. */
export interface PageWindowSettings {
  /**
   * This is not where `pageTitleOf` gets its titles: that goes by the route table. The dynamic
   * detail page has '动态详情' here, yet its title resolves to 'dynamicDetail', so changing one text
   * leaves the other as it was.
   */
  navigationBarTitleText?: string;
  bounce?: 'none';
  softinputMode?: 'adjustResize';
  softinputNavBar?: 'none';
  /**
   * Leaving this out and setting it to false give the same result, because the fallback is a fixed
   * false and not a global setting. Only `/pagesB/webPage/index` turns it on.
   */
  enablePullDownRefresh?: boolean;
  /**
   * Replaces the global distance and is not added to it: the index page's 10 is used as 10, not
   * 110. An explicit 0 would also be kept, since the fallback applies only to a missing value.
   */
  onReachBottomDistance?: number;
  /**
   * The value is turned round on its way to the router: 'none' becomes `swipeBack: false`, and
   * leaving it out allows the gesture. The phone binding page and the customized car search form
   * are the two pages that set it.
   */
  popGesture?: 'none';
  disableScroll?: boolean;
  navigationStyle?: 'custom';
  /**
   * The one page that sets this uses 'black', which equals the global value.
   */
  navigationBarTextStyle?: 'black' | 'white';
}

/**
 * One page's entry. The leading "/" in `path` is part of the lookup key and is cut off again for
 * `pagesConfig.pages`, so a path written without it would lose its first letter there and never be
 * found by `pageSettingsOf`. `meta` and `window` are required even when empty, which lets the
 * lookup read `meta.isQuit` after checking only that the record exists.
 */
export interface PageRecord {
  path: string;
  /**
   * Becomes `quitOnBack`, which is true only for an explicit true; an empty `meta` means false.
   * The advertisement page is the only one that sets it.
   */
  meta: { isQuit?: boolean };
  window: PageWindowSettings;
}

/**
 * The page configuration as one object. `pages` and `pageRecords` describe the same pages in the
 * same order, the first being derived from the second, so a page is added or moved in the records
 * alone.
 */
export interface PagesConfig {
  /** Page paths without the leading "/", in page order; the first is the advertisement page. */
  pages: readonly string[];
  pageRecords: readonly PageRecord[];
  window: GlobalWindowSettings;
  /**
   * Comes from the routes module and not from the order of `pages`, so moving a record does not
   * change the entry page.
   */
  entryPagePath: string;
  darkmode: boolean;
  /**
   * With `autoclose` false the splash depends on the app to close it, which `routerLaunch` does by
   * a timer. Changing one without the other changes when the splash goes away.
   */
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean };
  appname: string;
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number };
}

/**
 * The single list from which both the page order and the settings lookup are built. Keep the
 * advertisement page first, start each path with "/" and write each path once: for a repeated path
 * the lookup would keep the later record while `pages` listed it twice. A page left out raises no
 * error; it silently gets the defaults. An empty `window` is a normal entry and means the same
 * defaults.
 */
const pageRecords: readonly PageRecord[] = [
  { path: '/pages/advertisement/advertisement', meta: { isQuit: true }, window: {} },
  {
    path: '/pages/index-page/index-page',
    meta: {},
    window: { bounce: 'none', onReachBottomDistance: 10, softinputNavBar: 'none', softinputMode: 'adjustResize' },
  },
  { path: '/pages/index/index', meta: {}, window: { bounce: 'none', softinputMode: 'adjustResize' } },
  { path: '/pages/screen-box/index', meta: {}, window: { navigationBarTitleText: '买车', bounce: 'none', onReachBottomDistance: 100 } },
  { path: '/pages/ucenter/index/index', meta: {}, window: { navigationBarTitleText: '我的' } },
  { path: '/pages/sales-car/sales-car', meta: {}, window: { navigationBarTitleText: '收车估价' } },
  { path: '/pagesA/basicInformation/index', meta: {}, window: { navigationBarTitleText: '基本信息', bounce: 'none' } },
  { path: '/pagesA/lookPicture/lookPicture', meta: {}, window: { navigationBarTitleText: '查看头像', bounce: 'none' } },
  { path: '/pagesA/basicInformation/accountSecure', meta: {}, window: { navigationBarTitleText: '设置', bounce: 'none' } },
  { path: '/pagesA/basicInformation/userMessage', meta: {}, window: { navigationBarTitleText: '设置', bounce: 'none' } },
  { path: '/pagesA/basicInformation/authMessage', meta: {}, window: { navigationBarTitleText: '设置', bounce: 'none' } },
  { path: '/pagesA/basicInformation/about', meta: {}, window: { navigationBarTitleText: '设置', bounce: 'none' } },
  { path: '/pagesA/basicInformation/downApp', meta: {}, window: { navigationBarTitleText: '下载APP', bounce: 'none' } },
  { path: '/pagesA/basicInformation/applyMessage', meta: {}, window: { navigationBarTitleText: '应用权限说明', bounce: 'none' } },
  { path: '/pagesA/basicInformation/personMessage', meta: {}, window: { navigationBarTitleText: '个人信息收集清单', bounce: 'none' } },
  { path: '/pagesA/basicInformation/equipmentMessage', meta: {}, window: { navigationBarTitleText: '设备属性信息', bounce: 'none' } },
  { path: '/pagesA/basicInformation/personBasic', meta: {}, window: { navigationBarTitleText: '个人基本信息', bounce: 'none' } },
  { path: '/pagesA/basicInformation/userUsedMessage', meta: {}, window: { navigationBarTitleText: '用户使用过程信息', bounce: 'none' } },
  { path: '/pagesA/chooseBrand/index', meta: {}, window: { navigationBarTitleText: '选择品牌', bounce: 'none' } },
  { path: '/pagesA/getCity/index', meta: {}, window: {} },
  { path: '/pagesA/login/login', meta: {}, window: {} },
  { path: '/pagesA/login/bind-phone', meta: {}, window: { popGesture: 'none' } },
  { path: '/pagesA/logoutUser/accountLogout', meta: {}, window: { navigationBarTitleText: '验证账号', bounce: 'none' } },
  { path: '/pagesA/logoutUser/index', meta: {}, window: { navigationBarTitleText: '账号注销', bounce: 'none' } },
  { path: '/pagesA/logoutUser/logoutSuccess', meta: {}, window: { navigationBarTitleText: '账号注销', bounce: 'none' } },
  { path: '/pagesA/replaceCar/myReservation', meta: {}, window: {} },
  { path: '/pagesA/search/index', meta: {}, window: { navigationBarTitleText: '搜索' } },
  { path: '/pagesA/reservationCar/index', meta: {}, window: {} },
  { path: '/pagesA/reservationCarList/index', meta: {}, window: {} },
  { path: '/pagesA/reservationDetail/index', meta: {}, window: { navigationBarTitleText: '服务详情', bounce: 'none' } },
  {
    path: '/pagesA/miniStore/miniStoreListIndex',
    meta: {},
    window: { navigationBarTitleText: '微店', bounce: 'none', disableScroll: false },
  },
  { path: '/pagesA/miniStoreDetail/miniStoreDetailIndex', meta: {}, window: { navigationBarTitleText: '浏览记录', bounce: 'none' } },
  { path: '/pagesA/services/services', meta: {}, window: { navigationBarTitleText: '售后服务', bounce: 'none' } },
  { path: '/pagesA/addServices/addServices', meta: {}, window: { navigationBarTitleText: '服务预约', bounce: 'none' } },
  { path: '/pagesA/servicesDetail/servicesDetail', meta: {}, window: { navigationBarTitleText: '服务详情', bounce: 'none' } },
  { path: '/pagesA/serviceStore/index', meta: {}, window: {} },
  { path: '/pagesA/serviceStore/serviceStoreDetail', meta: {}, window: { bounce: 'none' } },
  { path: '/pagesA/serviceStore/chooseDefaultStore', meta: {}, window: {} },
  { path: '/pagesA/audioAndVideo/audioAndVideo', meta: {}, window: { navigationBarTitleText: '音视频', bounce: 'none' } },
  { path: '/pagesA/settlement/settlement', meta: {}, window: { navigationBarTitleText: '购车方案' } },
  { path: '/pagesA/carSeries/index', meta: {}, window: { navigationBarTitleText: '车系' } },
  { path: '/pagesA/order/order', meta: {}, window: { navigationBarTitleText: '我的订单', bounce: 'none' } },
  { path: '/pagesA/orderDetail/orderDetail', meta: {}, window: { navigationBarTitleText: '购车订单', bounce: 'none' } },
  { path: '/pagesA/pay/pay', meta: {}, window: { navigationBarTitleText: '收银台', bounce: 'none' } },
  { path: '/pagesA/pay/paySuccess', meta: {}, window: { navigationBarTitleText: '收银台', bounce: 'none' } },
  { path: '/pagesA/moreFilter/moreFilter', meta: {}, window: { navigationBarTitleText: '更多筛选', bounce: 'none' } },
  { path: '/pagesA/salesCar/salesCarIndex', meta: {}, window: { navigationBarTitleText: '收车估价', bounce: 'none' } },
  { path: '/pagesA/salesCar/salesCarList', meta: {}, window: { navigationBarTitleText: '收车估价订单', bounce: 'none' } },
  { path: '/pagesA/model/model', meta: {}, window: { navigationBarTitleText: '选择车型', bounce: 'none' } },
  {
    path: '/pagesA/AIAbility/findCard',
    meta: {},
    window: { navigationBarTitleText: '寻车器', bounce: 'none', softinputNavBar: 'none', softinputMode: 'adjustResize' },
  },
  { path: '/pagesA/AIAbility/voice', meta: {}, window: { navigationBarTitleText: '语音识别', bounce: 'none' } },
  { path: '/pagesB/benefit/benefitDetail', meta: {}, window: { navigationBarTitleText: '权益详情', bounce: 'none' } },
  { path: '/pagesB/message/message', meta: {}, window: { navigationBarTitleText: '我的消息', bounce: 'none' } },
  { path: '/pagesB/footStep/footStep', meta: {}, window: { navigationBarTitleText: '我的足迹', bounce: 'none' } },
  { path: '/pagesB/message/messageDetail', meta: {}, window: { navigationBarTitleText: '消息详情', bounce: 'none' } },
  {
    path: '/pagesB/webPage/index',
    meta: {},
    window: { navigationBarTitleText: '', enablePullDownRefresh: true, softinputNavBar: 'none', softinputMode: 'adjustResize' },
  },
  {
    path: '/pagesB/findCar/customizeFindCar',
    meta: {},
    window: { navigationBarTitleText: '定制找车', bounce: 'none', popGesture: 'none' },
  },
  { path: '/pagesB/findCar/chooseStore', meta: {}, window: { navigationBarTitleText: '选择门店' } },
  { path: '/pagesB/customized-order/myOrder', meta: {}, window: { navigationBarTitleText: '我的定制找车', bounce: 'none' } },
  { path: '/pagesB/myLoveCar/myLoveCar', meta: {}, window: { navigationBarTitleText: '我的爱车', bounce: 'none' } },
  { path: '/pagesB/myLoveCar/addCar', meta: {}, window: { navigationBarTitleText: '添加爱车', bounce: 'none' } },
  { path: '/pagesB/myLoveCar/controls', meta: {}, window: { navigationBarTitleText: '操作指引', bounce: 'none' } },
  { path: '/pagesB/customized-order/orderDetail', meta: {}, window: { navigationBarTitleText: '服务进度', bounce: 'none' } },
  { path: '/pagesB/productDetail/index', meta: {}, window: { navigationBarTitleText: '车辆详情', bounce: 'none' } },
  { path: '/pagesB/productDetail/imageViewer', meta: {}, window: { navigationBarTitleText: '图片预览', bounce: 'none' } },
  { path: '/pagesB/productDetail/addCarCompare', meta: {}, window: { navigationBarTitleText: '添加车辆', bounce: 'none' } },
  { path: '/pagesB/productDetail/carCompare', meta: {}, window: { navigationBarTitleText: '车辆对比', bounce: 'none' } },
  {
    path: '/pagesB/productList/productList',
    meta: {},
    window: { navigationBarTitleText: '车辆列表', bounce: 'none', softinputNavBar: 'none' },
  },
  { path: '/pagesB/cmsCLP/index', meta: {}, window: { navigationBarTitleText: '活动页', bounce: 'none', enablePullDownRefresh: false } },
  { path: '/pagesB/productDetail/realBeat', meta: {}, window: { navigationBarTitleText: '车辆详情', bounce: 'none' } },
  { path: '/pagesB/productDetail/carConfig', meta: {}, window: { navigationBarTitleText: '参数', bounce: 'none' } },
  { path: '/pagesB/360Viewer/360Viewer', meta: {}, window: { navigationBarTitleText: '全景看车', bounce: 'none' } },
  { path: '/pagesB/qualityReport/qualityReport', meta: {}, window: { navigationBarTitleText: '质检报告', bounce: 'none' } },
  { path: '/pagesB/mycoupon/mycoupon', meta: {}, window: { navigationBarTitleText: '优惠券', bounce: 'none' } },
  { path: '/pagesB/mycoupon/changingCouponStores', meta: {}, window: { navigationBarTitleText: '优惠券-更换门店', bounce: 'none' } },
  { path: '/pagesB/mycoupon/expiredCoupon', meta: {}, window: { navigationBarTitleText: '优惠券', bounce: 'none' } },
  { path: '/pagesB/mycoupon/operationResult', meta: {}, window: { navigationBarTitleText: '预约成功结果', bounce: 'none' } },
  { path: '/pagesB/mycoupon/writeOffResult', meta: {}, window: { navigationBarTitleText: '核销结果', bounce: 'none' } },
  { path: '/pagesB/mycoupon/scanCodeResult', meta: {}, window: { navigationBarTitleText: '扫码结果', bounce: 'none' } },
  { path: '/pagesB/financeReckon/index', meta: {}, window: { navigationBarTitleText: '金融计算器', bounce: 'none' } },
  { path: '/pagesB/sincereService/index', meta: {}, window: { navigationBarTitleText: '服务详情', bounce: 'none' } },
  { path: '/pagesB/collect/index', meta: {}, window: { navigationBarTitleText: '收藏', bounce: 'none' } },
  { path: '/pagesB/recommendedList/recommendedList', meta: {}, window: { navigationBarTitleText: '榜单', bounce: 'none' } },
  { path: '/pagesB/webview/webview', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  { path: '/pagesC/appealOrder/createAppealOrder', meta: {}, window: { navigationBarTitleText: '订单申诉', bounce: 'none' } },
  { path: '/pagesC/appealOrder/appealOrder', meta: {}, window: { navigationBarTitleText: '申诉详情', bounce: 'none' } },
  {
    path: '/pagesC/dynamicDetail/detail',
    meta: {},
    window: { navigationBarTitleText: '动态详情', bounce: 'none', navigationStyle: 'custom' },
  },
  { path: '/pagesC/userEvaluation/userEvaluation', meta: {}, window: { navigationBarTitleText: '用户评价', bounce: 'none' } },
  { path: '/pagesC/userEvaluation/userEvaluationSuccess', meta: {}, window: { navigationBarTitleText: '用户评价', bounce: 'none' } },
  { path: '/pagesC/userEvaluation/userEvaluationDetail', meta: {}, window: { navigationBarTitleText: '评价详情', bounce: 'none' } },
  { path: '/pagesC/newYearActivities/newYearActivities', meta: {}, window: {} },
  {
    path: '/pagesC/activityWeek/activityWeek',
    meta: {},
    window: { navigationBarTitleText: '鹿屿会员周', navigationBarTextStyle: 'black' },
  },
  { path: '/pagesCLP/cmsPLP/index', meta: {}, window: { navigationBarTitleText: '车辆专区', bounce: 'none' } },
];

/**
 * Built once when the module loads, so it has to stand below `pageRecords`. `slice(1)` removes
 * exactly one character whatever it is: '/pages/index/index' becomes 'pages/index/index'.
 * `pageRecords` itself is passed on by reference with its slashes in place, so paths from the two
 * lists cannot be compared directly.
 */
export const pagesConfig: PagesConfig = {
  pages: pageRecords.map((record) => record.path.slice(1)),
  pageRecords,
  window: {
    navigationStyle: 'custom',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'black',
    backgroundColor: '#F6F7F9',
    backgroundColorTop: '#FFFFFF',
    onReachBottomDistance: 100,
    iOSEnableFlexible: false,
  },
  entryPagePath: ENTRY_PAGE_PATH,
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: '鹿屿',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
};

/**
 * Indexed once at load, so finding a page's settings does not scan the list each time. Keys are
 * the record paths with their leading "/" and without any query, the form `pageSettingsOf` has to
 * bring its argument into.
 */
const recordByPath = new Map(pageRecords.map((record) => [record.path, record]));

/** Settings of the page at `path` (with or without the leading "/"); global defaults for a path that is no page. */
export function pageSettingsOf(path: string): Required<PageSettings> {
  // Cuts off the query, since the keys have none: '/pagesB/webPage/index?a=1' leaves
  // '/pagesB/webPage/index'. A path without "?" comes through whole, because `split` then returns
  // it as the only element.
  const bare = path.split('?')[0];
  // 'pages/index-page/index-page' and '/pages/index-page/index-page' both end at the same key. An
  // empty path becomes "/", which matches no record and so takes the defaults. The match is exact,
  // so a trailing slash or different letter case also misses.
  const record = recordByPath.get(bare.startsWith('/') ? bare : `/${bare}`);
  // The empty object lets an unknown path run through the same fallbacks as a page without
  // settings of its own: distance 100, no pull-down refresh, swipe back allowed, no quit on back.
  const own = record?.window ?? {};
  // Each field has its own fallback, so a page differs only in what it sets. The index page gives
  // 10, false, true, false; the advertisement page 100, false, true, true; the phone binding page
  // 100, false, false, false. The `Required` return type makes the compiler reject this object if
  // `PageSettings` gains a field that gets no value here.
  return {
    reachBottomDistance: own.onReachBottomDistance ?? pagesConfig.window.onReachBottomDistance,
    pullDownRefresh: own.enablePullDownRefresh ?? false,
    swipeBack: own.popGesture !== 'none',
    quitOnBack: record?.meta.isQuit === true,
  };
}
