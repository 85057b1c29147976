/*
 * Exports the QvRadio component, named and as default, plus two name spellings.
 */
import QvRadio from './QvRadio.vue';

export { QvRadio };
export const qvRadioNames = ['qvRadio', 'QVRadio'] as const;
export default QvRadio;
