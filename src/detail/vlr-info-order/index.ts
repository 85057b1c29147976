import VlrInfoOrder from './VlrInfoOrder.vue';

// hosts register it (and keep their reference) as vlrInfoorder
export { VlrInfoOrder, VlrInfoOrder as vlrInfoorder };
export { orderBookingType, ORDER_SUCCESS_TOAST, PLAN_TITLE } from './orderLead';
/** What a host calls on the order-lead form it holds by ref. */
export interface VlrInfoOrderHandle {
  open(): void;
  close(): void;
  orderEnded(): void;
}
export default VlrInfoOrder;
