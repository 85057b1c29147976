// Shapes of what the two HTTP clients take and give.

/** A reply body of the gateway: the payload itself, or an envelope with `data` and a verdict beside it. */
export interface ApiEnvelope<T = unknown> {
  data?: T;
  code?: string | number;
  success?: unknown;
  failed?: boolean;
  message?: string;
  [field: string]: unknown;
}

export interface RequestOptions {
  /** Laid over the common header set; a caller's header wins over the common one of the same name. */
  headers?: Record<string, string>;
  /** Background call: the reply is not judged and a 401 gets no hand-over to the login page. */
  interceptFlag?: boolean;
  /** No failure toast (the reply still rejects); also read from the body. */
  hiddenToast?: boolean;
  signal?: AbortSignal;
  /** Any other option is carried on the request record and not read by the client (e.g. `siteType`). */
  [option: string]: unknown;
}

/** What was sent, as the reply and the failures carry it. */
export interface HttpRequestRecord {
  url: string;
  method: string;
  /** The query record of a GET, the JSON body otherwise. */
  body: unknown;
  headers: Record<string, string>;
  interceptFlag: boolean;
  hiddenToast: boolean;
  options: RequestOptions;
}

export interface HttpReply<T = unknown> {
  data: T;
  status: number;
  headers: Record<string, string>;
  request: HttpRequestRecord;
}

/** The body said it failed (or there was no body): the rejected reply, with the message the toast showed. */
export class ReplyFailure extends Error implements HttpReply<ApiEnvelope | null | undefined> {
  override readonly name = 'ReplyFailure';
  readonly data: ApiEnvelope | null | undefined;
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly request: HttpRequestRecord;
  /** The client has shown its failure toast: a page that hides its loading overlay now would end that toast. */
  readonly toasted: boolean;

  constructor(reply: HttpReply<ApiEnvelope | null | undefined>, toasted = false) {
    super(typeof reply.data?.message === 'string' ? reply.data.message : 'reply without a body');
    this.data = reply.data;
    this.status = reply.status;
    this.headers = reply.headers;
    this.request = reply.request;
    this.toasted = toasted;
  }
}

/** No reply, a time-out or an HTTP error status; `response` is there when the server answered. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';
  readonly status: number | undefined;
  readonly code: string | undefined;
  readonly response: HttpReply | undefined;
  readonly request: HttpRequestRecord;

  constructor(message: string, details: { code?: string; response?: HttpReply; request: HttpRequestRecord }) {
    super(message);
    this.code = details.code;
    this.response = details.response;
    this.status = details.response?.status;
    this.request = details.request;
  }
}

export interface HttpClient {
  get<T = unknown>(url: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<HttpReply<T>>;
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpReply<T>>;
  put<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpReply<T>>;
  delete<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpReply<T>>;
}
