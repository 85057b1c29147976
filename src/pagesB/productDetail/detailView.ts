// What the car detail page makes of its records: the texts of the price, attribute, store and distance
// rows, the car's kind flags, the price its down payment is asked for, the report summary's groups, the
// nav bar's look by the scroll position, the bottom bar's state and the pruning of the compare list.
import { isRecord } from '@/core/utils/isRecord';
import { carStockOf, publicAttr, type CarStatusFlags, type ProductDetail, type StoreDetail } from '@/detail/carPurchase';
import { entryParam2, type BarSetting } from './carConfigBar';

/** "2019-05-20" gives "2019/05"; anything not a text gives "-". */
export function dateChange(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '-';
  return text.replace(/-/g, '/').slice(0, 7);
}

/** "-" and "0" stay; a number goes to hundredths with two decimals; anything else gives 0. */
export function showNumDecimal2(value: unknown): string | number {
  if (value === '-' || value === '0') return value;
  const n = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return 0;
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** An attribute's value, "-" when the car has none. */
export function parameterInfo(car: ProductDetail, code: string): string {
  const value = publicAttr(car, code);
  return typeof value === 'string' || typeof value === 'number' ? String(value) || '-' : '-';
}

/** The anchor and instalment prices: "--" when empty or 0, yuan below 9999, 万 from 9999 on. */
export function currencyText(value: unknown): string {
  const n = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0) return '--';
  return n < 9999 ? `${n}元` : `${(n / 10000).toFixed(2)}万`;
}

/** Metres to the store: "" without one, "Nm" up to 1000, "距您N.NNkm" beyond. */
export function storeDistanceText(distance: unknown): string {
  const n = Number(distance);
  if (distance === null || distance === undefined || distance === '' || !Number.isFinite(n) || n === 0) return '';
  return n > 1000 ? `距您${(n / 1000).toFixed(2)}km` : `${n}m`;
}

const part = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Province (left out when it is the city), city, district and street; "-" when all are empty. */
export function fullAddressOf(store: StoreDetail): string {
  const city = part(store.cityName);
  const region = part(store.regionName) === city ? '' : part(store.regionName);
  return `${region}${city}${part(store.districtName)}${part(store.streetName)}` || '-';
}

export interface CarFlags {
  isCertifiedCar: boolean;
  isTransparencyCar: boolean;
  isFinFixedPrice: boolean;
  isActiveCar: boolean;
  showGuidePrice: boolean;
}

function hasLabel(car: ProductDetail, code: string): boolean {
  return Array.isArray(car.labelList) && car.labelList.some((label) => isRecord(label) && label.labelCode === code);
}

export function carFlagsOf(car: ProductDetail, certifiedDetail: Record<string, unknown>): CarFlags {
  const guide = car.guidePrice;
  return {
    isCertifiedCar: Object.keys(certifiedDetail).length > 0,
    isTransparencyCar: hasLabel(car, 'label_transparent_price'),
    isFinFixedPrice: hasLabel(car, 'label_benefit_instalment'),
    isActiveCar: hasLabel(car, 'common_activity_0206'),
    showGuidePrice: typeof guide === 'number' && guide !== 0,
  };
}

export function marketingTagOf(flags: CarFlags): string {
  if (flags.isTransparencyCar) return '透明价车';
  if (flags.isFinFixedPrice) return '金融价车';
  if (flags.isActiveCar) return '活动价车';
  return '一口价车';
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The selling price the down payment is asked for. */
export function downPaymentPrice(car: ProductDetail, flags: CarFlags): unknown {
  let price: unknown = flags.isFinFixedPrice ? car.networkPrice : filled(car.networkPrice) ? car.networkPrice : car.markedPrice;
  if (flags.isTransparencyCar) price = filled(car.networkPrice) ? car.networkPrice : car.transparentTotalPrice;
  return filled(price) ? price : '';
}

export interface NavBarLook {
  themeBgColor: string;
  themeColor: string;
  showScrollTop: boolean;
}

/** Past 60 px the bar turns solid; before that its gradient fades from black as the page scrolls. */
export function navBarLook(scrollTop: number): NavBarLook {
  if (scrollTop > 60) return { themeBgColor: 'rgba(250,250,250,1)', themeColor: '#000000E5', showScrollTop: true };
  return { themeBgColor: `linear-gradient(rgba(0,0,0,${1 - scrollTop / 60}), transparent)`, themeColor: '#fff', showScrollTop: false };
}

export const DEFINE_GROUP_LIST = ['事故检测（事故结论：非事故车）', '泡水检测（泡水结论：非泡水车）', '火烧检测（火烧结论：非火烧车）'].map(
  (groupName) => ({ groupName }),
);
export const ENERGY_DATA = [
  '事故检测（事故结论：非事故车）',
  '火烧检测（火烧结论：非火烧车）',
  '泡水检测（泡水结论：非泡水车）',
  '基础功能检测',
  '电池安全隐患检测',
  '物理损伤检测',
].map((groupName) => ({ groupName }));

const GROUP_ORDERS: Record<number, string[]> = {
  4: [
    '事故检测（非事故车）',
    '泡水检测（非泡水车）',
    '火烧检测（非火烧车）',
    '安全系统',
    '车身底盘',
    '电器系统',
    '动力系统',
    '里程真实性核实',
    '外观/内饰',
  ],
  5: [
    '事故检测（事故结论：非事故车）',
    '泡水检测（泡水结论：非泡水车）',
    '火烧检测（火烧结论：非火烧车）',
    '调表检测（调表结论：非调表车）',
    '发动机检测',
    '变速箱检测',
    '底盘件检测',
    '易损件检测',
    '外观/内饰检测',
  ],
};

export interface QualityView {
  groupNameMap: Record<string, unknown>;
  reportTemplate: number;
  qualityReport: boolean;
  /** Unchanged for a template without its own header. */
  qualityTopBg?: string;
  sortGroupList?: Record<string, unknown>[];
}

function groupMapOf(summary: Record<string, unknown>): Record<string, unknown> {
  if (typeof summary.reportSummaryJson !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(summary.reportSummaryJson);
    return isRecord(parsed) && isRecord(parsed.groupNameMap) ? parsed.groupNameMap : {};
  } catch {
    return {};
  }
}

/** The groups checked (`sumCount` not 0) in the template's order; unlisted groups after, in map order. */
export function orderedGroups(map: Record<string, unknown>, template: number): Record<string, unknown>[] {
  const order = GROUP_ORDERS[template] ?? [];
  const rank = (group: Record<string, unknown>): number => {
    const at = order.indexOf(String(group.groupName));
    return at === -1 ? order.length : at;
  };
  return Object.entries(map)
    .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]) && Number(entry[1].sumCount) !== 0)
    .map(([name, group]) => ({ name, ...group }))
    .sort((a, b) => rank(a) - rank(b));
}

