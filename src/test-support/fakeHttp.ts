// Test fixture: an HTTP client that answers from a table of addresses and keeps what it was asked.
import { vi } from 'vitest';
import type { HttpClient, HttpReply, RequestOptions } from '@/core/http/types';

export interface SentRequest {
  method: 'get' | 'post' | 'put' | 'delete';
  url: string;
  payload: unknown;
  options: RequestOptions;
}

/**
 * A body, an Error for a request that fails, or a function of the request giving either (or a promise of
 * either); an address missing from the table fails too.
 */
export type Answer = unknown;

/** Answers by address (without its query), or one function of the request for every address. */
export type Answers = Record<string, Answer> | ((request: SentRequest) => Answer);

function given(answers: Answers, request: SentRequest): Answer {
  if (typeof answers === 'function') return answers(request);
  const bare = request.url.split('?')[0];
  if (!Object.hasOwn(answers, bare)) return new Error(`404 ${bare}`);
  const entry = answers[bare];
  return typeof entry === 'function' ? (entry as (r: SentRequest) => Answer)(request) : entry;
}

export function fakeHttp(answers: Answers = {}) {
  const sent: SentRequest[] = [];
  function answer(request: SentRequest): Promise<HttpReply> {
    sent.push(request);
    let body: Answer;
    try {
      body = given(answers, request);
    } catch (error) {
      // a function that throws fails the request, as a refused one does
      body = error instanceof Error ? error : new Error(String(error));
    }
    // a function may answer later, with a promise
    return Promise.resolve(body).then((value) => {
      if (value instanceof Error) throw value;
      return {
        data: value,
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
  const send =
    (method: SentRequest['method']) =>
    (url: string, payload?: unknown, options: RequestOptions = {}) =>
      answer({ method, url, payload, options });
  const http: HttpClient = {
    get: vi.fn(send('get')) as HttpClient['get'],
    post: vi.fn(send('post')) as HttpClient['post'],
    put: vi.fn(send('put')) as HttpClient['put'],
    delete: vi.fn(send('delete')) as HttpClient['delete'],
  };
  return { http, sent, urls: () => sent.map((r) => r.url) };
}
