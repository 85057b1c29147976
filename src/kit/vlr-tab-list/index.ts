/*
 * Gathers both forms of the tab list, its types and the width rule.
 */
import VlrTabList from './VlrTabList.vue';
import VlrTabListPlain from './VlrTabListPlain';

export { VlrTabList, VlrTabListPlain };
export { defaultTabWidth, type TabPane, type TabRecord } from './context';
export const vlrTabListNames = ['vlrTabList'] as const;
export default VlrTabList;
