import { describe, expect, it } from 'vitest';
import { untoastedMessage } from './failureMessage';
import { ReplyFailure, TransportFailure, type HttpRequestRecord } from './types';

const request = {} as HttpRequestRecord;
const transport = (data: unknown, status = 500) =>
  new TransportFailure('Request failed', { response: { data, status, headers: {}, request }, request });

describe('the message of a failure the client did not show', () => {
  it.each([
    ['an error status with a Chinese message', transport({ failed: true, message: '系统繁忙，请稍后再试' }), '系统繁忙，请稍后再试'],
    ['an error status with a message in another language', transport({ message: 'Internal Server Error' }), ''],
    ['an error status without a body', transport(undefined), ''],
    ['no answer at all', new TransportFailure('Network Error', { request }), ''],
    [
      'a failed body (the client toasted it)',
      new ReplyFailure({ data: { failed: true, message: '验证码错误' }, status: 200, headers: {}, request }),
      '',
    ],
    ['a 401 (the login hand-over speaks for it)', transport({ failed: true, message: '请重新登录' }, 401), ''],
    ['anything else', new Error('boom'), ''],
  ])('%s', (_case, error, message) => {
    expect(untoastedMessage(error)).toBe(message);
  });

  it.each([
    ['an error status without a Chinese message', transport({ message: 'Internal Server Error' }), '系统繁忙'],
    ['an error status with one', transport({ message: '页面不存在' }, 404), '页面不存在'],
    ['a failed body', new ReplyFailure({ data: { failed: true, message: '验证码错误' }, status: 200, headers: {}, request }), ''],
    ['no answer at all', new TransportFailure('Network Error', { request }), ''],
  ])('with a fallback, %s', (_case, error, message) => {
    expect(untoastedMessage(error, '系统繁忙')).toBe(message);
  });
});
