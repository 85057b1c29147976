/*
 * Exercises the upload helpers through their index, with stub functions in place of the platform's
 * chooser, transfer and timer. The first groups call the pure checks: a picked file's size and
 * extension, then the reading of a reply's body. The later groups build a file service on a small
 * store and run whole picks, so they also cover how the status code, the headers and the first
 * refusal steer the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import type { RootState } from '../store';
import { createFileService, imageFileRefusal, pickImages, readFileUploadReply, IMAGE_TYPE_TEXT } from './index';

const MiB = 1024 * 1024;
/**
 * The mask is true here because imageFileRefusal falls back to true when the rule leaves it out.
 */
const SIZE = { title: '上传文件大小不能超过5M', icon: 'none', duration: 1500, mask: true };
const TYPE = { title: IMAGE_TYPE_TEXT, icon: 'none', duration: 2000, mask: true };

describe('the checks of a picked picture', () => {
  it.each([
    ['5 MiB less one byte', 5 * MiB - 1, 'a/car.png', null],
    ['exactly 5 MiB', 5 * MiB, 'a/car.png', SIZE],
    ['an extension in mixed case', 10, 'a/car.Png', TYPE],
    ['".JPEG"', 10, 'a/car.JPEG', null],
    ['".jpeg"', 10, 'blob:http://127.0.0.1:8080/x#car.jpeg', null],
    ['a path without a dot', 10, 'car', TYPE],
    ['".webp"', 10, 'car.webp', TYPE],
    ['a file too large and of the wrong type: the size first', 6 * MiB, 'car.txt', SIZE],
  ])('%s', (_name, size, path, refusal) => {
    // The size must stay strictly below the bound: 5 MiB divides to exactly 5 and is refused, one
    // byte less passes. Without anyCase the extension has to be in the list as written, so ".JPEG"
    // passes and ".Png" does not.
    expect(imageFileRefusal({ size, path }, { maxMiB: 5 })).toEqual(refusal);
  });

  it('reads the extension in any case when the rule says so, with its own bound', () => {
    expect(imageFileRefusal({ size: 10, path: 'car.Png' }, { maxMiB: 2, anyCase: true })).toBeNull();
    // 2 MiB is not below 2, so the size toast comes back although the extension is fine, and the
    // rule's own mask: false replaces the default.
    expect(imageFileRefusal({ size: 2 * MiB, path: 'car.png' }, { maxMiB: 2, anyCase: true, mask: false })).toEqual({
      ...SIZE,
      title: '上传文件大小不能超过2M',
      mask: false,
    });
  });
});

describe('an upload reply', () => {
  // Wraps one file record the way a reply lists it; the reader looks at the first entry only.
  const files = (file: Record<string, unknown>) => ({ files: [file] });
  it.each([
    ['no body', '', { ok: false, reason: 'unreadable', message: '' }],
    ['a body that is not JSON', '<html>', { ok: false, reason: 'unreadable', message: '' }],
    [
      'failed with a message',
      JSON.stringify({ failed: true, message: '目录不存在' }),
      { ok: false, reason: 'failed', message: '目录不存在' },
    ],
    ['failed without a message', JSON.stringify({ failed: true }), { ok: false, reason: 'failed', message: '' }],
    [
      'no fileUrl, with a message',
      JSON.stringify({ message: '太大', ...files({ filePath: '/a.png' }) }),
      { ok: false, reason: 'noFile', message: '太大' },
    ],
    ['no fileUrl, without a message', JSON.stringify({ files: [] }), { ok: false, reason: 'noFile', message: '' }],
    [
      'a success',
      JSON.stringify({ failed: false, message: '', ...files({ fileUrl: 'http://h/oss/a.png', filePath: '/a.png' }) }),
      { ok: true, fileUrl: 'http://h/oss/a.png', filePath: '/a.png' },
    ],
  ])('%s', (_name, data, outcome) => {
    // An empty body and one that JSON.parse throws on both end as 'unreadable'. After that
    // `failed` is looked at before the files, and a reply without a fileUrl keeps its message in
    // the 'noFile' outcome.
    expect(readFileUploadReply(data, 'fileUrl')).toEqual(outcome);
  });

  it('is a success for the find-car form by its file path alone', () => {
    // The same body would be 'noFile' if fileUrl were needed. The outcome still carries fileUrl as
    // '', which toMatchObject leaves out of the comparison.
    expect(readFileUploadReply(JSON.stringify(files({ filePath: '/a.png' })), 'filePath')).toMatchObject({ ok: true, filePath: '/a.png' });
  });
});

