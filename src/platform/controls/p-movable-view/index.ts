/*
 * Entry point of the movable view and its event types.
 */
import PMovableView from './PMovableView.vue';

export { PMovableView };
export type { MoveDirection, MoveEvent, MoveSource, ScaleEvent } from './movement';
export default PMovableView;
