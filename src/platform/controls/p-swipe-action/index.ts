import PSwipeAction from './PSwipeAction.vue';

export { PSwipeAction };
/** What a list calls on a row it holds by ref. */
export interface PSwipeActionHandle {
  close(): void;
}
export default PSwipeAction;
