// Steps of the login and account pages that several roads take: the session in the store, a tap on one of
// their buttons, the agreement dialog, an SMS login on the login page, the way to the binding page, and
// deleting the account.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { expectOnTop } from './layout';
import { openRouteOn, smsCode, toast, top, waitForPage } from './roads';

export const anyText = (): string => expect.any(String) as string;

interface StoreLike {
  state: {
    activeTabbar: string;
    login: { token: string | null };
    user: { userInfo: Record<string, unknown> | null };
    screenArr: { pageScreen: unknown; pageFilter: unknown };
  };
  commit(type: string, payload?: unknown): void;
}
export interface AppLike {
  store: StoreLike;
  router: { push(to: unknown): Promise<boolean> };
  getCurrentPages(): Array<{ route: string }>;
}
export interface PlatformLike {
  answerNext(name: string, ...answers: unknown[]): void;
  calls(name?: string): Array<{ name: string }>;
}

/** Token, customer record, active tab and list filter, as the store holds them. */
export async function session(h: Harness, page: Page) {
  return h.appHandle(page).evaluate(({ app }) => {
    const { state } = (app as unknown as AppLike).store;
    return { token: state.login.token, userInfo: state.user.userInfo, tab: state.activeTabbar, pageScreen: state.screenArr.pageScreen };
  });
}

/**
 * A tap on a qv-button of the page (`data-action`); the button reports it 300 ms later. The finger lands
 * on the button itself, not on something drawn over it.
 */
export async function tap(scope: Locator, action: string): Promise<void> {
  const button = scope.locator(`[data-action="${action}"]`);
  await expectOnTop(button);
  await button.click();
}

/** Accepts the agreement dialog of the login page. */
export async function acceptAgreement(page: Page): Promise<void> {
  const dialog = top(page).locator('.vlr-dialog');
  await expect.poll(() => dialog.innerText()).toContain('阅读并同意以下协议');
  await dialog.getByRole('button', { name: '已阅读并同意' }).click();
}

/**
 * On the login page on top: asks for a code for `phone`, accepts the agreement, types the code and logs in.
 * `toastShown` false for a login that replaces the login page at once (its toast goes with it).
 */
export async function loginBySms(h: Harness, page: Page, phone: string, { toastShown = true } = {}): Promise<void> {
  const login = top(page);
  await login.locator('[data-field="mobilePhone"]').fill(phone);
  await tap(login, 'sendCode');
  await acceptAgreement(page);
  await expect.poll(() => login.locator('[data-action="sendCode"]').innerText()).toMatch(/^重新获取\(\d+\)$/);
  await login.locator('[data-field="captcha"]').fill(await smsCode(h, phone));
  await tap(login, 'login');
  if (toastShown) await toast(page, '登录成功');
}

/** On the login page on top: a chat-app login of an account without a phone, which opens the binding page. */
export async function chatAppToBinding(page: Page): Promise<void> {
  await top(page).locator('[data-login="wechat"]').click();
  await acceptAgreement(page);
  // the chat app asks the person (drawn as a simulated overlay)
  const consent = page.locator('[data-simulated-overlay]');
  await expect.poll(() => consent.innerText()).toContain('微信授权');
  await consent.locator('[data-choice="允许"]').click();
  await waitForPage(page, '/pagesA/login/bind-phone');
}

/**
 * On the open deletion sheet of the account-deletion page: sends the code to `phone`, types what arrived and
 * deletes the account; resolves on the result page.
 */
export async function submitDeletionCode(h: Harness, page: Page, phone: string): Promise<void> {
  const sheet = top(page);
  await tap(sheet, 'sendCode');
  await expect.poll(() => sheet.locator('[data-action="sendCode"]').innerText()).toMatch(/^重新获取\(\d+\)$/);
  await sheet.locator('[data-field="captcha"]').fill(await smsCode(h, phone));
  await tap(sheet, 'logout');
  await waitForPage(page, '/pagesA/logoutUser/logoutSuccess');
  await top(page).getByText('注销完成').waitFor();
}

/** Deletes the logged-in customer's account the way they would: the deletion page, its consent, the SMS code. */
export async function deleteAccountOnPages(h: Harness, page: Page, phone: string): Promise<void> {
  await openRouteOn(h, page, 'logoutUser');
  await waitForPage(page, '/pagesA/logoutUser/index');
  const notice = top(page);
  await tap(notice, 'tick');
  await tap(notice, 'confirmLogout');
  await notice.getByText(/我们已向您的账号绑定手机号/).waitFor();
  await submitDeletionCode(h, page, phone);
}
