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

/**
 * Whether the client already showed its failure toast for this rejection. The toast sits in the page's
 * loading overlay, so a page hides that overlay after a failure only when this is false.
 */
export function clientToasted(error: unknown): boolean {
  return isRecord(error) && error.toasted === true;
}
