/*
 * Checks which paths may be joined to the file host's address, running each one through both the
 * address builder and the plain yes-or-no test. A refused path gives null, never a partly repaired
 * address.
 */
import { describe, expect, it } from 'vitest';
import { isRelativeFilePath, ossFileUrl } from './ossPath';

const BASE = 'https://oss.luyu-auto.example';

describe('file-host path guard', () => {
  // The encoded dot-dot row has no ".." in its raw text; it fails once decoded. "%zz" cannot be
  // decoded at all, and that alone refuses it.
  it.each([
    ['a path under the base', '/a.json', `${BASE}/a.json`],
    [
      'a nested report path',
      '/qvpcm/report/QV_DTC/LYC2024000000000031/quality-v1.json',
      `${BASE}/qvpcm/report/QV_DTC/LYC2024000000000031/quality-v1.json`,
    ],
    ['user info that would make the base a user name', '@h/x', null],
    ['a full address', 'http://h/x', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['an authority of its own', '//h/x', null],
    ['a backslash', '\\h\\x', null],
    ['a dot-dot segment', '/../admin.json', null],
    ['an encoded dot-dot segment', '/%2e%2e/admin.json', null],
    ['an encoded "@"', '%40h/x', null],
    ['a broken escape', '/a%zz.json', null],
    ['an empty path', '', null],
    ['no path at all', undefined, null],
    ['a path without its first slash', 'qvpcm/a.json', `${BASE}/qvpcm/a.json`],
    ['a line break', '/qvpcm/a.json\nHost: x', null],
    ['a step out of the folder', '/qvpcm/../../etc/passwd', null],
    ['no text', { path: '/a.json' }, null],
    ['a path of 2 KB', `/${'a'.repeat(2048)}`, null],
  ])('%s: %s', (_case, path, url) => {
    expect(ossFileUrl(path, BASE)).toBe(url);
    expect(isRelativeFilePath(path)).toBe(url !== null);
  });

  it('keeps a joined address in the folder of a base with a path', () => {
    // The base's own path /oss must still lead the joined address, not just its origin.
    expect(ossFileUrl('/a.json', 'http://127.0.0.1:8080/oss')).toBe('http://127.0.0.1:8080/oss/a.json');
    // Here the path is fine but the base does not parse, so the caught error becomes null.
    expect(ossFileUrl('/a.json', 'not a url')).toBeNull();
  });
});
