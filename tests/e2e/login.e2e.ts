// Login roads: SMS login behind the agreement, a bound short-video account logging straight in, and an
// Apple account bound with the phone's own number.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { acceptAgreement, anyText, type AppLike, type PlatformLike, session, tap } from './support/account';
import { openRoute, smsCode, toast, top, waitForPage } from './support/roads';

const h = useHarness();

const open = (name: string): Promise<Page> => openRoute(h, name);

describe('login roads', () => {
  it('logs in by SMS code behind the agreement dialog, refusing a wrong code first, and returns to the page before', async () => {
    const page = await open('vlrLogin');
    await waitForPage(page, '/pagesA/login/login');
    const login = top(page);
    await login.locator('[data-field="mobilePhone"]').fill('13800138001');
    await tap(login, 'sendCode');
    // no tick yet: the agreement comes first, and accepting it sends the code at once
    await acceptAgreement(page);
    // A locator looks its element up again on every use, so this one reads the current label at
    // each poll even if the button is rendered anew.
    const button = login.locator('[data-action="sendCode"]');
    await expect.poll(() => button.innerText()).toMatch(/^重新获取\(\d+\)$/);
    // Takes the seconds out of the label, so 重新获取(58) gives 58. A label without digits would give
    // NaN, which is less than nothing, and the comparison below would fail instead of passing by
    // accident.
    const first = Number(/\d+/.exec(await button.innerText())?.[0]);
    await expect.poll(async () => Number(/\d+/.exec(await button.innerText())?.[0]), { timeout: 4000 }).toBeLessThan(first);
    // One entry shows that the first tap and the accepted agreement together sent a single code,
    // not one each.
    await expect(h.gw.log({ path: '/oauth/public/send-phone-captcha-always' })).resolves.toHaveLength(1);

    const code = await smsCode(h, '13800138001');
    // Picks a code that is sure to differ from the real one: 482913 leads to 000000, and only a
    // real 000000 leads to 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await login.locator('[data-field="captcha"]').fill(wrong);
    await tap(login, 'login');
    await toast(page, '验证码错误');
    // A refused login keeps both fields as typed, so the customer has to correct only the code.
    expect(await login.locator('[data-field="mobilePhone"]').inputValue()).toBe('13800138001');
    expect(await login.locator('[data-field="captcha"]').inputValue()).toBe(wrong);
    expect((await session(h, page)).token).toBeNull();

    // The code sent at the start is used again here: the wrong attempt must not have used it up,
    // and fill replaces the old value rather than adding to it.
    await login.locator('[data-field="captcha"]').fill(code);
    await tap(login, 'login');
    await toast(page, '登录成功');
    await waitForPage(page, '/pages/index-page/index-page');
    const after = await session(h, page);
    expect(after.token).toEqual(anyText());
    expect(after.userInfo).toMatchObject({ mobilePhone: '13800138001', loginName: 'LY13800138001' });
    // A depth of 1 means the login page is off the stack, so going back cannot lead to it again.
    const depth = await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).getCurrentPages().length);
    expect(depth).toBe(1);
    expect(h.pageErrors).toEqual([]);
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
    expect(await session(h, page)).toMatchObject({ userInfo: { loginName: 'LY13800138001' } });
    // Checked after the landing on the index page, when the login is over, so an empty log means
    // the binding request was not needed on the way.
    expect(await h.gw.log({ path: '/qvcum/v1/pub/social-login/register-bind-login' })).toEqual([]);
  });

  it("binds an Apple account with the phone's own number, without a code", async () => {
    const page = await h.openApp();
    await page.locator('.p-page:visible').waitFor();
    // The profile and both answers are set before the push, in the same call, so the login page
    // already opens on an iPhone and neither prompt can come up unanswered.
    await h.appHandle(page).evaluate(({ app, platform }) => {
      const control = platform as unknown as PlatformLike & { setDeviceProfile(changes: Record<string, unknown>): void };
      control.setDeviceProfile({ platform: 'ios', carrierPhone: '13600136000' });
      control.answerNext('apple.signIn', 'agree');
      control.answerNext('univerify.login', 'agree');
      return (app as unknown as AppLike).router.push({ name: 'vlrLogin' });
    });
    await waitForPage(page, '/pagesA/login/login');
    // Tapped without ticking the agreement first, unlike the short-video login, so the dialog
    // appears after the provider has been chosen.
    await top(page).locator('[data-login="apple"]').click();
    await acceptAgreement(page);
    await waitForPage(page, '/pagesA/login/bind-phone');

    const bind = top(page);
    await bind.getByText('使用本机号码').click();
    await bind.getByText('已使用本机号码').waitFor();
    expect(await bind.locator('[data-field="mobilePhone"]').inputValue()).toBe('13600136000');
    // With the phone's own number in use the code field is gone altogether, not merely empty.
    expect(await bind.locator('[data-field="captcha"]').count()).toBe(0);
    await tap(bind, 'bind');
    await toast(page, '登录成功');
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await session(h, page)).toMatchObject({ tab: 'mine', userInfo: { mobilePhone: '13600136000' } });
    // Takes the first logged request; if none was sent, request is undefined and reading its body
    // fails the test.
    const [request] = await h.gw.log({ path: '/qvcum/v1/pub/social-login/register-bind-login' });
    // The one-click flag and the open id stand in for the code, whose two fields still travel as
    // empty strings. Further fields in the body would not fail the match.
    expect(request.body).toMatchObject({
      oneClickFlag: true,
      provider: 'apple',
      captcha: '',
      captchaKey: '',
      oneLoginOpenId: anyText(),
    });
  });
});
