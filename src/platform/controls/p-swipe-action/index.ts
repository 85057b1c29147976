import PSwipeAction from './PSwipeAction.vue';

export { PSwipeAction };
export default PSwipeAction;
