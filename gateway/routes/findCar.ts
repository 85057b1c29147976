// Group `findCar`: customised find-car requests and the file service their photos go to. The form and the
// one-tap popup file a request (a logged-in customer for themselves; anyone else only with an SMS code of
// the phone, which then names the account); the customer lists, reads, confirms and cancels their own. The
// file service takes one multipart file ("file") into a known directory ("directory"), checked by its
// bytes and its directory's size bound, kept in the one upload store and served by the file host.
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { currentUser, requireUser } from '../shared/auth';
import { checkCode, issueCode, spendCode } from '../accounts/codes';
import { findOrRegister, findUserByMobile, isMobile } from '../accounts/customers';
import { checkFindCarForm, checkSimpleRequest, FIND_CAR_MESSAGES } from '../findcar/customRequestForms';
import { leadCodeOf, newRequestCode, requestDetail, requestListItem, type CustomFindRequest } from '../findcar/customRequests';
import { pageResult, readPaging } from '../shared/paging';
import { storeByCode } from '../stores/stores';
import { isRecord, positionOf, text } from '../shared/validate';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { clientOf, TEXT_CAPS, type Checked } from '../shared/limits';
import type { GatewayUser } from '../state';
import { putUpload, sniffImageType, uploadUrl } from '../shared/uploads';
import { defineGroup } from './group';

export const UPLOAD_IMAGE_PATH = '/velora/v1/file/uploads';

export const FIND_CAR_PATHS = {
  getCode: '/velora/v1/customized-orders/pub/get-validate-code',
  submit: '/velora/v1/customized-orders/pub/submit',
  submitForSimple: '/velora/v1/customized-orders/pub/submit-for-simple',
  getOrderList: '/velora/v1/customized-orders',
  update: '/velora/v1/customized-orders/update',
  cancel: '/velora/v1/customized-orders/cancel',
} as const;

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

const REQUEST_CODE = /^[A-Z0-9]{1,64}$/;

type Body = Record<string, unknown>;

/** What `ownerOf` found: the account the request will belong to, if it exists yet, and how to settle it. */
interface Owner {
  ok: true;
  /** The account, when there is one already (an unknown number has none, so nothing of it can be named). */
  known: GatewayUser | undefined;
  /** Spends the SMS code and answers the account, registering an unknown number as an SMS login would. */
  settle(): GatewayUser;
}

/**
 * Who files the request: the logged-in customer, or (without a token) the account of `customerPhone`, once
 * the SMS code sent to it checks out.
 */
function ownerOf(c: Context<GatewayEnv>, body: Body): Owner | { ok: false; message: string } {
  const phone = body.customerPhone;
  if (!isMobile(phone)) return { ok: false, message: FIND_CAR_MESSAGES.badPhone };
  const state = c.get('state');
  const user = currentUser(c);
  if (user) return { ok: true, known: user, settle: () => user };
  const checked = checkCode(state, { key: body.captchaKey, code: body.captcha, scope: 'findCar', target: phone });
  if (!checked.ok) return checked;
  return {
    ok: true,
    known: findUserByMobile(state, phone),
    settle() {
      spendCode(checked.entry);
      return findOrRegister(state, phone);
    },
  };
}

type RequestContent = Omit<
  CustomFindRequest,
  | 'id'
  | 'customizedOrderCode'
  | 'leadCode'
  | 'ownerId'
  | 'createdAt'
  | 'source'
  | 'customerPhone'
  | 'status'
  | 'foundCars'
  | 'broker'
  | 'finishTime'
  | 'finishDate'
>;

function storeRequest(
  c: Context<GatewayEnv>,
  owner: GatewayUser,
  phone: string,
  source: CustomFindRequest['source'],
  content: RequestContent,
): Checked<CustomFindRequest> {
  const state = c.get('state');
  const requests = state.records.commerce.customRequests;
  const now = state.now();
  const code = newRequestCode(requests, now);
  return requests.add(
    {
      ...content,
      id: code,
      customizedOrderCode: code,
      leadCode: leadCodeOf(code),
      ownerId: owner.userId,
      createdAt: now,
      source,
      customerName: content.customerName || owner.nickName,
      customerPhone: phone,
      status: 'TO_CONFIRM',
      foundCars: [],
      broker: null,
      finishTime: null,
      finishDate: null,
    },
    state.records.quotas,
  );
}

/** The caller's request named by the body's `customizedOrderCode` (the rest of the posted record does not count). */
function ownRequest(c: Context<GatewayEnv>, body: unknown): CustomFindRequest | undefined {
  const code = isRecord(body) ? text(body.customizedOrderCode) : undefined;
  if (!code || !REQUEST_CODE.test(code)) return undefined;
  return c.get('state').records.commerce.customRequests.get(c.get('user').userId, code);
}

