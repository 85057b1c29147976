import { envConfig } from '@/core/config/env';

// The shared tests of address texts. Each takes one text and answers yes or no.

/** A URL with an http(s) scheme and a host; relative paths fail. */
export const fullUrlPattern = /^https?:\/\/[^\s/?#]+/i;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/** Full URLs on the host of `fileHostUrl`, which serves the compression style. */
export function makeCompressibleUrlPattern(fileHostUrl: string): RegExp {
  const host = hostOf(fileHostUrl);
  // without a file host nothing is compressible
  if (!host) return /(?!)/;
  return new RegExp(`^https?://${escapeRegExp(host)}(?=[/?#]|$)`, 'i');
}

export const compressibleUrlPattern = makeCompressibleUrlPattern(envConfig.OSS_URL);

/** A mainland mobile number: 11 digits with a prefix the carriers give out (130-139, 145-149, 150-159 but 154, ...). */
export const phonePattern = /^1(?:3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/;

/** An e-mail address: a local part, "@", and a domain with a dot. */
export const emailPattern =
  /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

/** Longest e-mail address there is (RFC 5321). */
export const EMAIL_MAX_LENGTH = 254;

/** An e-mail address, its length checked before the pattern sees it. */
export function isEmail(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && emailPattern.test(text);
}
