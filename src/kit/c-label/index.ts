/*
 * Exports the label row with its selection helper, type and registration name.
 */
import CLabel from './CLabel.vue';

export { CLabel };
export { shownLabels, type ProductLabel } from './labels';
export const cLabelNames = ['cLabel'] as const;
export default CLabel;
