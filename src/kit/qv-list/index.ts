import QvList from './QvList.vue';

export { QvList };
export { endPage, type ListPageEnd } from './listPage';
export const qvListNames = ['QvList'] as const;
export default QvList;
