// The refusals of the after-sales booking form: no day stops it and is reported, a wrong code shows the
// server's message and keeps what was typed; the back arrow asks before the form is left and emptied.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { collectedEvents, smsCode, storeValue, toast, toastGone, top, waitForTop } from './support/roads';
import { chooseDay, LIN, openBookingForm, OTHER_PHONE, phoneDay, serviceOrdersOf, SERVICES_ROUTE_PATH } from './support/aftersales';

const h = useHarness();

describe('refusals of the after-sales booking form', () => {
  it('stops without a day and reports why; a wrong code shows the server’s message and keeps the form; leaving asks first', async () => {
    const page = await openBookingForm(h);
    const before = serviceOrdersOf(h, LIN.userId).length;
    await top(page).locator('[data-action="submit"]').tap();
    await toast(page, '请选择预约日期');
    await expect
      .poll(() => collectedEvents(h).find((e) => e.event === 'reserve_sales_service')?.params)
      .toMatchObject({
        page_prompt: '请选择预约日期',
        sales_service_day: '请选择',
        car_brand_type: 'S5',
        car_store: '鹿屿认证二手车官方商城',
      });

    const day = await phoneDay(page, 2);
    await chooseDay(page, day);
    await top(page).locator('[data-field="phone"]').fill(OTHER_PHONE);
    await top(page).locator('[data-action="sendCode"]').tap();
    await toast(page, '验证码已发送到您的手机');
    const right = await smsCode(h, OTHER_PHONE);
    await top(page)
      .locator('[data-field="code"]')
      .fill(right === '000000' ? '111111' : '000000');
    await top(page).locator('[data-action="submit"]').tap();
    await toast(page, '验证码错误');
    expect(serviceOrdersOf(h, LIN.userId)).toHaveLength(before);
    expect(await top(page).locator('[data-row="date"]').innerText()).toContain(day);
    expect(await top(page).locator('[data-field="phone"]').inputValue()).toBe(OTHER_PHONE);
    expect(await top(page).locator('[data-field="name"]').inputValue()).toBe('林知夏');

    // the back arrow asks first; leaving empties the booking's car and store
    await toastGone(page, '验证码错误');
    await top(page).locator('.qv-nav-bar__left-icon').tap();
    const leave = top(page).locator('.vlr-dialog').filter({ hasText: '当前页面有信息未提交，返回将清空已填写内容，是否返回？' });
    await leave.locator('.vlr-dialog__btn--confirm').tap();
    await waitForTop(h, page, SERVICES_ROUTE_PATH);
    expect(await storeValue(h, page, 'services')).toEqual({ serviceCar: {}, serviceStore: {} });
  });
});
