// Paths on the file host that arrive from outside (route parameters, server records) and are joined
// after the file host's base. Only a plain relative path may be joined: a scheme, "//", "@", "\" or ".."
// could move the request to another host or out of the file host's folder.
import { envConfig } from '../config/env';

// a scheme ("http:", "javascript:"), an authority ("//"), user info ("@"), a backslash, a dot-dot segment
// or a control character, raw or percent-encoded
const UNSAFE = /^[a-z][a-z\d+.-]*:|\/\/|@|\\|\.\.|\p{Cc}/iu;

function decoded(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** Longer than any file name the back end gives; checked before the patterns. */
const MAX_PATH_LENGTH = 1024;

/** A relative path on the file host: no scheme, "//", "@", "\" or "..", also not percent-encoded. */
export function isRelativeFilePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.trim() === '' || path.length > MAX_PATH_LENGTH) return false;
  const plain = decoded(path);
  return plain !== null && !UNSAFE.test(path) && !UNSAFE.test(plain);
}

/**
 * The file host's address of `path` (joined after the base with one "/" between, so a name such as
 * ".other.host/x" stays below the file host), or null when the path is not a relative one or the joined
 * address leaves the file host's origin and folder.
 */
export function ossFileUrl(path: unknown, base: string = envConfig.OSS_URL): string | null {
  if (!isRelativeFilePath(path)) return null;
  const joined = base + (path.startsWith('/') ? path : `/${path}`);
  try {
    const host = new URL(base);
    const url = new URL(joined);
    if (url.origin !== host.origin || !url.pathname.startsWith(host.pathname)) return null;
  } catch {
    return null;
  }
  return joined;
}
