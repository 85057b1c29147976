// The instalment blocks of a plain car's detail page: the chooser's preset tabs and its maths, the
// detailed plan that resumes after a login, the finance box's monthly-payment lead.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { detailBlock, EXAMPLE_CAR, leadSheet, openProductDetail } from './support/carPages';
import { top } from './support/roads';

/**
 * Walks one logged-out customer through both instalment blocks in a single page visit. The
 * calculator comes first, because its detailed plan brings the login that the finance box lead
 * later relies on. Amounts are read from the page, while leads are read from the gateway's
 * bookings, counted from a mark taken before the first one.
 */
const h = useHarness();

const screen = (page: Page): Locator => top(page).locator('.product-detail');
const calculator = (page: Page): Locator => detailBlock(page, 'calculator');
/**
 * The text may match any part of a chip. A preset chip can thus be found by its badge or by its
 * value, which lets the checks below confirm that both stand on the same chip.
 */
const chip = (page: Page, kind: 'ratio' | 'term', text: string): Locator =>
  calculator(page).locator(`[data-chip="${kind}"]`, { hasText: text });
const amounts = (page: Page): Promise<string[]> => calculator(page).locator('.finance-payment__price').allInnerTexts();
const bookings = () => h.gateway.state.records.commerce.bookings;

describe('the instalment blocks of the car detail page', () => {
  it('reckons the chosen plan, resumes the detailed plan after a login, and books the finance box lead', async () => {
    const page = await openProductDetail(h, EXAMPLE_CAR);
    await expect.poll(() => calculator(page).locator('.financial-calculator__title').innerText()).toContain('分期价格方案');
    await chip(page, 'ratio', '首付30%').waitFor();
    expect(await calculator(page).locator('.finance-payment__badge').allInnerTexts()).toEqual(['极低首付', '月供更低']);
    expect(await chip(page, 'ratio', '极低首付').innerText()).toContain('首付30%');
    expect(await chip(page, 'term', '月供更低').innerText()).toContain('36期');

    // another pair first: the badges stay on the presets
    await chip(page, 'ratio', '首付50%').tap();
    await chip(page, 'term', '12期').tap();
    // The down payments fit a price of 100,000: 50% is 50,000 and 30% is 30,000. The instalments
    // exceed the bare division, as 50,000 over 12 months would be about 4,167 against the 4,417
    // shown, so they contain more than the sum financed.
    await expect.poll(() => amounts(page)).toEqual(['50,000.00元', '4,417.00元']);
    expect(await chip(page, 'ratio', '极低首付').innerText()).toContain('首付30%');
    await chip(page, 'ratio', '首付30%').tap();
    await chip(page, 'term', '36期').tap();
    await expect.poll(() => amounts(page)).toEqual(['30,000.00元', '2,294.00元']);

    // New leads are added behind the existing ones: the plan's lead is at this index and the
    // finance box's lead at the next, hence the slice from one further on below.
    const seeded = bookings().length;
    await calculator(page).getByText('详细方案？点此获取').tap();
    // The form is not opened a second time after this choice; the sheet awaited next has to come
    // from the interrupted step carrying on.
    await page.locator('[data-simulated-overlay] [data-choice="同意协议并登录"]').tap();
    const plan = leadSheet(page, '获取详细金融方案');
    await plan.locator('.vlr-info-order__submit').getByText('点击获取').waitFor();
    await plan.locator('.vlr-info-order__submit').tap();
    await plan.getByText('提交成功').waitFor();
    expect(bookings().slice(seeded)).toEqual([
      expect.objectContaining({ bookingTypeCode: 'FINANCIAL_CLUE', platformProductCode: EXAMPLE_CAR }),
    ]);
    // the sheet keeps its success view until the customer closes it
    await plan.locator('.qv-popup__close').tap();
    await expect.poll(() => plan.count()).toBe(0);

    const box = screen(page).locator('[data-block="financeCar"]');
    expect(await box.innerText()).toContain('首付低至');
    expect(await box.locator('[data-figure]').innerText()).toBe('3.00');
    await box.tap();
    // This sheet is looked up by its title, so once the title changes the success text has to be
    // sought from the page on top instead.
    const monthly = leadSheet(page, '查看月供');
    await monthly.locator('.vlr-info-retention__submit').tap();
    // a finance lead that went through renames its sheet
    await top(page).locator('.vlr-info-retention__success-title', { hasText: '提交成功' }).waitFor();
    expect(bookings().slice(seeded + 1)).toEqual([
      expect.objectContaining({ bookingTypeCode: 'MONTHLY_PAYMENT', platformProductCode: EXAMPLE_CAR }),
    ]);
  });
});
