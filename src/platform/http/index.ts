// The phone's network call: one request over `fetch`, with a time-out and the caller's abort. It answers
// every status the server sends; judging the status is the request client's business. What the page was
// served with answers first (the first screen's replies).
import { takeFirstReply } from './firstReplies';

export { resetFirstReplies } from './firstReplies';

export type ResponseType = 'json' | 'arraybuffer';

export interface TransportRequest {
  /** Full address, query included. */
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: BodyInit;
  /** ms until the request (body included) counts as timed out; 0 waits for ever. */
  timeout: number;
  withCredentials: boolean;
  /** `json`: the text parsed when it is JSON, else the text itself; `arraybuffer`: the bytes. */
  responseType: ResponseType;
  signal?: AbortSignal;
}

export interface TransportResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** Codes as the app's request client has always reported them. */
export type TransportErrorCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED';

export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    message: string,
    readonly code: TransportErrorCode,
  ) {
    super(message);
  }
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

let inFlight = 0;

/** Requests sent and not yet answered: while the first screen's data is on its way, its screen is not drawn. */
export function requestsInFlight(): number {
  return inFlight;
}

function parseText(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // not JSON: the caller gets the text as it came
    return text;
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, name) => {
    plain[name.toLowerCase()] = value;
  });
  return plain;
}

export const fetchTransport: Transport = async (request) => {
  const written = request.responseType === 'json' && !request.signal?.aborted ? takeFirstReply(request.method, request.url, request.body) : undefined;
  if (written) return { status: written.status, headers: { 'content-type': 'application/json; charset=utf-8' }, data: written.data };
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeout)
      : undefined;
  const { signal } = request;
  const onAbort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', onAbort, { once: true });
  inFlight += 1;
  try {
    const response = await fetch(request.url, {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: request.body,
      credentials: request.withCredentials ? 'include' : 'same-origin',
      signal: controller.signal,
    });
    const data = request.responseType === 'arraybuffer' ? await response.arrayBuffer() : parseText(await response.text());
    return { status: response.status, headers: headersOf(response.headers), data };
  } catch {
    if (timedOut) throw new TransportError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED');
    if (controller.signal.aborted) throw new TransportError('canceled', 'ERR_CANCELED');
    throw new TransportError('Network Error', 'ERR_NETWORK');
  } finally {
    inFlight -= 1;
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
};
