// Login and account roads: SMS login behind the agreement, an unbound chat-app account binding a phone,
// a phone that already belongs to another account, and deleting the account by SMS code.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { acceptAgreement, chatAppToBinding, submitDeletionCode, tap } from './support/account';
import { loginByApi, openRoute, smsCode, toast, top, waitForPage } from './support/roads';

const h = useHarness();

const anyText = (): string => expect.any(String) as string;

interface StoreLike {
  state: {
    activeTabbar: string;
    login: { token: string | null };
    user: { userInfo: Record<string, unknown> | null };
    screenArr: { pageScreen: unknown; pageFilter: unknown };
  };
  commit(type: string, payload?: unknown): void;
}
interface AppLike {
  store: StoreLike;
  router: { push(to: unknown): Promise<boolean> };
  getCurrentPages(): Array<{ route: string }>;
}
interface PlatformLike {
  answerNext(name: string, ...answers: unknown[]): void;
  calls(name?: string): Array<{ name: string }>;
}

const open = (name: string): Promise<Page> => openRoute(h, name);

async function session(page: Page) {
  return h.appHandle(page).evaluate(({ app }) => {
    const { state } = (app as unknown as AppLike).store;
    return { token: state.login.token, userInfo: state.user.userInfo, tab: state.activeTabbar, pageScreen: state.screenArr.pageScreen };
  });
}

