// Refused valuation leads: an empty form names the phone first, a wrong code gets the server's message and
// keeps the form and its count-down, and a lead posted past the form without any proof is refused.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { smsCode, toast } from './support/roads';
import { field, KNOWN_CUSTOMER, LEAD_PATHS, leadsOf, openForm, pickCity, resultPopup as popup, row, submitLead } from './support/selling';

const h = useHarness();

describe('refused leads', () => {
  it('an empty form names the phone first; a wrong code keeps the form and the count-down', async () => {
    const page = await openForm(h);
    await submitLead(page);
    await toast(page, '请填写正确联系电话');

    await pickCity(h, page);
    await field(page, 'customerPhone').fill(KNOWN_CUSTOMER.phone);
    await row(page, 'captcha').locator('[data-action="sendCode"]').click();
    await toast(page, '验证码已发送到您的手机');
    const right = await smsCode(h, KNOWN_CUSTOMER.phone);
    await field(page, 'captcha').fill(right === '000000' ? '111111' : '000000');
    await submitLead(page);
    await toast(page, '验证码错误');
    expect(await field(page, 'customerPhone').inputValue()).toBe(KNOWN_CUSTOMER.phone);
    expect(await row(page, 'captcha').locator('[data-action="sendCode"]').innerText()).toMatch(/^重新获取\(\d+\)$/);
    expect(await popup(page).count()).toBe(0);
    expect(leadsOf(h, KNOWN_CUSTOMER.phone)).toHaveLength(12);
  });

  it('a lead posted past the form without a proof is refused', async () => {
    const reply = await h.gw.api<{ failed?: boolean; message: string }>('POST', LEAD_PATHS.submit, {
      body: { customerPhone: KNOWN_CUSTOMER.phone, carCity: '杭州市', carCityCode: '330100', openid: '', access_token: '' },
    });
    expect(reply.body).toMatchObject({ failed: true, message: '请先获取验证码验证联系电话' });
    expect(leadsOf(h, KNOWN_CUSTOMER.phone)).toHaveLength(12);
  });
});
