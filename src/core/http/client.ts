// The two request clients: one configuration routine, two instances, one shared 401 guard.
import type { Transport } from '@/platform/http';
import { loadedRequestUrl } from '../api/requestUrlPlugin';
import { buildRequestHeaders, type HeaderContext } from './headers';
import { judgeReply } from './judge';
import { createRequestClient, RequestError, type ClientResponse, type RequestConfig } from './requestClient';
import {
  ReplyFailure,
  TransportFailure,
  type ApiEnvelope,
  type HttpClient,
  type HttpReply,
  type HttpRequestRecord,
  type RequestOptions,
} from './types';
import { isRecord } from '../utils/isRecord';

export const REQUEST_TIMEOUT_MS = 50000;
export const NO_NETWORK_MESSAGE = '当前网络不可用，请检查后刷新重试';
/** The loading overlay goes first so it does not cover the hand-over; the login page follows. */
export const UNAUTHORIZED_HIDE_LOADING_MS = 1500;
export const UNAUTHORIZED_LOGIN_MS = 2000;
const TOAST_MS = 1500;

// a type, not an interface: it must fit the overlay's open request record
export type HttpToast = {
  title: string;
  duration: number;
  icon: 'error';
};

export interface HttpClientDeps {
  apiHost: string;
  /** Read at the start of every request, so each one carries the values of that moment. */
  headerContext(): HeaderContext;
  showToast(toast: HttpToast): void;
  hideLoading(): void;
  getNetworkType(): Promise<{ networkType: string }>;
  /** Token of `login` and `userInfo` of `user` become null. */
  clearSession(): void;
  /** The badge of the "mine" tab of the tab bar. */
  removeMineBadge(): void;
  /** The last step of the 401 hand-over: the login page. */
  toLogin(): void;
  /** Transport of the instances; the platform's `fetch` when absent. */
  transport?: Transport;
}

export interface HttpClients {
  http: HttpClient;
  http2: HttpClient;
}

interface RequestExtras {
  interceptFlag?: boolean;
  hiddenToast?: boolean;
  /** The query record or body as the caller gave it. */
  payload?: unknown;
  options?: RequestOptions;
}

type SentConfig = RequestConfig & RequestExtras;

function plainHeaders(headers: unknown): Record<string, string> {
  const source = isRecord(headers) ? headers : {};
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === 'string') plain[name] = value;
    else if (typeof value === 'number' || value === true) plain[name] = String(value);
  }
  return plain;
}

