/*
 * Entry point of the cover view, with its long-press time.
 */
import PCoverView from './PCoverView.vue';

export { PCoverView };
export { LONG_PRESS_MS } from './PCoverView.vue';
export default PCoverView;
