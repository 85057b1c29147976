/*
 * Gives out the tab bar together with the context helpers its users need.
 */
import QvTabbar from './QvTabbar.vue';

export { QvTabbar };
export { showsBadgeDot, TAB_NAMES, TABBAR_KEY, type PageScrollHub, type TabbarContext, type TabbarItemRecord } from './context';
export const qvTabbarNames = ['qvTabbar'] as const;
export default QvTabbar;
