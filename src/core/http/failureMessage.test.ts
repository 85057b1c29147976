import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceNetworkType } from '@/platform/simulation/networkSetting';
import { errorStatusOf, sentRequest } from '@/test-support/replies';
import { answerFailure, clientToasted, untoastedMessage } from './failureMessage';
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

const sent = (hiddenToast = false) => sentRequest({ url: '/x', hiddenToast });
const refused = (data: unknown, hiddenToast = false) =>
  new ReplyFailure({ data: data as never, status: 200, headers: {}, request: sent(hiddenToast) });
const refusal = { failed: true, message: '车辆不存在或已下架' };
const status500 = errorStatusOf(500, { message: '系统繁忙，请稍后再试' });
const noReply = new TransportFailure('timeout', { code: 'ECONNABORTED', request: sent() });

afterEach(() => forceNetworkType(null));

describe('what the client showed of a failure', () => {
  it.each([
    ['a refused reply body', refused(refusal), true],
    ['a refused body the caller hid', refused(refusal, true), false],
    ['a reply without a body', refused(null), false],
    ['an error status, online', status500, false],
    ['no reply, online', noReply, false],
    ['not a request failure', new Error('bug'), false],
  ])('%s', async (_case, error, toasted) => {
    expect(await clientToasted(error)).toBe(toasted);
  });

  it('counts any transport failure as toasted while the phone is offline', async () => {
    forceNetworkType('none');
    expect(await clientToasted(noReply)).toBe(true);
    expect(await clientToasted(status500)).toBe(true);
  });
});

describe('answering a failure under the loading overlay', () => {
  it.each([
    ['leaves the client toast of a refusal in place', refused(refusal), 0, []],
    ['clears the overlay and tells the server message of an error status', status500, 1, ['系统繁忙，请稍后再试']],
    ['clears the overlay of a failure nobody explained', noReply, 1, []],
  ])('%s', async (_case, error, hides, toasts) => {
    const overlays = { hideLoading: vi.fn(), showToast: vi.fn() };
    await answerFailure(overlays, error);
    expect(overlays.hideLoading).toHaveBeenCalledTimes(hides);
    expect(overlays.showToast.mock.calls.map(([toast]) => (toast as { title: string }).title)).toEqual(toasts);
  });
});
