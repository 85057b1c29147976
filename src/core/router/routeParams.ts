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

/** A parser of the record `unwrap` gives of the page's own (the hand-over inside it, say). */
function within<Out, In>(unwrap: (query: RouteQuery) => RouteQuery, parser: ParamsParser<Out, In>): ParamsParser<Out, In> {
  return { parse: (query) => parser.parse(unwrap(query)) };
}

/** The results page's parameters: in the JSON of `query` when an opener gave them so, else the record itself. */
function resultsHandOver(query: RouteQuery): RouteQuery {
  const raw = query.query;
  if (typeof raw === 'string' && raw.length <= 4000) {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed === 'object' && parsed !== null) return parsed as RouteQuery;
    } catch {
      // not the JSON hand-over: the record holds the parameters
    }
  }
  return query;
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

/** The codes of an order's car that the evaluation pages read: each one '' when missing. */
const evaluationFields = {
  platformOrderCode: param.text(),
  platformOrderEntryCode: param.text(),
  platformSkuCode: param.text(),
  platformSkuTitle: param.text(),
  catalogVersionCode: param.text(),
};

/** The appeal form and detail: the defaults are a deposit appeal of 0 元. */
const appealFields = fields({
  trackParam: param.custom<Record<string, unknown>, Record<string, unknown>>((value) => (isRecord(value) ? value : {})),
  appealTypeCode: param.custom<string, string>((value) => scalarText(value) || 'DEPOSIT'),
  depositAmount: param.custom<number, number | string>((value) => toAmountNumber(value) ?? 0),
  platformOrderCode: param.text(),
  appealCode: param.text(),
});

/** The detail page's price, year and mileage travel with the car record to the pages it opens. */
const carHandOver = {
  productDetail: param.recordCopy(),
  financeData: param.recordCopy(),
  year: param.text(),
  mileage: param.text(),
  showPay: param.flag(),
  paymentNow: param.flag(),
};

