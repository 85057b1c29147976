import PScrollView from './PScrollView.vue';

export { PScrollView };
export type { ScrollViewEvent } from './scrollViewEvent';
export default PScrollView;
