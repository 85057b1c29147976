import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceNetworkType } from '@/platform/simulation/networkSetting';
import { errorStatusOf, sentRequest } from '@/test-support/replies';
import { clientToasted, endLoadingAfter, untoastedMessage } from './failureMessage';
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

const sent = () => sentRequest({ url: '/x' });
// the client marks the refusals it toasted
const refused = (toasted: boolean) =>
  new ReplyFailure({ data: { failed: true, message: '车辆不存在或已下架' }, status: 200, headers: {}, request: sent() }, toasted);
const status500 = errorStatusOf(500, { message: '系统繁忙，请稍后再试' });
const noReply = new TransportFailure('timeout', { code: 'ECONNABORTED', request: sent() });

afterEach(() => forceNetworkType(null));

describe('what the client showed of a failure', () => {
  it.each([
    ['a refusal the client toasted', refused(true), true],
    ['a refusal it left silent', refused(false), false],
    ['an error status', status500, false],
    ['not a request failure', new Error('bug'), false],
  ])('%s', (_case, error, toasted) => {
    expect(clientToasted(error)).toBe(toasted);
  });
});

describe('ending the loading overlay after a failure', () => {
  it.each([
    ['leaves the client toast of a refusal in place', refused(true), false, 0, []],
    ['clears the overlay of a refusal the client left silent', refused(false), false, 1, []],
    ["tells the server message of an error status in the overlay's place", status500, false, 0, ['系统繁忙，请稍后再试']],
    ['tells the server message of an error status even while offline', status500, true, 0, ['系统繁忙，请稍后再试']],
    ['clears the overlay of a failure nobody explained', noReply, false, 1, []],
    ['leaves the offline toast of a failure while offline in place', noReply, true, 0, []],
  ])('%s', async (_case, error, offline, hides, toasts) => {
    if (offline) forceNetworkType('none');
    const page = { $hideLoading: vi.fn(), $showToast: vi.fn() };
    await endLoadingAfter(error, page);
    expect(page.$hideLoading).toHaveBeenCalledTimes(hides);
    expect(page.$showToast.mock.calls.map(([toast]) => (toast as { title: string }).title)).toEqual(toasts);
  });
});
