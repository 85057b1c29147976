/*
 * Passes on the scroll-top component, by name and as default.
 */
import ScrollTop from './ScrollTop.vue';

export { ScrollTop };
export const scrollTopNames = ['scrollTop'] as const;
export default ScrollTop;
