// The customised find-car form of a customer who is not logged in: brand, age, city, a name the emoji check
// refuses and one it lets through, the phone proved by SMS code, conditions, the request with the first
// store of the city, and the way to the request list through the login gate.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginBySms } from './support/account';
import { FIND_CAR, LIST_PATH, button, fillBasics, openFindCarForm, proveThePhone, tickAgreement, tracked } from './support/customFind';
import { box, dragSliderHandle, launchDone, toast, toastGone, top, waitForPage } from './support/roads';

const h = useHarness();

/** A number no fixture customer has: the request registers it. */
const NEW_PHONE = '13512345678';

describe('the find-car form without a login', () => {
  it('files a request with the SMS code and shows it in the list once the customer logs in as that phone', async () => {
    const { page, form } = await openFindCarForm(h);
    await launchDone(h, page);
    const name = form.locator('[data-field="customerName"]');
    await name.fill('©');
    await name.blur();
    await toast(page, '不允许输入表情符号');
    await name.fill('a©');
    await name.blur();
    await fillBasics(page, form);
    // no code row until there is a number to prove
    expect(await form.locator('[data-field="captcha"]').count()).toBe(0);
    await proveThePhone(h, form, NEW_PHONE);

    await form.locator('[data-action="colour"]').click();
    const colours = page.locator('[data-popup="colour"]');
    await colours.locator('[data-choice="白色"]').click();
    await button(colours, '保存').click();
    await expect.poll(() => form.locator('[data-action="colour"]').innerText()).toContain('白色');
    await form.locator('[data-chip="全景天窗"]').click();
    await form.locator('[data-chip="营运"]').click();
    // a drag goes where the mouse is: the code toast's overlay must have gone
    await toastGone(page, '验证码已发送到您的手机');
    await dragSliderHandle(page, form.locator('[data-slider="price"]'), 'lowerBlock', { from: 0, to: 20, min: 0, max: 120 });
    await expect.poll(() => form.locator('[data-range="price"]').innerText()).toBe('20万以上');

    await tickAgreement(form);
    await button(form, '帮我找车').click();
    const submit = await h.gw.waitForRequest({ path: FIND_CAR.submit, method: 'POST' });
    const result = page.locator('[data-popup="result"]');
    await result.getByText('预约成功').waitFor();

    const body = submit.body as Record<string, unknown>;
    expect(body).toMatchObject({
      brandCode: 'BEILU',
      customerName: 'a©',
      customerPhone: NEW_PHONE,
      locationCityCode: '310100',
      productionDateYear: '6,7,8,9,10,11,UNLIMITED',
      productionDateYearName: '6年以上',
      minDesirePrice: 20,
      maxDesirePrice: 120,
      outerColor: 'WHITE',
      optionAccess: 'SUNROOF',
      carUseful: 'OPERATING',
    });
    expect(body).not.toHaveProperty('minMileage');
    // the first store the form's lookup of 上海 answered
    const lookups = await h.gw.log({ path: FIND_CAR.stores, method: 'GET' });
    const lookup = lookups.filter((entry) => entry.seq < submit.seq).at(-1);
    expect(lookup?.query).toContain('cityCode=310100');
    const stores = await h.gw.api<{ data: { content: { storeCode: string }[] } }>('GET', `${FIND_CAR.stores}?${lookup?.query ?? ''}`);
    expect(body.storeCode).toBe(stores.body.data.content[0].storeCode);
    expect(submit.status).toBe(200);
    expect(await tracked(h, page, 'find_mycar_click')).toEqual([expect.objectContaining({ car_buyer_mobile: '135****5678' })]);

    // the list needs a login: the gate, another way, the SMS login of the same phone, then the list
    await button(result, '查看记录').click();
    const auth = page.locator('[data-simulated-overlay]');
    await auth.locator('[data-choice="其他登录方式"]').click();
    await waitForPage(page, '/pagesA/login/login');
    await loginBySms(h, page, NEW_PHONE);
    await waitForPage(page, LIST_PATH);
    const card = top(page).locator('[data-card="request"]');
    await card.first().waitFor();
    expect(await card.count()).toBe(1);
    expect(await card.innerText()).toContain('135****5678');
    expect(h.pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('keeps the agreement above the button clear of both screen edges, as the button is', async () => {
    const { page, form } = await openFindCarForm(h);
    const width = page.viewportSize()!.width;
    const agreement = await box(form.locator('[data-field="agreement"]'));
    const submit = await box(button(form, '帮我找车'));
    expect(agreement.x).toBeGreaterThanOrEqual(16);
    expect(width - (agreement.x + agreement.width)).toBeGreaterThanOrEqual(16);
    // it stands above the button, not beside it
    expect(agreement.y + agreement.height).toBeLessThanOrEqual(submit.y);
  });
});
