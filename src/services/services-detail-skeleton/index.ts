/*
 * Exports one skeleton component by name and as default.
 */
import ServicesDetailSkeleton from './ServicesDetailSkeleton.vue';

export { ServicesDetailSkeleton };
export default ServicesDetailSkeleton;
