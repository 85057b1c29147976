// Reply bodies in the back end's envelope, as the app's HTTP client judges them:
// a success is the payload itself or a wrapper with `data`; a failure carries
// `failed` true, `code` "F" (or a specific code) and `success` 0 with a Chinese `message`.
import type { Context } from 'hono';

export interface FailureBody {
  failed: true;
  success: 0;
  code: string;
  message: string;
}

export interface DataBody<T> {
  success: 1;
  code: 'S';
  message: string;
  data: T;
}

export function ok<T>(payload: T): T {
  return payload;
}

export function okData<T>(payload: T): DataBody<T> {
  return { success: 1, code: 'S', message: '', data: payload };
}

export function fail(message: string, code = 'F'): FailureBody {
  return { failed: true, success: 0, code, message };
}

export function isFailure(body: unknown): body is FailureBody {
  return typeof body === 'object' && body !== null && (body as { failed?: unknown }).failed === true;
}

type FailStatus = 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429 | 500 | 503;

/** A refused request: the envelope with an HTTP status (200 for business refusals the client judges itself). */
export function replyFail(c: Context, message: string, status: FailStatus | 200 = 200, code?: string): Response {
  return c.json(fail(message, code), status);
}

/**
 * The JSON body of a request, or `undefined` when there is none or it does not parse.
 * Routes answer a failure envelope for `undefined` rather than throwing.
 */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const MESSAGES = {
  unknownEndpoint: (method: string, path: string) => `接口不存在：${method} ${path}`,
  notFound: '请求的资源不存在',
  fileNotFound: '文件不存在',
  notLoggedIn: '登录已失效，请重新登录',
  badRequest: '请求参数有误',
  serverError: '系统繁忙，请稍后再试',
  appNotBuilt: '应用尚未构建，请先运行 npm run build',
} as const;
