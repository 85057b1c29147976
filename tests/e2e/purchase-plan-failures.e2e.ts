// The purchase plan when its requests fail: a store count, and the plan itself.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginByApi, toast } from './support/roads';
import { choosePickupCity, CITIES, openPlan, plan, STORE_LIST_PATH, SUBMIT_ORDER_PATH, tickAgreement } from './support/purchase';

/**
 * Lets one request fail at a time and checks that the plan page says what happened, sends no order
 * and recovers by a tap. For the store count the plan loads normally first and the fault comes
 * afterwards; for the plan itself the fault must be in place before the page opens. Both tests end
 * by confirming that the submit path was never requested.
 */
const h = useHarness();

const LIN = '13800138001';
const DETAIL_PATH = '/qvckt/v1/order-settlements/settlement-detail';

/**
 * The body of a refused call, differing between the tests only in the message the customer may
 * see.
 */
const failure = (message: string) => ({ failed: true, success: 0, code: 'F', message });

describe('the purchase plan under failures', () => {
  it('a failed store count is no "no stores": only the client toast, no delivery type, and the delivery row counts again', async () => {
    const page = await openPlan(h, await loginByApi(h, LIN));
    const view = plan(page);
    await view.locator('.settle-info').waitFor();
    // Placed after the form has loaded and before a city is chosen, so it meets the count that the
    // choice sets off.
    await h.gw.fault({ path: STORE_LIST_PATH, kind: 'reply', body: failure('门店查询失败') });
    await choosePickupCity(h, page, CITIES.shenzhen);
    await toast(page, '门店查询失败');
    const delivery = view.locator('[data-row="deliveryType"]');
    await delivery.waitFor();
    expect(await delivery.locator('[aria-checked="true"]').count()).toBe(0);
    expect(await delivery.locator('[data-value="OUT_CAR_PICKUP"]').getAttribute('aria-disabled')).toBe('true');
    // A failed count must not be taken for a count of zero, which would tell the customer that the
    // city has no delivery centre.
    expect(await page.getByRole('status').innerText()).not.toContain('暂无交付中心');

    // With the agreement ticked, the missing delivery type is what remains to stop the order.
    await tickAgreement(page);
    await view.locator('[data-action="submit"]').tap();
    await toast(page, '请填写提车方式信息');

    // Counted before the tap, so that exactly one further request can be shown to come from it.
    const counted = (await h.gw.log({ path: STORE_LIST_PATH })).length;
    await delivery.locator('.settle-info__label').tap();
    await expect.poll(async () => (await h.gw.log({ path: STORE_LIST_PATH })).length).toBe(counted + 1);
    // The repeated count succeeds, and the pickup type that was disabled before is now chosen
    // without a tap on it.
    await expect.poll(() => delivery.locator('[aria-checked="true"]').innerText()).toBe('到店提车');
    await view.locator('[data-card="store"] [data-icon="change"]').waitFor();
    expect(await h.gw.log({ path: SUBMIT_ORDER_PATH })).toEqual([]);
  });

  it('a plan that did not load offers a retry in place of the form, and "支付定金" says so', async () => {
    await h.gw.fault({ path: DETAIL_PATH, kind: 'reply', body: failure('系统繁忙，请稍后再试') });
    const page = await openPlan(h, await loginByApi(h, LIN));
    const view = plan(page);
    const retry = view.locator('[data-action="retry"]');
    await retry.getByText('购车信息加载失败，点击重试').waitFor();
    // The retry replaces the form, so no half-filled plan can be edited in the meantime.
    expect(await view.locator('.settle-info').count()).toBe(0);

    await view.locator('[data-action="submit"]').tap();
    await toast(page, '购车方案尚未加载完成，请稍后重试');
    await retry.tap();
    await view.locator('.settle-info').waitFor();
    // A filled row shows that the retry brought real data and not just an empty form.
    expect(await view.locator('[data-row="sellingCity"]').innerText()).toContain('杭州市');
    expect(await h.gw.log({ path: SUBMIT_ORDER_PATH })).toEqual([]);
  });
});
