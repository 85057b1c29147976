/*
 * Offers the skeleton component by name and as the default export.
 */
import MySkeleton from './MySkeleton.vue';

export { MySkeleton };
export const mySkeletonNames = ['MySkeleton'] as const;
export default MySkeleton;
