/*
 * Keeps a popover value and the table that turns an order status code into its Chinese label, for
 * example REFUNDING into 退款中. Both are changed by field name through the generic `save` and `del`.
 */
import type { Module } from 'vuex';
import type { RootState } from '../types';
import { genericActions, genericMutations } from '../shared';

export interface OrderState {
  popoverValue: string;
  /** Label of each `veloraOrderStatus`. */
  orderStatusMap: Record<string, string>;
}

export function orderModule(): Module<OrderState, RootState> {
  return {
    namespaced: true,
    // A function, so each store gets a label table of its own; a `save` to `orderStatusMap`
    // replaces the whole table.
    state: () => ({
      popoverValue: '',
      orderStatusMap: {
        WAIT_PAID: '待支付定金',
        TO_VALIDATE_CAR: '待到店验车',
        TO_SIGN_CONTRACT: '待签署合同',
        BALANCE_TO_PAY: '待支付全款',
        TO_SUBMIT_CAR: '待交付车辆',
        TRADE_COMPLETED: '购车完成',
        TRADE_CLOSED: '订单已关闭',
        TO_SIGN_INVALID_CONTRACT: '待签署作废合同',
        RETURNING_CAR: '退车流程中',
        REFUNDING: '退款中',
        ORDER_BOOKED: '已预定',
        INSTALLMENT_LOAN: '分期贷款办理中',
      },
    }),
    mutations: genericMutations<OrderState>(),
    actions: genericActions<OrderState, RootState>(),
  };
}
