// The deposit appeal's entry on the order information card: offered while the deposit may be appealed,
// and on a closed order that had an appeal; it opens the appeal form, or the appeal the order has.
import { dataSetLabel } from '@/core/utils/dataSetLabel';
import type { DataSetItem } from '@/core/store/types';
import { firstEntry, shopOf, type TradeOrder } from './tradeOrder';
import { scalarText } from '@/core/utils/scalarText';

export const APPEAL_FORM_ROUTE = 'createAppealOrder';
export const APPEAL_DETAIL_ROUTE = 'appealOrder';

export interface AppealEntry {
  caption: '已申请' | '历史申请' | '退款申请';
  route: typeof APPEAL_FORM_ROUTE | typeof APPEAL_DETAIL_ROUTE;
  params: Record<string, unknown>;
}

const APPEALABLE: readonly string[] = ['TO_VALIDATE_CAR', 'TO_SIGN_CONTRACT'];
const HAS_APPEAL: readonly string[] = ['SUBMITTED', 'COMPLETED'];

/** The data sets the tracking record reads the buyer entity and the scheme from. */
export interface AppealDataSets {
  'VLSOMC.ORDER_BUY_SUBJECT'?: readonly DataSetItem[];
  'VLSOMC.ORDER_BUY_PROGRAMME'?: readonly DataSetItem[];
}

/** The tracking record the appeal pages put into their events. */
export function appealTrackParam(order: TradeOrder, dataSets: AppealDataSets): Record<string, unknown> {
  const entry = firstEntry(order);
  return {
    cost_type: '定金',
    cost_amount: order.paidAmount,
    car_name: entry.title,
    car_id: entry.platformProductCode,
    car_brandCode: '',
    car_brand_type: '',
    car_sale_price: order.totalAmount,
    car_store: shopOf(order).onlineShopName,
    car_buy_part: dataSetLabel(dataSets['VLSOMC.ORDER_BUY_SUBJECT'], scalarText(order.buySubject)),
    car_buy_option: dataSetLabel(dataSets['VLSOMC.ORDER_BUY_PROGRAMME'], scalarText(order.buyPlan)),
    car_discount_amount: order.promotionAmount,
    car_earnest_payment: order.paidAmount,
    car_final_payment: order.dueAmount,
    car_payment: order.totalAmount,
  };
}

/** The entry of the order's appeal, or null where none is offered. */
export function appealEntry(order: TradeOrder, dataSets: AppealDataSets): AppealEntry | null {
  const status = scalarText(order.veloraOrderStatus);
  const hasAppeal = HAS_APPEAL.includes(scalarText(order.appealStatusCode));
  const open = APPEALABLE.includes(status);
  if (!open && !(hasAppeal && status === 'TRADE_CLOSED')) return null;
  const params = {
    trackParam: appealTrackParam(order, dataSets),
    appealTypeCode: 'DEPOSIT',
    depositAmount: order.depositAmount,
    platformOrderCode: order.platformOrderCode,
  };
  if (!hasAppeal) return { caption: '退款申请', route: APPEAL_FORM_ROUTE, params };
  return { caption: open ? '已申请' : '历史申请', route: APPEAL_DETAIL_ROUTE, params };
}
