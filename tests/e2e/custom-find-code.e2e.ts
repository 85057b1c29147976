// A customer without a login types a wrong SMS code: the gateway refuses the request with its message, the
// form keeps everything and nothing is tracked.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { button, fillBasics, openFindCarForm, proveThePhone, row, tickAgreement, tracked } from './support/customFind';
import { launchDone, quiet, smsCode, toast } from './support/roads';

/**
 * Submits the find-car form twice from one page, first with a wrong SMS code and then with the
 * right one. Between the two it reads back the fields, the agreement and the tracking, so the
 * second try shows that the kept state is enough to file the request.
 */
const h = useHarness();

const NEW_PHONE = '13512345678';

describe('a wrong SMS code on the find-car form', () => {
  it('keeps every field and tracks nothing when the gateway refuses the code, then files with the right one', async () => {
    const { page, form } = await openFindCarForm(h);
    await launchDone(h, page);
    await fillBasics(page, form);
    await form.locator('[data-field="customerName"]').fill('李雷');
    await proveThePhone(h, form, NEW_PHONE, { wrong: true });
    await tickAgreement(form);
    await button(form, '帮我找车').click();
    await toast(page, '验证码错误');
    // The checks below are for things that must not appear, and count() does not wait, so the page
    // is left to settle first.
    await quiet(page);
    expect(await page.locator('[data-popup="result"]').count()).toBe(0);
    expect(await form.locator('[data-field="customerName"]').inputValue()).toBe('李雷');
    expect(await form.locator('[data-field="customerPhone"]').inputValue()).toBe(NEW_PHONE);
    expect(await row(form, '所在城市').innerText()).toContain('上海市');
    expect(await row(form, '车龄').innerText()).toContain('6年以上');
    expect(await form.locator('[data-field="agreement"] .qv-radio__icon').getAttribute('class')).toContain('icon-CheckCircleFilled');
    expect(await tracked(h, page, 'find_mycar_click')).toEqual([]);

    // the right code goes through from the same form
    await form.locator('[data-field="captcha"]').fill(await smsCode(h, NEW_PHONE));
    await button(form, '帮我找车').click();
    await page.locator('[data-popup="result"]').getByText('预约成功').waitFor();
    // One event in total over both tries, so the refused one added none.
    expect(await tracked(h, page, 'find_mycar_click')).toHaveLength(1);
    // Chromium logs this message for HTTP error answers, so such entries are left out and other
    // page errors still fail the test.
    expect(h.pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
