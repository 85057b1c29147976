// The finance calculator's bottom bar by the car's state, its fixed-price rule and its nav bar fade.
import { carStockOf, stockStatusOpen, type FinanceData, type ProductDetail } from '@/detail/carPurchase';

export type BarAction = 'reservation' | 'buy' | null;

export interface FinanceButton {
  action: BarAction;
  label: string;
  /** rpx */
  width: number;
  type: 'primary' | 'secondary' | 'disabled';
}

export interface FinanceBarInput {
  financeData: FinanceData;
  productDetail: ProductDetail;
  showPay: boolean;
  paymentNow: boolean;
}

const WIDE = 560;
const NARROW = 266;

/** The buttons beside the heart, by the first rule that holds: in stock, sold out, otherwise booked. */
export function financeButtonsOf({ financeData, productDetail, showPay, paymentNow }: FinanceBarInput): FinanceButton[] {
  const stock = carStockOf(financeData);
  if (stock === 'soldOut') return [{ action: null, label: '已售罄', width: WIDE, type: 'disabled' }];
  if (stock === 'booked') return [{ action: null, label: '已预订', width: WIDE, type: 'disabled' }];
  const open = stockStatusOpen(productDetail.stockStatus);
  const buyNow = showPay && paymentNow && open;
  const viewing: FinanceButton = {
    action: 'reservation',
    label: '预约看车',
    width: buyNow ? NARROW : WIDE,
    type: paymentNow && open ? 'secondary' : 'primary',
  };
  return buyNow ? [viewing, { action: 'buy', label: '立即订购', width: NARROW, type: 'primary' }] : [viewing];
}

export const INSTALMENT_BENEFIT_LABEL = 'label_benefit_instalment';

/** The car's fixed-price flag on this page: it carries the instalment-benefit label. */
export function hasInstalmentBenefit(car: ProductDetail): boolean {
  return Array.isArray(car.labelList) && car.labelList.some((label) => label?.labelCode === INSTALMENT_BENEFIT_LABEL);
}

/** Transparent at the top, solid from 60 px of scrolling on. */
export function navBackgroundAt(scrollTop: number): string {
  const alpha = Math.min(Math.max(scrollTop, 0) / 60, 1);
  return `rgba(250,250,250,${alpha})`;
}
