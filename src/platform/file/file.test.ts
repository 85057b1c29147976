/*
 * Checks that a saved temporary file is read from where it is kept and that removal ends this; a
 * stubbed fetch shows which way a read went.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataUrlPayload, readFileAsDataUrl, removeTempFile, saveTempFile } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('temporary files', () => {
  it('read back where they are kept, without a fetch the page may not make, until removed', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('elsewhere', { status: 404 })));
    vi.stubGlobal('fetch', fetch);
    const path = saveTempFile(new Blob([new Uint8Array([0xff, 0xfb, 0x90, 0x00])], { type: 'audio/mpeg' }));

    const read = await readFileAsDataUrl(path);
    expect(read.startsWith('data:audio/mpeg')).toBe(true);
    // The four bytes give two Base64 groups: ff fb 90 is "//uQ", and the lone 00 is "AA==".
    expect(dataUrlPayload(read)).toBe('//uQAA==');
    expect(fetch).not.toHaveBeenCalled();

    removeTempFile(path);
    // With the entry gone, the read falls through to the stubbed fetch, whose 404 makes it reject.
    await expect(readFileAsDataUrl(path)).rejects.toThrow();
  });
});
