/*
 * Checks how a failed request ends on a page: which message is left to tell, whether the client's
 * toast is up, and what `endFailedRequest` does with the overlay, the toast and the list. The
 * first tables feed errors to `untoastedMessage` and `clientToasted` directly. The later ones run
 * the whole ending against mocked page methods, with the simulated network switched offline where
 * a case asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceNetworkType } from '@/platform/simulation/networkSetting';
import { errorStatusOf, sentRequest } from '@/test-support/replies';
import { clientToasted, endFailedRequest, untoastedMessage } from './failureMessage';
import { ReplyFailure, TransportFailure, type HttpRequestRecord } from './types';

const request = {} as HttpRequestRecord;
/**
 * The status defaults to 500; the 401 and 404 rows pass their own, which decides whether the body
 * is looked at.
 */
const transport = (data: unknown, status = 500) =>
  new TransportFailure('Request failed', { response: { data, status, headers: {}, request }, request });

describe('the message of a failure the client did not show', () => {
  // No fallback is passed, so an unusable message and a failure that is not the page's to tell
  // both give ''. The next table tells the two apart.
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

  // The fallback replaces a message unfit for a customer, such as one holding a request line or an
  // address. It does not apply to a failed body or a missing answer, which return '' before the
  // message is read. The bare word GET inside Chinese text does not disqualify a message.
  it.each([
    ['an error status without a Chinese message', transport({ message: 'Internal Server Error' }), '系统繁忙'],
    ['an error status with one', transport({ message: '页面不存在' }, 404), '页面不存在'],
    ['a 404 naming the request line', transport({ message: '接口不存在：GET /oss/qvcms/pages/QV_DTC/index/home.json' }, 404), '系统繁忙'],
    ['a message with a lower-case method', transport({ message: '接口不存在：get /qvxx/v1/cars' }, 404), '系统繁忙'],
    ['a message naming an address', transport({ message: '无法访问 http://10.0.0.2:8080/cms' }, 502), '系统繁忙'],
    ['a message that only mentions a word like GET', transport({ message: '请先GET验证码' }, 500), '请先GET验证码'],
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

// Puts the simulated network back, so that an offline case does not change the outcome of a later
// unanswered request.
afterEach(() => forceNetworkType(null));

describe('what the client showed of a failure', () => {
  // The mark on the `ReplyFailure` decides, not its body: both refusals carry the same data and
  // differ in the flag alone.
  it.each([
    ['a refusal the client toasted', refused(true), true],
    ['a refusal it left silent', refused(false), false],
    ['an error status', status500, false],
    ['not a request failure', new Error('bug'), false],
  ])('%s', (_case, error, toasted) => {
    expect(clientToasted(error)).toBe(toasted);
  });
});

const unauthorized = errorStatusOf(401, { failed: true, message: '请重新登录' });
/**
 * It has no status, just like a time-out; the code ERR_CANCELED is what makes it end without
 * asking for the network state.
 */
const aborted = new TransportFailure('canceled', { code: 'ERR_CANCELED', request: sent() });
const bug = new Error('bug');
/**
 * Carries no icon, so the tests below can see the default one being filled in.
 */
const own = { title: '查询失败', duration: 1000 };

describe('ending a failed request', () => {
  // case, failure, offline, the page's ending, overlay hidden (times), toasts shown
  it.each([
    ['leaves the client toast of a refusal in place', refused(true), false, {}, 0, []],
    ['clears the overlay of a refusal the client left silent', refused(false), false, {}, 1, []],
    ["tells the server message of an error status in the overlay's place", status500, false, {}, 0, ['系统繁忙，请稍后再试']],
    ['tells the server message of an error status even while offline', status500, true, {}, 0, ['系统繁忙，请稍后再试']],
    [
      "tells Chinese words, not the gateway's request line, of an unknown endpoint",
      errorStatusOf(404, { failed: true, message: '接口不存在：GET /oss/qvcms/pages/QV_DTC/index/home.json' }),
      false,
      {},
      0,
      ['系统开小差了，请您稍后再试'],
    ],
    ['clears the overlay of a failure nobody explained', noReply, false, {}, 1, []],
    ['leaves the offline toast of a failure while offline in place', noReply, true, {}, 0, []],
    ["shows the page's own text in place of the client's toast", refused(true), false, { toast: own }, 0, ['查询失败']],
    ["shows the page's own text where the client said nothing", refused(false), false, { toast: own }, 0, ['查询失败']],
    ["shows the page's own text in place of the server's message", status500, false, { toast: own }, 0, ['查询失败']],
    ["shows the page's own text for a time-out", noReply, false, { toast: own }, 0, ['查询失败']],
    ["shows the page's own text for a fault of the page", bug, false, { toast: own }, 0, ['查询失败']],
    ["keeps the offline toast over the page's own text", noReply, true, { toast: own }, 0, []],
    ["leaves a 401 to the login hand-over, the page's text too", unauthorized, false, { toast: own }, 1, []],
    ['ends an aborted request quietly', aborted, false, { toast: own }, 1, []],
    ['hides no overlay where the request ran without one', noReply, false, { noOverlay: true }, 0, []],
    ['hides no overlay of a silent refusal without one', refused(false), false, { noOverlay: true }, 0, []],
  ])('%s', async (_case, error, offline, ending, hides, toasts) => {
    // Has to come before the call, since the network state is read while the request is being
    // ended.
    if (offline) forceNetworkType('none');
    const page = { $hideLoading: vi.fn(), $showToast: vi.fn() };
    // Awaited because an unanswered failure is applied only after the network state has arrived;
    // the mocks would still be untouched otherwise.
    await endFailedRequest(error, page, ending);
    // A shown toast takes the overlay's place, so rows with a toast expect 0 hides. For example,
    // the 401 with `own` gives 1 hide and no toast, while the time-out with `own` gives no hide
    // and one toast.
    expect(page.$hideLoading).toHaveBeenCalledTimes(hides);
    expect(page.$showToast.mock.calls.map(([toast]) => (toast as { title: string }).title)).toEqual(toasts);
  });

  // The default icon 'none' is spread in before the page's toast, so an icon named by the page
  // wins: 'error' survives in the second call.
  it("shows the page's toast as it names it, with no icon unless it names one", async () => {
    const page = { $hideLoading: vi.fn(), $showToast: vi.fn() };
    await endFailedRequest(refused(true), page, { toast: own });
    await endFailedRequest(refused(true), page, { toast: { title: '支付失败', icon: 'error' } });
    expect(page.$showToast.mock.calls).toEqual([[{ title: '查询失败', icon: 'none', duration: 1000 }], [{ title: '支付失败', icon: 'error' }]]);
  });

  // The promise is deliberately not awaited: a refusal needs no network state, so both steps must
  // have run by the time the call returns. An added wait before them would leave `order` empty at
  // the check.
  it('ends the failed page of a list before it toasts, and at once where no network state is asked', () => {
    const order: string[] = [];
    const page = { $hideLoading: vi.fn(), $showToast: vi.fn(() => order.push('toast')) };
    void endFailedRequest(refused(true), page, { toast: own, list: { endErr: () => order.push('list') } });
    expect(order).toEqual(['list', 'toast']);
  });
});
