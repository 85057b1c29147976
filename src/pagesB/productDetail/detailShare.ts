// What the car detail page shares and opens outside itself: the share texts and picture of a car, the
// sibling app's link, the answers to the system share menu, and the address of the full report.
import { formatAmountUnit } from '@/core/utils/formatAmountUnit';
import { carStockOf, publicAttr, type CarStatusFlags, type ProductDetail } from '@/detail/carPurchase';
import { dateChange, showNumDecimal2 } from './detailView';

export const COMPRESS_STYLE = '?x-oss-process=style/compress';

export interface ShareTexts {
  title: string;
  text: string;
  link: string;
  image: string;
  /** The mini-program page of the car. */
  wxPath: string;
}

export interface ShareContext {
  route: string;
  platformProductCode: string;
  onlineShopCode: string;
  imgEmpty: boolean;
  defaultImage: string;
  externalWebUrl: string;
  /** The file host can compress this picture. */
  compressible: (url: string) => boolean;
  /** A car picture's full address ('' for one the app does not show). */
  picture: (path: string) => string;
}

const firstImage = (car: ProductDetail, picture: (path: string) => string): string =>
  Array.isArray(car.imageUrlList) && typeof car.imageUrlList[0] === 'string' ? picture(car.imageUrlList[0]) : '';

const carQuery = (code: string, shop: string, extra: Record<string, string> = {}): string =>
  encodeURIComponent(JSON.stringify({ platformProductCode: code, onlineShopCode: shop, ...extra }));

export function shareTextsOf(car: ProductDetail, context: ShareContext, override = ''): ShareTexts {
  const text = `${formatAmountUnit(car.markedPrice)} ${dateChange(publicAttr(car, 'register_date'))} ${showNumDecimal2(publicAttr(car, 'mileage'))}万公里`;
  let image = context.defaultImage;
  if (!context.imgEmpty) {
    const first = firstImage(car, context.picture);
    image = override || (first && context.compressible(first) ? first + COMPRESS_STYLE : first) || context.defaultImage;
  }
  return {
    title: typeof car.title === 'string' ? car.title : '',
    text,
    link: `${context.externalWebUrl}/#/down`,
    image,
    wxPath: `${context.route}?query=${carQuery(context.platformProductCode, context.onlineShopCode)}`,
  };
}

/** A picture of one of the app's own file hosts, without a query of its own, can take the compression style. */
export function compressibleOn(isOwnFileHost: (url: string) => boolean): (url: string) => boolean {
  return (url) => isOwnFileHost(url) && !url.includes('?');
}

export interface SiblingLinkInput extends CarStatusFlags {
  page: string;
  platformProductCode: string;
  vcode: unknown;
  authCode: string;
  /** Android also sends how many links it opened before. */
  count?: number;
}

/** The sibling app's car page for a car in stock and not sold, else its home. */
export function siblingAppLink(input: SiblingLinkInput): string {
  if (carStockOf(input) !== 'inStock') return 'vmq://index';
  const query = new URLSearchParams({
    carId: input.platformProductCode,
    vcode: typeof input.vcode === 'string' ? input.vcode : '',
    authCode: input.authCode,
  });
  if (input.count !== undefined) query.set('count', String(input.count));
  return `vmq://${input.page}?${query.toString()}`;
}

export interface MenuShareInput {
  route: string;
  platformProductCode: string;
  onlineShopCode: string;
  loginName: string;
  isDuringSpring: unknown;
  isFinFixedPrice: boolean;
  defaultImage: string;
  picture: (path: string) => string;
}

/** The answer to "share to a chat" of the system menu. */
export function chatShareOf(car: ProductDetail, input: MenuShareInput): { path: string; title: string; imageUrl: string } {
  const from = input.loginName ? `utm_source=zureriv&utm_term=${encodeURIComponent(input.loginName)}&` : '';
  const spring = Number(input.isDuringSpring) === 1 && (car.activityTag === 0 || car.activityTag === 1);
  const label = spring ? '活动价' : input.isFinFixedPrice ? '分期专享价' : '一口价';
  return {
    path: `/${input.route.replace(/^\//, '')}?${from}query=${carQuery(input.platformProductCode, input.onlineShopCode)}`,
    title: `${car.title ?? ''}${Number(car.markedPrice) / 10000}万(${label})`,
    imageUrl: firstImage(car, input.picture) || input.defaultImage,
  };
}

/** The answer to "share to the timeline". */
export function momentsShareOf(car: ProductDetail, input: MenuShareInput): { path: string; title: string; imageUrl: string } {
  const extra: Record<string, string> = input.loginName ? { utm_term: input.loginName } : {};
  const first = firstImage(car, input.picture);
  return {
    path: `/${input.route.replace(/^\//, '')}?query=${carQuery(input.platformProductCode, input.onlineShopCode, extra)}`,
    title: typeof car.title === 'string' ? car.title : '',
    imageUrl: first ? first + COMPRESS_STYLE : input.defaultImage,
  };
}

export const DEFAULT_REPORT_TITLE = '鹿屿全车检测报告';

/**
 * The web page of the full report: the summary's own page, or the PDF viewer of the report host with the
 * PDF's address, title and tip each encoded as one parameter (a "&" or "#" in them stays inside it).
 */
export function qualityReportPage(
  summary: Record<string, unknown>,
  reportHost: string,
  tip: string,
): { title: string; path: string } | null {
  const title = typeof summary.reportName === 'string' && summary.reportName ? summary.reportName : DEFAULT_REPORT_TITLE;
  if (summary.showH5) return typeof summary.qualityUrl === 'string' && summary.qualityUrl ? { title, path: summary.qualityUrl } : null;
  if (!summary.showPdf) return null;
  const pdf = typeof summary.certificationReportUrl === 'string' ? summary.certificationReportUrl : '';
  const path =
    `${reportHost}#carPdfView?url=${encodeURIComponent(pdf)}&showTip=1` +
    `&pageTitle=${encodeURIComponent(title)}&tip=${encodeURIComponent(tip)}`;
  return { title, path };
}
