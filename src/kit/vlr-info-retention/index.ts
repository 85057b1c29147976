import VlrInfoRetention from './VlrInfoRetention.vue';

// hosts register it (and keep their reference) as vlrInfoRetention
export { VlrInfoRetention, VlrInfoRetention as vlrInfoRetention };
export {
  bookingTypeOf,
  leadBody,
  leadCheck,
  leadTypeOf,
  maskPhone,
  typeKey,
  FAILURE_LOADING_MS,
  type ConsultCartDetail,
  type LeadBooking,
} from './lead';
export { leadFormMixin } from './leadForm';
export { default as LeadConsent } from './LeadConsent.vue';
export const vlrInfoRetentionNames = ['vlrInfoRetention'] as const;
/** What a host calls on the lead form it holds by ref. */
export interface VlrInfoRetentionHandle {
  open(): void;
  close(): void;
}
export default VlrInfoRetention;
