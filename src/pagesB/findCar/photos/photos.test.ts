/*
 * Covers the two stages of a photo pick: the size and extension check under PHOTO_RULE, then the
 * upload, where one failure voids the whole pick. The upload function and the settled callback are
 * passed in as stubs, so no network is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { IMAGE_TYPE_TEXT, imageFileRefusal } from '@/core/upload';
import { PHOTO_RULE, uploadPhotos } from './photos';

const MiB = 1024 * 1024;
/**
 * The URL and the path differ on purpose of the check: an answer built from fileUrl would not
 * match the expected file paths.
 */
const reply = (filePath: string) =>
  JSON.stringify({ failed: false, message: '', files: [{ fileUrl: `http://h/oss${filePath}`, filePath }] });

describe('a picked photo', () => {
  // The size limit is exclusive: 2,097,151 bytes pass, 2,097,152 are refused.
  it.each([
    ['2 MiB less one byte', 2 * MiB - 1, 'a.png', null],
    ['exactly 2,097,152 bytes', 2 * MiB, 'a.png', '上传文件大小不能超过2M'],
    ['".PNG"', 10, 'blob:x#car.PNG', null],
    ['".Jpeg"', 10, 'car.Jpeg', null],
    ['".webp"', 10, 'car.webp', IMAGE_TYPE_TEXT],
  ])('%s', (_name, size, path, refusal) => {
    expect(imageFileRefusal({ size, path }, PHOTO_RULE)?.title ?? null).toBe(refusal);
  });
});

describe('uploading a pick', () => {
  it('answers the file paths in pick order, whatever order the uploads end in', async () => {
    const settled = vi.fn();
    // 'a' resolves after 5 ms and 'b' at once, so the uploads end as b, a while the result must
    // still read a, b.
    const upload = vi.fn(({ filePath }: { filePath: string }) =>
      filePath === 'a'
        ? new Promise<string>((resolve) => setTimeout(() => resolve(reply('/uploads/a.png')), 5))
        : Promise.resolve(reply('/uploads/b.png')),
    );
    expect(await uploadPhotos('/velora/v1/file/uploads', ['a', 'b'], { upload, settled })).toEqual(['/uploads/a.png', '/uploads/b.png']);
    expect(upload).toHaveBeenCalledWith({ path: '/velora/v1/file/uploads', filePath: 'a', formData: { directory: 'customizedOrder' } });
    expect(settled).toHaveBeenCalledTimes(2);
  });

  // Each row fails at a different point: the transfer, the JSON parsing, the service's own
  // refusal, or the missing filePath.
  it.each([
    ['a transfer that fails', () => Promise.reject(new Error('500'))],
    ['a reply that is no JSON', () => Promise.resolve('<html>')],
    ['a refused upload', () => Promise.resolve(JSON.stringify({ failed: true, message: '上传目录不存在' }))],
    ['a reply without a file path', () => Promise.resolve(JSON.stringify({ files: [{ fileUrl: 'http://h/a.png' }] }))],
  ])('drops the whole pick for %s of one file', async (_name, failing) => {
    const settled = vi.fn();
    const upload = ({ filePath }: { filePath: string }) =>
      filePath === 'b' ? failing() : Promise.resolve(reply(`/uploads/${filePath}.png`));
    expect(await uploadPhotos('/u', ['a', 'b', 'c'], { upload, settled })).toBeNull();
    // A failed upload counts as settled too, and the other two still run to their end, hence three
    // calls.
    expect(settled).toHaveBeenCalledTimes(3);
  });
});
