export { IMAGE_EXTENSIONS, IMAGE_TYPE_TEXT, imageSizeText, extensionOf, imageFileRefusal, type ImageFileRule } from './imageFile';
export {
  createFileService,
  fileService,
  uploadHeaders,
  uploadReplyBody,
  readFileUploadReply,
  type FileServiceDeps,
  type FileUpload,
  type FileUploadOutcome,
} from './fileService';
export { pickImages, CHECK_DELAY_MS, type PickDeps } from './pickImages';
