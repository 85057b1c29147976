import QvButton from './QvButton.vue';

export { QvButton };
export { buttonLength, buttonStyle } from './buttonStyle';
export type { Reconfirm } from './QvButton.vue';
export const qvButtonNames = ['qvButton', 'QVButton'] as const;
export default QvButton;
