// What the blocks of the car detail page show, worked out from the records the page loaded: the certified
// report tables, the quality summary card's view, the transparent price figures, the chat entries'
// parameters and the summary they put on the clipboard.
import { isRecord } from '@/core/utils/isRecord';
import { scalarText } from '@/core/utils/scalarText';
import { yuanToWan } from '@/core/utils/yuanToWan';

type Json = Record<string, unknown>;

const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/** A status of 1 (or the text "1") passed; anything else did not. */
export const passed = (status: unknown): boolean => Number(status) === 1 && scalarText(status) !== '';
const countOr0 = (value: unknown): string => scalarText(value) || '0';

// ---- certified-car report block -----------------------------------------------------------------

/** The login return of the report block's full report. */
export const GO_REPORT_DETAIL_NOTICE = 'productDetail-goReportDetail';

export const REPORT_TABS = ['检测报告', '整备报告', '质检报告', '认证报告'] as const;
export const REPORT_ANCHORS = [
  '#FactoryReport?carId={id}',
  '#PrepareReport?carId={id}',
  '#QualityInspectionReport?carId={id}',
  '#CertificationReport?carId={id}',
] as const;
const INSPECTION_IMAGES = ['Safe', 'Func', 'Sofa', 'Outs'] as const;
const DEFAULT_INSPECTION = ['安全', '功能', '舒适', '外观'].map((title) => ({ title, status: '1' }));

export interface CertifiedRow {
  title: string;
  /** Texts on the right, in order. */
  texts: string[];
  ok: boolean;
  /** 质检报告 rows: the picture names of their position (a fifth row reuses the first's). */
  background?: string;
  icon?: string;
}

/** The rows of tab `index` (0 to 2; the 认证报告 tab has pictures only). */
export function certifiedRows(report: unknown, index: number): CertifiedRow[] {
  const record = isRecord(report) ? report : {};
  if (index === 0) {
    return listOf(record.quanlityReport).map((row) => {
      const ok = passed(row.status);
      const texts = [`${countOr0(row.checkQuantity)}项已检测`];
      if (!ok) texts.push(`${scalarText(row.abnormalQuantity)}项异常`);
      return { title: scalarText(row.title), texts, ok };
    });
  }
  if (index === 1) {
    return listOf(record.preparationReport).map((row) => {
      const ok = passed(row.status);
      const texts = ok ? ['项目无需整备'] : [`${countOr0(row.abnormalQuantity)}项注意项`, `${countOr0(row.preparedQuantity)}项已整备`];
      return { title: scalarText(row.title), texts, ok };
    });
  }
  if (index === 2) {
    const rows = listOf(record.inspectionReport);
    return (rows.length ? rows : DEFAULT_INSPECTION).map((row, position) => {
      const ok = passed(row.status);
      const name = INSPECTION_IMAGES[position % INSPECTION_IMAGES.length];
      return {
        title: scalarText(row.title),
        texts: [ok ? '符合' : '不符合'],
        ok,
        background: `CertifiedCarReportInspect${name}Bg`,
        icon: `CertifiedCarReportInspect${name}Icon`,
      };
    });
  }
  return [];
}

/** The full report of tab `index`; empty without a car code (there is no fallback car). */
export function certifiedReportAddress(base: string, index: number, carCode: string): string {
  const anchor = REPORT_ANCHORS[index];
  if (!carCode || !anchor) return '';
  return base + anchor.replace('{id}', encodeURIComponent(carCode));
}

export function buybackAddress(base: string, carCode: string): string {
  return carCode ? `${base}#TestReport?carId=${encodeURIComponent(carCode)}` : '';
}

// ---- quality report summary card ---------------------------------------------------------------

export type QualityCardView =
  | { kind: 'none' }
  | { kind: 'ask' }
  | {
      kind: 'report';
      /** Templates 4 and 5: name, badge and standard link over the header picture. */
      named: boolean;
      /** Header picture height in rpx for the plain templates; 0 for none. */
      headerHeight: number;
      score: string | null;
      groups: string[];
      button: 'green' | 'plain' | null;
    };

const HEADER_HEIGHTS: Record<number, number> = { 1: 920, 2: 388, 3: 347, 6: 565 };

