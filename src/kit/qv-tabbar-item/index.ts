import QvTabbarItem from './QvTabbarItem.vue';

export { QvTabbarItem };
export const qvTabbarItemNames = ['qvTabbarItem'] as const;
export default QvTabbarItem;
