/*
 * Gathers the photo grid and the upload helpers under one import path.
 */
import PhotoGrid from './PhotoGrid.vue';

export { PhotoGrid };
export { PHOTO_LIMIT, PHOTO_RULE, UPLOAD_FAILED_TEXT, UPLOAD_FAILED_TOAST_MS, uploadPhotos } from './photos';
