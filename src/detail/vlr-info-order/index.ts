import VlrInfoOrder from './VlrInfoOrder.vue';

// hosts register it (and keep their reference) as vlrInfoorder
export { VlrInfoOrder, VlrInfoOrder as vlrInfoorder };
export { orderBookingType, ORDER_SUCCESS_TOAST, PLAN_TITLE } from './orderLead';
/** What a page calls on the order lead popup it holds by ref. */
export interface VlrInfoOrderHandle {
  open(): void;
  close(): void;
  /** The host's purchase after the lead has ended: the form may go again. */
  orderEnded(): void;
}
export default VlrInfoOrder;
