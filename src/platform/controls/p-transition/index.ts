/*
 * Gathers the transition control and its animation start states.
 */
import PTransition from './PTransition.vue';

export { PTransition };
export { transitionModes, startStateOf, type TransitionMode } from './animations';
export default PTransition;
