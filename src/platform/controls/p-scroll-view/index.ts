import PScrollView from './PScrollView.vue';

export { PScrollView };
export type { ScrollViewEvent } from './PScrollView.vue';
export default PScrollView;
