// Every page of the route table with what a real tap would hand it: a fixture car and its shop, an order
// of the customer, a store, a booking. The every-page roads and the gallery walk this one table, logged
// out and as a fixture customer, and open each page the same way.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { routeTable } from '../../../src/core/router/routes';
import type { Harness } from '../harness';
import { EXAMPLE_CAR, EXAMPLE_SHOP, financeReckonQuery, carConfigQuery, productDetailOf, systemParam } from './carPages';
import { checkLayout, formatFindings, tapOnTop, type AllowedFault, type LayoutFinding, type LayoutReport } from './layout';
import { chatAppToBinding } from './account';
import { couponCard, WALLET_PATH } from './coupons';
import { mediaHandover } from './media';
import { openCashier, orderByApi } from './orders';
import { buyNowByApi, HANGZHOU_CAR } from './purchase';
import {
  allowPermissions,
  commitStore,
  consentedPhone,
  loginByApi,
  openRouteOn,
  quiet,
  setPoster,
  signIn,
  storeOnPhone,
  top,
  waitForPage,
  type Customer,
} from './roads';

type Query = Record<string, unknown>;

/** The fixture customer with one order per status, bookings, favourites and footprints. */
export const PAGES_CUSTOMER = '18600186003';
/** The customer with cars in the garage and service orders. */
const GARAGE_CUSTOMER = '13800138001';
/** A VIN of the garage customer's that is not in the garage yet. */
const FREE_VIN = 'LYVHC5M2022000103';
/** The customer with find-car requests. */
const FINDER_CUSTOMER = '13900139002';
/** The customer with coupons, who also shares cars from a mini store. */
const COUPON_CUSTOMER = '18700187004';

export interface PageSetup {
  h: Harness;
  /** The fixture customer whose records the page shows (logged in through the gateway either way). */
  who: Customer;
  /** Whether the app is logged in as `who`. */
  signedIn: boolean;
}

export interface PageCase {
  /** The route table's path. */
  path: string;
  /** A short name for the road and the picture's file. */
  label: string;
  /** Another fixture customer than PAGES_CUSTOMER. */
  customer?: string;
  /** What the page before hands over. */
  query?: Query | ((setup: PageSetup) => Promise<Query>);
  /** What the page before leaves in the phone's storage. */
  stored?: (setup: PageSetup) => Promise<Query>;
  /**
   * How the page is reached when the page before hands over more than a query (its store, a third
   * party's answer): taps through the app from the first page. Without it the page is pushed with its
   * query, as a tap or a deep link would open it.
   */
  arrive?: (page: Page, setup: PageSetup, query: Query | undefined) => Promise<void>;
  /** What the check lets through on this page, and why. */
  allow?: readonly AllowedFault[];
  /** Texts the page shows its customer, logged in, once it stands on what it was handed. */
  shows?: readonly string[];
  /** What a person sees on this page that the shared check cannot know; throws when it is wrong. */
  look?: (page: Page, state: PageState) => Promise<void>;
}

interface OrderRow {
  platformOrderCode: string;
  userId?: string;
  veloraOrderStatus?: string;
  depositAmount?: number;
  paidAmount?: number;
  orderEntries?: { platformOrderEntryCode?: string }[];
}

/** An order of `who` in `status` (the fixture customer has one per status). */
async function orderOf(setup: PageSetup, status: string): Promise<OrderRow> {
  const all = (await (await fetch(`${setup.h.baseUrl}/__test/orders`)).json()) as OrderRow[];
  const userId = typeof setup.who.record.userId === 'string' ? setup.who.record.userId : '';
  const mine = all.filter((o) => !userId || o.userId === undefined || o.userId === userId);
  // a page handed an order of another status shows another page than the one meant
  const order = mine.find((o) => o.veloraOrderStatus === status);
  if (!order) throw new Error(`pages: no ${status} order of ${setup.who.phone}`);
  return order;
}

/** Does what the page before did for `who`, through the gateway; a refusal stops the case. */
async function postAs(setup: PageSetup, path: string, body: unknown): Promise<void> {
  const reply = await setup.h.gw.api('POST', path, { token: setup.who.token, body });
  if (reply.status !== 200 || (reply.body as { failed?: boolean }).failed)
    throw new Error(`pages: ${path} refused (${JSON.stringify(reply.body)})`);
}

