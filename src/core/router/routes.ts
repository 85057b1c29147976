// The route table the router is created with: names, paths, titles and meta, what the guard and the URL
// need from the first navigation on. Data only; nothing changes it at run time. The pages' window settings
// are in ./pageWindows, which loads beside the first page.
import type { RouteNameOf, RouteRecord, RouteTargetOf } from '@/platform/router/types';

/** The page a cold start opens without (or with an unknown) URL hash. */
export const ENTRY_PAGE_PATH = 'pages/index-page/index-page';

// Named records first: a path shared with a path-only record below is found as the named one.
export const routeTable = [
  { path: '/pages/advertisement/advertisement', name: 'advertisement', title: '广告栏' },
  { path: '/pages/index-page/index-page', name: 'index', title: '首页' },
  { path: '/pagesA/basicInformation/index', name: 'basicInformation', title: '基本信息' },
  { path: '/pagesA/lookPicture/lookPicture', name: 'lookPicture', title: '查看头像' },
  { path: '/pagesA/basicInformation/accountSecure', name: 'accountSecure', title: '设置' },
  { path: '/pagesA/basicInformation/userMessage', name: 'userMessage', title: '设置' },
  { path: '/pagesA/basicInformation/authMessage', name: 'authMessage', title: '设置' },
  { path: '/pagesA/basicInformation/about', name: 'about', title: '设置' },
  { path: '/pagesA/basicInformation/downApp', name: 'downApp', title: '下载APP' },
  { path: '/pagesA/basicInformation/applyMessage', name: 'applyMessage', title: '应用权限说明' },
  { path: '/pagesA/basicInformation/personMessage', name: 'personMessage', title: '个人信息收集清单' },
  { path: '/pagesA/basicInformation/equipmentMessage', name: 'equipmentMessage', title: '设备属性信息' },
  { path: '/pagesA/basicInformation/personBasic', name: 'personBasic', title: '个人基本信息' },
  { path: '/pagesA/basicInformation/userUsedMessage', name: 'userUsedMessage', title: '用户使用过程信息' },
  { path: '/pagesA/chooseBrand/index', name: 'chooseBrand', title: '选择品牌' },
  { path: '/pagesA/getCity/index', name: 'getCity', title: '选择城市' },
  { path: '/pagesA/login/login', name: 'vlrLogin', title: '登录' },
  { path: '/pagesA/login/bind-phone', name: 'bindPhone', title: '账号绑定' },
  { path: '/pagesA/logoutUser/accountLogout', name: 'accountLogout', title: '账号注销' },
  { path: '/pagesA/logoutUser/index', name: 'logoutUser', title: '验证账号' },
  { path: '/pagesA/logoutUser/logoutSuccess', name: 'logoutSuccess', title: '账号注销' },
  { path: '/pagesA/replaceCar/myReservation', name: 'myReservation', title: '我要置换' },
  { path: '/pagesA/search/index', name: 'search', title: '搜索' },
  { path: '/pagesA/reservationCar/index', name: 'reservationCar', title: '预约看车' },
  { path: '/pagesA/reservationCarList/index', name: 'reCarList', title: '我的预约' },
  { path: '/pagesA/reservationDetail/index', name: 'reservationDetail', title: '预约详情' },
  { path: '/pagesA/miniStore/miniStoreListIndex', name: 'miniStore', title: '微店' },
  { path: '/pagesA/miniStoreDetail/miniStoreDetailIndex', name: 'miniStoreDetail', title: '微店详情' },
  { path: '/pagesA/services/services', name: 'services', title: '售后服务' },
  { path: '/pagesA/addServices/addServices', name: 'addServices', title: '服务预约' },
  { path: '/pagesA/servicesDetail/servicesDetail', name: 'servicesDetail', title: '服务详情' },
  { path: '/pagesA/serviceStore/index', name: 'serviceStore', title: '服务门店' },
  { path: '/pagesA/serviceStore/serviceStoreDetail', name: 'serviceStoreDetail', title: '门店详情' },
  { path: '/pagesA/serviceStore/chooseDefaultStore', name: 'chooseDefaultStore', title: '选择默认门店' },
  { path: '/pagesA/audioAndVideo/audioAndVideo', name: 'audioAndVideo', title: '音视频' },
  { path: '/pagesA/settlement/settlement', name: 'settlement', title: '购车方案' },
  { path: '/pagesA/carSeries/index', name: 'carSeries', title: '车系' },
  { path: '/pagesA/order/order', name: 'order', title: '我的订单' },
  { path: '/pagesA/orderDetail/orderDetail', name: 'orderDetail', title: '购车订单' },
  { path: '/pagesA/pay/pay', name: 'pay', title: '收银台' },
  { path: '/pagesA/pay/paySuccess', name: 'paySuccess', title: '收银台' },
  { path: '/pagesA/moreFilter/moreFilter', name: 'moreFilter', title: '更多筛选' },
  { path: '/pagesA/salesCar/salesCarIndex', name: 'salesCar', title: '收车估价' },
  { path: '/pagesA/salesCar/salesCarList', name: 'salesCarList', title: '收车估价订单' },
  { path: '/pagesA/model/model', name: 'model', title: '选择车型' },
  { path: '/pagesA/AIAbility/findCard', name: 'findCard', title: 'AI能力-寻车器' },
  { path: '/pagesA/AIAbility/voice', name: 'voice', title: 'AI能力-语音识别' },
  { path: '/pagesB/benefit/benefitDetail', name: 'benefitDetail', title: '权益详情' },
  { path: '/pagesB/message/message', name: 'message', title: '站内信' },
  { path: '/pagesB/footStep/footStep', name: 'footStep', title: '我的足迹' },
  { path: '/pagesB/message/messageDetail', name: 'messageDetail', title: '消息详情' },
  { path: '/pagesB/webPage/index', name: 'webPage', title: '' },
  { path: '/pagesB/findCar/customizeFindCar', name: 'customizeFindCar', title: '定制找车' },
  { path: '/pagesB/findCar/chooseStore', name: 'findCar2ChooseStore', title: '选择门店' },
  { path: '/pagesB/customized-order/myOrder', name: 'customizedOrder', title: '我的定制找车' },
  { path: '/pagesB/myLoveCar/myLoveCar', name: 'myLoveCar', title: '我的车库' },
  { path: '/pagesB/myLoveCar/addCar', name: 'addCar', title: '添加爱车' },
  { path: '/pagesB/myLoveCar/controls', name: 'controls', title: '操作指引' },
  { path: '/pagesB/customized-order/orderDetail', name: 'customizedOrderDetail', title: '服务进度' },
  { path: '/pagesB/productDetail/index', name: 'productDetail', title: '车辆详情' },
  { path: '/pagesB/productDetail/imageViewer', name: 'imageViewer', title: '图片预览' },
  { path: '/pagesB/productDetail/addCarCompare', name: 'addCarCompare', title: '添加车辆' },
  { path: '/pagesB/productDetail/carCompare', name: 'carCompare', title: '车辆对比' },
  { path: '/pagesB/productList/productList', name: 'productList', title: '搜索结果页' },
  { path: '/pagesB/cmsCLP/index', name: 'cmsCLP' },
  { path: '/pagesB/productDetail/realBeat', name: 'realBeat', title: '车辆详情' },
  { path: '/pagesB/productDetail/carConfig', name: 'carConfig', title: '参数' },
  { path: '/pagesB/360Viewer/360Viewer', name: '360Viewer', title: '全景看车' },
  { path: '/pagesB/qualityReport/qualityReport', name: 'qualityReport', title: '质检报告' },
  { path: '/pagesB/mycoupon/mycoupon', name: 'mycoupon', title: '优惠券' },
  { path: '/pagesB/mycoupon/changingCouponStores', name: 'changingCouponStores', title: '优惠券' },
  { path: '/pagesB/mycoupon/expiredCoupon', name: 'expiredCoupon', title: '优惠券' },
  { path: '/pagesB/mycoupon/operationResult', name: 'operationResult', title: '预约结果' },
  { path: '/pagesB/mycoupon/writeOffResult', name: 'writeOffResult', title: '核销结果' },
  { path: '/pagesB/mycoupon/scanCodeResult', name: 'scanCodeResult', title: '扫码结果' },
  { path: '/pagesB/financeReckon/index', name: 'financeReckon', title: '金融计算器' },
  { path: '/pagesB/sincereService/index', name: 'sincereService', title: '服务详情' },
  { path: '/pagesB/collect/index', name: 'collect', title: '收藏' },
  { path: '/pagesB/recommendedList/recommendedList', name: 'recommendedList', title: '榜单' },
  { path: '/pagesC/appealOrder/createAppealOrder', name: 'createAppealOrder', title: '订单申诉' },
  { path: '/pagesC/appealOrder/appealOrder', name: 'appealOrder', title: '申诉详情' },
  { path: '/pagesC/dynamicDetail/detail', name: 'dynamicDetail' },
  { path: '/pagesC/userEvaluation/userEvaluation', name: 'userEvaluation', title: '用户评价' },
  { path: '/pagesC/userEvaluation/userEvaluationSuccess', name: 'userEvaluationSuccess', title: '用户评价' },
  { path: '/pagesC/userEvaluation/userEvaluationDetail', name: 'userEvaluationDetail', title: '评价详情' },
  { path: '/pagesC/newYearActivities/newYearActivities', name: 'newYearActivities', title: '新春活动' },
  { path: '/pagesC/activityWeek/activityWeek', name: 'activityWeek', title: '活动周' },
  { path: '/pagesCLP/cmsPLP/index', name: 'cmsPLP' },
  { path: '/pagesB/cmsPreviewPage/index', name: 'cmsPreviewPage', title: '' },
  // Reachable by path only (no name, no title).
  { path: '/pages/index/index' },
  { path: '/pages/screen-box/index' },
  { path: '/pages/ucenter/index/index' },
  { path: '/pagesA/order/order' },
  { path: '/pagesA/order/orderDetail' },
  { path: '/pagesA/productDetail/index' },
  { path: '/pagesA/moreFilter/moreFilter' },
  { path: '/pagesA/chooseBrand/index' },
  { path: '/pagesB/productList/productList' },
  { path: '/pagesA/salesCar/salesCarIndex' },
  { path: '/pagesA/AIAbility/findCard' },
  { path: '/pagesB/mycoupon/mycoupon' },
  { path: '/pagesB/recommendedList/recommendedList' },
  { path: '/pagesB/findCar/customizeFindCar' },
  { path: '/pagesA/serviceStore/index' },
  { path: '/pagesA/serviceStore/serviceStoreDetail' },
  { path: '/pagesB/webview/webview' },
] as const satisfies readonly RouteRecord[];

