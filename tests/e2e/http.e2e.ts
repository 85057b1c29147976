// The HTTP clients in the running app: a refused request's toast over the page, a request that asks
// for silence, and an expired login met by two requests at once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SESSION_TTL_MS } from '../../gateway/state';
import { useHarness } from './harness';
import { holdClock, launchDone, quiet } from './support/roads';

const h = useHarness();

const ENTRY_PATH = '/pages/index-page/index-page';
const SUBMIT_SIMPLE_ORDER = '/velora/v1/customized-orders/pub/submit-for-simple';
const CUSTOMER_INFO = '/qvcum/v1/customer-info';
const MESSAGE_COUNT = '/qvmsg/v1/messages/user/qv/count';
const FAVOURITE_EXISTS = '/qvwl/v1/favorites/decide-exist';
const FALLBACK = '系统开小差了，请您稍后再试';

const ORDER = { name: '林知夏', mobile: '1380013800', brandName: '岚图', cityName: '杭州市' };

interface Toast {
  loading: boolean;
  type: string;
  title: string;
  icon: string;
}

interface Outcome {
  settled: 'resolved' | 'rejected';
  status: number | undefined;
  /** The `message` of the reply body the caller sees. */
  message: unknown;
  /** The overlay state of the store at the moment the caller's promise settled. */
  toast: Toast;
}

/** Sends one request through `$http` in the page and reports how the caller's promise settled. */
function send(page: Page, request: { method: 'get' | 'post'; url: string; body?: unknown }): Promise<Outcome> {
  return h.appHandle(page).evaluate(async ({ app }, r) => {
    const client = app!.$http as Record<string, (url: string, body?: unknown) => Promise<{ status: number; data: unknown }>>;
    const store = app!.store as { state: { loading: Toast } };
    const toast = (): Toast => {
      const { loading, type, title, icon } = store.state.loading;
      return { loading, type, title, icon };
    };
    try {
      const reply = await client[r.method](r.url, r.body);
      return { settled: 'resolved', status: reply.status, message: (reply.data as { message?: unknown } | null)?.message, toast: toast() };
    } catch (error) {
      const failure = error as { status?: number; data?: { message?: unknown } };
      return { settled: 'rejected', status: failure.status, message: failure.data?.message, toast: toast() };
    }
  }, request);
}

/** The entry page with the site record loaded: nothing of the launch is left to cover a toast. */
async function openEntry(): Promise<Page> {
  const page = await h.openApp();
  await expect
    .poll(() =>
      h
        .appHandle(page)
        .evaluate(({ app }) => (app!.store as { state: { siteInfo: { siteCode?: string } | null } }).state.siteInfo?.siteCode),
    )
    .toBe('QV_DTC');
  // the launch's later steps and the home blocks drawn as they come: all of it done before a road moves the clock
  await launchDone(h, page);
  return page;
}

const overlay = (page: Page) => page.locator(`[data-qv-loading][data-name="${ENTRY_PATH}"]`);

describe('a refused request', () => {
  it.each([
    [
      'the server’s own Chinese message',
      { failed: true, success: 0, code: 'F', message: '手机号格式不正确，请重新输入' },
      '手机号格式不正确，请重新输入',
    ],
    [
      'the fallback when the message is English only',
      { failed: true, success: 0, code: 'F', message: 'mobile: must match ^1\\d{10}$' },
      FALLBACK,
    ],
    ['the fallback when a failed reply has no message', { success: 0 }, FALLBACK],
  ])('shows %s as an error toast over the page, and the caller reads the same text', async (_name, envelope, shown) => {
    const page = await openEntry();
    await h.gw.fault({ path: SUBMIT_SIMPLE_ORDER, kind: 'reply', body: envelope });
    // the start-up's idle turn came first: from here the glyph's code loads as it is asked for
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
    // the toast's 1.5 s pass only as the road moves them: a slow machine would end it before a look
    await holdClock(page);

    const outcome = await send(page, { method: 'post', url: SUBMIT_SIMPLE_ORDER, body: ORDER });
    expect(outcome).toEqual({
      settled: 'rejected',
      status: 200,
      message: shown,
      toast: { loading: true, type: 'toast', title: shown, icon: 'error' },
    });
    const toast = overlay(page);
    await toast.filter({ hasText: shown }).waitFor();
    expect(await toast.locator('.qv-loading__text').textContent()).toBe(shown);
    await toast.locator('.qv-loading__icon').waitFor();
    // a toast, not a blocking overlay: it goes by itself
    await page.clock.runFor(1500);
    await toast.waitFor({ state: 'hidden', timeout: 4000 });
  });

  it('with hiddenToast in its body fails silently: no toast, the caller still gets the rejection', async () => {
    const page = await openEntry();
    await h.gw.fault({
      path: SUBMIT_SIMPLE_ORDER,
      kind: 'reply',
      body: { failed: true, code: 'F', message: '提交过于频繁，请稍后再试' },
    });

    const outcome = await send(page, { method: 'post', url: SUBMIT_SIMPLE_ORDER, body: { ...ORDER, hiddenToast: true } });
    expect(outcome).toMatchObject({ settled: 'rejected', status: 200, message: '提交过于频繁，请稍后再试', toast: { loading: false } });
    expect(await page.locator('[data-qv-loading]:visible').count()).toBe(0);
    // the field travels with the body
    const [sent] = await h.gw.log({ path: SUBMIT_SIMPLE_ORDER });
    expect(sent.body).toEqual({ ...ORDER, hiddenToast: true });
  });
});

