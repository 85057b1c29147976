// Judging a 2xx reply body: resolve, or reject with or without the failure toast.
import { isRecord } from '../utils/isRecord';

export const FALLBACK_FAILURE_MESSAGE = '系统开小差了，请您稍后再试';

/** Codes the pages answer themselves (e.g. the bind-phone popup): never judged as failures. */
export const PASS_THROUGH_CODES: readonly string[] = ['zorv.social.userNotBind', 'qvcum.phone_is_bind_error'];

const CHINESE = /[\u4e00-\u9fff]/;
/** A method and path, or an address: the gateway's own words ("接口不存在：GET /…"), not a customer's. */
const REQUEST_LINE = /\b(GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS)\s+\/|https?:\/\//i;

/** Whether a server's message may reach a customer's toast: Chinese words, without a request line in them. */
export function isCustomerMessage(message: unknown): message is string {
  return typeof message === 'string' && CHINESE.test(message) && !REQUEST_LINE.test(message);
}

export type Verdict =
  | { outcome: 'resolve' }
  /** `toast`: the text to show, or null when the toast is suppressed (or there is nothing to judge). */
  | { outcome: 'reject'; toast: string | null };

// The back end's `success == 0`: 0, "0", false and "" (and blank texts) count as failed.
function looselyZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

export function isFailureBody(body: Record<string, unknown>): boolean {
  return Boolean(body.failed) || body.code === 'F' || looselyZero(body.success);
}

/**
 * Judges a reply body. A failed body gets its `message` replaced in place by the fallback when the message
 * is not one for a customer (no Chinese, or a request line), so the toast and the caller's rejection read the same text.
 */
export function judgeReply(body: unknown, request: { interceptFlag: boolean; hiddenToast: boolean }): Verdict {
  if (body === undefined || body === null) return { outcome: 'reject', toast: null };
  if (!isRecord(body)) return { outcome: 'resolve' };
  if (typeof body.code === 'string' && PASS_THROUGH_CODES.includes(body.code)) return { outcome: 'resolve' };
  if (request.interceptFlag) return { outcome: 'resolve' };
  if (!isFailureBody(body)) return { outcome: 'resolve' };
  if (!isCustomerMessage(body.message)) body.message = FALLBACK_FAILURE_MESSAGE;
  return { outcome: 'reject', toast: request.hiddenToast ? null : String(body.message) };
}
