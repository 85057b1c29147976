import { envConfig } from '../config/env';
import { fullUrlPattern } from './patterns';

/** A file-host path as a full URL; a full URL passes unchanged. The base is joined as is, with no separator added. */
export function toOssUrl(path: string | null | undefined): string {
  if (typeof path !== 'string' || path === '') return '';
  return fullUrlPattern.test(path) ? path : envConfig.OSS_URL + path;
}
