/*
 * Drives the image chooser and the upload without a person or a server. A helper opens the
 * chooser, finds its hidden input in the document and answers it with an event; the paths that
 * come back are then read or uploaded, with fetch replaced by stubs. Those stubs and the fake
 * timers are global, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileAsDataUrl } from '../file';
import { CHOOSE_CANCELLED, chooseImage, uploadFile, UPLOAD_TIMEOUT_MS } from './images';

/** Starts a choice and answers the file input as the person would: with files, or by cancelling. */
async function choose(files: File[] | 'cancel', count = 1) {
  // The input is in the document as soon as this call returns; the promise settles only once the
  // input is answered, so it is not awaited here.
  const result = chooseImage({ count, sizeType: ['compressed'] });
  const input = document.querySelector<HTMLInputElement>('input[data-image-chooser]');
  if (!input) throw new Error('no chooser opened');
  if (files === 'cancel') input.dispatchEvent(new Event('cancel'));
  else {
    // The chooser copies the files with Array.from, so a plain array will do. It must be in place
    // before change is dispatched.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  return result;
}

const png = (name: string, bytes = 8) => new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/png' });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the image chooser', () => {
  it('hands over the chosen files by local paths that keep their names, up to the count', async () => {
    // Two files against a count of 1: the list is cut to the first, car.Png with 12 bytes.
    const { tempFilePaths, tempFiles } = await choose([png('car.Png', 12), png('b.jpg')], 1);
    expect(tempFiles).toEqual([{ path: tempFilePaths[0], size: 12, name: 'car.Png', type: 'image/png' }]);
    expect(tempFilePaths[0]).toMatch(/#car\.Png$/);
    expect(document.querySelector('input[data-image-chooser]')).toBeNull();
    expect(await readFileAsDataUrl(tempFilePaths[0])).toMatch(/^data:image\/png;base64,/);
  });

  it('rejects a cancelled choice, and an upload of a path it never handed out', async () => {
    await expect(choose('cancel')).rejects.toMatchObject({ errMsg: CHOOSE_CANCELLED });
    // The lookup of the path fails before any request, so fetch needs no stub here.
    await expect(uploadFile({ url: 'http://api.test/upload', filePath: 'blob:nothing#a.png', name: 'file' })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail no such file',
    });
  });
});

describe('the file upload', () => {
  it('sends the file and the fields as multipart with exactly the given headers, and answers status and body', async () => {
    const fetchMock = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{"failed":false}', { status: 200 })));
    vi.stubGlobal('fetch', fetchMock);
    const { tempFilePaths } = await choose([png('car.png')]);
    const result = await uploadFile({
      url: 'http://api.test/upload',
      filePath: tempFilePaths[0],
      name: 'file',
      formData: { directory: 'lovelyCar' },
      header: { Authorization: 'Bearer t', 'x-lang': 'zh_CN' },
    });
    expect(result).toEqual({ errMsg: 'uploadFile:ok', statusCode: 200, data: '{"failed":false}' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://api.test/upload');
    // No Content-Type appears here: fetch writes it itself, with the boundary of the multipart
    // body.
    expect(init.headers).toEqual({ Authorization: 'Bearer t', 'x-lang': 'zh_CN' });
    const form = init.body as FormData;
    expect(form.get('directory')).toBe('lovelyCar');
    expect((form.get('file') as File).name).toBe('car.png');
  });

  it('gives up after the time-out, and on a failed transfer, by rejecting', async () => {
    // Set before the upload starts, so that its time-out runs on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    );
    const { tempFilePaths } = await choose([png('car.png')]);
    const pending = uploadFile({ url: 'http://api.test/upload', filePath: tempFilePaths[0], name: 'file' });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes.
    const settled = expect(pending).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' });
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    await settled;

    // This fetch fails without an abort, so the plain message is due. The same path serves again,
    // as a failed upload keeps the file.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    await expect(uploadFile({ url: 'http://api.test/upload', filePath: tempFilePaths[0], name: 'file' })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail',
    });
  });
});
