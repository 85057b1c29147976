/*
 * Pins which paths fileHostUrl joins to a base: the two plain relative ones give an address with a
 * single slash at the join, the other rows give ''.
 */
import { describe, expect, it } from 'vitest';
import { fileHostUrl } from './fileHostPath';

const BASE = 'http://127.0.0.1:8080/oss';

describe('fileHostUrl', () => {
  it.each([
    ['a path from the root', '/qvpcm/carconfig/QV_DTC/A/config.json', `${BASE}/qvpcm/carconfig/QV_DTC/A/config.json`],
    ['a path without its first slash', 'qvpcm/a.json', `${BASE}/qvpcm/a.json`],
    ['a full address', 'https://evil.example/a.json', ''],
    ['another scheme', 'javascript:alert(1)', ''],
    ['a host-relative address', '//evil.example/a.json', ''],
    ['a user part that moves the host', '@evil.example/a.json', ''],
    ['a backslash', '/qvpcm\\..\\a.json', ''],
    ['a step out of the folder', '/qvpcm/../../etc/passwd', ''],
    ['a line break', '/qvpcm/a.json\nHost: x', ''],
    ['an empty text', '', ''],
    ['no text', { path: '/a.json' }, ''],
    ['a path of 2 KB', `/${'a'.repeat(2048)}`, ''],
  ])('%s', (_name, path, url) => {
    // The last row is 2049 characters long, over the limit of 1024, and the record fails the
    // string test before any pattern runs.
    expect(fileHostUrl(path, BASE)).toBe(url);
  });
});
