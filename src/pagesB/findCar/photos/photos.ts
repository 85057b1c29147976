// The photos of a find-car request: a pick is checked, then every picked file is uploaded at once; the pick
// counts only when every one of its uploads brought a file path back.
import { readFileUploadReply, type FileUpload, type ImageFileRule } from '@/core/upload';

export const PHOTO_DIRECTORY = 'customizedOrder';
/** Most photos of one request. */
export const PHOTO_LIMIT = 4;
/** Below 2 MiB, any case of the picture extensions; the toasts stand without a mask. */
export const PHOTO_RULE: ImageFileRule = { maxMiB: 2, anyCase: true, mask: false };
export const UPLOAD_FAILED_TEXT = '图片上传失败';
export const UPLOAD_FAILED_TOAST_MS = 1000;

export interface PhotoUploadDeps {
  upload: (file: FileUpload) => Promise<string>;
  /** Runs once for every upload that settles, either way. */
  settled: () => void;
}

/** The file path the service answers for one local file; null when the transfer or its reply failed. */
async function uploadOne(endpoint: string, filePath: string, deps: PhotoUploadDeps): Promise<string | null> {
  try {
    const outcome = readFileUploadReply(
      await deps.upload({ path: endpoint, filePath, formData: { directory: PHOTO_DIRECTORY } }),
      'filePath',
    );
    return outcome.ok ? outcome.filePath : null;
  } catch {
    return null;
  } finally {
    deps.settled();
  }
}

/** Uploads the picked files side by side; their file paths in pick order, or null when any one failed. */
export async function uploadPhotos(endpoint: string, localPaths: readonly string[], deps: PhotoUploadDeps): Promise<string[] | null> {
  const filePaths = await Promise.all(localPaths.map((path) => uploadOne(endpoint, path, deps)));
  return filePaths.every((path): path is string => path !== null) ? filePaths : null;
}
