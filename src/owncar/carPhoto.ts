// What the car photo's upload tells the customer, by the reply's outcome.
import type { FileUploadOutcome } from '@/core/upload';

export const UPLOAD_FAILED_TEXT = '图片上传失败，请稍后再试！';
export const NO_FILE_URL_TEXT = '图片不能超过3M，请重新选择';
export const UPLOADED_TEXT = '上传成功';
/** Where the garage's photos go on the file service. */
export const CAR_PHOTO_DIRECTORY = 'lovelyCar';
/** The photo must stay below this many MiB. */
export const CAR_PHOTO_MAX_MIB = 5;

/** The toast after an upload reply was read. */
export function carPhotoToast(outcome: FileUploadOutcome): string {
  if (outcome.ok) return UPLOADED_TEXT;
  if (outcome.reason === 'unreadable') return UPLOAD_FAILED_TEXT;
  if (outcome.reason === 'failed') return outcome.message || UPLOAD_FAILED_TEXT;
  return outcome.message || NO_FILE_URL_TEXT;
}

/** A reply body that is there and not empty: the garage's saves and removals succeed by it. */
export function isNonEmptyBody(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return false;
  if (Array.isArray(body)) return body.length > 0;
  if (typeof body === 'object') return Object.keys(body).length > 0;
  return true;
}
