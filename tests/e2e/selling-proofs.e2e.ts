// The other proofs of a valuation lead's phone: the phone's own number read through the carrier (logged
// out), and the account phone (logged in, no code at all).
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginByApi, platformCalls, quiet, top, waitForPage, waitForTop } from './support/roads';
import {
  field,
  form,
  FORM_PAGE,
  KNOWN_CUSTOMER,
  LEAD_PATHS,
  leadsOf,
  openForm,
  pickCity,
  resultPopup as popup,
  row,
  submitLead,
} from './support/selling';

const h = useHarness();

// the default SIM of the simulated phone
const OWN_NUMBER = '13800008000';

describe('the phone proved without a code', () => {
  it("by the phone's own number: no code row until the phone is edited", async () => {
    const page = await openForm(h);
    await pickCity(h, page);
    const link = form(page).locator('[data-action="localNumber"]');
    await link.click();
    const sheet = page.locator('[data-simulated-overlay]');
    await expect.poll(() => sheet.innerText()).toContain('一键授权本机');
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
    expect(leadsOf(h, OWN_NUMBER)).toEqual([expect.objectContaining({ proof: 'oneClick', carCity: '杭州市' })]);

    await popup(page).locator('[data-action="resultClose"]').click();
    await field(page, 'customerPhone').fill('13512345678');
    await row(page, 'captcha').waitFor();
    expect(await link.innerText()).toBe('使用本机号码');
  });

  it('by the account: no code row, no own-number link, the bearer proves it', async () => {
    const customer = await loginByApi(h, KNOWN_CUSTOMER.phone);
    const page = await openForm(h, customer);
    await expect.poll(() => field(page, 'customerPhone').inputValue()).toBe(KNOWN_CUSTOMER.phone);
    expect(await row(page, 'captcha').count()).toBe(0);
    expect(await form(page).locator('[data-action="localNumber"]').count()).toBe(0);

    // the statement and back runs the show step again; the counter was asked once for this form
    await form(page).locator('[data-action="consentLink"]').click();
    await waitForTop(h, page, 'pagesB/webPage/index', { title: '个人信息保护声明', tacCode: 'tacMallPersonalInfo' });
    await page.goBack();
    await waitForPage(page, FORM_PAGE);
    // the link is no tap on the consent
    expect(await form(page).locator('.qv-radio .icon-CheckCircleFilled').count()).toBe(1);
    await pickCity(h, page);
    await quiet(page);
    expect(await h.gw.log({ path: LEAD_PATHS.totalCount })).toHaveLength(1);
    expect(await platformCalls(h, page, 'univerify.preLogin')).toHaveLength(2);

    await submitLead(page);
    await popup(page).waitFor();
    const sent = await h.gw.waitForRequest({ path: LEAD_PATHS.submit, method: 'POST' });
    expect(sent).toMatchObject({ status: 200, userId: KNOWN_CUSTOMER.userId });
    expect(sent.body).toMatchObject({ openid: '', access_token: '', customerPhone: KNOWN_CUSTOMER.phone });
    expect(sent.body).not.toHaveProperty('captcha');
    const lead = leadsOf(h, KNOWN_CUSTOMER.phone).at(-1);
    expect(lead).toMatchObject({ proof: 'account', carCity: '杭州市' });

    // the result leads to the orders at once, where the new lead is the first
    await popup(page).locator('[data-action="resultOrders"]').click();
    await waitForPage(page, '/pagesA/salesCar/salesCarList');
    await expect.poll(() => top(page).locator('.item-card').first().getAttribute('data-lead')).toBe(lead?.leadCode);
  });
});