/** The summary card's inputs from the quality reply; `base` is the campaign picture folder. */
export function qualityViewOf(summary: Record<string, unknown>, base: string): QualityView {
  const groupNameMap = groupMapOf(summary);
  const reportTemplate = Number(summary.reportTemplate) || 0;
  const view: QualityView = { groupNameMap, reportTemplate, qualityReport: summary.showButton !== true };
  switch (reportTemplate) {
    case 1:
      return { ...view, qualityTopBg: `${base}/InspectionReport-New.png`, sortGroupList: [] };
    case 2:
      return { ...view, qualityTopBg: `${base}/InspectionReport-Electrical-A.png`, sortGroupList: ENERGY_DATA };
    case 3:
      return { ...view, qualityTopBg: `${base}/InspectionReport-Default-A.png`, sortGroupList: DEFINE_GROUP_LIST };
    case 4:
    case 5:
      return {
        ...view,
        qualityTopBg: `${base}/${summary.showScore ? 'InspectionReport-New-A1.png' : 'InspectionReport-New-A.png'}`,
        sortGroupList: orderedGroups(groupNameMap, reportTemplate),
      };
    case 6:
      return { ...view, qualityTopBg: `${base}/InspectionReport-freeVehicle.png`, sortGroupList: [] };
    default:
      return view;
  }
}

/** The action area of the bottom bar. */
export type DetailBarState =
  | { kind: 'loading' }
  | { kind: 'action'; seller: string | null; plan: { type: 1 | 2; picture: string; bubble: string } }
  | { kind: 'soldOut' }
  | { kind: 'booked' }
  | { kind: 'unknown' };

export interface DetailBarInput extends CarStatusFlags {
  /** The car status has not answered yet. */
  statusLoading: boolean;
  /** The status request (or the car itself) failed: nothing can be offered until a new try. */
  statusFailed: boolean;
  paymentNow: boolean;
  youparam1: BarSetting;
  youparam2: BarSetting;
  youparam3: BarSetting;
}

/**
 * Skeleton until the status answers; nothing to buy after a failed status or car; the pictures of an
 * in-stock car; the disabled button of a sold (first) or booked one.
 */
export function detailBarOf(input: DetailBarInput): DetailBarState {
  if (input.statusFailed) return { kind: 'unknown' };
  if (input.statusLoading) return { kind: 'loading' };
  const stock = carStockOf(input);
  if (stock !== 'inStock') return { kind: stock };
  const seller = isRecord(input.youparam3) && isRecord(input.youparam3.icon_url) ? entryParam2(input.youparam3, 'icon_url') : null;
  const setting = input.paymentNow ? input.youparam1 : input.youparam2;
  return {
    kind: 'action',
    seller,
    plan: {
      type: input.paymentNow ? 1 : 2,
      picture: entryParam2(setting, 'icon_url'),
      bubble: entryParam2(setting, 'pop_text').slice(0, 8),
    },
  };
}

/** The entries of a system-parameter reply whose `field` is one of `names`, by that name (the bar settings). */
export function paramEntries(
  reply: unknown,
  field: 'paramValue' | 'paramKey',
  names: readonly string[],
): Record<string, Record<string, unknown>> {
  const list = isRecord(reply) && Array.isArray(reply.setSystemParamValue) ? (reply.setSystemParamValue as unknown[]) : [];
  const found: Record<string, Record<string, unknown>> = {};
  for (const name of names) {
    const entry = list.find((item) => isRecord(item) && item[field] === name);
    if (isRecord(entry)) found[name] = entry;
  }
  return found;
}
