/*
 * Gathers what other code may use of the button: component, style helpers, kind lists and types.
 */
import QvButton from './QvButton.vue';

export { QvButton };
export { buttonLength, buttonStyle } from './buttonStyle';
export { BUTTON_OPERATIONS, BUTTON_SIZES, BUTTON_TYPES, type QvButtonType } from './buttonKinds';
export type { Reconfirm } from '../qv-reconfirm';
export const qvButtonNames = ['qvButton', 'QVButton'] as const;
export default QvButton;
