import QvButton from './QvButton.vue';

export { QvButton };
export { buttonLength, buttonStyle } from './buttonStyle';
export type { Reconfirm } from '../qv-reconfirm';
export const qvButtonNames = ['qvButton', 'QVButton'] as const;
export default QvButton;
