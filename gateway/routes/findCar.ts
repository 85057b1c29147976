// Group `findCar`: the file service that the find-car form and the garage upload their photos to. One
// multipart file ("file") into a known directory ("directory"), checked by its bytes and its directory's
// size bound, kept in the one upload store and served by the file host.
import { requireUser } from '../auth';
import { replyFail, MESSAGES } from '../envelope';
import { putUpload, sniffImageType, uploadUrl } from '../uploads';
import { defineGroup } from './group';

export const UPLOAD_IMAGE_PATH = '/velora/v1/file/uploads';

const MiB = 1024 * 1024;

/** Directories of the file service, with the size each file must stay below. */
export const UPLOAD_DIRECTORIES: Readonly<Record<string, number>> = {
  lovelyCar: 5 * MiB,
  customizedOrder: 2 * MiB,
};

export const UPLOAD_MESSAGES = {
  noFile: '请选择要上传的图片',
  badDirectory: '上传目录不存在',
  tooLarge: (bytes: number) => `上传文件大小不能超过${bytes / MiB}M`,
  notImage: '文件内容不是图片，请重新选择',
} as const;

export const findCarRoutes = defineGroup('findCar', (api) => {
  api.post(UPLOAD_IMAGE_PATH, requireUser, async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return replyFail(c, MESSAGES.badRequest);
    }
    const { file, directory } = form;
    if (typeof directory !== 'string' || !Object.hasOwn(UPLOAD_DIRECTORIES, directory)) return replyFail(c, UPLOAD_MESSAGES.badDirectory);
    if (!(file instanceof File) || file.size === 0) return replyFail(c, UPLOAD_MESSAGES.noFile);
    const bound = UPLOAD_DIRECTORIES[directory];
    if (file.size >= bound) return replyFail(c, UPLOAD_MESSAGES.tooLarge(bound));
    const bytes = new Uint8Array(await file.arrayBuffer());
    // the name and the declared type are the sender's words; only the bytes say what the file is
    const type = sniffImageType(bytes);
    if (!type) return replyFail(c, UPLOAD_MESSAGES.notImage);
    const state = c.get('state');
    const stored = putUpload(state.records.uploads, { userId: c.get('user').userId, directory, type, bytes, now: state.now() });
    return c.json({
      failed: false,
      message: '',
      files: [{ fileUrl: uploadUrl(c.get('settings').origin, stored), filePath: stored.filePath }],
    });
  });
});
