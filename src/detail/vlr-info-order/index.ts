import VlrInfoOrder from './VlrInfoOrder.vue';

// hosts register it (and keep their reference) as vlrInfoorder
export { VlrInfoOrder, VlrInfoOrder as vlrInfoorder };
export { orderBookingType, ORDER_SUCCESS_TOAST, PLAN_TITLE } from './orderLead';
export default VlrInfoOrder;
