// Test fixture: an HTTP client that answers from a table of addresses and keeps what it was asked.
import { vi } from 'vitest';
import type { HttpClient, HttpReply, RequestOptions } from '@/core/http/types';

export interface SentRequest {
  method: 'get' | 'post';
  url: string;
  payload: unknown;
  options: RequestOptions;
}

/**
 * A body, an Error for a request that fails, or a function of the request giving either (or a promise of
 * either); an address missing from the table fails too.
 */
export type Answer = unknown;

export function fakeHttp(answers: Record<string, Answer> = {}) {
  const sent: SentRequest[] = [];
  function answer(request: SentRequest): Promise<HttpReply> {
    sent.push(request);
    const bare = request.url.split('?')[0];
    if (!Object.hasOwn(answers, bare)) return Promise.reject(new Error(`404 ${bare}`));
    const entry = answers[bare];
    // a function may answer later, with a promise
    const given: unknown = typeof entry === 'function' ? (entry as (r: SentRequest) => Answer)(request) : entry;
    return Promise.resolve(given).then((body) => {
      if (body instanceof Error) throw body;
      return {
        data: body,
        status: 200,
        headers: {},
        request: {
          url: request.url,
          method: request.method,
          body: request.payload,
          headers: {},
          interceptFlag: false,
          hiddenToast: false,
          options: {},
        },
      };
    });
  }
  const http: HttpClient = {
    get: vi.fn((url: string, params?: unknown, options: RequestOptions = {}) =>
      answer({ method: 'get', url, payload: params, options }),
    ) as HttpClient['get'],
    post: vi.fn((url: string, body?: unknown, options: RequestOptions = {}) =>
      answer({ method: 'post', url, payload: body, options }),
    ) as HttpClient['post'],
    put: vi.fn(() => Promise.reject(new Error('unexpected put'))),
    delete: vi.fn(() => Promise.reject(new Error('unexpected delete'))),
  };
  return { http, sent, urls: () => sent.map((r) => r.url) };
}
