/*
 * Checks, against a simulated network state, whether a failure counts as already toasted and what
 * a page then does with its loading overlay. The first table runs `clientToasted` and
 * `untoastedFailureText` on the same errors, and the second passes three of them through
 * `answerFailure` with mocked overlays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceNetworkType } from '@/platform/simulation/networkSetting';
import { answerFailure, clientToasted } from './clientToasted';
import { untoastedFailureText } from './failureText';
import { errorStatusOf, sentRequest } from '@/test-support/replies';
import { ReplyFailure, TransportFailure } from './types';

const request = (hiddenToast = false) => sentRequest({ url: '/x', hiddenToast });
const refused = (data: unknown, hiddenToast = false) =>
  new ReplyFailure({ data: data as never, status: 200, headers: {}, request: request(hiddenToast) });
const refusal = { failed: true, message: '车辆不存在或已下架' };
const status500 = errorStatusOf(500, { message: '系统繁忙，请稍后再试' });
/**
 * Built without a `response`, so its status is undefined and `untoastedFailureText` returns null.
 */
const noReply = new TransportFailure('timeout', { code: 'ECONNABORTED', request: request() });

// The forced state outlives a test, and a leftover 'none' would turn the online transport cases
// into toasted ones.
afterEach(() => forceNetworkType(null));

describe('what the client showed of a failure', () => {
  it.each([
    ['a refused reply body', refused(refusal), true, null],
    ['a refused body the caller hid', refused(refusal, true), false, null],
    ['a reply without a body', refused(null), false, null],
    ['an error status, online', status500, false, '系统繁忙，请稍后再试'],
    ['no reply, online', noReply, false, null],
    ['not a request failure', new Error('bug'), false, null],
  ])('%s', async (_case, error, toasted, text) => {
    expect(await clientToasted(error)).toBe(toasted);
    expect(untoastedFailureText(error)).toBe(text);
  });

  // `clientToasted` looks at the network state and not at the status, so even the 500 counts as
  // toasted here.
  it('counts any transport failure as toasted while the phone is offline', async () => {
    forceNetworkType('none');
    expect(await clientToasted(noReply)).toBe(true);
    expect(await clientToasted(status500)).toBe(true);
  });
});

describe('answering a failure under the loading overlay', () => {
  // Columns after the error: expected `hideLoading` calls, then the titles toasted by the page.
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
