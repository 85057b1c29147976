/*
 * Re-exports the price component and lists two names for it.
 */
import QvPrice from './QvPrice.vue';

export { QvPrice };
export const qvPriceNames = ['qvPrice', 'QVPrice'] as const;
export default QvPrice;
