/*
 * Exposes the component by name and as default, with two names.
 */
import QvFixedTop from './QvFixedTop.vue';

export { QvFixedTop };
export const qvFixedTopNames = ['qvFixedTop', 'QVFixedTop'] as const;
export default QvFixedTop;
