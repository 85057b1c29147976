// What each page reads of its parameter record, beside the route table: one parser per route, so a page's
// onLoad gets typed values and a navigation to it is type-checked against what the page reads. A parser
// never refuses: a missing or malformed value reads as the page has always read it (mostly '' or none).
import { toAmountNumber } from '@/core/utils/formatMoney';
import { isRecord } from '@/core/utils/isRecord';
import { WEB_PAGE_HANDOVER_PARAM } from '@/core/webPageHandover';
import { scalarNumber, scalarText, stringText } from '@/core/utils/scalarText';
import type { PageQuery, RouteQuery } from '@/platform/router/types';
import type { RouteName, RouteTarget } from './routes';

/** How one parameter reads: `read` gives the page's value; `In` types what a navigation may give. */
export interface ParamKind<Out, In> {
  read(value: unknown): Out;
  /** Type only: what a navigation gives for this parameter. */
  readonly input?: In;
}

/** A route's parser of its whole parameter record. */
export interface ParamsParser<Out, In> {
  parse(query: RouteQuery): Out;
  /** Type only: the parameter record a navigation gives. */
  readonly input?: In;
}

type AnyKind = ParamKind<unknown, unknown>;
type OutOf<K> = K extends ParamKind<infer Out, unknown> ? Out : never;
type InOf<K> = K extends ParamKind<unknown, infer In> ? In : never;

function kind<Out, In>(read: (value: unknown) => Out): ParamKind<Out, In> {
  return { read };
}

/** The kinds of parameter the pages read. */
export const param = {
  /** A text, a number as its digits; anything else ''. */
  text: () => kind<string, string | number>(scalarText),
  /** A text only: a number too reads as ''. */
  string: () => kind<string, string>(stringText),
  /** A text, or null for anything else. */
  maybeString: () => kind<string | null, string>((value) => (typeof value === 'string' ? value : null)),
  /** A number, or a text of one; anything else 0. */
  number: () => kind<number, number | string>((value) => scalarNumber(value)),
  /** True for true or 'true', false for anything else given, undefined for nothing (the reader's default). */
  maybeFlag: () =>
    kind<boolean | undefined, boolean>((value) => (value === undefined || value === null ? undefined : value === true || value === 'true')),
  /** True only for true itself. */
  flag: () => kind<boolean, boolean>((value) => value === true),
  /** A record (as given), or undefined for anything else. */
  record: () => kind<Record<string, unknown> | undefined, Record<string, unknown>>((value) => (isRecord(value) ? value : undefined)),
  /** A copy of a record, or an empty one for anything else. */
  recordCopy: () => kind<Record<string, unknown>, object>((value) => (isRecord(value) ? { ...value } : {})),
  /** The texts of a list; anything else, and every entry that is no text, is left out. */
  strings: () =>
    kind<string[], readonly string[]>((value) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [])),
  /** One of the given texts, or '' for anything else. */
  oneOf: <const V extends string>(values: readonly V[]) =>
    kind<V | '', V>((value) => ((values as readonly unknown[]).includes(value) ? (value as V) : '')),
  /** Read as the page's own rule says. */
  custom: <Out, In>(read: (value: unknown) => Out) => kind<Out, In>(read),
} as const;

/** Type only: parameters the openers give that only the page's address keeps (nothing of the page reads them). */
export interface Carried<C> {
  readonly carried?: C;
}

export function carried<C extends Record<string, unknown>>(): Carried<C> {
  return {};
}

/** A parser of the named parameters; a navigation may give any of them (and of the carried ones), or none. */
export function fields<F extends Record<string, AnyKind>, C extends Record<string, unknown> = Record<never, never>>(
  kinds: F,
  _carried?: Carried<C>,
): ParamsParser<{ [K in keyof F]: OutOf<F[K]> }, { [K in keyof F]?: InOf<F[K]> } & { [K in keyof C]?: C[K] }> {
  return {
    parse(query) {
      return Object.fromEntries(Object.entries(kinds).map(([key, k]) => [key, k.read(query[key])])) as { [K in keyof F]: OutOf<F[K]> };
    },
  };
}

/** A parser of a record that the page hands on whole (to a form, or to the next address). */
export function wholeRecord<In extends RouteQuery = RouteQuery>(): ParamsParser<RouteQuery, In> {
  return { parse: (query) => ({ ...query }) };
}

/** An earlier caller hands a record over as its JSON text. */
function recordOrJson(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return { ...value };
  if (typeof value === 'string' && value) {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch {
      // no record: the page opens without one
    }
  }
  return {};
}

const text = param.text;
const string = param.string;

/** The codes of an order's car that the evaluation pages read: each one '' when missing. */
const evaluationFields = {
  platformOrderCode: text(),
  platformOrderEntryCode: text(),
  platformSkuCode: text(),
  platformSkuTitle: text(),
  catalogVersionCode: text(),
};

