// Binding roads: an unbound chat-app account binding a phone, and a phone that already belongs to another
// account.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { acceptAgreement, anyText, chatAppToBinding, type PlatformLike, session, tap } from './support/account';
import { openRoute, smsCode, toast, top, waitForPage } from './support/roads';

const h = useHarness();

const open = (name: string): Promise<Page> => openRoute(h, name);

describe('binding roads', () => {
  it('sends an unbound chat-app account on to binding, and binding by SMS code logs in onto the "me" tab', async () => {
    const page = await open('vlrLogin');
    await waitForPage(page, '/pagesA/login/login');
    await chatAppToBinding(page);
    // the outside account's token never travels in the address
    const hash = decodeURIComponent(await h.appHandle(page).hash());
    // The hash is decoded before the match, so a key sitting percent-encoded inside a nested
    // parameter is found as well.
    expect(hash).not.toMatch(/openAccessToken|openId|unionId|wxat_/);
    const order = await h.appHandle(page).evaluate(({ platform }) =>
      (platform as unknown as PlatformLike)
        .calls()
        .map((c) => c.name)
        .filter((n) => n === 'unifyPay.startWechat' || n === 'chatApp.signIn'),
    );
    // The filtered log keeps the order of the calls, so strict equality proves that each ran
    // exactly once and that the pay call came before the sign-in.
    expect(order).toEqual(['unifyPay.startWechat', 'chatApp.signIn']);

    const bind = top(page);
    await bind.locator('[data-field="mobilePhone"]').fill('13700137000');
    await tap(bind, 'sendCode');
    // The label is polled because the countdown starts only after the tap has been handled; any
    // number of seconds passes, for example 重新获取(58).
    await expect.poll(() => bind.locator('[data-action="sendCode"]').innerText()).toMatch(/^重新获取\(\d+\)$/);
    await bind.locator('[data-field="captcha"]').fill(await smsCode(h, '13700137000'));
    await tap(bind, 'bind');
    await toast(page, '登录成功');
    await waitForPage(page, '/pages/index-page/index-page');
    const after = await session(h, page);
    expect(after).toMatchObject({ tab: 'mine', token: anyText(), userInfo: { mobilePhone: '13700137000' } });
    const { records } = h.gateway.state;
    const customer = [...records.users.values()].find((u) => u.mobile === '13700137000');
    // Without this check a missing customer would make the filter below compare userId with
    // undefined, and the failure would point at the bindings instead of at the account.
    expect(customer).toBeDefined();
    const bound = [...records.auth.socialAccounts.values()].filter((a) => a.provider === 'wechat' && a.userId === customer?.userId);
    // Exactly one rules out both a login that left no binding and one that stored it twice.
    expect(bound).toHaveLength(1);
  });

  it('refuses a phone already bound to another chat-app account with the dialog, and "重新绑定" clears the form', async () => {
    // the seeded customer has a chat-app account of its own from the gateway's reset on
    const page = await open('vlrLogin');
    await waitForPage(page, '/pagesA/login/login');
    // The answer has to be queued before the WeChat button is tapped, since that tap is what leads
    // to the sign-in call.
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
    // Read only after the refusal is on screen; before the tap on bind the token would be null in
    // any case and prove nothing.
    expect((await session(h, page)).token).toBeNull();

    await bind.getByRole('button', { name: '重新绑定' }).click();
    await bind.getByText('当前手机号已绑定其他账户，不可重复绑定').waitFor({ state: 'hidden' });
    expect(await bind.locator('[data-field="mobilePhone"]').inputValue()).toBe('');
    // The exact label shows that clearing the form also ends the running countdown, so a code can
    // be requested for another number at once.
    await expect.poll(() => bind.locator('[data-action="sendCode"]').innerText()).toBe('获取验证码');
  });
});