export const findCarRoutes = defineGroup('findCar', (api) => {
  // getCode: an SMS code that lets a caller without a token file a request for this number
  api.post(FIND_CAR_PATHS.getCode, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    if (body.crownCode !== '+86') return replyFail(c, FIND_CAR_MESSAGES.badCrownCode);
    if (!isMobile(body.mobile)) return replyFail(c, FIND_CAR_MESSAGES.badPhone);
    const sent = issueCode(c.get('state'), { scope: 'findCar', channel: 'phone', target: body.mobile }, { client: clientOf(c) });
    return sent.ok ? c.json(ok({ captchaKey: sent.key })) : replyFail(c, sent.message);
  });

  // submit: the full form
  api.post(FIND_CAR_PATHS.submit, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const owner = ownerOf(c, body);
    if (!owner.ok) return replyFail(c, owner.message);
    const state = c.get('state');
    const content = checkFindCarForm(body, {
      commerce: state.records.commerce,
      uploads: state.records.uploads,
      ownerId: owner.known?.userId ?? '',
    });
    if (!content.ok) return replyFail(c, content.message);
    const request = storeRequest(c, owner.settle(), body.customerPhone as string, 'FORM', content.value);
    if (!request.ok) return replyFail(c, request.message);
    return c.json(ok({ customizedOrderCode: request.value.customizedOrderCode, successFlag: true }));
  });

  // submitForSimple: the one-tap request of the find-similar popup
  api.post(FIND_CAR_PATHS.submitForSimple, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const owner = ownerOf(c, body);
    if (!owner.ok) return replyFail(c, owner.message);
    const content = checkSimpleRequest(body, c.get('state').records.commerce);
    if (!content.ok) return replyFail(c, content.message);
    const request = storeRequest(c, owner.settle(), body.customerPhone as string, 'SIMPLE', content.value);
    if (!request.ok) return replyFail(c, request.message);
    return c.json(ok({ customizedOrderCode: request.value.customizedOrderCode, successFlag: true }));
  });

  // getOrderList: the caller's requests, newest first
  api.get(FIND_CAR_PATHS.getOrderList, requireUser, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: 50 });
    if (!paging) return replyFail(c, MESSAGES.badRequest, 400);
    const mine = c.get('state').records.commerce.customRequests.listByOwner(c.get('user').userId);
    return c.json(ok(pageResult(mine.map(requestListItem), paging)));
  });

  // getOrderDetail: one of the caller's requests; the store's distance from the position given, in km
  api.get(`${FIND_CAR_PATHS.getOrderList}/:code`, requireUser, (c) => {
    const code = c.req.param('code');
    const state = c.get('state');
    const request = code.length <= TEXT_CAPS.code ? state.records.commerce.customRequests.get(c.get('user').userId, code) : undefined;
    if (!request) return replyFail(c, FIND_CAR_MESSAGES.notFound);
    const store = storeByCode(state.records.commerce, request.storeCode);
    const position = positionOf(c.req.query('latitude'), c.req.query('longitude'));
    return c.json(ok(requestDetail(request, { origin: c.get('settings').origin, store, position })));
  });

  // update: the customer wants to see a found car
  api.post(FIND_CAR_PATHS.update, requireUser, async (c) => {
    const body = await readJson(c);
    const request = ownRequest(c, body);
    if (!request) return replyFail(c, FIND_CAR_MESSAGES.notFound);
    if (!isRecord(body) || body.operationType !== 'TRADING' || request.status !== 'SEARCHING') {
      return replyFail(c, FIND_CAR_MESSAGES.cannotLookCar);
    }
    if (request.foundCars.length === 0) return replyFail(c, FIND_CAR_MESSAGES.noCarFound);
    request.status = 'TRADING';
    return c.json(ok({ customizedOrderCode: request.customizedOrderCode, customizedStatusCode: request.status }));
  });

  // cancel: while no deal is under way
  api.post(FIND_CAR_PATHS.cancel, requireUser, async (c) => {
    const request = ownRequest(c, await readJson(c));
    if (!request) return replyFail(c, FIND_CAR_MESSAGES.notFound);
    if (request.status !== 'TO_CONFIRM' && request.status !== 'SEARCHING') return replyFail(c, FIND_CAR_MESSAGES.cannotCancel);
    request.status = 'CANCELLED';
    request.finishDate = c.get('state').now();
    return c.json(ok({ customizedOrderCode: request.customizedOrderCode, customizedStatusCode: request.status }));
  });

  // uploadImage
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
    const stored = putUpload(state.records.uploads, state.records.quotas, {
      userId: c.get('user').userId,
      directory,
      type,
      bytes,
      now: state.now(),
    });
    if (!stored.ok) return replyFail(c, stored.message);
    return c.json({
      failed: false,
      message: '',
      files: [{ fileUrl: uploadUrl(c.get('settings').origin, stored.value), filePath: stored.value.filePath }],
    });
  });
});
