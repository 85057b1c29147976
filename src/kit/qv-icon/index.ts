import QvIcon from './QvIcon.vue';

export { QvIcon };
export { iconFontUrl, installIconFont } from './iconFont';
export const qvIconNames = ['qvIcon', 'QVIcon'] as const;
export default QvIcon;
