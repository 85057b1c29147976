// Reading a reply beyond the verdict: a field of the payload, and the message of a refusal.
import { isRecord } from '../utils/isRecord';

/** A field of a reply body: the payload itself, or the `data` of a wrapper. */
export function replyField(body: unknown, field: string): unknown {
  if (!isRecord(body)) return undefined;
  if (body[field] !== undefined) return body[field];
  return isRecord(body.data) ? body.data[field] : undefined;
}

/** The server's message of a rejected request, '' when it carries none. */
export function failureMessage(error: unknown): string {
  if (!isRecord(error)) return '';
  const data = isRecord(error.data) ? error.data : isRecord(error.response) && isRecord(error.response.data) ? error.response.data : null;
  return data && typeof data.message === 'string' ? data.message : '';
}