function pathOf(url: string, apiHost: string): string {
  const bare = url.split(/[?#]/)[0] ?? '';
  const host = apiHost.replace(/\/+$/, '');
  return host && bare.startsWith(`${host}/`) ? bare.slice(host.length) : bare;
}

function requestRecordOf(config: RequestConfig | undefined): HttpRequestRecord {
  const sent = (config ?? {}) as Partial<SentConfig>;
  return {
    url: sent.url ?? '',
    method: (sent.method ?? 'get').toLowerCase(),
    body: sent.payload,
    headers: plainHeaders(sent.headers),
    interceptFlag: sent.interceptFlag === true,
    hiddenToast: sent.hiddenToast === true,
    options: sent.options ?? {},
  };
}

function toReply<T>(response: ClientResponse<T>): HttpReply<T> {
  return {
    data: response.data,
    status: response.status,
    headers: plainHeaders(response.headers),
    request: requestRecordOf(response.config),
  };
}

function toTransportFailure(error: unknown): Error {
  if (!(error instanceof RequestError)) return error instanceof Error ? error : new Error(String(error));
  return new TransportFailure(error.message, {
    code: error.code,
    response: error.response ? toReply(error.response) : undefined,
    request: requestRecordOf(error.config),
  });
}

export function createHttpClients(deps: HttpClientDeps): HttpClients {
  // Set from the first 401 until the login page is pushed: a burst of 401s logs out once.
  let unauthorizedPending = false;

  function onUnauthorized(): void {
    if (unauthorizedPending) return;
    unauthorizedPending = true;
    deps.clearSession();
    deps.removeMineBadge();
    setTimeout(() => deps.hideLoading(), UNAUTHORIZED_HIDE_LOADING_MS);
    setTimeout(() => {
      unauthorizedPending = false;
      deps.toLogin();
    }, UNAUTHORIZED_LOGIN_MS);
  }

  async function afterTransportFailure(error: unknown): Promise<void> {
    // a request its caller aborted ends quietly
    if (error instanceof RequestError && error.code === 'ERR_CANCELED') return;
    let networkType = '';
    try {
      ({ networkType } = await deps.getNetworkType());
    } catch {
      // an unknown network state is treated as a working one
    }
    if (networkType === 'none') {
      deps.showToast({ title: NO_NETWORK_MESSAGE, duration: TOAST_MS, icon: 'error' });
      return;
    }
    if (!(error instanceof RequestError) || !error.response) return;
    if ((error.config as SentConfig | undefined)?.interceptFlag === true) return;
    if (error.response.status === 401) onUnauthorized();
  }

  function configure(): HttpClient {
    const instance = createRequestClient({ baseURL: deps.apiHost, timeout: REQUEST_TIMEOUT_MS, withCredentials: true }, deps.transport);

    instance.interceptors.request.use((config: SentConfig) => {
      const { payload } = config;
      config.hiddenToast = config.hiddenToast === true || (isRecord(payload) && payload.hiddenToast === true);
      config.timeout = REQUEST_TIMEOUT_MS;
      const url = config.url ?? '';
      // a caller holds the captcha's path only once the endpoint table has loaded
      if (pathOf(url, deps.apiHost) === loadedRequestUrl()?.login.getImgCaptcha) config.responseType = 'arraybuffer';
      config.headers = buildRequestHeaders(deps.headerContext(), url, plainHeaders(config.headers));
      return config;
    });

    instance.interceptors.response.use(
      (response) => {
        const request = requestRecordOf(response.config);
        const verdict = judgeReply(response.data, request);
        if (verdict.outcome === 'resolve') return response;
        if (verdict.toast !== null) deps.showToast({ title: verdict.toast, duration: TOAST_MS, icon: 'error' });
        return Promise.reject(
          new ReplyFailure(toReply(response as ClientResponse<ApiEnvelope | null | undefined>), verdict.toast !== null),
        );
      },
      (error: unknown) => {
        // the caller's promise settles at once; the toast or the 401 hand-over follow
        void afterTransportFailure(error);
        return Promise.reject(toTransportFailure(error));
      },
    );

    function send<T>(
      method: 'get' | 'post' | 'put' | 'delete',
      url: string,
      payload: unknown,
      options: RequestOptions = {},
    ): Promise<HttpReply<T>> {
      const { headers, interceptFlag, hiddenToast, ...rest } = options;
      const config: Partial<RequestConfig> & RequestExtras & { url: string } = {
        ...rest,
        method,
        url,
        headers: { ...headers },
        interceptFlag: interceptFlag === true,
        hiddenToast: hiddenToast === true,
        payload,
        options,
      };
      if (method === 'get') config.params = payload;
      else config.data = payload;
      return instance.request<T>(config).then((response) => toReply(response));
    }

    return {
      get: <T>(url: string, params?: Record<string, unknown>, options?: RequestOptions) => send<T>('get', url, params, options),
      post: <T>(url: string, body?: unknown, options?: RequestOptions) => send<T>('post', url, body, options),
      put: <T>(url: string, body?: unknown, options?: RequestOptions) => send<T>('put', url, body, options),
      delete: <T>(url: string, body?: unknown, options?: RequestOptions) => send<T>('delete', url, body, options),
    };
  }

  return { http: configure(), http2: configure() };
}
