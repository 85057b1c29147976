// The find-similar popup as the favourites list holds it (a stand-in of that list on the kit test page):
// consent first, then the one-tap request, which the customer's request list shows. With the app-wide city
// at the whole country ("100000") the request names no city.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { FIND_CAR, button } from './support/customFind';
import { loginByApi, quiet, signIn, toast, toastGone } from './support/roads';

const h = useHarness();

describe('the find-similar popup', () => {
  it('asks for consent, then files the one-tap request the request list shows', async () => {
    const customer = await loginByApi(h, '13800138001');
    const page = await h.openKit('find-car-popup');
    await signIn(h, page, customer);
    await h
      .appHandle(page)
      .evaluate(({ app }) =>
        (app as unknown as { store: { commit(type: string, payload: unknown): void } }).store.commit('vlrStore/save', [
          'cityInfo',
          { name: '全国', code: '100000' },
        ]),
      );
    await page.locator('[data-wish="LYC2024000000000001"] [data-action="findCar"]').click();
    const popup = page.locator('[data-popup="find-similar"]');
    await popup.getByText('当前暂无其他相似车源，您若有其他需求，可授权您的手机号一键定制找车，我们将安排专属顾问为您服务～').waitFor();
    await quiet(page);

    // a tap on the dimmed area leaves it open
    await page.mouse.click(187, 40);
    await quiet(page);
    expect(await popup.count()).toBe(1);

    await button(popup, '一键提交').click();
    await toast(page, '请仔细阅读并同意《个人信息保护声明》');
    await quiet(page);
    expect(await h.gw.log({ path: FIND_CAR.submitForSimple })).toEqual([]);
    await toastGone(page, '请仔细阅读并同意《个人信息保护声明》');

    await popup.locator('[data-field="consent"] .qv-radio__icon').click();
    await button(popup, '一键提交').click();
    const sent = await h.gw.waitForRequest({ path: FIND_CAR.submitForSimple, method: 'POST' });
    await toast(page, '信息提交成功');
    await popup.waitFor({ state: 'detached' });
    expect(sent.body).toEqual({
      customerName: '林知夏',
      customerPhone: '13800138001',
      customizedChannelCode: 'APP',
      customerDemand: '找相似',
      customizedType: 'AI',
      brandCode: 'LANMU',
      seriesCode: 'LANMU_S5',
      modelCode: 'LANMU_S5_20T',
    });
    expect(sent.status).toBe(200);

    await toastGone(page, '信息提交成功');
    await page.locator('[data-action="records"]').click();
    const card = page.locator('[data-card="request"]');
    await card.first().waitFor();
    expect(await card.count()).toBe(1);
    expect(await card.innerText()).toContain('澜沐 S5');
    expect(await card.innerText()).toContain('138****8001');
    expect(h.pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
