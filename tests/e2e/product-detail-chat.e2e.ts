// The question chips of the car detail page when the chat app cannot open the adviser chat (the phone
// number is asked for instead, one chat lead stays at the gateway), and logged out (the login gate, then
// the blocks read their parameters and chat links again).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { detailBlock, EXAMPLE_CAR, openProductDetail } from './support/carPages';
import { loginByApi, platformCalls, quiet, storeValue, toastSeen } from './support/roads';

/**
 * Drives the question chips of one car in the running app and checks each step twice, on the page
 * and in what the gateway logged or stored. The first test logs in before opening the page and
 * sets the chat's answer ahead of each tap, so one page goes through both outcomes. The second
 * starts without a customer and marks the end of the request log, so that what the login sets off
 * can be told from what the first load asked for.
 */
const h = useHarness();

const CHAT_LINK = '/qvcum/v1/wechat/com/getCustomerAppUrl';
const PARAM = '/qvmd/v1/pub/velora-param/';
const chips = (page: Page) => detailBlock(page, 'reportQuestions').locator('[data-chip]');
/**
 * Bookings of other types are left out, and the list is read afresh on each call, so a poll sees a
 * lead as soon as it is stored.
 */
const chatLeads = () => h.gateway.state.records.commerce.bookings.filter((b) => b.bookingTypeCode === 'WE_COM');

/**
 * Sets what the app's next attempt to open the chat is answered with, so it has to run before the
 * tap it is meant for. The answer travels as an argument because the callback runs inside the app,
 * where variables of the test are out of reach.
 */
async function chatOpens(page: Page, opens: boolean): Promise<void> {
  await h.appHandle(page).evaluate(({ platform }, answer) => {
    (platform!.answerNext as (n: string, ...a: unknown[]) => void)('share.openCustomerServiceChat', answer);
  }, opens);
}

describe('the question chips', () => {
  it('asks for the phone number when the chat does not open, and keeps one chat lead for the car', async () => {
    const customer = await loginByApi(h, '13800138046');
    const page = await openProductDetail(h, EXAMPLE_CAR, { as: customer });
    await expect.poll(() => chips(page).count()).toBe(2);
    // Two visible chips do not prove that their chat link was requested, so the request for the
    // TestReport scene is awaited on its own before the first tap.
    await expect.poll(async () => (await h.gw.log({ path: CHAT_LINK })).some((e) => e.query.includes('scene=TestReport'))).toBe(true);
    await quiet(page);

    await chatOpens(page, true);
    await chips(page).first().tap();
    await expect.poll(() => chatLeads().length).toBe(1);

    await chatOpens(page, false);
    await chips(page).last().tap();
    const modal = page.locator('[data-platform-modal]');
    // The expected sentence is built from the stored mask; the check for four asterisks makes a
    // missing or unmasked number fail here.
    const mask = await storeValue<string>(h, page, 'user.userInfo.mobilePhoneMask');
    expect(mask).toMatch(/\*{4}/);
    await expect.poll(() => modal.innerText()).toContain(`申请获取您的手机号${mask}专属顾问将联系您`);
    // One call for each tap, the first answered true and the second false: the phone number is
    // asked for only after the chat was really tried.
    expect(await platformCalls(h, page, 'share.openCustomerServiceChat')).toHaveLength(2);
    await modal.locator('[data-modal-button="confirm"]').tap();
    await toastSeen(page, '提交成功');
    // the repeat within a minute is answered with the first lead
    expect(chatLeads()).toEqual([expect.objectContaining({ platformProductCode: EXAMPLE_CAR })]);
  });

  it('sends a logged-out customer through the login gate; the blocks then read their parameters again', async () => {
    const page = await openProductDetail(h, EXAMPLE_CAR);
    await expect.poll(() => chips(page).count()).toBe(2);
    await quiet(page);
    // The highest sequence number so far, or 0 for an empty log; later entries are those with a
    // greater one.
    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    expect(await h.gw.log({ path: CHAT_LINK })).toEqual([]);

    await chips(page).first().tap();
    await page.locator('[data-simulated-overlay] [data-choice="同意协议并登录"]').tap();
    // Sorted because the blocks may ask in any order. The whole list is compared, so a scene
    // requested twice would not match.
    await expect
      .poll(async () =>
        (await h.gw.log({ path: CHAT_LINK }))
          .filter((e) => e.seq > since)
          .map((e) => new URLSearchParams(e.query).get('scene'))
          .sort(),
      )
      .toEqual(['CheckPrices', 'CollectionQuestions', 'TestReport']);
    // What follows the prefix is the parameter's name, decoded because one of the expected names
    // contains a blank.
    const reread = (await h.gw.log())
      .filter((e) => e.seq > since && e.path.includes(PARAM))
      .map((e) => decodeURIComponent(e.path.split(PARAM)[1]));
    // Other parameters may be read again too, so only the presence of these three is required, in
    // any order.
    expect(reread).toEqual(
      expect.arrayContaining(['REPORT_LEADING_QUESTIONS', 'COMMON_LEADING_QUESTIONS', 'TALK_PRICES_FLOAT WINDOW_SWITCH']),
    );
    // the tap before the login opened no chat
    expect(await platformCalls(h, page, 'share.openCustomerServiceChat')).toEqual([]);
  });
});
