// What the progress page shows of one customised find-car request, by its status.
import { formatFixed2, toAmountNumber } from '@/core/utils/formatMoney';

export type FindCarStatus = 'TO_CONFIRM' | 'SEARCHING' | 'TRADING' | 'COMPLETED' | 'CANCELLED';

/** A car found for the request (one entry of `customizedOrderEntry`, or of `orderCar`). */
export interface FoundCar {
  carId?: string;
  onlineShopCode?: string;
  carType?: number | string;
  skuName?: string;
  pictureUrls?: string;
  vehicleYear?: string;
  kilometresTravelled?: number | string | null;
  vehicleArea?: string;
  skuPrice?: string | number;
  [field: string]: unknown;
}

/** `customizedOrder` of the detail reply: the fields the page reads. */
export interface FindCarOrderDetail {
  customizedOrderCode?: string;
  customizedStatusCode: string;
  customerDemand?: string;
  pictureUrl?: string;
  customizedOrderEntry?: FoundCar[];
  orderCar?: FoundCar[];
  salesName?: string;
  mobilePhone?: string;
  storeName?: string;
  storeImage?: string;
  storeOpeningHours?: string;
  detailAddres?: string;
  distance?: string | number;
  storePhone?: string;
  storeCode?: string;
  onlineShopCode?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  creationDate?: string;
  finishTime?: string;
  finishDate?: string;
  [field: string]: unknown;
}

/** A found car outside the mall: no page in the app, no year, mileage or price line. */
export const OUTSIDE_CAR_TYPE = 518;
export const OUTSIDE_CAR_TEXT = '根据您的需求，为您找到了适配的车辆。该车辆未上架鹿屿车商城，若需了解详情可咨询经纪人。';
/** Cards shown of the found cars; the "more" icon shows them all. */
export const SHOWN_CARS = 3;

export const PROGRESS_PICTURES: Partial<Record<string, string>> = {
  SEARCHING: '/findCar/service_progress_find.webp',
  TRADING: '/findCar/service_progress_attempt.webp',
  COMPLETED: '/findCar/service_progress_finish.webp',
};

export interface ProgressBlocks {
  /** The notice of a request waiting for a store. */
  waiting: boolean;
  /** The progress picture, or '' for none. */
  picture: string;
  foundCars: boolean;
  lookCar: boolean;
  broker: boolean;
  store: boolean;
  cancelled: boolean;
  /** "取消需求" and "修改需求". */
  actions: boolean;
}

/** The blocks of the page for a loaded request; nothing while none has loaded (the status is ''). */
export function progressBlocks(order: FindCarOrderDetail): ProgressBlocks | null {
  const status = order.customizedStatusCode;
  if (!status) return null;
  const cancelled = status === 'CANCELLED';
  const cars = (order.customizedOrderEntry ?? []).length > 0;
  return {
    waiting: status === 'TO_CONFIRM',
    picture: PROGRESS_PICTURES[status] ?? '',
    foundCars: !cancelled && cars,
    lookCar: status === 'SEARCHING' && cars,
    broker: !cancelled && Boolean(order.salesName),
    store: !cancelled,
    cancelled,
    actions: status === 'TO_CONFIRM' || status === 'SEARCHING',
  };
}

export const isOutsideCar = (car: FoundCar): boolean => Number(car.carType) === OUTSIDE_CAR_TYPE;

const orDash = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) || '-' : '-');

/** Mileage in 万公里 with exactly two decimals; "-" when it is no number. */
export function mileageText(value: unknown): string {
  return toAmountNumber(value) === null ? '-' : formatFixed2(value);
}

/** The line under a mall car's title: year, mileage and place; then its fixed price. */
export function carFacts(car: FoundCar): { parts: string[]; price: string } {
  return {
    parts: [`${orDash(car.vehicleYear)}年`, `${mileageText(car.kilometresTravelled)}万公里`, orDash(car.vehicleArea)],
    price: `一口价：${orDash(car.skuPrice)}万`,
  };
}

/** The first picture of a comma-separated list. */
export const firstPicture = (urls: unknown): string => (typeof urls === 'string' ? (urls.split(',')[0] ?? '') : '');

/** The customer's demand as they wrote it; a text that is no valid URL encoding stays as it came. */
export function decodedDemand(text: unknown): string {
  if (typeof text !== 'string') return '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface DemandView {
  picture: string;
  /** null when the picture stands alone. */
  text: string | null;
}

/** "我的需求": the picture when there is one, then the text, which shows when it is not empty or there is no picture. */
export function demandView(order: FindCarOrderDetail): DemandView {
  const picture = typeof order.pictureUrl === 'string' ? order.pictureUrl : '';
  const text = decodedDemand(order.customerDemand);
  if (picture && !text) return { picture, text: null };
  return { picture, text: text || '-' };
}

export type InfoRow = { label: string; value: string } | { label: '我的需求'; demand: DemandView };

/** The rows of "定制找车信息", in order, for the request's status. */
export function infoRows(order: FindCarOrderDetail): InfoRow[] {
  const status = order.customizedStatusCode;
  const cancelled = status === 'CANCELLED';
  const demand: InfoRow = { label: '我的需求', demand: demandView(order) };
  const rows: (InfoRow | false)[] = [
    cancelled && demand,
    { label: '服务单号', value: orDash(order.customizedOrderCode) },
    status === 'COMPLETED' && { label: '成交时间', value: orDash(order.finishTime) },
    cancelled && { label: '经纪人', value: orDash(order.salesName) },
    { label: '下单时间', value: orDash(order.creationDate) },
    !cancelled && demand,
    cancelled && { label: '取消需求时间', value: orDash(order.finishDate) },
  ];
  return rows.filter((row): row is InfoRow => row !== false);
}

/** The request's store line: the distance from the customer when the page has a position, else the way there. */
export function storeDistanceText(order: FindCarOrderDetail, located: boolean): string {
  return located ? `距您${orDash(order.distance)}km` : '导航去门店';
}
