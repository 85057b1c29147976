// The progress page of a customised find-car request: a request being searched with four found cars (one
// from outside the mall), the customer's "go and see" that moves it to TRADING, the deal the back office
// records; a request waiting for its store, cancelled after a declined dialog and a failed try.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MESSAGES } from '../../gateway/shared/envelope';
import { useHarness } from './harness';
import { DETAIL_PATH, FIND_CAR } from './support/customFind';
import { loginByApi, openRoute, openRouteOn, quiet, toast, top, waitForPage, type Customer } from './support/roads';

const h = useHarness();

/** The fixture customer with earlier requests in every state. */
const SEEDED_PHONE = '13900139002';
const SEARCHING = 'CO20250310000025';
const TO_CONFIRM = 'CO20250310000024';

/** Opens the progress page of `code` for `customer` (the seeded one when not given) and waits for the request. */
async function openProgress(code: string, customer?: Customer): Promise<Page> {
  const page = await openRoute(h, 'customizedOrderDetail', { code }, { as: customer ?? (await loginByApi(h, SEEDED_PHONE)) });
  await shown(page);
  return page;
}

async function shown(page: Page): Promise<void> {
  await waitForPage(page, DETAIL_PATH);
  await top(page).locator('[data-block="info"]').waitFor();
}

const statusOf = (code: string) => h.gateway.state.records.commerce.customRequests.byId(code)?.status;

/** Answers the platform's dialog titled "确认信息" with the button `label`. */
async function answerDialog(page: Page, content: string, label: string): Promise<void> {
  const dialog = page.locator('[data-platform-modal]');
  await dialog.getByText(content).waitFor();
  await dialog.getByRole('button', { name: label }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the progress of a request', () => {
  it('shows the found cars of a request being searched, takes the customer to TRADING and shows the deal', async () => {
    const customer = await loginByApi(h, SEEDED_PHONE);
    const page = await openProgress(SEARCHING, customer);
    const progress = top(page);
    expect(await progress.locator('[data-value="carCount"]').innerText()).toBe('为您找到4辆');
    const cards = progress.locator('[data-car]');
    expect(await cards.count()).toBe(3);
    expect(await cards.nth(2).innerText()).toContain(
      '根据您的需求，为您找到了适配的车辆。该车辆未上架鹿屿车商城，若需了解详情可咨询经纪人。',
    );
    expect(await cards.nth(2).locator('[data-value="price"]').count()).toBe(0);
    expect(await cards.nth(0).locator('[data-value="price"]').innerText()).toMatch(/^一口价：[\d.]+万$/);
    expect(await progress.locator('[data-block="broker"]').innerText()).toContain('王嘉豪');
    expect(await progress.locator('[data-action="map"]').innerText()).toContain('导航去门店');

    await progress.locator('.qv-button').filter({ hasText: '满意，我要去看车' }).click();
    const update = await h.gw.waitForRequest({ path: FIND_CAR.update, method: 'POST' });
    expect(update.body).toMatchObject({ customizedOrderCode: SEARCHING, customizedStatusCode: 'TRADING', operationType: 'TRADING' });
    await answerDialog(page, '尊敬的客户您好，您的去看车需求已通知到经纪人', '确认');
    expect(statusOf(SEARCHING)).toBe('TRADING');
    await expect.poll(() => progress.locator('[data-action="lookCar"]').count()).toBe(0);
    await quiet(page);
    expect(await progress.locator('[data-action="cancel"]').count()).toBe(0);
    expect(await progress.locator('[data-action="edit"]').count()).toBe(0);

    // the back office records the deal; the page opened again shows when it was made
    expect((await h.gw.office('POST', `/customized-orders/${SEARCHING}/complete`)).status).toBe(200);
    await openRouteOn(h, page, 'customizedOrderDetail', { code: SEARCHING });
    await shown(page);
    await top(page).locator('[data-row="成交时间"]').waitFor();
    expect(await top(page).locator('[data-row="成交时间"]').innerText()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(h.pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('cancels a request waiting for its store after a declined dialog and a failed try', async () => {
    const page = await openProgress(TO_CONFIRM);
    const progress = top(page);
    expect(await progress.locator('[data-block="waiting"]').innerText()).toContain('您的定制找车需求平台已受理，请等待门店确认。');
    const cancel = progress.locator('.qv-button').filter({ hasText: '取消需求' });
    const question = '尊敬的客户您好，您确认取消定制找车需求吗?';

    await cancel.click();
    await answerDialog(page, question, '取消');
    expect(await h.gw.log({ path: FIND_CAR.cancel })).toEqual([]);

    await h.gw.fault({ path: FIND_CAR.cancel, kind: 'http500', times: 1 });
    await cancel.click();
    await answerDialog(page, question, '确定');
    await toast(page, MESSAGES.serverError);
    expect(statusOf(TO_CONFIRM)).toBe('TO_CONFIRM');

    // the failed try leaves the button working
    await cancel.click();
    await answerDialog(page, question, '确定');
    await page.locator('[data-platform-toast]').getByText('取消需求成功').waitFor();
    await progress.locator('[data-block="cancelled"]').getByText('定制找车需求已取消').waitFor();
    expect(statusOf(TO_CONFIRM)).toBe('CANCELLED');
    expect(await progress.locator('[data-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row')))).toEqual([
      '我的需求',
      '服务单号',
      '经纪人',
      '下单时间',
      '取消需求时间',
    ]);
    expect(await progress.locator('[data-action="cancel"]').count()).toBe(0);
  });
});
