// The car parameters page opened as the car detail page opens it: the vehicle file, the configuration
// groups with their menu that follows the scrolling, and the bottom bar's favourite and order roads.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { CAR_CONFIG_PAGE, carConfigQuery, EXAMPLE_CAR, EXAMPLE_SHOP, productDetailOf, SETTLEMENT_PAGE } from './support/carPages';
import { collectedEvents, loginByApi, openRoute, setStored, toast, top, waitForPage } from './support/roads';

const h = useHarness();

const LIN = '13800138001';
const SAVE_FAVOURITES = '/qvwl/v1/favorites/save-all';
const FAVOURITES = '/qvwl/v1/favorites';
const SUBMIT_BOOKING = '/velora/v1/booking-orders/submit';
const BUY_NOW = '/qvckt/v1/order-settlements/buy-now';

/** Opens the parameters page with the record and the stored vehicle file the detail page leaves. */
async function openCarConfig(changes: Record<string, unknown> = {}, as?: Awaited<ReturnType<typeof loginByApi>>): Promise<Page> {
  const query = await carConfigQuery(h, changes);
  const product = await productDetailOf(h);
  const page = await h.openApp();
  await top(page).waitFor();
  await setStored(page, 'vehicleFiles', product.vehicleFiles);
  // the privacy consent of an earlier launch: analytics reach the collector
  await setStored(page, 'hasClickGuidance', '1');
  await page.close();
  const opened = await openRoute(h, 'carConfig', query, { as });
  await waitForPage(opened, CAR_CONFIG_PAGE);
  return opened;
}

const screen = (page: Page): Locator => top(page).locator('.car-config');
const entries = (page: Page) => screen(page).locator('.car-config__entry');
const activeEntry = (page: Page) => screen(page).locator('.car-config__entry.is-active');

