// AI car finder roads around the customer: a no-match answer handed to the customised car finding, and a
// second customer on the same phone after the first deleted the account.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { ai, aiControl, ask, back, entries, finderWithCars, GREETING, openFinder, reopen, socketOpen } from './support/aiFinder';
import { deleteAccountOnPages } from './support/account';
import { loginByApi, signIn, toast } from './support/roads';

/**
 * Both tests compare the screen with what the back end holds: the stored car finding requests in
 * the first, the conversations in the second. The finder is driven by asking a question whose
 * answer was scripted beforehand, or by a helper that brings it to a finished answer. The order of
 * steps matters in both, since each check builds on what the customer did just before.
 */
const h = useHarness();

describe('AI car finder and the customer', () => {
  it('hands a no-match answer to the customised car finding: consent first, one request per conversation', async () => {
    const customer = await loginByApi(h, '13800138001');
    const { page, finder } = await openFinder(h, customer);
    await socketOpen(h, finder);
    // The script is for the next answer, so it has to be set before the question is asked.
    await aiControl(h, '/next', { script: 'noMatch' });
    await ask(finder, '想要一台能飞的车');
    const offer = finder.getByText('专属找车服务在等您，点击此处一键开启');
    await offer.click();
    const sheet = finder.locator('[data-testid="custom-search"]');
    await sheet.getByText('您的定制找车需求已被接收').waitFor();
    const confirm = finder.locator('.qv-popup__footer').getByText('确定提交');
    await confirm.click();
    await toast(page, '请先阅读并同意《个人信息保护声明》');
    // A function, so the stored requests are read afresh at each step: none after the refused
    // submit, one after the accepted one, still one after the repeat.
    const requestsOf = () => h.gateway.state.records.commerce.customRequests.listByOwner('C100000001');
    expect(requestsOf()).toEqual([]);

    await sheet.locator('[data-action="tick"]').click();
    await confirm.click();
    await toast(page, '信息提交成功');
    await sheet.waitFor({ state: 'hidden' });
    const [request] = requestsOf();
    expect(request).toMatchObject({ source: 'AI', customerPhone: '13800138001', customizedChannelCode: 'APP' });

    await offer.click();
    await confirm.click();
    // Consent is not ticked again, yet the expected message is about the repeat and not about
    // consent. The sheet stays open after this refusal, unlike after a success.
    await toast(page, '该需求已提交，请勿重复提交');
    await sheet.waitFor();
    expect(requestsOf()).toHaveLength(1);
  });

  it('gives the next customer on the phone a new conversation, none of the last one’s dialogue', async () => {
    const { page } = await finderWithCars(h, '13900139002');
    await back(h, page);

    await deleteAccountOnPages(h, page, '13900139002');
    // The back end has dropped the conversations by now, so any old dialogue seen later could only
    // come from the phone itself.
    expect((await ai(h)).conversations).toEqual([]);

    const second = await loginByApi(h, '13800138001');
    await signIn(h, page, second);
    const next = await reopen(h, page);
    await next.getByText(GREETING).waitFor();
    const conversation = await socketOpen(h, next);
    expect(conversation.customerId).toBe('C100000001');
    // Counted after the greeting and the socket are there, because `count` does not wait for
    // entries to appear.
    expect(await entries(next, 'user').count()).toBe(0);
    expect(await next.innerText()).not.toContain('预算20万左右的SUV');
  });
});
