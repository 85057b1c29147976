/*
 * Exports the component, its state types and a list holding its name.
 */
import QvCountDown from './QvCountDown.vue';

export { QvCountDown };
export type { CountDownState, CountDownStatus } from './countDown';
export const qvCountDownNames = ['qvCountDown'] as const;
export default QvCountDown;
