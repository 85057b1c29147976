// Test fixture: what the HTTP clients hand back, built in one place: a sent request, a reply, a refused
// reply body and an error status.
import { ReplyFailure, TransportFailure, type ApiEnvelope, type HttpReply, type HttpRequestRecord } from '@/core/http/types';

export function sentRequest(changes: Partial<HttpRequestRecord> = {}): HttpRequestRecord {
  return { url: '', method: 'post', body: null, headers: {}, interceptFlag: false, hiddenToast: false, options: {}, ...changes };
}

export function replyOf(data: unknown, request: HttpRequestRecord = sentRequest()): HttpReply {
  return { data, status: 200, headers: {}, request };
}

/** A reply body that reports failure with `message`, as the client rejects it. */
export function refusalOf(message: string, request: HttpRequestRecord = sentRequest()): ReplyFailure {
  const data: ApiEnvelope = { failed: true, success: 0, code: 'F', message };
  return new ReplyFailure({ data, status: 200, headers: {}, request });
}

/** An HTTP error status with the server's body. */
export function errorStatusOf(status: number, data: unknown = {}, request: HttpRequestRecord = sentRequest()): TransportFailure {
  return new TransportFailure(String(status), { response: { data, status, headers: {}, request }, request });
}