export const routeParams = {
  moreFilter: fields({
    showPage: param.string(),
    carLevel: param.custom<string, string>((value) => stringText(value) || 'selected'),
    cmsPramData: param.custom<Record<string, unknown> | null, Record<string, unknown>>((value) => (isRecord(value) ? value : null)),
    searchContent: param.string(),
    searchSource: param.string(),
    isOnlineShopCode: param.string(),
  }),
  model: fields({
    showPage: param.text(),
    brandCode: param.text(),
    brandName: param.text(),
    seriesCode: param.text(),
    seriesName: param.text(),
    seriesId: param.text(),
  }),
  carSeries: fields({ categoryCode: param.text(), categoryId: param.text(), categoryName: param.text(), showPage: param.text() }),
  chooseBrand: fields({
    showPage: param.string(),
    notSeries: param.flag(),
    // the campaign list takes it as given; only 0 and 1 are kept for the next visit
    getBrandType: param.custom<unknown, 0 | 1>((value) => value),
  }),
  getCity: fields({ flagString: param.string(), pageFrom: param.string(), searchSource: param.string() }),
  search: wholeRecord(),
  services: fields({ lovelyCarCode: param.string() }),
  addServices: fields({ lovelyCarCode: param.text() }),
  servicesDetail: fields({ serviceOrderCode: param.string() }),
  serviceStore: fields(
    { pageFrom: param.string(), lovelyCarCode: param.string(), cityCode: param.string(), onlineShopCodeList: param.strings() },
    carried<{ queryRange: string }>(),
  ),
  // the detail page hands on the store record's code as it came
  serviceStoreDetail: fields({ onlineShopCode: param.custom<string, unknown>(stringText) }, carried<{ storeCode: unknown }>()),
  settlement: fields({
    paymentText: param.text(),
    monthText: param.text(),
    settlementCode: param.maybeString(),
    programme: param.oneOf(['ALL', 'BY_STAGES']),
    financeData: param.recordCopy(),
    isFinFixedPrice: param.custom<boolean, boolean | 'true'>((value) => value === true || value === 'true'),
    pageSourceName: param.string(),
  }),
  // the plan hands over the whole pay order; the page reads the order from the store
  pay: fields(
    { carId: param.text() },
    carried<{
      platformOrderCode: string;
      merchantOrderNum: string | null;
      expiredTime: string | number;
      paidAmount: string | number;
      pageFrom: string;
    }>(),
  ),
  vlrLogin: fields({ trackParam: param.custom<Record<string, unknown>, Record<string, unknown> | string>(recordOrJson) }),
  reservationCar: fields({ orderinfo: param.record(), skuCode: param.text(), onlineShopCode: param.text() }),
  reservationDetail: fields({ bookingOrderCode: param.string() }),
  lookPicture: fields({ img: param.text() }),
  recommendedList: fields({ rankingCode: param.string() }),
  // the CMS page reads the page type of its host
  cmsCLP: fields(
    {
      // given at all (even empty), the title is the page's own
      updateNavTitle: param.custom<string | undefined, string | number>((value) => (value === undefined ? undefined : scalarText(value))),
      pageCode: param.text(),
      onlineShopCode: param.text(),
      inverted: param.custom<boolean, boolean>(Boolean),
    },
    carried<{ pageTypeCode: string }>(),
  ),
  customizedOrderDetail: fields({ code: param.string() }),
  addCarCompare: fields({ carIdList: param.strings(), fromProduct: param.flag(), pageSourceName: param.string() }),
  carCompare: fields({
    carIdList: param.custom<unknown[], readonly string[]>((value) => (Array.isArray(value) ? value : [])),
    fromProduct: param.flag(),
    pageSourceName: param.string(),
    // what a login hands the page it opens afterwards
    trackParam: param.custom<Record<string, unknown>, Record<string, unknown>>((value) => (isRecord(value) ? value : {})),
  }),
  // the page takes only the file host's or an http(s) address of whatever it is given
  imageViewer: fields({ imageSrc: param.custom<string, unknown>(stringText) }),
  realBeat: fields({
    title: param.text(),
    price: param.custom<number | string, number | string | null>((value) => (typeof value === 'number' ? value : scalarText(value))),
    tab: param.text(),
    changeIndex: param.custom<number, number>((value) => {
      const index = Number(value);
      return Number.isInteger(index) && index >= 0 ? index : 0;
    }),
    videoUrl: param.string(),
  }),
  carConfig: fields({
    ...carHandOver,
    activeIndex: param.custom<0 | 1, 0 | 1 | '0' | '1'>((value) => (value === 1 || value === '1' ? 1 : 0)),
    storeDetail: param.recordCopy(),
    youparam1: param.recordCopy(),
    youparam2: param.recordCopy(),
    youparam3: param.recordCopy(),
    youparam4: param.recordCopy(),
    storeTel: param.text(),
    car_marketing_tag: param.text(),
  }),
  financeReckon: fields({
    ...carHandOver,
    pageSourceName: param.text(),
  }),
  addCar: wholeRecord(),
  myLoveCar: fields({
    pageFrom: param.string(),
    currenPage: param.string(),
    trackParam: param.record(),
    authFlag: param.custom<boolean, boolean | string | number>((value) => Boolean(value) && value !== 'false' && value !== '0'),
  }),
  '360Viewer': fields({ carId: param.text(), title: param.text() }),
  webPage: fields({
    scene: param.string(),
    title: param.string(),
    path: param.string(),
    // the ticket of an address the opener keeps in memory
    [WEB_PAGE_HANDOVER_PARAM]: param.string(),
    tacCode: param.string(),
    tacType: param.string(),
    cmsAction: param.maybeFlag(),
    showCopy: param.maybeFlag(),
    v1: param.maybeFlag(),
  }),
  '/pagesB/webview/webview': fields({ url: param.string() }),
  sincereService: fields({ serviceType: param.string() }),
  qualityReport: fields({ qualityReport: param.string() }),
  benefitDetail: fields({
    title: param.custom<string, string>((value) => stringText(value) || '权益细则'),
    url: param.custom<unknown, string>((value) => value),
  }),
  changingCouponStores: fields({
    currenCoupon: param.custom<Record<string, unknown>, Record<string, unknown>>((value) => (isRecord(value) ? value : {})),
    changeFlag: param.flag(),
  }),
  operationResult: fields({
    couponCode: param.text(),
    showTitle: param.custom<string, string>((value) => scalarText(value) || '领取成功'),
    writeOffFlage: param.flag(),
  }),
  mycoupon: fields({ currentTab: param.string(), couponCode: param.string() }),
  scanCodeResult: fields({ onlineShopCode: param.text() }),
  productList: within(
    resultsHandOver,
    fields(
      {
        searchContent: param.text(),
        searchKeywordsType: param.text(),
        searchSource: param.custom<string, string>((value) => scalarText(value) || '搜索结果页'),
        title: param.custom<string, string>((value) => scalarText(value) || '搜索'),
      },
      carried<{ query: string }>(),
    ),
  ),
  appealOrder: appealFields,
  createAppealOrder: appealFields,
  userEvaluation: fields(evaluationFields),
  userEvaluationSuccess: fields({ platformOrderCode: param.text(), platformOrderEntryCode: param.text() }),
  userEvaluationDetail: fields({ platformOrderCode: param.text(), platformOrderEntryCode: param.text() }),
  dynamicDetail: fields({ noteCode: param.string(), onlineShopCode: param.string() }),
  cmsPLP: fields({ pageCode: param.string(), prevPageName: param.string() }, carried<{ pageTypeCode: string }>()),
  paySuccess: fields({
    payType: param.text(),
    paidAmount: param.text(),
    platformOrderCode: param.text(),
    pageFrom: param.text(),
    carId: param.text(),
  }),
  orderDetail: fields({ platformOrderCode: param.maybeString() }),
  miniStoreDetail: fields(
    { product: param.record() },
    carried<{ platformProductCode: unknown; onlineShopCode: unknown; currenPage: string }>(),
  ),
  messageDetail: fields({ content: param.text() }),
  writeOffResult: fields({ status: param.text() }),
  productDetail: fields(
    {
      // any value that is not empty, false or 0 opens the booking
      showAppoint: param.custom<boolean, boolean | number>(Boolean),
      platformProductCode: param.text(),
      onlineShopCode: param.text(),
      pageFrom: param.text(),
      currenPage: param.custom<string, string>((value) => scalarText(value) || '首页'),
      page_source_name: param.text(),
      page_session_id: param.text(),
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