/** The appeal form and detail: the defaults are a deposit appeal of 0 元. */
const appealFields = fields({
  trackParam: param.custom<Record<string, unknown>, Record<string, unknown>>((value) => (isRecord(value) ? value : {})),
  appealTypeCode: param.custom<string, string>((value) => scalarText(value) || 'DEPOSIT'),
  depositAmount: param.custom<number, number | string>((value) => toAmountNumber(value) ?? 0),
  platformOrderCode: text(),
  appealCode: text(),
});

/** The detail page's price, year and mileage travel with the car record to the pages it opens. */
const carHandOver = {
  productDetail: param.recordCopy(),
  financeData: param.recordCopy(),
  year: text(),
  mileage: text(),
  showPay: param.flag(),
  paymentNow: param.flag(),
};

export const routeParams = {
  moreFilter: fields({
    showPage: string(),
    carLevel: param.custom<string, string>((value) => stringText(value) || 'selected'),
    cmsPramData: param.custom<Record<string, unknown> | null, Record<string, unknown>>((value) => (isRecord(value) ? value : null)),
    searchContent: string(),
    searchSource: string(),
    isOnlineShopCode: string(),
  }),
  model: fields({ showPage: text(), brandCode: text(), brandName: text(), seriesCode: text(), seriesName: text(), seriesId: text() }),
  carSeries: fields({ categoryCode: text(), categoryId: text(), categoryName: text(), showPage: text() }),
  chooseBrand: fields({
    showPage: string(),
    notSeries: param.flag(),
    getBrandType: param.custom<0 | 1 | undefined, 0 | 1>((value) => (value === 0 || value === 1 ? value : undefined)),
  }),
  getCity: fields({ flagString: string(), pageFrom: string(), searchSource: string() }),
  search: wholeRecord(),
  services: fields({ lovelyCarCode: string() }),
  addServices: fields({ lovelyCarCode: text() }),
  servicesDetail: fields({ serviceOrderCode: string() }),
  serviceStore: fields(
    { pageFrom: string(), lovelyCarCode: string(), cityCode: string(), onlineShopCodeList: param.strings() },
    carried<{ queryRange: string }>(),
  ),
  // the detail page hands on the store record's code as it came
  serviceStoreDetail: fields({ onlineShopCode: param.custom<string, unknown>(stringText) }, carried<{ storeCode: unknown }>()),
  settlement: fields({
    paymentText: text(),
    monthText: text(),
    settlementCode: param.maybeString(),
    programme: param.oneOf(['ALL', 'BY_STAGES']),
    financeData: param.recordCopy(),
    isFinFixedPrice: param.custom<boolean, boolean | 'true'>((value) => value === true || value === 'true'),
    pageSourceName: string(),
  }),
  // the plan hands over the whole pay order; the page reads the order from the store
  pay: fields(
    { carId: text() },
    carried<{
      platformOrderCode: string;
      merchantOrderNum: string | null;
      expiredTime: string | number;
      paidAmount: string | number;
      pageFrom: string;
    }>(),
  ),
  vlrLogin: fields({ trackParam: param.custom<Record<string, unknown>, Record<string, unknown> | string>(recordOrJson) }),
  reservationCar: fields({ orderinfo: param.record(), skuCode: text(), onlineShopCode: text() }),
  reservationDetail: fields({ bookingOrderCode: string() }),
  lookPicture: fields({ img: text() }),
  recommendedList: fields({ rankingCode: string() }),
  // the CMS page reads the page type of its host
  cmsCLP: fields(
    {
      // given at all (even empty), the title is the page's own
      updateNavTitle: param.custom<string | undefined, string | number>((value) => (value === undefined ? undefined : scalarText(value))),
      pageCode: text(),
      onlineShopCode: text(),
      inverted: param.custom<boolean, boolean>(Boolean),
    },
    carried<{ pageTypeCode: string }>(),
  ),
  customizedOrderDetail: fields({ code: string() }),
  addCarCompare: fields({ carIdList: param.strings(), fromProduct: param.flag(), pageSourceName: string() }),
  carCompare: fields({
    carIdList: param.custom<unknown[], readonly string[]>((value) => (Array.isArray(value) ? value : [])),
    fromProduct: param.flag(),
    pageSourceName: string(),
  }),
  // the page takes only the file host's or an http(s) address of whatever it is given
  imageViewer: fields({ imageSrc: param.custom<string, unknown>(stringText) }),
  realBeat: fields({
    title: text(),
    price: param.custom<number | string, number | string | null>((value) => (typeof value === 'number' ? value : scalarText(value))),
    tab: text(),
    changeIndex: param.custom<number, number>((value) => {
      const index = scalarNumber(value);
      return Number.isInteger(index) && index >= 0 ? index : 0;
    }),
    videoUrl: string(),
  }),
  carConfig: fields({
    ...carHandOver,
    activeIndex: param.custom<0 | 1, 0 | 1 | '0' | '1'>((value) => (value === 1 || value === '1' ? 1 : 0)),
    storeDetail: param.recordCopy(),
    youparam1: param.recordCopy(),
    youparam2: param.recordCopy(),
    youparam3: param.recordCopy(),
    youparam4: param.recordCopy(),
    storeTel: text(),
    car_marketing_tag: text(),
  }),
  financeReckon: fields({
    ...carHandOver,
    pageSourceName: text(),
  }),
  addCar: wholeRecord(),
  myLoveCar: fields({
    pageFrom: string(),
    currenPage: string(),
    trackParam: param.record(),
    authFlag: param.custom<boolean, boolean | string | number>((value) => Boolean(value) && value !== 'false' && value !== '0'),
  }),
  '360Viewer': fields({ carId: text(), title: text() }),
  webPage: fields({
    scene: string(),
    title: string(),
    path: string(),
    // the ticket of an address the opener keeps in memory
    [WEB_PAGE_HANDOVER_PARAM]: string(),
    tacCode: string(),
    tacType: string(),
    cmsAction: param.maybeFlag(),
    showCopy: param.maybeFlag(),
    v1: param.maybeFlag(),
  }),
  '/pagesB/webview/webview': fields({ url: string() }),
  sincereService: fields({ serviceType: string() }),
  qualityReport: fields({ qualityReport: string() }),
  benefitDetail: fields({
    title: param.custom<string, string>((value) => stringText(value) || '权益细则'),
    url: param.custom<unknown, string>((value) => value),
  }),
  changingCouponStores: fields({
    currenCoupon: param.custom<Record<string, unknown>, Record<string, unknown>>((value) => (isRecord(value) ? value : {})),
    changeFlag: param.flag(),
  }),
  operationResult: fields({
    couponCode: text(),
    showTitle: param.custom<string, string>((value) => scalarText(value) || '领取成功'),
    writeOffFlage: param.flag(),
  }),
  mycoupon: fields({ currentTab: string(), couponCode: string() }),
  scanCodeResult: fields({ onlineShopCode: text() }),
  productList: wholeRecord(),
  appealOrder: appealFields,
  createAppealOrder: appealFields,
  userEvaluation: fields(evaluationFields),
  userEvaluationSuccess: fields({ platformOrderCode: text(), platformOrderEntryCode: text() }),
  userEvaluationDetail: fields({ platformOrderCode: text(), platformOrderEntryCode: text() }),
  dynamicDetail: fields({ noteCode: string(), onlineShopCode: string() }),
  cmsPLP: fields({ pageCode: string(), prevPageName: string() }, carried<{ pageTypeCode: string }>()),
  paySuccess: fields({ payType: text(), paidAmount: text(), platformOrderCode: text(), pageFrom: text(), carId: text() }),
  orderDetail: fields({ platformOrderCode: param.maybeString() }),
  miniStoreDetail: fields(
    { product: param.record() },
    carried<{ platformProductCode: unknown; onlineShopCode: unknown; currenPage: string }>(),
  ),
  messageDetail: fields({ content: text() }),
  writeOffResult: fields({ status: text() }),
  productDetail: fields(
    {
      // any value that is not empty, false or 0 opens the booking
      showAppoint: param.custom<boolean, boolean | number>(Boolean),
      platformProductCode: text(),
      onlineShopCode: text(),
      pageFrom: text(),
      currenPage: param.custom<string, string>((value) => scalarText(value) || '首页'),
      page_source_name: text(),
      page_session_id: text(),
    },
    carried<{ title: unknown; skuCode: string }>(),
  ),
} satisfies Partial<Record<RouteName | RouteTarget, ParamsParser<unknown, unknown>>>;

type Schema = typeof routeParams;
/** A route that reads parameters. */
export type ParamRoute = keyof Schema;
/** The typed values a page of `R` reads. */
export type ParamsOf<R extends ParamRoute> = Schema[R] extends ParamsParser<infer Out, unknown> ? Out : never;
/** The parameter record a navigation to `R` may give. */
export type ParamsInOf<R extends ParamRoute> = Schema[R] extends ParamsParser<unknown, infer In> ? In : never;

/** The parsed parameters of the page of `route`, from what its onLoad was given (or its route's query). */
export function pageParams<R extends ParamRoute>(route: R, options: PageQuery | RouteQuery): ParamsOf<R> {
  const parser = routeParams[route] as ParamsParser<ParamsOf<R>, unknown>;
  return parser.parse(isRecord(options) ? options : {});
}
