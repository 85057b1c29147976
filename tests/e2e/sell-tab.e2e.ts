// The valuation form in the entry page's sell tab: the account phone proves the lead, the tab keeps its
// form across tab switches and pages on top, runs its show step on each return, and takes the me tab's own car.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import {
  launchDone,
  loginByApi,
  openEntry,
  platformCalls,
  quiet,
  signIn,
  storeValue,
  tabButton,
  top,
  waitForPage,
  waitForTop,
} from './support/roads';
import {
  countText,
  field,
  form,
  FORM_PAGE,
  KNOWN_CUSTOMER,
  LEAD_PATHS,
  leadsOf,
  pickCity,
  resultPopup as popup,
  row,
  submitLead,
} from './support/selling';

const h = useHarness();

const ENTRY = 'pages/index-page/index-page';
const OWN_CAR = {
  mileage: '3.50',
  cityName: '宁波市',
  cityCode: '330200',
  registerDate: '2019-05-20',
  brandCode: 'BEILU',
  brandName: '北麓',
  seriesCode: 'BEILU_X3',
  seriesName: 'X3',
  modelCode: 'BEILU_X3_15L',
  modelName: '1.5L 自动舒适版',
};

describe('the sell tab', () => {
  it('logged in: the account phone needs no code, the bearer proves it, and the tab keeps its form', async () => {
    const customer = await loginByApi(h, KNOWN_CUSTOMER.phone);
    const page = await openEntry(h);
    // the launch puts the bar back on 首页 when it ends: the tap comes after it
    await launchDone(h, page);
    await signIn(h, page, customer);
    await tabButton(page, '卖车').tap();
    await form(page).waitFor();
    await expect.poll(() => countText(page)).toBe('1,234,567');
    await expect.poll(() => field(page, 'customerPhone').inputValue()).toBe(KNOWN_CUSTOMER.phone);
    expect(await row(page, 'captcha').count()).toBe(0);
    expect(await form(page).locator('[data-action="localNumber"]').count()).toBe(0);
    // on the tab the bar has no way back
    expect(await form(page).locator('.qv-nav-bar__left-icon').count()).toBe(0);
    await pickCity(h, page);

    // away to the home tab and back: the show step runs again, the counter is not asked again
    await tabButton(page, '首页').tap();
    await tabButton(page, '卖车').tap();
    await expect.poll(async () => (await platformCalls(h, page, 'univerify.preLogin')).length).toBe(2);
    // a page on top and back: the entry page's show reaches the tab's form
    await form(page).locator('[data-action="consentLink"]').click();
    await waitForTop(h, page, 'pagesB/webPage/index', { title: '个人信息保护声明', tacCode: 'tacMallPersonalInfo' });
    await page.goBack();
    await waitForTop(h, page, ENTRY);
    await expect.poll(async () => (await platformCalls(h, page, 'univerify.preLogin')).length).toBe(3);
    await quiet(page);
    expect(await h.gw.log({ path: LEAD_PATHS.totalCount })).toHaveLength(1);
    expect(await row(page, 'carCity').innerText()).toContain('杭州市');

    await submitLead(page);
    await popup(page).waitFor();
    const sent = await h.gw.waitForRequest({ path: LEAD_PATHS.submit, method: 'POST' });
    expect(sent).toMatchObject({ status: 200, userId: KNOWN_CUSTOMER.userId });
    expect(sent.body).toMatchObject({ openid: '', access_token: '', customerPhone: KNOWN_CUSTOMER.phone });
    expect(sent.body).not.toHaveProperty('captcha');
    const lead = leadsOf(h, KNOWN_CUSTOMER.phone).at(-1);
    expect(lead).toMatchObject({ proof: 'account', carCity: '杭州市' });

    // the result leads to the orders, where the new lead is the first
    await popup(page).locator('[data-action="resultOrders"]').click();
    await waitForPage(page, '/pagesA/salesCar/salesCarList');
    await expect.poll(() => top(page).locator('.item-card').first().getAttribute('data-lead')).toBe(lead?.leadCode);
    expect(h.pageErrors).toEqual([]);
  });

  it("the me tab's own car: the living tab form copies it into the lead, and the valuation page opens filled", async () => {
    const page = await openEntry(h);
    await launchDone(h, page);
    await tabButton(page, '卖车').tap();
    await form(page).waitFor();
    // as "我要置换" does: the hand-over and the page in one turn, before the page's form exists
    await h.appHandle(page).evaluate(({ app }, car) => {
      const { events, router } = app as unknown as {
        events: { $emit(name: string, payload: unknown): void };
        router: { push(to: unknown): Promise<unknown> };
      };
      events.$emit('SALES_CAR', { salesCar: car });
      void router.push({ name: 'salesCar', query: car });
    }, OWN_CAR);
    await waitForPage(page, FORM_PAGE);
    await expect.poll(() => row(page, 'carCity').innerText()).toContain('宁波市');
    await form(page).locator('[data-action="carInfo"]').click();
    expect(await row(page, 'registerDate').innerText()).toContain('2019-05');
    expect(await row(page, 'brand').innerText()).toContain('北麓X31.5L 自动舒适版');
    expect(await field(page, 'mileage').inputValue()).toBe('3.50');
    expect(await storeValue(h, page, 'salesCar.baseData')).toMatchObject({
      carCityCode: '330200',
      registerDate: '2019-05',
      customerName: '',
    });
  });
});
