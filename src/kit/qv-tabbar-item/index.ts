import type { ComponentPublicInstance } from 'vue';
import QvTabbarItem from './QvTabbarItem.vue';

export { QvTabbarItem };
/** A tab held by ref offers nothing to call: its holder reaches only the render tree below it. */
export type QvTabbarItemHandle = Pick<ComponentPublicInstance, '$'>;
export const qvTabbarItemNames = ['qvTabbarItem'] as const;
export default QvTabbarItem;
