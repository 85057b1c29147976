/*
 * Exposes the component, its name and the address helper.
 */
import QvImage from './QvImage.vue';

export { QvImage };
export { COMPRESS_SUFFIX, imageUrl, type ImageUrlInput } from './imageUrl';
export const qvImageNames = ['qvImage'] as const;
export default QvImage;
