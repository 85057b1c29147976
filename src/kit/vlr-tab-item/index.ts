/*
 * Exposes the tab pane component with its registration name.
 */
import VlrTabItem from './VlrTabItem.vue';

export { VlrTabItem };
export const vlrTabItemNames = ['vlrTabItem'] as const;
export default VlrTabItem;
