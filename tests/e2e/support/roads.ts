// Helpers every user road shares: a customer logged in through the gateway's own SMS login, pages
// opened by route with their parameters, the top page, toasts. Roads wait on state, never on time.
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';

export interface Customer {
  phone: string;
  token: string;
  record: Record<string, unknown>;
}

interface StoreLike {
  commit(type: string, payload?: unknown): void;
}
interface RouterLike {
  push(to: { name?: string; path?: string; query?: Record<string, unknown> }): Promise<boolean>;
}
interface AppLike {
  store: StoreLike;
  router: RouterLike;
}

/** The code the gateway sent to `target` last (test mode only). */
export async function smsCode(h: Harness, target: string): Promise<string> {
  const res = await fetch(`${h.baseUrl}/__test/sms?phone=${encodeURIComponent(target)}`);
  return ((await res.json()) as { code: string }).code;
}

/** Logs `phone` in through the gateway's SMS login (registering it when new); no browser involved. */
export async function loginByApi(h: Harness, phone: string): Promise<Customer> {
  const sent = await h.gw.api<{ captchaKey: string }>('POST', `/oauth/public/send-phone-captcha-always?phone=${phone}&user_type=C`);
  const login = await h.gw.api<{ accessToken: string }>('POST', '/qvcum/v1/pub/customer-register/register-with-oauth', {
    body: { mobilePhone: phone, registerLoginType: 'phone', captchaKey: sent.body.captchaKey, captcha: await smsCode(h, phone) },
  });
  const token = login.body.accessToken;
  if (!token) throw new Error(`roads: the gateway did not log ${phone} in (${login.status})`);
  const record = await h.gw.api<Record<string, unknown>>('GET', '/qvcum/v1/customer-info', { token });
  if (record.status !== 200) throw new Error(`roads: no customer record for ${phone} (${record.status})`);
  return { phone, token, record: record.body };
}

/** Puts a logged-in customer into the app's store, as the after-login step leaves it. */
export async function signIn(h: Harness, page: Page, customer: Customer): Promise<void> {
  await h.appHandle(page).ready();
  await h.appHandle(page).evaluate(
    ({ app }, arg) => {
      const { store } = app as unknown as AppLike;
      store.commit('login/save', ['token', arg.token]);
      store.commit('user/save', ['userInfo', arg.record]);
    },
    { token: customer.token, record: customer.record },
  );
}

/** The page on top of the stack (lower pages stay mounted, hidden). */
export function top(page: Page): Locator {
  return page.locator('.p-page:visible');
}

/** Waits until the top page is `path` ("/pagesB/productDetail/index"). */
export async function waitForPage(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.location.hash.startsWith(`#${p}`), path);
}

/** Waits until the page has drawn `count` more frames: what was sent to it before has been handled and painted. */
export async function nextFrames(page: Page, count = 1): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/**
 * Waits until the page is quiet: every request it sent has its answer, no animation or transition that ends runs,
 * and two frames have been drawn since. What the last action set going has then happened, so a road can
 * say that something did not happen.
 */
export async function quiet(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    async () => {
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      const inFlight = (window as unknown as { __requestsInFlight?: number }).__requestsInFlight ?? 0;
      // a spinner turns for ever: only animations that end count
      const moving = document
        .getAnimations()
        .some((a) => (a.playState === 'running' || a.pending) && a.effect?.getTiming().iterations !== Infinity);
      return inFlight === 0 && !moving;
    },
    undefined,
    { timeout, polling: 'raf' },
  );
}

/**
 * Waits until the launch of the document now in the page has written all it writes to the store: its last
 * request (the language pack) has its answer and the page is quiet. A road that edits the saved record
 * waits for this first, or the launch would save its state over the edit.
 */
export async function launchDone(h: Harness, page: Page): Promise<void> {
  await h.appHandle(page).ready();
  await page.waitForFunction(() =>
    ((window as unknown as { __requestsAnswered?: string[] }).__requestsAnswered ?? []).some((url) => url.includes('/i18n/')),
  );
  await quiet(page);
}

/** The toast on screen (every open page has its overlay; only the top one draws). */
export async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole('status').getByText(text).waitFor();
}

export interface OpenRouteOptions {
  /** A customer to log in before the route is pushed. */
  as?: Customer;
}

/**
 * Opens the app on its first page, then pushes the route `name` (or a "/pages..." path) with
 * `query`, the way a page of the app would, and waits for it to be on top.
 */
export async function openRoute(h: Harness, name: string, query?: Record<string, unknown>, { as }: OpenRouteOptions = {}): Promise<Page> {
  const page = await h.openApp();
  await top(page).waitFor();
  if (as) await signIn(h, page, as);
  const target = name.startsWith('/') ? { path: name, query } : { name, query };
  const pushed = await h.appHandle(page).evaluate(({ app }, to) => (app as unknown as AppLike).router.push(to), target);
  if (pushed === false) throw new Error(`roads: the router refused ${name}`);
  return page;
}