describe('car parameters page', () => {
  it('shows the groups in file order with their menu, follows the scrolling and brings a tapped group to the top', async () => {
    const page = await openCarConfig({ activeIndex: 1 });
    await expect.poll(() => entries(page).allInnerTexts()).toEqual(['基本参数', '车体', '发动机', '安全装备', '外观配置']);
    const groups = screen(page).locator('.car-config__group');
    // the body group lost both colour rows; the same name in another group stays
    const body = groups.nth(1);
    expect(await body.innerText()).not.toMatch(/车身颜色|内饰颜色/);
    expect(await groups.nth(4).innerText()).toContain('车身颜色');
    const safety = groups.nth(3);
    expect(await safety.locator('[data-mark="standard"]').count()).toBe(4);
    expect(await safety.locator('[data-mark="optional"]').count()).toBe(2);
    // "-" and an empty value both read "-"
    expect(await safety.locator('.car-config__item').filter({ hasText: '并线辅助' }).locator('.car-config__item-value').innerText()).toBe(
      '-',
    );
    expect(await activeEntry(page).innerText()).toBe('基本参数');

    // scrolling the list by hand moves the highlight
    const list = screen(page).locator('.car-config__groups');
    await list.evaluate((el) => el.scrollTo({ top: (el.querySelector('#tab-2') as HTMLElement).offsetTop + 20 }));
    await expect.poll(() => activeEntry(page).innerText()).toBe('发动机');

    // a menu tap brings its group to the top of the list
    await entries(page).nth(3).tap();
    const gap = () =>
      list.evaluate((el) =>
        Math.abs((el.querySelector('#tab-3') as HTMLElement).getBoundingClientRect().top - el.getBoundingClientRect().top),
      );
    await expect.poll(gap).toBeLessThan(1);
    await expect.poll(() => activeEntry(page).innerText()).toBe('安全装备');

    // back at the very top the first entry is highlighted again
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => activeEntry(page).innerText()).toBe('基本参数');

    // the vehicle file: mileage in 万公里 and the transfer bubble
    await screen(page).locator('[data-tab="0"]').tap();
    const file = screen(page).locator('.car-config__file');
    await expect.poll(() => file.locator('.car-config__row').filter({ hasText: '表显里程' }).innerText()).toContain('3.40万公里');
    await file.locator('[data-row="过户次数"]').tap();
    await file.getByText('以车辆登记证信息为准').waitFor();
    await file.locator('[data-row="过户次数"]').tap();
    await expect.poll(() => file.getByText('以车辆登记证信息为准').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('asks for no file when the configuration path aims at another host', async () => {
    const product = await productDetailOf(h);
    const page = await openCarConfig({ activeIndex: 1, productDetail: { ...product, carConfigJson: '@127.0.0.2/qvpcm/x.json' } });
    await screen(page).locator('.car-config__groups').waitFor();
    await page.waitForTimeout(300);
    expect(await entries(page).count()).toBe(0);
    expect(await h.gw.log({ path: /config-v|x\.json/ })).toEqual([]);
  });
});

describe('car parameters page actions', () => {
  it('resumes a consult once after the login, however often the page was shown meanwhile', async () => {
    const page = await openCarConfig({ activeIndex: 0 });
    await h.appHandle(page).evaluate(({ platform }, phone) => {
      (platform!.setDeviceProfile as (p: { carrierPhone: string }) => void)({ carrierPhone: phone });
    }, LIN);
    const authPage = page.locator('[data-simulated-overlay]');
    // the heart, logged out: the gate; the other way leads to the login page, and back
    for (let round = 0; round < 2; round += 1) {
      await screen(page).locator('[data-action="favourite"]').tap();
      await authPage.locator('[data-choice="其他登录方式"]').tap();
      await waitForPage(page, '/pagesA/login/login');
      await page.goBack();
      await waitForPage(page, CAR_CONFIG_PAGE);
      await screen(page).waitFor();
    }
    const before = (name: string) => collectedEvents(h).filter((e) => e.event === name).length;
    expect(before('intercept_activate')).toBe(2);

    await screen(page).locator('[data-action="consult"]').tap();
    await authPage.locator('[data-choice="同意协议并登录"]').tap();
    await top(page).locator('[data-qv-loading]', { hasText: '登录成功' }).waitFor();
    const sheet = page.locator('.qv-popup.bottom');
    await expect.poll(() => sheet.locator('.qv-popup__title').allInnerTexts()).toEqual(['车况咨询']);
    // one consult before the login and one after it: three detail clicks, two lead clicks, no more
    await expect.poll(() => before('car_detail_click')).toBe(3);
    expect(before('lead_click')).toBe(2);
    expect(
      collectedEvents(h)
        .filter((e) => e.event === 'car_detail_click')
        .map((e) => e.params.operation_name),
    ).toEqual(['车况咨询', '车况咨询', '车况咨询']);

    await sheet.locator('.vlr-info-retention__submit').tap();
    await sheet.getByText('提交成功').waitFor();
    expect(h.gateway.state.records.commerce.bookings).toEqual([
      expect.objectContaining({ bookingTypeCode: 'VEHICLE_CONDITION', platformProductCode: EXAMPLE_CAR, userId: 'C100000001' }),
    ]);
    expect(await sheet.count()).toBe(1);
  });

  it('starts a favourite car with the heart filled, removes it, and orders the car into a purchase plan', async () => {
    const lin = await loginByApi(h, LIN);
    await h.gw.api('POST', SAVE_FAVOURITES, {
      token: lin.token,
      headers: { 'x-online-shop': EXAMPLE_SHOP },
      body: [{ platformProductCode: EXAMPLE_CAR, catalogVersionCode: EXAMPLE_SHOP, collectionPrice: 100000 }],
    });
    const page = await openCarConfig({ activeIndex: 0 }, lin);
    const heart = screen(page).locator('[data-action="favourite"]');
    await heart.locator('.icon-HeartFilled').waitFor();

    await heart.tap();
    await toast(page, '移除收藏');
    await heart.locator('.icon-HeartOutlined').waitFor();
    const list = await h.gw.api<{ content: unknown[] }>('GET', FAVOURITES, { token: lin.token });
    expect(list.body.content).toEqual([]);

    await h.gw.clearLog();
    await screen(page).locator('[data-action="nowOrder"]').tap();
    const sheet = top(page).locator('.qv-popup.bottom');
    await sheet.locator('.vlr-info-order__submit').tap();
    await toast(page, '购车方案提交成功');
    await waitForPage(page, `/${SETTLEMENT_PAGE}`);
    const plan = await h
      .appHandle(page)
      .evaluate(({ app }) => (app!.getCurrentPages as () => { route: string; options: Record<string, unknown> }[])().at(-1));
    const orders = [...h.gateway.state.records.commerce.temporaryOrders.values()];
    expect(orders).toHaveLength(1);
    expect(plan?.options).toMatchObject({
      settlementCode: orders[0].settlementCode,
      programme: 'BY_STAGES',
      pageSourceName: '车辆信息详情',
      isFinFixedPrice: true,
    });
    expect(await h.gw.log({ path: SUBMIT_BOOKING, method: 'POST' })).toHaveLength(1);
    expect(await h.gw.log({ path: BUY_NOW, method: 'POST' })).toHaveLength(1);
    expect(h.gateway.state.records.commerce.bookings.map((b) => b.bookingTypeCode)).toEqual(['DEPOSIT_DEPOSIT']);
  });
});
