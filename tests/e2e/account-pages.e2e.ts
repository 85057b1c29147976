// The login and binding pages reached without the page before them (a reload, a deep link), and the
// layout of the binding form.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { chatAppToBinding, loginBySms, tap } from './support/account';
import { loginByApi, openRoute, smsCode, toast, top, waitForPage } from './support/roads';

const h = useHarness();

/**
 * The part of the running app these tests touch. The casts through unknown are compile-time only,
 * so a renamed store field shows up here as a failing test, not as a type error.
 */
interface AppLike {
  store: { state: { login: { token: string | null }; user: { userInfo: unknown } } };
  router: { push(to: unknown): Promise<boolean> };
  getCurrentPages(): Array<{ route: string }>;
}

/**
 * Routes of the open pages from the bottom of the stack to the top, without the leading slash that
 * waitForPage is given.
 */
const stackOf = (page: Page) => h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).getCurrentPages().map((p) => p.route));

describe('account pages opened without the page before them', () => {
  it('the binding page opened by its address says the authorisation is gone and leaves for the login page', async () => {
    const page = await h.openApp('/pagesA/login/bind-phone');
    await toast(page, '授权已失效，请重新登录');
    await waitForPage(page, '/pagesA/login/login');
    // One entry means the login page took the binding page's place; had it been pushed on top, the
    // dead binding page would still be below it.
    expect(await stackOf(page)).toEqual(['pagesA/login/login']);
  });

  it('the binding page opened without its hand-over goes back to the login page below it', async () => {
    const page = await openRoute(h, 'vlrLogin');
    await waitForPage(page, '/pagesA/login/login');
    // Before this push the stack is the entry page with the login page on it. The binding page
    // becomes the third entry and must go away again, leaving the first two and no second login
    // page.
    await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).router.push({ name: 'bindPhone' }));
    await toast(page, '授权已失效，请重新登录');
    // The stack is polled because the toast can show while the binding page is still on it.
    await expect.poll(() => stackOf(page)).toEqual(['pages/index-page/index-page', 'pagesA/login/login']);
  });

  it('the login page opened as the first page goes on to the entry page after a login', async () => {
    const page = await h.openApp('/pagesA/login/login');
    await waitForPage(page, '/pagesA/login/login');
    // The starting condition of the case: nothing lies below the login page, so a login cannot end
    // by going back and has to open the entry page.
    expect(await stackOf(page)).toEqual(['pagesA/login/login']);
    await loginBySms(h, page, '13800138001');
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await stackOf(page)).toEqual(['pages/index-page/index-page']);
    const token = await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).store.state.login.token);
    // The token's value is not known in advance, so any string will do; null, the logged-out
    // value, fails.
    expect(token).toEqual(expect.any(String));
  });
});

describe('the binding form', () => {
  it('"完成" spans the form column exactly, as the fields above it do', async () => {
    const page = await openRoute(h, 'vlrLogin');
    await waitForPage(page, '/pagesA/login/login');
    await chatAppToBinding(page);
    const bind = top(page);
    // boundingBox gives null for an element that is not visible, which the assertion rules out for
    // the compiler; first() is needed because a selector may match several elements and a locator
    // refuses to measure more than one.
    const box = async (selector: string) => (await bind.locator(selector).first().boundingBox())!;
    const [field, done] = await Promise.all([box('.qv-field'), box('[data-action="bind"]')]);
    const screen = page.viewportSize()!.width;
    // Positions are rounded to whole pixels, as layout can yield fractions that differ without a
    // visible shift.
    expect(Math.round(done.x)).toBe(Math.round(field.x));
    expect(Math.round(done.width)).toBe(Math.round(field.width));
    // the column keeps the same margin on both sides
    expect(Math.round(screen - (done.x + done.width))).toBe(Math.round(field.x));
    // Without this lower bound a form running from edge to edge would pass too: with x at 0 and
    // the full screen width, the equalities above all hold.
    expect(Math.round(field.x)).toBeGreaterThan(8);
  });
});

describe('the account-verification page', () => {
  it('refuses a number other than the one the code went to, then deletes the account with the right one', async () => {
    const customer = await loginByApi(h, '13600136001');
    const page = await openRoute(h, 'accountLogout', undefined, { as: customer });
    await waitForPage(page, '/pagesA/logoutUser/accountLogout');
    const form = top(page);
    const phone = form.locator('[data-field="mobilePhone"]');
    await phone.fill('13600136001');
    await tap(form, 'sendCode');
    await toast(page, '验证码已发送到您的手机');
    await form.locator('[data-field="captcha"]').fill(await smsCode(h, '13600136001'));

    // Only the phone number changes; the code typed for 13600136001 stays in its field, so the
    // mismatch is the one thing wrong with the form.
    await phone.fill('13600136009');
    await tap(form, 'logout');
    await toast(page, '与发送验证码的号码不匹配');
    // No log-off request in the gateway's log shows that the page itself refused the number before
    // sending anything.
    expect(await h.gw.log({ path: '/qvcum/v1/customer-info/log-off' })).toEqual([]);

    // Putting the first number back is enough: the code already in the form is used without being
    // sent or typed again.
    await phone.fill('13600136001');
    await tap(form, 'logout');
    await waitForPage(page, '/pagesA/logoutUser/logoutSuccess');
    await top(page).getByText('注销完成').waitFor();
    const state = await h.appHandle(page).evaluate(({ app }) => {
      const { login, user } = (app as unknown as AppLike).store.state;
      return { token: login.token, userInfo: user.userInfo };
    });
    expect(state).toEqual({ token: null, userInfo: null });
    // The gateway must reject the old token as well, which the emptied store alone would not
    // prove.
    expect((await h.gw.api('GET', '/qvcum/v1/customer-info', { token: customer.token })).status).toBe(401);
  });
});
