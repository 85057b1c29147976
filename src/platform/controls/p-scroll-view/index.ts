import PScrollView from './PScrollView.vue';

export { PScrollView };
export type { ScrollDetail } from './scrollDetail';
export default PScrollView;
