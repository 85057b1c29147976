// The phone's own number read through the carrier proves a valuation lead's phone (logged out); the account
// phone's proof is walked in the entry page's sell tab.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { field, form, LEAD_PATHS, leadsOf, openForm, pickCity, resultPopup as popup, row, submitLead } from './support/selling';

/**
 * One harness serves the test below, so the page it opens and the leads it reads back belong to
 * the same gateway.
 */
const h = useHarness();

// the default SIM of the simulated phone
const OWN_NUMBER = '13800008000';

describe('the phone proved by its own number', () => {
  it("by the phone's own number: no code row until the phone is edited", async () => {
    const page = await openForm(h);
    await pickCity(h, page);
    const link = form(page).locator('[data-action="localNumber"]');
    await link.click();
    const sheet = page.locator('[data-simulated-overlay]');
    await expect.poll(() => sheet.innerText()).toContain('一键授权本机');
    // A count does not wait, so it follows the poll on the sheet's text: zero then means the sheet
    // is drawn without another way to log in, not that it is still empty.
    expect(await sheet.locator('[data-choice="其他登录方式"]').count()).toBe(0);
    await sheet.locator('[data-choice="同意协议并登录"]').click();
    await expect.poll(() => field(page, 'customerPhone').inputValue()).toBe(OWN_NUMBER);
    await expect.poll(() => link.innerText()).toBe('已使用本机号码');
    expect(await row(page, 'captcha').count()).toBe(0);

    await submitLead(page);
    await popup(page).waitFor();
    const sent = await h.gw.waitForRequest({ path: LEAD_PATHS.submit, method: 'POST' });
    expect(sent.body).toMatchObject({ customerPhone: OWN_NUMBER, openid: expect.any(String) as unknown });
    expect(sent.body).not.toHaveProperty('captcha');
    // The exact one-element list shows that this number had no lead before and that one submit
    // made one lead.
    expect(leadsOf(h, OWN_NUMBER)).toEqual([expect.objectContaining({ proof: 'oneClick', carCity: '杭州市' })]);

    await popup(page).locator('[data-action="resultClose"]').click();
    // 13512345678 is not the number that was read, so the proof falls away: the code row returns,
    // and only then is the link's caption read, since that read is not repeated.
    await field(page, 'customerPhone').fill('13512345678');
    await row(page, 'captcha').waitFor();
    expect(await link.innerText()).toBe('使用本机号码');
  });
});
