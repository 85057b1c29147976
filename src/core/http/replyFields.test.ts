/*
 * Checks the two readers of a reply body with plain values and hand-built failures, without
 * sending anything. The cases cover where a value is looked for, which place wins, and what comes
 * back when nothing usable is found: undefined for a field, an empty string for a message.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage, replyField } from './replyFields';
import { ReplyFailure, TransportFailure, type HttpRequestRecord } from './types';

/**
 * Fills the constructors' `request` argument; `failureMessage` never reads it.
 */
const request: HttpRequestRecord = {
  url: '/x',
  method: 'post',
  body: undefined,
  headers: {},
  interceptFlag: false,
  hiddenToast: false,
  options: {},
};

describe('replyField', () => {
  // With both places filled, the payload's own field wins: 'c' is returned, not 'd'. Items of a
  // list under `data` are not searched.
  it.each([
    ['the payload itself', { token: 'a' }, 'a'],
    ['the data of a wrapper', { success: true, data: { token: 'b' } }, 'b'],
    ['the payload before the wrapper', { token: 'c', data: { token: 'd' } }, 'c'],
    ['a wrapper whose data is a list', { data: [{ token: 'e' }] }, undefined],
    ['no record at all', 'token', undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_case, body, expected) => {
    expect(replyField(body, 'token')).toBe(expected);
  });
});

describe('failureMessage', () => {
  // A refused reply holds its body in `data`, an HTTP error in `response.data`, and both must be
  // found. The number 42 gives '' rather than "42", since only text counts as a message.
  it.each([
    [
      'a refused reply',
      new ReplyFailure({ data: { failed: true, message: '验证码错误' }, status: 200, headers: {}, request }),
      '验证码错误',
    ],
    [
      'an HTTP error with a body',
      new TransportFailure('500', { response: { data: { message: '服务繁忙' }, status: 500, headers: {}, request }, request }),
      '服务繁忙',
    ],
    ['an HTTP error without an answer', new TransportFailure('timeout', { request }), ''],
    ['a refused reply without a body', new ReplyFailure({ data: null, status: 200, headers: {}, request }), ''],
    ['a message that is not text', new ReplyFailure({ data: { message: 42 } as never, status: 200, headers: {}, request }), ''],
    ['something thrown that is no failure', 'boom', ''],
  ])('gives the message of %s', (_case, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });
});
