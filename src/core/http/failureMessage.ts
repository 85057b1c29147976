// What the client has and has not shown of a failed request: a failed reply body gets the client's toast,
// an HTTP error status does not, even when its body carries the server's message.
import { ReplyFailure, TransportFailure, type ApiEnvelope } from './types';

const CHINESE = /[\u4e00-\u9fff]/;

/** The server's message of a failure the client showed nothing of ('' when it showed one, or there is none). */
export function untoastedMessage(error: unknown): string {
  if (error instanceof ReplyFailure || !(error instanceof TransportFailure)) return '';
  const body = error.response?.data as ApiEnvelope | null | undefined;
  const message = typeof body === 'object' && body !== null && typeof body.message === 'string' ? body.message : '';
  return CHINESE.test(message) ? message : '';
}
