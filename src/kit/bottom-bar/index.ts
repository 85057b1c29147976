/*
 * Exports the bar, its button type and its two registration names.
 */
import BottomBar from './BottomBar.vue';

export { BottomBar };
export type { BottomBarButton } from './BottomBar.vue';
export const bottomBarNames = ['bottomBar', 'BottomBar'] as const;
export default BottomBar;