describe('an expired login', () => {
  it('met by two requests at once logs out once and opens one login page 2 s later, with the loading overlay gone', async () => {
    const page = await openEntry();
    const token = h.gateway.state.issueToken('C100000001');
    const info = await h.gw.api<Record<string, unknown>>('GET', CUSTOMER_INFO, { token });
    expect(info.status).toBe(200);
    await h.appHandle(page).evaluate(
      ({ app }, session) => {
        const store = app!.store as { commit(type: string, payload: unknown): void };
        store.commit('login/save', ['token', session.token]);
        store.commit('user/save', ['userInfo', session.userInfo]);
      },
      { token, userInfo: info.body },
    );
    expect(await send(page, { method: 'get', url: MESSAGE_COUNT })).toMatchObject({ settled: 'resolved', status: 200 });
    await quiet(page);

    // a month on, the gateway no longer knows the session
    await h.gw.clock(Date.now() + SESSION_TTL_MS + 60_000);
    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    const road = await h.appHandle(page).evaluate(
      async ({ app }, urls) => {
        type Client = { get(url: string, params?: Record<string, unknown>): Promise<unknown> };
        const store = app!.store as {
          state: { login: { token: string | null }; user: { userInfo: unknown }; loading: { loading: boolean } };
          dispatch(type: string, payload?: unknown): Promise<void>;
          subscribe(fn: (mutation: { type: string; payload: unknown }, state: { loading: { loading: boolean } }) => void): void;
        };
        const router = app!.router as { currentRoute: { name?: string } };
        // the page shows its loading overlay while it waits, as pages do
        await store.dispatch('loading/showLoading', { title: '加载中' });
        const started = performance.now();
        const clears: string[] = [];
        let loadingGoneAt: number | undefined;
        store.subscribe((mutation, state) => {
          // the session's own fields (blocks of the home page clear their own meanwhile)
          if (/^(login|user)\/del$/.test(mutation.type)) clears.push(`${mutation.type} ${String(mutation.payload)}`);
          if (loadingGoneAt === undefined && !state.loading.loading) loadingGoneAt = performance.now() - started;
        });
        const replies = await Promise.allSettled([
          (app!.$http as Client).get(urls.messages),
          (app!.$http2 as Client).get(urls.favourite, { platformProductCode: 'P0001' }),
        ]);
        const statuses = replies.map((r) => (r.status === 'rejected' ? (r.reason as { status?: number }).status : 'resolved'));
        const deadline = started + 8000;
        const tick = () => new Promise((r) => setTimeout(r, 20));
        // inside the hand-over: the session is cleared, the login page is not open yet
        while (clears.length < 2 && performance.now() < deadline) await tick();
        const cleared = {
          statuses,
          token: store.state.login.token,
          userInfo: store.state.user.userInfo,
          route: router.currentRoute.name,
          clears: [...clears],
        };
        const clearedAt = performance.now() - started;
        while (router.currentRoute.name !== 'vlrLogin' && performance.now() < deadline) await tick();
        return { cleared, clearedAt, loginAt: performance.now() - started, loadingGoneAt };
      },
      { messages: MESSAGE_COUNT, favourite: FAVOURITE_EXISTS },
    );

    // both were real 401s of the gateway, and both callers got them at once
    const seen = (await h.gw.log()).filter((e) => e.seq > since);
    expect(seen.map((e) => [e.path, e.status, e.auth])).toEqual(
      expect.arrayContaining([
        [`/api${MESSAGE_COUNT}`, 401, 'invalid'],
        [`/api${FAVOURITE_EXISTS}`, 401, 'invalid'],
      ]),
    );
    expect(road.cleared).toEqual({
      statuses: [401, 401],
      token: null,
      userInfo: null,
      route: 'index',
      clears: ['login/del token', 'user/del userInfo'],
    });
    expect(road.clearedAt).toBeLessThan(1500);
    expect(road.loadingGoneAt).toBeGreaterThanOrEqual(1500);
    expect(road.loadingGoneAt).toBeLessThan(road.loginAt);
    expect(road.loginAt).toBeGreaterThanOrEqual(2000);
    expect(road.loginAt).toBeLessThan(4000);

    await expect.poll(() => h.appHandle(page).hash()).toContain('/pagesA/login/login');
    // both 401s are behind us: the second must not have stacked another login page
    await quiet(page);
    const stack = await h.appHandle(page).evaluate(({ app }) => (app!.getCurrentPages as () => { route: string }[])().map((p) => p.route));
    expect(stack).toEqual(['pages/index-page/index-page', 'pagesA/login/login']);
    expect(await page.locator('[data-qv-loading]:visible').count()).toBe(0);
  });
});
