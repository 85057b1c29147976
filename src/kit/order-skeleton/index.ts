/*
 * Offers the order skeleton by name and as the default export.
 */
import OrderSkeleton from './OrderSkeleton.vue';

export { OrderSkeleton };
export const orderSkeletonNames = ['OrderSkeleton'] as const;
export default OrderSkeleton;