describe('the file service', () => {
  // Holds just the two state slices uploadHeaders reads, hence the cast through unknown. The
  // siteCode is there to show that it ends up in no header.
  const store = (token: string | null) =>
    createStore<RootState>({
      state: () =>
        ({
          siteInfo: { defLanguageCode: 'zh_CN', onlineShopCode: 'LY_OS_00001', tenantId: 'LYT202300001', siteCode: 'QV_DTC' },
          login: { token },
        }) as unknown as RootState,
    });

  it('sends the file to the API host with exactly the upload headers and a 60 s time-out', async () => {
    const upload = vi.fn(() => Promise.resolve({ errMsg: 'uploadFile:ok' as const, statusCode: 200, data: '{}' }));
    const service = createFileService({ store: store('tok'), apiHost: 'http://gw/api', channelTypeCode: 'APP', upload });
    expect(await service.upload({ path: '/velora/v1/file/uploads', filePath: 'p', formData: { directory: 'lovelyCar' } })).toBe('{}');
    // The argument is matched as a whole, so one more header with a value would fail the test. The
    // url is the host and the path joined as they are, with no slash added between them.
    expect(upload).toHaveBeenCalledWith({
      url: 'http://gw/api/velora/v1/file/uploads',
      filePath: 'p',
      name: 'file',
      formData: { directory: 'lovelyCar' },
      header: {
        Authorization: 'Bearer tok',
        'x-lang': 'zh_CN',
        'x-channel-type': 'APP',
        'x-online-shop': 'LY_OS_00001',
        'x-tenant': 'LYT202300001',
      },
      timeout: 60000,
    });
  });

  it('sends no bearer without a token, and counts an answer outside 2xx as a failed upload', async () => {
    // The transfer itself resolves here; it is the service that turns the status 500 into a
    // rejection, whose message contains the number.
    const upload = vi.fn(() => Promise.resolve({ errMsg: 'uploadFile:ok' as const, statusCode: 500, data: '{"failed":true}' }));
    const service = createFileService({ store: store(null), apiHost: 'http://gw/api', channelTypeCode: 'APP', upload });
    await expect(service.upload({ path: '/x', filePath: 'p' })).rejects.toThrow('500');
    // Checks the keys rather than the values: without a token the Authorization key must be
    // absent, not present with an undefined value. The mock is declared without parameters, so its
    // recorded call needs the cast.
    expect(Object.keys((upload.mock.calls[0] as unknown as [{ header: object }])[0].header)).toEqual([
      'x-lang',
      'x-channel-type',
      'x-online-shop',
      'x-tenant',
    ]);
  });
});

describe('picking pictures', () => {
  // Builds a chooser result from sizes and paths. The type is 'image/png' for every file, which
  // does no harm because the checks read only size and path.
  const chosen = (...files: { size: number; path: string }[]) =>
    Promise.resolve({
      errMsg: 'chooseImage:ok' as const,
      tempFilePaths: files.map((f) => f.path),
      tempFiles: files.map((f) => ({ ...f, name: f.path, type: 'image/png' })),
    });

  it('checks every file in pick order after the wait, and drops the whole pick at the first refusal', async () => {
    const toast = vi.fn();
    // Resolves at once, so the test does not sit through the delay, while the mock still records
    // the milliseconds asked for.
    const wait = vi.fn(() => Promise.resolve());
    const picked = await pickImages(
      { count: 2 },
      { maxMiB: 2, anyCase: true },
      {
        // a.png passes, then b.gif with 3 MiB fails the bound of 2; the answer is null, so the
        // accepted a.png is dropped as well.
        choose: () => chosen({ size: 10, path: 'a.png' }, { size: 3 * MiB, path: 'b.gif' }),
        toast,
        wait,
      },
    );
    expect(picked).toBeNull();
    expect(wait).toHaveBeenCalledWith(100);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传文件大小不能超过2M' }));
  });

  it('answers the files that pass, and nothing for a cancelled chooser', async () => {
    // Both picks below share this toast mock, so the last expectation covers the accepted file and
    // the cancelled chooser together.
    const deps = { toast: vi.fn(), wait: () => Promise.resolve() };
    const ok = await pickImages({}, { maxMiB: 5 }, { ...deps, choose: () => chosen({ size: 10, path: 'a.JPG' }) });
    expect(ok?.map((f) => f.path)).toEqual(['a.JPG']);
    // pickImages catches the chooser's rejection and answers null before the wait and the checks,
    // which is why no toast appears.
    expect(await pickImages({}, { maxMiB: 5 }, { ...deps, choose: () => Promise.reject(new Error('cancel')) })).toBeNull();
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
