// Helpers of the login and account roads: the session in the store, a qv-button tap by its action,
// and the agreement dialog the login page opens before any login.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { top } from './roads';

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

/** A tap on a qv-button reports 300 ms later; the page reacts to that report. */
export async function tap(scope: Locator, action: string): Promise<void> {
  await scope.locator(`[data-action="${action}"]`).click();
}

export async function acceptAgreement(page: Page): Promise<void> {
  const dialog = top(page).locator('.vlr-dialog');
  await expect.poll(() => dialog.innerText()).toContain('阅读并同意以下协议');
  await dialog.getByRole('button', { name: '已阅读并同意' }).click();
}