export function qualityCardView(input: {
  summary: unknown;
  reportTemplate: number;
  isCertifiedCar: boolean;
  sortGroupList: unknown;
  qualityTopBg: string;
  qualityReport: boolean;
}): QualityCardView {
  const summary = isRecord(input.summary) ? input.summary : {};
  if (!scalarText(summary.certificationReportUrl)) return { kind: 'ask' };
  if (input.isCertifiedCar) return { kind: 'none' };
  const template = input.reportTemplate;
  const named = template === 4 || template === 5;
  const limit = template === 2 ? 6 : 5;
  return {
    kind: 'report',
    named,
    headerHeight: !named && input.qualityTopBg ? (HEADER_HEIGHTS[template] ?? 0) : 0,
    score: named && summary.showScore ? scalarText(summary.score) : null,
    groups: listOf(input.sortGroupList)
      .slice(0, limit)
      .map((group) => scalarText(group.name)),
    button: input.qualityReport ? null : template === 2 ? 'green' : 'plain',
  };
}

/** The fee overlay locks (true) or frees (false) the page behind it. */
export const PAGE_HIDDEN_EVENT = 'pageHiddenCallback';

// ---- transparent price card --------------------------------------------------------------------

export interface TransparentFigures {
  purchase: string;
  fee: string;
  guide: string;
  saved: string | null;
  subsidy: string | null;
}

const setAmount = (value: unknown): boolean => scalarText(value) !== '' && Number(value) !== 0;

export function transparentFigures(car: Json): TransparentFigures {
  return {
    purchase: yuanToWan(car.purchasePrice),
    fee: `整备服务费 ${scalarText(car.serviceCharge) || '0'}元`,
    guide: yuanToWan(car.guidePrice),
    saved: setAmount(car.savedPrice) ? yuanToWan(car.savedPrice) : null,
    subsidy: setAmount(car.officialWebsiteSubsidizedPrice) ? scalarText(car.officialWebsiteSubsidizedPrice) : null,
  };
}

/** The down payment of the finance box in 万; "--" until the finance section has one. */
export function downPaymentFigure(data: unknown): string {
  const value = isRecord(data) ? data.downPayment : undefined;
  return value === undefined || value === null || value === '' ? '--' : yuanToWan(value);
}

// ---- question chips and chat entries -----------------------------------------------------------

export type ChatVariant = 'servicePrice' | 'reportQuestions' | 'commonQuestions';

export const CHAT_VARIANTS: Record<ChatVariant, { systemCode: string; scene: string; limit: number }> = {
  servicePrice: { systemCode: 'TALK_PRICES_FLOAT WINDOW_SWITCH', scene: 'CheckPrices', limit: 0 },
  reportQuestions: { systemCode: 'REPORT_LEADING_QUESTIONS', scene: 'TestReport', limit: 2 },
  commonQuestions: { systemCode: 'COMMON_LEADING_QUESTIONS', scene: 'CollectionQuestions', limit: Infinity },
};

export const PRICE_BUBBLE_BUTTON = '详情页浮窗';

export interface ChatParam {
  visible: boolean;
  imagePath?: string;
  questions?: { paramValue: string }[];
}

/** What a system-parameter reply makes of a block; null when the reply is not a parameter (nothing changes). */
export function chatParamOf(variant: ChatVariant, reply: unknown): ChatParam | null {
  if (!isRecord(reply) || !('defaultValue' in reply)) return null;
  const value = reply.defaultValue;
  if (variant === 'servicePrice') return { visible: value !== 'null', imagePath: scalarText(value) };
  const visible = value !== '';
  if (!visible || !Array.isArray(reply.setSystemParamValue)) return { visible };
  const entries = listOf(reply.setSystemParamValue).map((entry) => ({ ...entry, paramValue: scalarText(entry.paramValue) }));
  return { visible, questions: entries.slice(0, CHAT_VARIANTS[variant].limit) };
}

/** The three lines put on the clipboard before the chat opens. */
export function chatClipboardText(carName: string, carPrice: unknown, vin: string): string {
  const tail = vin ? vin.slice(-6) : '无vin码信息';
  return [`名称：${carName} `, `价格：${scalarText(carPrice)} 元 `, `车辆标识：${tail}`].join('\n');
}