describe('login and account roads', () => {
  it('logs in by SMS code behind the agreement dialog, refusing a wrong code first, and returns to the page before', async () => {
    const page = await open('vlrLogin');
    await waitForPage(page, '/pagesA/login/login');
    const login = top(page);
    await login.locator('[data-field="mobilePhone"]').fill('13800138001');
    await tap(login, 'sendCode');
    // no tick yet: the agreement comes first, and accepting it sends the code at once
    await acceptAgreement(page);
    const button = login.locator('[data-action="sendCode"]');
    await expect.poll(() => button.innerText()).toMatch(/^重新获取\(\d+\)$/);
    const first = Number(/\d+/.exec(await button.innerText())?.[0]);
    await expect.poll(async () => Number(/\d+/.exec(await button.innerText())?.[0]), { timeout: 4000 }).toBeLessThan(first);
    await expect(h.gw.log({ path: '/oauth/public/send-phone-captcha-always' })).resolves.toHaveLength(1);

    const code = await smsCode(h, '13800138001');
    const wrong = code === '000000' ? '111111' : '000000';
    await login.locator('[data-field="captcha"]').fill(wrong);
    await tap(login, 'login');
    await toast(page, '验证码错误');
    expect(await login.locator('[data-field="mobilePhone"]').inputValue()).toBe('13800138001');
    expect(await login.locator('[data-field="captcha"]').inputValue()).toBe(wrong);
    expect((await session(page)).token).toBeNull();

    await login.locator('[data-field="captcha"]').fill(code);
    await tap(login, 'login');
    await toast(page, '登录成功');
    await waitForPage(page, '/pages/index-page/index-page');
    const after = await session(page);
    expect(after.token).toEqual(anyText());
    expect(after.userInfo).toMatchObject({ mobilePhone: '13800138001', loginName: 'LY13800138001' });
    const depth = await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).getCurrentPages().length);
    expect(depth).toBe(1);
    expect(h.pageErrors).toEqual([]);
  });

  it('sends an unbound chat-app account on to binding, and binding by SMS code logs in onto the "me" tab', async () => {
    const page = await open('vlrLogin');
    await waitForPage(page, '/pagesA/login/login');
    await chatAppToBinding(page);
    // the outside account's token never travels in the address
    const hash = decodeURIComponent(await h.appHandle(page).hash());
    expect(hash).not.toMatch(/openAccessToken|openId|unionId|wxat_/);
    const order = await h.appHandle(page).evaluate(({ platform }) =>
      (platform as unknown as PlatformLike)
        .calls()
        .map((c) => c.name)
        .filter((n) => n === 'unifyPay.startWechat' || n === 'chatApp.signIn'),
    );
    expect(order).toEqual(['unifyPay.startWechat', 'chatApp.signIn']);

    const bind = top(page);
    await bind.locator('[data-field="mobilePhone"]').fill('13700137000');
    await tap(bind, 'sendCode');
    await expect.poll(() => bind.locator('[data-action="sendCode"]').innerText()).toMatch(/^重新获取\(\d+\)$/);
    await bind.locator('[data-field="captcha"]').fill(await smsCode(h, '13700137000'));
    await tap(bind, 'bind');
    await toast(page, '登录成功');
    await waitForPage(page, '/pages/index-page/index-page');
    const after = await session(page);
    expect(after).toMatchObject({ tab: 'mine', token: anyText(), userInfo: { mobilePhone: '13700137000' } });
    const { records } = h.gateway.state;
    const customer = [...records.users.values()].find((u) => u.mobile === '13700137000');
    expect(customer).toBeDefined();
    const bound = [...records.auth.socialAccounts.values()].filter((a) => a.provider === 'wechat' && a.userId === customer?.userId);
    expect(bound).toHaveLength(1);
  });

  it('logs a bound short-video account straight in, without the binding page', async () => {
    const page = await open('vlrLogin');
    await waitForPage(page, '/pagesA/login/login');
    await h
      .appHandle(page)
      .evaluate(({ platform }) => (platform as unknown as PlatformLike).answerNext('shortVideo.auth', { account: 'bound' }));
    await top(page).locator('[data-action="tick"]').click();
    await acceptAgreement(page);
    await top(page).locator('[data-login="byteDance"]').click();
    await toast(page, '登录成功');
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await session(page)).toMatchObject({ userInfo: { loginName: 'LY13800138001' } });
    expect(await h.gw.log({ path: '/qvcum/v1/pub/social-login/register-bind-login' })).toEqual([]);
  });

  it("binds an Apple account with the phone's own number, without a code", async () => {
    const page = await h.openApp();
    await page.locator('.p-page:visible').waitFor();
    await h.appHandle(page).evaluate(({ app, platform }) => {
      const control = platform as unknown as PlatformLike & { setDeviceProfile(changes: Record<string, unknown>): void };
      control.setDeviceProfile({ platform: 'ios', carrierPhone: '13600136000' });
      control.answerNext('apple.signIn', 'agree');
      control.answerNext('univerify.login', 'agree');
      return (app as unknown as AppLike).router.push({ name: 'vlrLogin' });
    });
    await waitForPage(page, '/pagesA/login/login');
    await top(page).locator('[data-login="apple"]').click();
    await acceptAgreement(page);
    await waitForPage(page, '/pagesA/login/bind-phone');

    const bind = top(page);
    await bind.getByText('使用本机号码').click();
    await bind.getByText('已使用本机号码').waitFor();
    expect(await bind.locator('[data-field="mobilePhone"]').inputValue()).toBe('13600136000');
    expect(await bind.locator('[data-field="captcha"]').count()).toBe(0);
    await tap(bind, 'bind');
    await toast(page, '登录成功');
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await session(page)).toMatchObject({ tab: 'mine', userInfo: { mobilePhone: '13600136000' } });
    const [request] = await h.gw.log({ path: '/qvcum/v1/pub/social-login/register-bind-login' });
    expect(request.body).toMatchObject({
      oneClickFlag: true,
      provider: 'apple',
      captcha: '',
      captchaKey: '',
      oneLoginOpenId: anyText(),
    });
  });

  it('refuses a phone already bound to another chat-app account with the dialog, and "重新绑定" clears the form', async () => {
    // the seeded customer has a chat-app account of its own from the gateway's reset on
    const page = await open('vlrLogin');
    await waitForPage(page, '/pagesA/login/login');
    await h.appHandle(page).evaluate(({ platform }) => (platform as unknown as PlatformLike).answerNext('chatApp.signIn', 'agree'));
    await top(page).locator('[data-action="tick"]').click();
    await acceptAgreement(page);
    await top(page).locator('[data-login="wechat"]').click();
    await waitForPage(page, '/pagesA/login/bind-phone');

    const bind = top(page);
    await bind.locator('[data-field="mobilePhone"]').fill('13800138001');
    await tap(bind, 'sendCode');
    await expect.poll(() => bind.locator('[data-action="sendCode"]').innerText()).toMatch(/^重新获取\(\d+\)$/);
    await bind.locator('[data-field="captcha"]').fill(await smsCode(h, '13800138001'));
    await tap(bind, 'bind');
    await bind.getByText('当前手机号已绑定其他账户，不可重复绑定').waitFor();
    expect((await session(page)).token).toBeNull();

    await bind.getByRole('button', { name: '重新绑定' }).click();
    await bind.getByText('当前手机号已绑定其他账户，不可重复绑定').waitFor({ state: 'hidden' });
    expect(await bind.locator('[data-field="mobilePhone"]').inputValue()).toBe('');
    await expect.poll(() => bind.locator('[data-action="sendCode"]').innerText()).toBe('获取验证码');
  });

  it('deletes the account by SMS code: the result page, the home tab logged out, the account gone and its token dead', async () => {
    const { token, record } = await loginByApi(h, '13900139002');
    const page = await h.openApp();
    await page.locator('.p-page:visible').waitFor();
    await h.appHandle(page).evaluate(
      ({ app }, arg) => {
        const { store, router } = app as unknown as AppLike;
        store.commit('login/save', ['token', arg.token]);
        store.commit('user/save', ['userInfo', arg.record]);
        store.commit('screenArr/save', ['pageScreen', [{ filterCode: 'brand' }]]);
        return router.push({ name: 'logoutUser' });
      },
      { token, record },
    );
    await waitForPage(page, '/pagesA/logoutUser/index');
    const notice = top(page);
    // without consent the reminder comes first; its confirm ticks the box
    await tap(notice, 'confirmLogout');
    await notice.getByText('请确保您已阅读注销须知').waitFor();
    await notice.locator('.qv-popup-dialog__btn--ok').click();
    await notice.getByText('请确保您已阅读注销须知').waitFor({ state: 'hidden' });
    await tap(notice, 'confirmLogout');
    await notice.getByText(/我们已向您的账号绑定手机号139\*\*\*\*9002发送验证码/).waitFor();
    await submitDeletionCode(h, page, '13900139002');

    const afterDeletion = await session(page);
    expect(afterDeletion).toMatchObject({ token: null, userInfo: null, pageScreen: null });
    expect(h.gateway.state.records.users.has('C100000002')).toBe(false);
    const old = await h.gw.api('GET', '/qvcum/v1/customer-info', { token });
    expect(old.status).toBe(401);

    await tap(top(page), 'home');
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await session(page)).toMatchObject({ tab: 'home', token: null });
    const depth = await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).getCurrentPages().length);
    expect(depth).toBe(1);
  });
});
