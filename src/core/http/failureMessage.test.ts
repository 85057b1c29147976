import { describe, expect, it } from 'vitest';
import { untoastedMessage } from './failureMessage';
import { ReplyFailure, TransportFailure, type HttpRequestRecord } from './types';

const request = {} as HttpRequestRecord;
const transport = (data: unknown) =>
  new TransportFailure('Request failed', { response: { data, status: 500, headers: {}, request }, request });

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
    ['anything else', new Error('boom'), ''],
  ])('%s', (_case, error, message) => {
    expect(untoastedMessage(error)).toBe(message);
  });
});
