// The request client under `$http` and `$http2`: instances with defaults, a request hook and a reply hook,
// query and body encoding, and the error record with the server's response. The call itself is the
// platform's transport.
import { fetchTransport, TransportError, type ResponseType, type Transport } from '@/platform/http';

export interface RequestConfig {
  baseURL?: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Query record: lists as repeated names (a=1&a=2), null and undefined left out. */
  params?: unknown;
  /** Body: records and lists go as JSON; texts, form data and bytes as they are. */
  data?: unknown;
  timeout: number;
  withCredentials: boolean;
  responseType?: ResponseType;
  signal?: AbortSignal;
  [extra: string]: unknown;
}

export interface ClientResponse<T = unknown> {
  data: T;
  status: number;
  headers: Record<string, string>;
  config: RequestConfig;
}

export type RequestErrorCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** No reply, a time-out, a cancel, or a status outside 2xx (then with `response`). */
export class RequestError extends Error {
  override readonly name = 'RequestError';
  constructor(
    message: string,
    readonly code: RequestErrorCode,
    readonly config: RequestConfig,
    readonly response?: ClientResponse,
  ) {
    super(message);
  }
}

export type RequestHook = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;
export type ReplyHook = (response: ClientResponse) => ClientResponse | Promise<ClientResponse>;
/** Settles the caller's promise on the error path: throw (or reject) to fail it, or answer a response. */
export type ErrorHook = (error: unknown) => ClientResponse | Promise<ClientResponse>;

export interface RequestClient {
  interceptors: {
    request: { use(hook: RequestHook): void };
    response: { use(onReply: ReplyHook, onError?: ErrorHook): void };
  };
  request<T = unknown>(config: Partial<RequestConfig> & { url: string }): Promise<ClientResponse<T>>;
}

export type RequestDefaults = Pick<RequestConfig, 'baseURL' | 'timeout' | 'withCredentials'>;

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Encoded like the query encoder the back end was built against: ":", "$" and "," stay, space is "+". */
function encode(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

// numbers and booleans as their JSON text; nothing else reaches here
const scalarText = (value: unknown): string => (typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function queryPairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) queryPairs(key, item, out);
  } else if (value instanceof Date) {
    out.push(`${encode(key)}=${encode(value.toISOString())}`);
  } else if (isPlainRecord(value)) {
    for (const [name, inner] of Object.entries(value)) queryPairs(`${key}[${name}]`, inner, out);
  } else {
    out.push(`${encode(key)}=${encode(scalarText(value))}`);
  }
}

export function buildUrl(config: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const { baseURL, url, params } = config;
  let full = baseURL && !ABSOLUTE_URL.test(url) ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : url;
  const pairs: string[] = [];
  if (isPlainRecord(params)) for (const [key, value] of Object.entries(params)) queryPairs(key, value, pairs);
  if (pairs.length === 0) return full;
  const hash = full.indexOf('#');
  if (hash >= 0) full = full.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

function dropHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
}

/** The body as sent, and the headers it needs. */
export function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // the platform sets the multipart boundary itself
    dropHeader(headers, 'Content-Type');
    return data;
  }
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data) || data instanceof Blob) {
    return data as BodyInit;
  }
  if (data instanceof URLSearchParams) {
    if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=utf-8';
    return data;
  }
  if (typeof data === 'object') {
    if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
    return JSON.stringify(data);
  }
  return scalarText(data);
}

const ACCEPT = 'application/json, text/plain, */*';

export function createRequestClient(defaults: RequestDefaults, transport: Transport = fetchTransport): RequestClient {
  const requestHooks: RequestHook[] = [];
  const replyHooks: { onReply: ReplyHook; onError?: ErrorHook }[] = [];

  async function dispatch(config: RequestConfig): Promise<ClientResponse> {
    const headers = { ...config.headers };
    if (!hasHeader(headers, 'Accept')) headers.Accept = ACCEPT;
    const body = config.method.toLowerCase() === 'get' ? undefined : encodeBody(config.data, headers);
    let answer;
    try {
      answer = await transport({
        url: buildUrl(config),
        method: config.method,
        headers,
        body,
        timeout: config.timeout,
        withCredentials: config.withCredentials,
        responseType: config.responseType ?? 'json',
        signal: config.signal,
      });
    } catch (error) {
      if (error instanceof TransportError) throw new RequestError(error.message, error.code, config);
      throw error;
    }
    const response: ClientResponse = { ...answer, config };
    if (answer.status >= 200 && answer.status < 300) return response;
    const code = answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new RequestError(`Request failed with status code ${answer.status}`, code, config, response);
  }

  return {
    interceptors: {
      request: { use: (hook) => void requestHooks.push(hook) },
      response: { use: (onReply, onError) => void replyHooks.push({ onReply, onError }) },
    },
    async request<T>(given: Partial<RequestConfig> & { url: string }): Promise<ClientResponse<T>> {
      let config: RequestConfig = { method: 'get', ...defaults, ...given, headers: { ...given.headers } };
      for (const hook of requestHooks) config = await hook(config);
      let outcome: Promise<ClientResponse> = dispatch(config);
      for (const { onReply, onError } of replyHooks) outcome = outcome.then(onReply, onError);
      return outcome as Promise<ClientResponse<T>>;
    },
  };
}