/**
 * A union with one literal type per record, from which the exported types below are derived, so
 * adding or removing a record changes them without further edits. This depends on the table's "as
 * const satisfies": it checks the records against RouteRecord yet keeps each path and name as a
 * literal. Annotating the table as readonly RouteRecord[] instead would widen them, and a mistyped
 * route would no longer be a compile error. A path listed twice counts once in the union:
 * '/pagesA/order/order' gives one RoutePath and one PagePath, 'pagesA/order/order'.
 */
type RouteTableRecord = (typeof routeTable)[number];

/** The name of a record of the route table. */
export type RouteName = RouteNameOf<RouteTableRecord>;
/** The path of a record of the route table, with its leading "/". */
export type RoutePath = RouteTableRecord['path'];
/** A page's route path without the leading "/", as the page files and the page registry name it. */
export type PagePath = RoutePath extends `/${infer Bare}` ? Bare : never;
/**
 * Names that features navigate to although the table holds no such route; the router refuses them at run
 * time, as it does any name it does not know.
 */
export type UnlistedRouteName = 'mallIndex' | 'dynamicSearch' | 'myOrder';
/** What a navigation of the app may name: a route name, a route path (with or without its "/"), or an unlisted name. */
export type RouteTarget = RouteTargetOf<RouteTableRecord> | UnlistedRouteName;
