/*
 * Exposes the nav bar component together with its name list.
 */
import QvNavBar from './QvNavBar.vue';

export { QvNavBar };
export const qvNavBarNames = ['qvNavBar'] as const;
export default QvNavBar;
