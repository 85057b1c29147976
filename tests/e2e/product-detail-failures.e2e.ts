// The instalment blocks of the car detail page under failure: a finance section that does not come, a
// lead the server refuses.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { detailBlock, EXAMPLE_CAR, leadSheet, openProductDetail } from './support/carPages';
import { loginByApi, quiet, toastSeen } from './support/roads';

/**
 * Sets up two failures at the gateway in turn, first the finance section and then the lead, and
 * follows one logged-in customer through both. The section's fault is placed before the page
 * opens, because the page asks for it while loading. The lead's fault follows once the page has
 * settled, just before the form is opened.
 */
const h = useHarness();

const SECTION = '/velora/v1/pub/finance-configs/getFinanceParameterConfig';
const LEAD = '/velora/v1/booking-orders/submit';

const bookings = () => h.gateway.state.records.commerce.bookings;

describe('the instalment blocks of the car detail page under failure', () => {
  it('keeps the title when the section fails, and keeps the form with the server message when a lead is refused', async () => {
    // the section service is down: every finance record the page hands over asks in vain
    await h.gw.fault({ path: SECTION, kind: 'http500', times: 10 });
    const customer = await loginByApi(h, '13800138044');
    const page = await openProductDetail(h, EXAMPLE_CAR, { as: customer });
    await expect.poll(() => detailBlock(page, 'financeCar').locator('[data-figure]').innerText()).toBe('3.00');
    // Without a request known to have gone out, the missing payment rows below could simply mean
    // that nothing had been asked yet.
    await h.gw.waitForRequest({ path: SECTION });
    await quiet(page);
    await expect.poll(() => detailBlock(page, 'calculator').locator('.financial-calculator__title').innerText()).toContain('分期价格方案');
    expect(await detailBlock(page, 'calculator').innerText()).toContain('灵活分期 轻松买车');
    expect(await detailBlock(page, 'calculator').locator('.finance-payment').count()).toBe(0);

    // The reply carries the usual body with its failure fields set, and its message is the very
    // text the toast has to show.
    await h.gw.fault({ path: LEAD, kind: 'reply', body: { failed: true, success: 0, code: 'F', message: '今日咨询次数已达上限' } });
    // The store may hold bookings already, so only those added after this count are judged.
    const seeded = bookings().length;
    await detailBlock(page, 'financeCar').tap();
    const monthly = leadSheet(page, '查看月供');
    await monthly.locator('.vlr-info-retention__submit').tap();
    await toastSeen(page, '今日咨询次数已达上限');
    // The button still standing and no success text together show that the form stayed open for
    // another attempt.
    expect(await monthly.locator('.vlr-info-retention__submit').isVisible()).toBe(true);
    expect(await monthly.getByText('提交成功').count()).toBe(0);
    expect(bookings().slice(seeded)).toEqual([]);
  });
});
