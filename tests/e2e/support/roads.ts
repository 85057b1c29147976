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

/**
 * On the open deletion sheet of the account-deletion page: sends the code to `phone`, types what arrived and
 * deletes the account; resolves on the result page.
 */
export async function submitDeletionCode(h: Harness, page: Page, phone: string): Promise<void> {
  const sheet = top(page);
  await sheet.locator('[data-action="sendCode"]').click();
  await sheet
    .locator('[data-action="sendCode"]')
    .getByText(/^重新获取\(\d+\)$/)
    .waitFor();
  await sheet.locator('[data-field="captcha"]').fill(await smsCode(h, phone));
  await sheet.locator('[data-action="logout"]').click();
  await waitForPage(page, '/pagesA/logoutUser/logoutSuccess');
  await top(page).getByText('注销完成').waitFor();
}

/** Deletes the logged-in customer's account the way they would: the deletion page, its consent, the SMS code. */
export async function deleteAccountOnPages(h: Harness, page: Page, phone: string): Promise<void> {
  await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).router.push({ name: 'logoutUser' }));
  await waitForPage(page, '/pagesA/logoutUser/index');
  const notice = top(page);
  await notice.locator('[data-action="tick"]').click();
  await notice.locator('[data-action="confirmLogout"]').click();
  await notice.getByText(/我们已向您的账号绑定手机号/).waitFor();
  await submitDeletionCode(h, page, phone);
}
