// The bottom bar of the car parameters page: which controls and pictures it shows for the car's state
// and the bar settings of the system parameters, and the car records its actions hand on.
import { envConfig } from '@/core/config/env';
import { formatAmountCeil } from '@/core/utils/formatAmountCeil';
import { isRecord } from '@/core/utils/isRecord';
import type { ConsultCartDetail } from '@/kit/vlr-info-retention';
import { carStockOf, publicAttr, stockStatusOpen, type CarStock, type FinanceData, type ProductDetail } from '@/detail/carPurchase';

/** One system-parameter value; the bar shows its `param2`. */
export interface SystemParamValue {
  paramValue?: string;
  param1?: string;
  param2?: string;
}

/** A bar setting (`youparam1` to `youparam4`): its entries by name. */
export type BarSetting = Partial<Record<'pop_text' | 'icon_url' | 'button_icon' | 'button_text', SystemParamValue>>;

export interface BarInput {
  financeData: FinanceData;
  productDetail: ProductDetail;
  showPay: boolean;
  paymentNow: boolean;
  youparam1: BarSetting;
  youparam2: BarSetting;
  youparam3: BarSetting;
}

/** 1 立即订购, 2 专属购车方案. */
export type PlanType = 1 | 2;

export interface PlanPicture {
  type: PlanType;
  /** Picture address; '' shows no picture. */
  picture: string;
  /** Bubble text; '' shows no bubble. */
  bubble: string;
}

export interface ConfigBar {
  stock: CarStock;
  /** The small "联系卖家" control beside the consult control. */
  smallContact: boolean;
  /** The contact-seller picture of an in-stock car: null without the setting, '' for a setting without a picture. */
  sellerPicture: string | null;
  /** The purchase-plan picture of an in-stock car. */
  plan: PlanPicture | null;
}

function entry(setting: unknown, name: keyof BarSetting): SystemParamValue | null {
  if (!isRecord(setting)) return null;
  const found = setting[name];
  return isRecord(found) ? found : null;
}

/** The `param2` of a bar setting's entry, '' without one. */
export function entryParam2(setting: unknown, name: keyof BarSetting): string {
  const value = entry(setting, name)?.param2;
  return typeof value === 'string' ? value : '';
}

export function configBarOf(input: BarInput): ConfigBar {
  const stock = carStockOf(input.financeData);
  const hasSeller = entry(input.youparam3, 'icon_url') !== null;
  const bar: ConfigBar = { stock, smallContact: hasSeller && stock !== 'inStock', sellerPicture: null, plan: null };
  if (stock !== 'inStock') return bar;
  if (hasSeller) bar.sellerPicture = entryParam2(input.youparam3, 'icon_url');
  const buyNow = input.paymentNow && input.showPay && stockStatusOpen(input.productDetail.stockStatus);
  const setting = buyNow ? input.youparam1 : input.youparam2;
  bar.plan = { type: buyNow ? 1 : 2, picture: entryParam2(setting, 'icon_url'), bubble: entryParam2(setting, 'pop_text') };
  return bar;
}

/** The car's fixed-price flag on this page: a network price above 0. */
export function isFixedPriceCar(car: ProductDetail): boolean {
  const price = Number(car.networkPrice);
  return car.networkPrice !== null && car.networkPrice !== undefined && car.networkPrice !== '' && Number.isFinite(price) && price > 0;
}

const STATIC_IMAGES = '/qvpcm/ranking/background/2/QV-PUB';

function carYearOf(car: ProductDetail): string {
  const registered = publicAttr(car, 'register_date');
  return typeof registered === 'string' && registered !== '' ? registered.slice(0, 4) : '-';
}

/** The car as the consult popup shows and sends it (type 2: condition). */
export function consultRecord(car: ProductDetail): ConsultCartDetail {
  const pictures = Array.isArray(car.appearanceMediaUrlList) ? car.appearanceMediaUrlList : [];
  return {
    typeId: 2,
    title: car.title,
    imageUrl: pictures[0] ?? '',
    carYear: carYearOf(car),
    mileage: formatAmountCeil(publicAttr(car, 'mileage')),
    carCity: car.carCity,
    onlineShopCode: car.onlineShopCode,
    skuCode: car.productCode,
    networkPrice: car.networkPrice,
    markedPrice: car.markedPrice,
    isFinFixedPrice: isFixedPriceCar(car),
  };
}

/** The car as the purchase-plan popup shows and sends it. */
export function planRecord(car: ProductDetail, type: PlanType): ConsultCartDetail {
  return {
    typeId: type,
    title: car.title,
    imageUrl: `${envConfig.IMG_PATH}${STATIC_IMAGES}/carinfIMGlogo.png`,
    carYear: carYearOf(car),
    mileage: formatAmountCeil(publicAttr(car, 'mileage')),
    carCity: car.carCity,
    onlineShopCode: car.onlineShopCode,
    skuCode: car.productCode,
  };
}
