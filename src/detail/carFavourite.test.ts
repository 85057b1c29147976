/*
 * Drives the heart of a car page through CarFavourite and FavouriteSender, with the HTTP client,
 * the overlay, the store and the host replaced by mocks. Fake timers step through the tap delay
 * and the overlay delay, and each test settles the pending request by hand to choose when and how
 * the server answers. The cases cover a gathered add, a quick removal, failures, a session that
 * ended, and a load check that races a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpReply } from '@/core/http/types';
import { CHANGE_WISH_EVENT } from '@/core/events';
import { FavouriteSender } from '@/kit/qv-product-card/favourites';
import { appEvents } from '@/platform/app/events';
import { errorStatusOf, refusalOf, replyOf } from '@/test-support/replies';
import { CAR_PAGE_FAVOURITE_TIMINGS, CarFavourite, type CarFavouriteHost } from './carFavourite';

const reply = replyOf;
const CAR = { platformProductCode: 'LYC2024000000000031', onlineShopCode: 'LY_OS_00401', markedPrice: 100000 };

function setup(loggedIn = true) {
  // Both are replaced each time post or delete is called, so they settle the latest change only;
  // before the first request they do nothing.
  let answer: (value: HttpReply) => void = () => undefined;
  let refuse: (error: unknown) => void = () => undefined;
  const pending = () =>
    new Promise<HttpReply>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
  // Has no default answer, unlike post and del: a test that calls judge must supply one.
  const get = vi.fn<(url: string, params?: unknown, options?: unknown) => Promise<HttpReply>>();
  const post = vi.fn((_url: string, _body?: unknown, _options?: unknown) => pending());
  const del = vi.fn((_url: string, _body?: unknown, _options?: unknown) => pending());
  const http = { get, post, put: vi.fn(), delete: del } as unknown as HttpClient;
  const showLoading = vi.fn();
  const hideLoading = vi.fn();
  const showToast = vi.fn();
  const screen = { showLoading, hideLoading, showToast };
  const commit = vi.fn();
  const store = { commit };
  const shown = { collected: false };
  const openGate = vi.fn();
  // Mirrors the page: the shown heart changes only when CarFavourite calls the host, so
  // shown.collected tells whether a reply was applied.
  const setCollected = vi.fn((value: boolean) => {
    shown.collected = value;
  });
  const report = vi.fn();
  const host: CarFavouriteHost = { loggedIn: () => loggedIn, openGate, setCollected, report };
  // Uses the car pages' own timings, so the 100 ms and 500 ms steps below depend on
  // CAR_PAGE_FAVOURITE_TIMINGS.
  const favourite = new CarFavourite(new FavouriteSender(http, screen, CAR_PAGE_FAVOURITE_TIMINGS), store, host);
  return {
    http,
    get,
    post,
    del,
    showLoading,
    hideLoading,
    showToast,
    commit,
    shown,
    openGate,
    setCollected,
    report,
    favourite,
    // Wrapped in a function so that the current resolver is looked up at call time; returning the
    // variable itself would hand out the initial empty function.
    answer: (v: HttpReply) => answer(v),
    refuse: (e: unknown) => refuse(e),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the heart of a car page', () => {
  it('sends one add for taps 50 ms apart, shows the overlay after 500 ms, and fills the heart on the reply', async () => {
    const t = setup();
    t.favourite.tap(false, CAR);
    await vi.advanceTimersByTimeAsync(50);
    t.favourite.tap(false, CAR);
    // The second tap restarts the 100 ms wait: taps at 0 and 50 ms mean nothing is sent at 149 ms
    // and one add goes out at 150 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.post).toHaveBeenCalledTimes(1);
    expect(t.report).toHaveBeenCalledWith(true);
    // The 500 ms of the overlay count from the sending at 150 ms, not from the first tap, so it
    // appears at 650 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.showLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.showLoading).toHaveBeenCalledTimes(1);
    // a tap while the change is on its way sends nothing more
    t.favourite.tap(false, CAR);
    // Longer than the 100 ms tap delay, so a second add would have gone out by now if the tap had
    // been accepted.
    await vi.advanceTimersByTimeAsync(200);
    expect(t.post).toHaveBeenCalledTimes(1);
    expect(t.shown.collected).toBe(false);

    const wish = vi.fn();
    appEvents.$on(CHANGE_WISH_EVENT, wish);
    t.answer(reply({ success: 1, code: 'S', data: { added: 1 } }));
    // Moves no time, but lets the promise callbacks behind the reply run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    // Removed before the checks, so a failing one cannot leave the listener on the shared
    // appEvents.
    appEvents.$off(CHANGE_WISH_EVENT, wish);
    expect(t.shown.collected).toBe(true);
    // the hearts of the same car on other pages follow
    expect(wish).toHaveBeenCalledWith({ platformProductCodeList: [CAR.platformProductCode], favoriteProdFlag: 1 });
    expect(t.hideLoading).toHaveBeenCalled();
    expect(t.showToast).toHaveBeenCalledWith({ title: '加入收藏', duration: 500, icon: 'none' });
    expect(t.commit).toHaveBeenCalledWith('screenArr/save', ['filterDataWish', true]);
  });

  it('shows no overlay for a reply within 500 ms', async () => {
    const t = setup();
    t.favourite.tap(true, CAR);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.del).toHaveBeenCalledTimes(1);
    t.answer(reply({ success: 1 }));
    // Runs well past the 500 ms mark, which shows that the reply cancelled the overlay and did not
    // merely come before it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.showLoading).not.toHaveBeenCalled();
    expect(t.shown.collected).toBe(false);
    expect(t.showToast).toHaveBeenCalledWith({ title: '移除收藏', duration: 500, icon: 'none' });
  });

  it.each([
    ['a refusal shows the server message', refusalOf('该车辆已下架，无法收藏'), ['该车辆已下架，无法收藏']],
    ["a 401 is the HTTP client's: no toast, no gate", errorStatusOf(401), []],
  ])('%s and leaves the heart as it was', async (_case, error, toasts) => {
    const t = setup();
    t.favourite.tap(false, CAR);
    await vi.advanceTimersByTimeAsync(100);
    t.refuse(error);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.showToast.mock.calls.map(([toast]) => (toast as { title: string }).title)).toEqual(toasts);
    expect(t.openGate).not.toHaveBeenCalled();
    // A failed add does not reach changed(), so the host is not told anything and there is no
    // earlier state to restore.
    expect(t.setCollected).not.toHaveBeenCalled();
    expect(t.hideLoading).toHaveBeenCalled();
  });

  it('asks for the login instead of adding when the session ended while the taps were gathered', async () => {
    // tap() itself does not ask for the login; add() does so after the 100 ms, which is why the
    // gate opens only once the delay has passed.
    const t = setup(false);
    t.favourite.tap(false, CAR);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.openGate).toHaveBeenCalledTimes(1);
    expect(t.post).not.toHaveBeenCalled();
  });

  it('starts from the server answer, unless the customer changed the heart meanwhile', async () => {
    const t = setup();
    // Takes the resolver of the latest get, so each judge call below can be answered at a chosen
    // moment.
    let exist: (value: HttpReply) => void = () => undefined;
    t.get.mockImplementation(() => new Promise<HttpReply>((resolve) => (exist = resolve)));
    const first = t.favourite.judge(t.http, CAR);
    expect(t.get.mock.calls[0]).toEqual([
      '/qvwl/v1/favorites/decide-exist',
      { platformProductCode: CAR.platformProductCode, onlineShopCode: CAR.onlineShopCode },
      { headers: { 'x-online-shop': 'LY_OS_00401' }, interceptFlag: true },
    ]);
    exist(reply({ exist: true }));
    await first;
    expect(t.shown.collected).toBe(true);

    const late = t.favourite.judge(t.http, CAR);
    // The tap raises the change counter at once, from 0 to 1, while the judge call above
    // remembered 0. Its answer is therefore ignored, although the 100 ms have not passed and no
    // delete was sent.
    t.favourite.tap(true, CAR);
    exist(reply({ exist: true }));
    await late;
    // The one call comes from the first judge; the late answer added none.
    expect(t.setCollected).toHaveBeenCalledTimes(1);
  });
});
