/*
 * Puts the status bar component and its registration name behind one import.
 */
import StatusBar from './StatusBar.vue';

export { StatusBar };
export const statusBarNames = ['statusBar'] as const;
export default StatusBar;
