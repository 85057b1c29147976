import VlrInfoRetention from './VlrInfoRetention.vue';

// hosts register it (and keep their reference) as vlrInfoRetention
export { VlrInfoRetention, VlrInfoRetention as vlrInfoRetention };
export { bookingTypeOf, leadBody, leadCheck, type ConsultCartDetail, type LeadBooking } from './lead';
export const vlrInfoRetentionNames = ['vlrInfoRetention'] as const;
export default VlrInfoRetention;
