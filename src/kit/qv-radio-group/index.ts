/*
 * Re-exports the radio group component with its key and context type.
 */
import QvRadioGroup from './QvRadioGroup.vue';

export { QvRadioGroup };
export { RADIO_GROUP_KEY, type RadioGroupContext } from './context';
export const qvRadioGroupNames = ['qvRadioGroup'] as const;
export default QvRadioGroup;
