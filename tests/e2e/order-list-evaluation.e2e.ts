// The customer's orders page by page, and what a buyer writes: the evaluation of a completed purchase from
// its card, read back, and general feedback.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { box, loginByApi, openRoute, quiet, toastSeen, top, touchDrag, waitForTop, watchToasts } from './support/roads';
import { gatewayOrder } from './support/orders';
import { reachBottomAgain, scrollToBottom } from './support/lists';

const h = useHarness();

/** 沈听澜, whose 25 seeded orders fill three pages. */
const SHEN = '18700187004';
const ORDER_LIST_PATH = '/qvord-b2c/v1/new-order-trades';
const ORDER_LIST = 'pagesA/order/order';
const EVALUATION = 'pagesC/userEvaluation/userEvaluation';

/**
 * A function and not a constant, so that the top page is looked up at the time of the call, after
 * whatever navigation came before.
 */
const cards = (page: Page) => top(page).locator('.order-card-item');

/**
 * Scrolls to the end of the list, page after page, until it holds `count` cards. A bottom reached while a page
 * is still coming asks for nothing, as a person finds: they leave the end and come back to it.
 */
async function scrollUntil(page: Page, count: number): Promise<void> {
  await scrollToBottom(page);
  await expect
    .poll(
      async () => {
        // Counted before the scroll, so a round returns what the previous rounds brought. With 10
        // cards shown and 25 wanted it scrolls, returns 10, and a later round sees the new cards.
        // Once the count is reached it stops scrolling and asks for no further page.
        const shown = await cards(page).count();
        if (shown < count) await reachBottomAgain(page);
        return shown;
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBeGreaterThanOrEqual(count);
}

describe('the order list', () => {
  it('says a failed first page failed, not 暂无数据, and its retry loads the orders', async () => {
    const shen = await loginByApi(h, SHEN);
    // Set before the page is opened, as the list sends its first request on opening.
    await h.gw.fault({ path: ORDER_LIST_PATH, kind: 'http500' });
    const page = await openRoute(h, 'order', undefined, { as: shen });
    await waitForTop(h, page, ORDER_LIST);
    const list = top(page).locator('.order-list__list');
    await list.getByText('加载失败，请稍后重试').waitFor();
    // count() does not wait, so it has a meaning here because the failure text was awaited first.
    expect(await list.getByText('暂无数据').count()).toBe(0);
    await list.getByRole('button', { name: '重新加载' }).click();
    // Ten cards are one full page of the list.
    await expect.poll(() => cards(page).count()).toBe(10);
    // One failed request and one answered: the list did not ask again by itself before the button
    // was pressed.
    expect((await h.gw.log({ path: ORDER_LIST_PATH })).map((e) => e.status)).toEqual([500, 200]);
  });

  it('pages every order once, opens the evaluation of a completed one, and shows it evaluated after a pull-down', async () => {
    const shen = await loginByApi(h, SHEN);
    // the first page comes late: the placeholders stand meanwhile
    await h.gw.fault({ path: ORDER_LIST_PATH, kind: 'delay', ms: 1500 });
    const page = await openRoute(h, 'order', undefined, { as: shen });
    await watchToasts(page);
    await waitForTop(h, page, ORDER_LIST);
    // The delay of 1500 ms leaves time to see and count the placeholders; without it the first
    // cards could replace them before the check.
    await top(page).locator('[data-placeholder]').first().waitFor();
    expect(await top(page).locator('[data-placeholder]').count()).toBe(6);
    await cards(page).first().waitFor();
    expect(await top(page).locator('[data-placeholder]').count()).toBe(0);

    await scrollUntil(page, 25);
    // Lets the page settle before counting, so that a late request or a card added twice would
    // still be noticed.
    await quiet(page);
    const codes = await cards(page).evaluateAll((all) => all.map((el) => el.getAttribute('data-order')));
    expect(codes).toHaveLength(25);
    // The length alone would accept a page loaded twice in place of another; 25 different codes
    // among 25 cards rule out a repeated order and so a skipped one.
    expect(new Set(codes).size).toBe(25);
    // 25 orders at ten to a page make 10 + 10 + 5, three requests. A fourth would mean that the
    // list asked again after its short last page.
    expect(await h.gw.log({ path: ORDER_LIST_PATH })).toHaveLength(3);
    // the footer picture follows the last card
    const footer = top(page).locator('[data-field="listEnd"]');
    expect((await box(footer)).y).toBeGreaterThan((await box(cards(page).last())).y);

    // the whole amount paid for a car waiting for its hand-over (its price, for a car bought outright),
    // the car's price while the deposit is due
    for (const status of ['TO_SUBMIT_CAR', 'WAIT_PAID']) {
      const card = cards(page).filter({ hasText: status === 'TO_SUBMIT_CAR' ? '待交付车辆' : '待支付定金' });
      const order = await gatewayOrder(h, String(await card.getAttribute('data-order')));
      const entry = (order.orderEntries as { unitPrice: number }[])[0];
      // The white space goes because the figure and its unit may be laid out apart, which
      // innerText can render as a space or a line break.
      const shown = (await card.locator('[data-field="price"]').innerText()).replace(/\s/g, '');
      const amount = status === 'TO_SUBMIT_CAR' ? Number(order.totalAmount) : entry.unitPrice;
      // Guards the check below: were the amount equal to the deposit, a card wrongly showing the
      // deposit would pass.
      expect(amount).toBeGreaterThan(Number(order.depositAmount));
      // Prices are shown in units of ten thousand with two decimals: 123456 gives 12.3456 and
      // reads 12.35万. The status goes along as the message, to name the round that failed.
      expect(shown, status).toBe(`${(amount / 10000).toFixed(2)}万`);
    }

    // This locator is looked up again at every use and finds the first card that still offers an
    // evaluation. The order's code is therefore read before the tap, and the card is found by that
    // code later on, when this locator could match another order.
    const completed = cards(page)
      .filter({ has: page.locator('[data-action="evaluate"]') })
      .first();
    const code = String(await completed.getAttribute('data-order'));
    await completed.locator('[data-action="evaluate"]').tap();
    await waitForTop(h, page, EVALUATION, { platformOrderCode: code });
    const form = top(page);
    await form.locator('.qv-nav-bar').getByText('订单评价').waitFor();
    // The consent belongs to the general feedback, which uses the same page without an order code.
    expect(await form.locator('[data-field="consent"]').count()).toBe(0);
    // Two characters, one below the least of three, so the form has to refuse it and stay open for
    // the longer text.
    await form.locator('[data-field="content"]').fill('很好');
    await form.locator('[data-action="submit"]').tap();
    await toastSeen(page, '我的评价限制在3到500字以内');
    const text = '车况与描述一致，门店交付很顺利，感谢鹿屿的服务。';
    await form.locator('[data-field="content"]').fill(text);
    await form.locator('[data-action="submit"]').tap();
    await waitForTop(h, page, 'pagesC/userEvaluation/userEvaluationSuccess', { platformOrderCode: code });
    await top(page).getByText('提交成功').waitFor();
    await top(page).locator('[data-action="viewEvaluation"]').tap();
    await waitForTop(h, page, 'pagesC/userEvaluation/userEvaluationDetail', { platformOrderCode: code });
    const record = top(page).locator('[data-record]');
    await record.locator('[data-field="commentContent"]').getByText(text).waitFor();
    expect(await record.locator('[data-field="nickName"]').innerText()).toBe('沈听澜');

    const comments = h.gateway.state.records.commerce.comments.all().filter((c) => c.commentTypeCode === 'ORDER_COMMENT');
    // Compared as a whole list: a comment stored for the refused short text, or a second one from
    // the accepted tap, would fail here.
    expect(comments.map((c) => [c.platformOrderCode, c.commentContent, c.customerPhone])).toEqual([[code, text, SHEN]]);
    expect((await gatewayOrder(h, code)).commentFlag).toBe(1);

    // back skips the form and the success page, both replaced
    await top(page).locator('.qv-nav-bar__left-icon').tap();
    await waitForTop(h, page, ORDER_LIST);
    // the list shows what it had until the customer pulls it down
    const card = top(page).locator(`[data-order="${code}"]`);
    // Still offered although the gateway has the evaluation, which proves that coming back does
    // not reload the list; the pull-down below is what changes it.
    expect(await card.locator('[data-action="evaluate"]').count()).toBe(1);
    // The number of requests so far, taken before the drag, so that the wait below is met by a new
    // request and not by an earlier one.
    const since = (await h.gw.log({ path: ORDER_LIST_PATH })).length;
    // The list was scrolled to its end, and a drag downwards there would scroll it back instead of
    // pulling it down.
    await top(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await quiet(page);
    const list = await box(top(page).locator('.p-paging-list'));
    // A drag of 260 pixels straight down the middle of the list, from 40 to 300 below its top
    // edge.
    await touchDrag(page, { x: list.x + list.width / 2, y: list.y + 40 }, { x: list.x + list.width / 2, y: list.y + 300 });
    await h.gw.waitForRequest({ path: ORDER_LIST_PATH }, { since });
    // The reload starts again at the first page. All 25 cards have to be back before the check,
    // since a card not loaded yet would count zero evaluate buttons as well.
    await scrollUntil(page, 25);
    expect(await card.locator('[data-action="evaluate"]').count()).toBe(0);
  });
});

describe('feedback', () => {
  it('needs the consent, then posts a feedback with the phone of the token', async () => {
    const shen = await loginByApi(h, SHEN);
    const page = await openRoute(h, 'userEvaluation', undefined, { as: shen });
    await watchToasts(page);
    await waitForTop(h, page, EVALUATION);
    const form = top(page);
    await form.locator('.qv-nav-bar').getByText('我要反馈').waitFor();
    await form.locator('[data-field="service"]').getByText('400-820-6699').waitFor();
    await form.locator('[data-field="content"]').fill('希望增加更多新能源车源');
    // The consent is ticked when the page opens, so this first tap takes it away; the same tap
    // further down gives it again.
    await form.locator('[data-field="consent"] .qv-radio__icon').tap();
    await form.locator('[data-action="submit"]').tap();
    await toastSeen(page, '请仔细阅读并同意《个人信息保护声明》');
    // The refusal happened before anything was stored, which also leaves the later feedback as the
    // first record.
    expect(h.gateway.state.records.commerce.comments.size).toBe(0);
    await form.locator('[data-field="consent"] .qv-radio__icon').tap();
    await form.locator('[data-action="submit"]').tap();
    await waitForTop(h, page, 'pagesC/userEvaluation/userEvaluationSuccess');
    await top(page).getByText('提交成功').waitFor();
    // Feedback has no order whose evaluation could be read back, so the success page offers no way
    // to one.
    expect(await top(page).locator('[data-action="viewEvaluation"]').count()).toBe(0);
    const [feedback] = h.gateway.state.records.commerce.comments.all();
    // No phone is typed into the form, so the one in the record comes from the login.
    expect(feedback).toMatchObject({ commentTypeCode: 'PERSON_COMMENT', customerPhone: SHEN, commentContent: '希望增加更多新能源车源' });
  });
});
