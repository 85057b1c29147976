/*
 * Re-exports the empty-page component by name and as default, with a literal name tuple.
 */
import QvEmptyPage from './QvEmptyPage.vue';

export { QvEmptyPage };
export const qvEmptyPageNames = ['qvEmptyPage'] as const;
export default QvEmptyPage;
