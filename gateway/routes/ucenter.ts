// Group `ucenter`: the customer's own profile. A change names one field (nick name or gender) and is
// checked as the app checks it; the avatar is an image file kept in the upload store; the use counts are
// those of the records the gateway holds for the bearer.
import { requireUser } from '../shared/auth';
import { customerRecord } from '../accounts/customers';
import { favouritesOf, footprintsOf } from '../shop/records';
import { isRecord } from '../shared/validate';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { putUpload, sniffImageType } from '../shared/uploads';
import { defineGroup } from './group';

export const UCENTER_PATHS = {
  changeNickName: '/qvcum/v1/customer-info',
  uploadAvatar: '/qvcum/v1/customer-info/upload-avatar',
  queryMessage: '/qvcum/v1/customer/use-info',
} as const;

export const UCENTER_MESSAGES = {
  nameLength: '用户名需为2-20个字符',
  nameCharacters: '用户名不能包含特殊字符',
  nameInvisible: '用户名不能包含不可见字符',
  nameBlank: '用户名需包含可见的文字',
  badGender: '性别有误',
  oneField: '请修改用户名或性别',
  noFile: '请选择图片',
  notImage: '只能上传图片',
} as const;

const MiB = 1024 * 1024;
/** Avatars above this are answered without a file, which the app reads as "too large". */
export const AVATAR_MAX_BYTES = 3 * MiB;
/** The codes of `QVMD.GENDER`. */
export const GENDER_CODES = ['0', '1', '3'] as const;

const NAME_MIN = 2;
const NAME_MAX = 20;
// the 46 marks the name field refuses, control characters beside them
// eslint-disable-next-line no-control-regex -- control characters are what it refuses
const NAME_REFUSED = /[\u0000-\u001f\u007f !#$&'()*,./:;<=>?@[\]^`{|}~《》！￥…（）—【】‘；：”“。，、？]/;

// line and paragraph separators and format characters (bidi overrides, zero-width spaces ...), which turn a
// name around or hide it wherever it is shown
const INVISIBLE = /[\p{Zl}\p{Zp}\p{Cf}]/u;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
// what may stand between a pictograph and its joiner: the emoji presentation selector and skin tones
const emojiTail = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code === 0xfe0f || (code >= 0x1f3fb && code <= 0x1f3ff);
};
const ZERO_WIDTH_JOINER = '\u200D';
// letters, digits, symbols and marks that show, without the fillers that only look like a character
const VISIBLE = /[\p{L}\p{N}\p{S}\p{P}]/u;
const FILLERS = /[\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** A joiner between two emoji (a family, a flag of parts) is part of the emoji; any other is hidden text. */
function hiddenCharacter(name: string): boolean {
  const chars = [...name];
  return chars.some((char, i) => {
    if (!INVISIBLE.test(char)) return false;
    if (char !== ZERO_WIDTH_JOINER) return true;
    let before = i - 1;
    while (before >= 0 && emojiTail(chars[before])) before -= 1;
    return !(before >= 0 && PICTOGRAPH.test(chars[before]) && PICTOGRAPH.test(chars[i + 1] ?? ''));
  });
}

/** The nick name as stored, or the message that refuses it. */
export function checkNickName(value: unknown): { ok: true; value: string } | { ok: false; message: string } {
  if (typeof value !== 'string' || value.length < NAME_MIN || value.length > NAME_MAX)
    return { ok: false, message: UCENTER_MESSAGES.nameLength };
  if (NAME_REFUSED.test(value)) return { ok: false, message: UCENTER_MESSAGES.nameCharacters };
  if (hiddenCharacter(value)) return { ok: false, message: UCENTER_MESSAGES.nameInvisible };
  if (!VISIBLE.test(value.replace(FILLERS, ''))) return { ok: false, message: UCENTER_MESSAGES.nameBlank };
  return { ok: true, value };
}

export const ucenterRoutes = defineGroup('ucenter', (api) => {
  // changeNickName: {nickName} or {genderCode}; answers the customer record
  api.put(UCENTER_PATHS.changeNickName, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest);
    const user = c.get('user');
    const hasName = 'nickName' in body;
    if (hasName === 'genderCode' in body) return replyFail(c, UCENTER_MESSAGES.oneField);
    if (hasName) {
      const name = checkNickName(body.nickName);
      if (!name.ok) return replyFail(c, name.message);
      user.nickName = name.value;
    } else {
      const code = body.genderCode;
      if (typeof code !== 'string' || !(GENDER_CODES as readonly string[]).includes(code)) return replyFail(c, UCENTER_MESSAGES.badGender);
      user.genderCode = code;
    }
    return c.json(ok(customerRecord(user)));
  });

  // uploadAvatar: multipart "file"
  api.post(UCENTER_PATHS.uploadAvatar, requireUser, async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return replyFail(c, MESSAGES.badRequest);
    }
    const { file } = form;
    if (!(file instanceof File) || file.size === 0) return replyFail(c, UCENTER_MESSAGES.noFile);
    // the back end's answer to a large picture: no file and no message
    if (file.size > AVATAR_MAX_BYTES) return c.json({ failed: false, message: '' });
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = sniffImageType(bytes);
    if (!type) return replyFail(c, UCENTER_MESSAGES.notImage);
    const state = c.get('state');
    const user = c.get('user');
    const stored = putUpload(state.records.uploads, state.records.quotas, {
      userId: user.userId,
      directory: 'avatar',
      type,
      bytes,
      now: state.now(),
    });
    if (!stored.ok) return replyFail(c, stored.message);
    user.avatar = stored.value.filePath;
    return c.json({ failed: false, message: '', userMediaUrl: stored.value.filePath });
  });

  // queryMessage: how many records of each kind the customer has
  api.get(UCENTER_PATHS.queryMessage, requireUser, (c) => {
    const { commerce, auth } = c.get('state').records;
    const userId = c.get('user').userId;
    const accounts = { wechat: 0, byteDance: 0, apple: 0 };
    for (const account of auth.socialAccounts.values()) if (account.userId === userId) accounts[account.provider] += 1;
    return c.json(
      ok({
        buyOrderQuantity: commerce.orders.listByOwner(userId).length,
        wechatLoginQuantity: accounts.wechat,
        dyLoginQuantity: accounts.byteDance,
        appleLoginQuantity: accounts.apple,
        // what the favourites and footprint lists show: an entry of a car or store gone from the
        // catalogue is not listed, so it is not counted either
        productFavoriteQuantity: favouritesOf(commerce, userId).filter((f) => commerce.cars.has(f.platformProductCode)).length,
        footstepQuantity: footprintsOf(commerce, userId).filter((f) =>
          f.footstepType === 'ONLINE' ? commerce.onlineShops.has(f.onlineShopCode) : commerce.cars.has(f.platformProductCode ?? ''),
        ).length,
      }),
    );
  });
});
