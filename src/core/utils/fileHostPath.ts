// Paths on the file host that came from server data. Only a plain relative path is joined to the file
// host's base: with a scheme, "//", "@" or "\" the result could name another host, with ".." another folder.
import { envConfig } from '../config/env';

/** Longer than any file name the back end gives; checked before the pattern. */
const MAX_PATH_LENGTH = 1024;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export function isFileHostPath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '' || path.length > MAX_PATH_LENGTH) return false;
  if (SCHEME.test(path) || hasControlCharacter(path)) return false;
  return !path.startsWith('//') && !path.includes('@') && !path.includes('\\') && !path.includes('..');
}

/** The full address of a file-host path, or '' when the path is not one. */
export function fileHostUrl(path: unknown, base: string = envConfig.OSS_URL): string {
  if (!isFileHostPath(path)) return '';
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}