/** What an appealable order's information card hands the appeal pages. */
async function appealQuery(setup: PageSetup): Promise<Query> {
  const order = await orderOf(setup, 'TO_VALIDATE_CAR');
  return { appealTypeCode: 'DEPOSIT', depositAmount: order.depositAmount, platformOrderCode: order.platformOrderCode };
}

async function orderQuery(setup: PageSetup, status: string): Promise<Query> {
  const order = await orderOf(setup, status);
  return {
    platformOrderCode: order.platformOrderCode,
    platformOrderEntryCode: order.orderEntries?.[0]?.platformOrderEntryCode ?? '',
  };
}

/** The nav bar of the page on top reads `title`. */
async function expectNavTitle(page: Page, title: string): Promise<void> {
  const shown = await top(page).locator('.qv-nav-bar__title-text').first().innerText();
  if (shown.trim() !== title) throw new Error(`the nav bar reads "${shown}", not "${title}"`);
}

const CAR = { platformProductCode: EXAMPLE_CAR, onlineShopCode: EXAMPLE_SHOP };

export const PAGE_CASES: readonly PageCase[] = [
  // pages
  { path: '/pages/advertisement/advertisement', label: 'advertisement' },
  { path: '/pages/index-page/index-page', label: 'home' },
  { path: '/pages/index/index', label: 'index' },
  { path: '/pages/screen-box/index', label: 'screen-box' },
  { path: '/pages/ucenter/index/index', label: 'ucenter' },
  // pagesA: account
  { path: '/pagesA/basicInformation/index', label: 'basic-information' },
  { path: '/pagesA/lookPicture/lookPicture', label: 'look-picture', query: { img: '/qvpcm/product/images/car-01.png' } },
  { path: '/pagesA/basicInformation/accountSecure', label: 'account-secure' },
  { path: '/pagesA/basicInformation/userMessage', label: 'user-message' },
  { path: '/pagesA/basicInformation/authMessage', label: 'auth-message' },
  { path: '/pagesA/basicInformation/about', label: 'about' },
  { path: '/pagesA/basicInformation/downApp', label: 'down-app' },
  { path: '/pagesA/basicInformation/applyMessage', label: 'apply-message' },
  { path: '/pagesA/basicInformation/personMessage', label: 'person-message' },
  { path: '/pagesA/basicInformation/equipmentMessage', label: 'equipment-message' },
  { path: '/pagesA/basicInformation/personBasic', label: 'person-basic' },
  { path: '/pagesA/basicInformation/userUsedMessage', label: 'user-used-message' },
  { path: '/pagesA/login/login', label: 'login' },
  {
    path: '/pagesA/login/bind-phone',
    label: 'bind-phone',
    // the binding page stands only on the chat app's answer for an account with no phone yet
    arrive: async (page, { h }) => {
      await openRouteOn(h, page, 'vlrLogin');
      await waitForPage(page, '/pagesA/login/login');
      await chatAppToBinding(page);
    },
  },
  { path: '/pagesA/logoutUser/accountLogout', label: 'account-logout' },
  { path: '/pagesA/logoutUser/index', label: 'logout-user' },
  { path: '/pagesA/logoutUser/logoutSuccess', label: 'logout-success' },
  // pagesA: choosers, search, stores
  { path: '/pagesA/chooseBrand/index', label: 'choose-brand', query: { showPage: 'pageScreen' } },
  { path: '/pagesA/getCity/index', label: 'get-city', query: { flagString: 'storeCity', searchSource: '买车列表' } },
  { path: '/pagesA/carSeries/index', label: 'car-series', query: { showPage: 'pageScreen', categoryCode: 'LANMU', categoryName: '澜沐' } },
  {
    path: '/pagesA/model/model',
    label: 'model',
    query: { showPage: 'salesCar', brandCode: 'LANMU', brandName: '澜沐', seriesCode: 'LANMU_S5', seriesName: 'S5', seriesId: 'S2028' },
    shows: ['2.0T 四驱旗舰版', '2.0T 两驱豪华版'],
  },
  { path: '/pagesA/search/index', label: 'search' },
  {
    path: '/pagesA/moreFilter/moreFilter',
    label: 'more-filter',
    query: { showPage: 'pageScreen', searchContent: '', searchSource: '买车列表' },
  },
  { path: '/pagesA/miniStore/miniStoreListIndex', label: 'mini-store', customer: COUPON_CUSTOMER, shows: ['总分享次数:92'] },
  {
    path: '/pagesA/miniStoreDetail/miniStoreDetailIndex',
    label: 'mini-store-detail',
    customer: COUPON_CUSTOMER,
    // the mini store hands over the card it was tapped on
    query: {
      product: { platformProductCode: 'LYC2024000000000001', onlineShopCode: 'LY_OS_00001' },
      platformProductCode: 'LYC2024000000000001',
      onlineShopCode: 'LY_OS_00001',
      currenPage: '微店',
    },
    shows: ['周远航第3次查看'],
  },
  {
    path: '/pagesA/serviceStore/index',
    label: 'service-store',
    // the phone said yes to the location prompt at an earlier launch, so the list opens without asking again
    stored: () => Promise.resolve({ isLocation: true }),
    shows: ['鹿屿认证二手车官方商城'],
  },
  {
    path: '/pagesA/serviceStore/serviceStoreDetail',
    label: 'service-store-detail',
    query: { onlineShopCode: 'LY_OS_00001', storeCode: 'LY_OS_00001' },
  },
  { path: '/pagesA/serviceStore/chooseDefaultStore', label: 'choose-default-store' },
  // pagesA: bookings, after-sales, selling
  { path: '/pagesA/replaceCar/myReservation', label: 'my-reservation' },
  { path: '/pagesA/reservationCar/index', label: 'reservation-car', query: { ...CAR, skuCode: HANGZHOU_CAR.platformSkuCode } },
  { path: '/pagesA/reservationCarList/index', label: 'reservation-list' },
  { path: '/pagesA/reservationDetail/index', label: 'reservation-detail', query: { bookingOrderCode: 'BK20250415000012' } },
  { path: '/pagesA/services/services', label: 'services', customer: GARAGE_CUSTOMER, query: { lovelyCarCode: 'LC2024000001' } },
  { path: '/pagesA/addServices/addServices', label: 'add-services', customer: GARAGE_CUSTOMER, query: { lovelyCarCode: 'LC2024000001' } },
  {
    path: '/pagesA/servicesDetail/servicesDetail',
    label: 'services-detail',
    customer: GARAGE_CUSTOMER,
    query: { serviceOrderCode: 'SO2025000001' },
  },
  { path: '/pagesA/salesCar/salesCarIndex', label: 'sales-car' },
  { path: '/pagesA/salesCar/salesCarList', label: 'sales-car-list' },
  { path: '/pagesA/audioAndVideo/audioAndVideo', label: 'audio-video' },
  { path: '/pagesA/AIAbility/findCard', label: 'ai-find-card' },
  { path: '/pagesA/AIAbility/voice', label: 'ai-voice' },
  // pagesA: buying
  {
    path: '/pagesA/settlement/settlement',
    label: 'settlement',
    query: async ({ h, who }) => ({
      settlementCode: await buyNowByApi(h, who),
      programme: 'ALL',
      isFinFixedPrice: false,
      pageSourceName: '车辆详情',
      financeData: {
        carId: HANGZHOU_CAR.platformProductCode,
        storeCode: HANGZHOU_CAR.onlineShopCode,
        sellingPrice: HANGZHOU_CAR.sellingPrice,
        downPaymentScale: 30,
        monthlyPaymentCycle: 36,
      },
    }),
  },
  { path: '/pagesA/order/order', label: 'order-list' },
  { path: '/pagesA/orderDetail/orderDetail', label: 'order-detail', query: (s) => orderQuery(s, 'BALANCE_TO_PAY') },
  { path: '/pagesA/order/orderDetail', label: 'order-detail-old', query: (s) => orderQuery(s, 'BALANCE_TO_PAY') },
  {
    path: '/pagesA/pay/pay',
    label: 'pay',
    query: (s) => orderQuery(s, 'WAIT_PAID'),
    // the cashier reads the order the plan or the order page left in the store
    arrive: async (page, { h, who, signedIn }, query) =>
      signedIn ? openCashier(h, page, await orderByApi(h, who)) : openRouteOn(h, page, '/pagesA/pay/pay', query),
  },
  {
    path: '/pagesA/pay/paySuccess',
    label: 'pay-success',
    query: async (s) => ({
      ...(await orderQuery(s, 'TO_SIGN_INVALID_CONTRACT')),
      carId: EXAMPLE_CAR,
      paidAmount: 5000,
      payType: 'WECHAT',
      pageFrom: 'orderDetail',
    }),
  },
  { path: '/pagesA/productDetail/index', label: 'product-detail-old', query: CAR },
  // pagesB
  {
    path: '/pagesB/benefit/benefitDetail',
    label: 'benefit-detail',
    query: { title: '整车质保', url: '/qvpcm/benefit/QV_DTC/warranty-20250318.json' },
  },
  { path: '/pagesB/message/message', label: 'messages' },
  {
    path: '/pagesB/message/messageDetail',
    label: 'message-detail',
    query: { content: '<p>您好，您预约的<b>鹿屿认证二手车杭州滨江店</b>看车已确认，请按时到店。</p>' },
  },
  { path: '/pagesB/footStep/footStep', label: 'footsteps' },
  {
    path: '/pagesB/webPage/index',
    label: 'web-page',
    query: ({ h }) => Promise.resolve({ title: '质保', path: `${h.baseUrl}/web/promo/index.html` }),
  },
  { path: '/pagesB/webview/webview', label: 'webview', query: ({ h }) => Promise.resolve({ url: `${h.baseUrl}/web/promo/` }) },
  { path: '/pagesB/findCar/customizeFindCar', label: 'customize-find-car' },
  { path: '/pagesB/findCar/chooseStore', label: 'find-car-choose-store' },
  { path: '/pagesB/customized-order/myOrder', label: 'customized-orders', customer: FINDER_CUSTOMER },
  {
    path: '/pagesB/customized-order/orderDetail',
    label: 'customized-order-detail',
    customer: FINDER_CUSTOMER,
    query: { code: 'CO20250310000025' },
  },
  { path: '/pagesB/myLoveCar/myLoveCar', label: 'garage', customer: GARAGE_CUSTOMER },
  {
    path: '/pagesB/myLoveCar/addCar',
    label: 'add-car',
    customer: GARAGE_CUSTOMER,
    // the garage hands over the car its VIN found, in add mode
    query: async ({ h, who }) => ({
      ...(await h.gw.api<Query>('GET', `/velora/v1/lovely-car/query-lovely-car-by-vcode?vcode=${FREE_VIN}`, { token: who.token })).body,
      pageFrom: 'add',
    }),
    look: async (page) => {
      await expectNavTitle(page, '添加爱车');
    },
  },
  { path: '/pagesB/myLoveCar/controls', label: 'controls' },
  { path: '/pagesB/productDetail/index', label: 'product-detail', query: CAR },
  {
    path: '/pagesB/productDetail/imageViewer',
    label: 'image-viewer',
    query: async ({ h }) => ({
      imageSrc: (await systemParam(h, 'VLPCM_CHECK_REPORT_DESCRIPTION')).setSystemParamValue?.find(
        (v) => v.paramKey === 'REPORT_DESCRIPTION_URL',
      )?.paramValue,
    }),
  },
  { path: '/pagesB/productDetail/addCarCompare', label: 'add-car-compare', query: { carIdList: [], pageSourceName: '收藏页面' } },
  { path: '/pagesB/productDetail/carCompare', label: 'car-compare', query: { pageSourceName: '收藏页面' } },
  { path: '/pagesB/productList/productList', label: 'product-list', query: { searchContent: '澜沐', searchSource: '首页' } },
  { path: '/pagesB/cmsCLP/index', label: 'cms-clp', query: { pageTypeCode: 'CLP', pageCode: 'CLP_BASIC' } },
  {
    path: '/pagesB/productDetail/realBeat',
    label: 'real-beat',
    stored: async ({ h }) => {
      const m = await mediaHandover(h);
      return { arrImageList: m.arrImageList, currenPayloads: m.currenPayloads };
    },
    query: async ({ h }) => {
      const m = await mediaHandover(h);
      return { title: m.title, price: m.price, tab: '外观', videoUrl: m.videoUrl };
    },
  },
  {
    path: '/pagesB/productDetail/carConfig',
    label: 'car-config',
    stored: async ({ h }) => ({ vehicleFiles: (await productDetailOf(h)).vehicleFiles }),
    query: ({ h }) => carConfigQuery(h),
  },
  {
    path: '/pagesB/360Viewer/360Viewer',
    label: '360-viewer',
    query: async ({ h }) => {
      const m = await mediaHandover(h);
      return { carId: m.currenPayloads.car_id, title: m.title };
    },
  },
  {
    path: '/pagesB/qualityReport/qualityReport',
    label: 'quality-report',
    query: async ({ h }) => ({ qualityReport: (await productDetailOf(h)).qualityReport }),
  },
  { path: '/pagesB/mycoupon/mycoupon', label: 'coupons', customer: COUPON_CUSTOMER },
  {
    path: '/pagesB/mycoupon/changingCouponStores',
    label: 'changing-coupon-stores',
    customer: COUPON_CUSTOMER,
    query: { changeFlag: false },
    // the wallet hands over the whole coupon its card shows
    arrive: async (page, { h, signedIn }, query) => {
      if (!signedIn) return openRouteOn(h, page, '/pagesB/mycoupon/changingCouponStores', query);
      await openRouteOn(h, page, WALLET_PATH);
      await waitForPage(page, WALLET_PATH);
      await tapOnTop(couponCard(page, '保养套餐券').locator('[data-action="receive"]'));
      await waitForPage(page, '/pagesB/mycoupon/changingCouponStores');
    },
  },
  { path: '/pagesB/mycoupon/expiredCoupon', label: 'expired-coupons', customer: COUPON_CUSTOMER },
  {
    path: '/pagesB/mycoupon/operationResult',
    label: 'operation-result',
    customer: COUPON_CUSTOMER,
    query: { couponCode: 'CP2', showTitle: '领取成功' },
  },
  { path: '/pagesB/mycoupon/writeOffResult', label: 'write-off-result', query: { status: 'success' } },
  { path: '/pagesB/mycoupon/scanCodeResult', label: 'scan-code-result', query: { onlineShopCode: EXAMPLE_SHOP } },
  {
    path: '/pagesB/financeReckon/index',
    label: 'finance-reckon',
    stored: () => Promise.resolve({ hasClickGuidance: '1' }),
    query: ({ h }) => financeReckonQuery(h, { mileage: '3.40万' }),
  },
  { path: '/pagesB/sincereService/index', label: 'sincere-service', query: { serviceType: 'WARRANTY' } },
  { path: '/pagesB/collect/index', label: 'favourites' },
  {
    path: '/pagesB/recommendedList/recommendedList',
    label: 'rankings',
    // the home page's leaderboard opens its first board and leaves the boards for the tabs
    query: { rankingCode: 'RANK_HOT_CAR' },
    arrive: async (page, { h }, query) => {
      await commitStore(h, page, 'screenArr/save', [
        'recommendedTabList',
        [
          { rankingName: '热销车型榜', rankingCode: 'RANK_HOT_CAR' },
          { rankingName: '人气车系榜', rankingCode: 'RANK_HOT_SERIES' },
        ],
      ]);
      await openRouteOn(h, page, 'recommendedList', query);
    },
    look: async (page, state) => {
      if (state !== 'failed') await top(page).locator('[data-rank-row]').first().waitFor();
    },
  },
  {
    path: '/pagesB/cmsPreviewPage/index',
    label: 'cms-preview',
    query: { pageTypeCode: 'CLP', pageCode: 'CLP_BASIC' },
    // the table names this route for the navigation guard; no page of the app has its path
    allow: [{ kind: 'no-page', route: /^pagesB\/cmsPreviewPage\//, awaiting: 'a decision on what the preview route opens' }],
  },
  // pagesC, pagesCLP
  {
    path: '/pagesC/appealOrder/createAppealOrder',
    label: 'create-appeal',
    query: (s) => appealQuery(s),
    look: async (page) => {
      const amount = await top(page).getByText(/元$/).first().innerText();
      if (amount === '0元') throw new Error('the form appeals a deposit of 0元');
    },
  },
  {
    path: '/pagesC/appealOrder/appealOrder',
    label: 'appeal',
    // the order's "已申请" opens the appeal it has: one is filed first
    query: async (setup) => {
      const query = await appealQuery(setup);
      const order = await orderOf(setup, 'TO_VALIDATE_CAR');
      await postAs(setup, '/qvtrd-b2c/v1/order-cost-appeals/create', {
        ...query,
        appealAmount: order.paidAmount,
        appealReason: '车辆与描述不符，申请退还定金',
      });
      return query;
    },
    look: async (page, state) => {
      if (state === 'logged-in') await top(page).getByText('车辆与描述不符，申请退还定金').waitFor();
    },
  },
  { path: '/pagesC/dynamicDetail/detail', label: 'dynamic-detail', query: { noteCode: 'NOTE202405001' } },
  { path: '/pagesC/userEvaluation/userEvaluation', label: 'evaluation', query: (s) => orderQuery(s, 'TRADE_COMPLETED') },
  { path: '/pagesC/userEvaluation/userEvaluationSuccess', label: 'evaluation-success', query: (s) => orderQuery(s, 'TRADE_COMPLETED') },
  {
    path: '/pagesC/userEvaluation/userEvaluationDetail',
    label: 'evaluation-detail',
    // the page shows what the customer wrote: the completed order is evaluated first, as the evaluation page does
    query: async (setup) => {
      const query = await orderQuery(setup, 'TRADE_COMPLETED');
      await postAs(setup, '/qvcmt/v1/product-comment/b2c/create', [
        { commentTypeCode: 'ORDER_COMMENT', commentContent: '车况和描述一致，交车很顺利', ...query },
      ]);
      return query;
    },
    look: async (page, state) => {
      if (state === 'logged-in') await top(page).locator('[data-record]').first().waitFor();
    },
  },
  { path: '/pagesC/newYearActivities/newYearActivities', label: 'new-year' },
  { path: '/pagesC/activityWeek/activityWeek', label: 'activity-week' },
  { path: '/pagesCLP/cmsPLP/index', label: 'cms-plp', query: { pageTypeCode: 'PLP', pageCode: 'PLP_SUV' } },
];

/** Every distinct path of the route table (a path-only record may repeat a named one). */
export const ROUTE_PATHS: readonly string[] = [...new Set(routeTable.map((r) => r.path))];

/** The cases whose path starts with one of `prefixes` ("/pagesA/"), in table order. */
export function casesUnder(...prefixes: string[]): PageCase[] {
  return PAGE_CASES.filter((c) => prefixes.some((p) => c.path.startsWith(p)));
}

/** The every-page road files, one per group of the table: each runs in its own worker within seconds. */
export const PAGE_GROUPS = {
  entry: { title: 'entry pages', prefixes: ['/pages/'] },
  'account-settings': {
    title: 'account settings pages',
    prefixes: [
      '/pagesA/basicInformation/index',
      '/pagesA/basicInformation/accountSecure',
      '/pagesA/basicInformation/userMessage',
      '/pagesA/basicInformation/authMessage',
      '/pagesA/basicInformation/about',
      '/pagesA/basicInformation/downApp',
    ],
  },
  'account-privacy': {
    title: 'privacy and avatar pages',
    prefixes: [
      '/pagesA/basicInformation/applyMessage',
      '/pagesA/basicInformation/personMessage',
      '/pagesA/basicInformation/equipmentMessage',
      '/pagesA/basicInformation/personBasic',
      '/pagesA/basicInformation/userUsedMessage',
      '/pagesA/lookPicture/',
    ],
  },
  login: { title: 'login and account deletion pages', prefixes: ['/pagesA/login/', '/pagesA/logoutUser/'] },
  choosers: {
    title: 'brand, city and model chooser pages',
    prefixes: ['/pagesA/chooseBrand/', '/pagesA/getCity/', '/pagesA/carSeries/', '/pagesA/model/'],
  },
  'search-stores': {
    title: 'search and store pages',
    prefixes: ['/pagesA/search/', '/pagesA/moreFilter/', '/pagesA/miniStore', '/pagesA/serviceStore/'],
  },
  'bookings-services': {
    title: 'booking and after-sales pages',
    prefixes: ['/pagesA/replaceCar/', '/pagesA/reservation', '/pagesA/services/', '/pagesA/addServices/', '/pagesA/servicesDetail/'],
  },
  'selling-ai': { title: 'selling, call and AI pages', prefixes: ['/pagesA/salesCar/', '/pagesA/audioAndVideo/', '/pagesA/AIAbility/'] },
  buying: {
    title: 'buying pages',
    prefixes: ['/pagesA/settlement/', '/pagesA/order/', '/pagesA/orderDetail/', '/pagesA/pay/', '/pagesA/productDetail/'],
  },
  'messages-web': {
    title: 'message and web pages',
    prefixes: ['/pagesB/benefit/', '/pagesB/message/', '/pagesB/footStep/', '/pagesB/webPage/', '/pagesB/webview/'],
  },
  finder: { title: 'find-car pages', prefixes: ['/pagesB/findCar/', '/pagesB/customized-order/'] },
  garage: { title: 'garage and panorama pages', prefixes: ['/pagesB/myLoveCar/', '/pagesB/360Viewer/'] },
  'car-detail': { title: 'car detail pages', prefixes: ['/pagesB/productDetail/'] },
  lists: {
    title: 'list and report pages',
    prefixes: [
      '/pagesB/productList/',
      '/pagesB/cmsCLP/',
      '/pagesB/qualityReport/',
      '/pagesB/collect/',
      '/pagesB/recommendedList/',
      '/pagesB/cmsPreviewPage/',
    ],
  },
  'coupons-finance': {
    title: 'coupon and finance pages',
    prefixes: ['/pagesB/mycoupon/', '/pagesB/financeReckon/', '/pagesB/sincereService/'],
  },
  evaluations: { title: 'appeal and evaluation pages', prefixes: ['/pagesC/appealOrder/', '/pagesC/userEvaluation/'] },
  activities: {
    title: 'activity, note and zone pages',
    prefixes: ['/pagesC/dynamicDetail/', '/pagesC/newYearActivities/', '/pagesC/activityWeek/', '/pagesCLP/'],
  },
} as const satisfies Record<string, { title: string; prefixes: readonly string[] }>;

export type PageGroup = keyof typeof PAGE_GROUPS;

/** The cases of `group`, in table order. */
export function casesOf(group: PageGroup): PageCase[] {
  return casesUnder(...PAGE_GROUPS[group].prefixes);
}

/** The every-page road of one group of the table. */
export function describePageGroup(h: Harness, group: PageGroup): void {
  describePages(h, PAGE_GROUPS[group].title, casesOf(group));
}

export const VIEWPORTS = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
] as const;

/** How the page is looked at: logged out, as the fixture customer, as a new customer with no records, or with every request failing. */
export type PageState = 'logged-out' | 'logged-in' | 'empty' | 'failed';

/** A phone the fixture world has never seen: logged in, it has no records at all. */
const NEW_PHONE = '13300133999';

export interface OpenedCase {
  page: Page;
  /** The route on top once the page stands (a login gate may have put the login page there). */
  route: string;
}

const ENTRY = '/pages/index-page/index-page';

/**
 * Opens the case's page as a tap on the page before would, on a phone whose customer agreed to the
 * privacy guidance before, and waits until it stands still.
 */
export async function openCase(
  h: Harness,
  c: PageCase,
  { state, viewport }: { state: PageState; viewport?: { width: number; height: number } },
): Promise<OpenedCase> {
  const who = await loginByApi(h, c.customer ?? PAGES_CUSTOMER);
  const signedIn = state !== 'logged-out';
  const setup: PageSetup = { h, who, signedIn };
  const query = typeof c.query === 'function' ? await c.query(setup) : c.query;
  await consentedPhone(h);
  // the home page's pop-up poster would stand over the first look at every page
  await setPoster(h, 'none');
  const page = await h.openApp(undefined, { viewport });
  await top(page).waitFor();
  // the phone's own permission prompts say yes, as they did at an earlier launch
  await allowPermissions(h, page);
  if (c.stored) await storeOnPhone(page, await c.stored(setup));
  if (state === 'empty') await signIn(h, page, await loginByApi(h, NEW_PHONE));
  else if (signedIn) await signIn(h, page, who);
  if (state === 'failed') {
    // the launch has asked what it asks; from here every request of the page fails
    await quiet(page, 15_000);
    await h.gw.fault({ path: '/api/', kind: 'http500', times: 1_000 });
  }
  // with every request failing, the taps on the way would fail first: the page is pushed straight
  if (c.arrive && state !== 'failed') await c.arrive(page, setup, query);
  else if (c.path !== ENTRY) {
    await openRouteOn(h, page, c.path, query);
    await page
      .waitForFunction((entry) => {
        const pages = (window as unknown as { __app?: { getCurrentPages(): { route: string }[] } }).__app?.getCurrentPages() ?? [];
        return pages.length > 1 || `/${pages.at(-1)?.route}` !== entry;
      }, ENTRY)
      // a page that cannot stand (the binding page without the chat app's answer) sends the phone back
      .catch(() => undefined);
  }
  await quiet(page, 15_000);
  const route = await h.appHandle(page).evaluate(({ app }) => (app!.getCurrentPages as () => { route: string }[])().at(-1)?.route ?? '');
  return { page, route };
}

/** Where `npm run gallery` wants the pictures (unset in an ordinary run of the roads). */
const GALLERY_DIR = process.env.GALLERY_DIR;

export interface GalleryShot {
  label: string;
  path: string;
  state: PageState;
  viewport: string;
  /** The route on top when the picture was taken. */
  route: string;
  file: string;
  findings: LayoutFinding[];
  allowed: LayoutFinding[];
}

/**
 * The every-page road of `cases`: each page logged out and as its fixture customer, at each phone size,
 * through the shared layout check. Run by the gallery, it also takes the pictures, looks at the empty and
 * failed states too, and notes the findings beside each picture instead of failing.
 */
export function describePages(h: Harness, title: string, cases: readonly PageCase[]): void {
  const states: PageState[] = GALLERY_DIR ? ['logged-out', 'logged-in', 'empty', 'failed'] : ['logged-out', 'logged-in'];
  describe(title, () => {
    for (const c of cases) {
      it.each(states)(`${c.label} (${c.path}) %s`, async (state) => {
        const { page, route } = await openCase(h, c, { state, viewport: VIEWPORTS[0] });
        if (state === 'logged-in') for (const text of c.shows ?? []) await top(page).getByText(text).first().waitFor({ timeout: 10_000 });
        const sizes = GALLERY_DIR && (state === 'empty' || state === 'failed') ? VIEWPORTS.slice(0, 1) : VIEWPORTS;
        const found: LayoutFinding[] = [];
        for (const [i, size] of sizes.entries()) {
          if (i > 0) {
            await page.setViewportSize(size);
            await quiet(page);
          }
          const report = await checkLayout(page, { allow: c.allow });
          found.push(...report.findings);
          if (GALLERY_DIR) await keepShot(page, { label: c.label, path: c.path, state, route, size, report });
        }
        if (!GALLERY_DIR && found.length)
          throw new Error(`layout of ${c.path} ${state}: ${found.length} finding(s)\n${formatFindings(found)}`);
        await c.look?.(page, state);
      });
    }
  });
}

async function keepShot(
  page: Page,
  shot: { label: string; path: string; state: PageState; route: string; size: { width: number; height: number }; report: LayoutReport },
): Promise<void> {
  const dir = GALLERY_DIR as string;
  const viewport = `${shot.size.width}x${shot.size.height}`;
  const file = `${shot.label}--${shot.state}--${viewport}.png`;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, file) });
  const entry: GalleryShot = {
    label: shot.label,
    path: shot.path,
    state: shot.state,
    viewport,
    route: shot.route,
    file,
    findings: shot.report.findings,
    allowed: shot.report.allowed,
  };
  writeFileSync(join(dir, file.replace(/\.png$/, '.json')), JSON.stringify(entry, null, 1));
}
