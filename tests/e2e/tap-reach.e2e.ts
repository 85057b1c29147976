// Pages no screen of the app opens, reached from the entry page by taps alone: the home tab's spring
// campaign hands the finance calculator its car (and its viewing sheet opens), the inspection report its
// file, the call page its room token through the call entry, and links the pages only links open.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { CALL_PAGE, field } from './support/call';
import { closeBottomSheet, FINANCE_RECKON_PAGE, openCalculatorViewingSheet, QUALITY_REPORT_PAGE } from './support/carPages';
import { allowPermissions, consentedPhone, loginByApi, openEntry, signIn, top, waitForPage, waitForTop } from './support/roads';

const h = useHarness();

const CLP = 'pagesB/cmsCLP/index';
const RTC_TOKEN = '/velora/v1/volc-rtc/gen-access-token';

const tool = (page: Page, id: string) => top(page).locator(`.basic-tool-${id} button`);

/** The spring campaign's half of the home banner, tapped; the campaign's tool row on screen. */
async function campaignFromHome(page: Page): Promise<void> {
  await top(page).locator('.home-banner-clp').tap();
  await waitForTop(h, page, CLP, { pageCode: 'CLP_BASIC' });
  await tool(page, 'finance').waitFor();
}

/** Back to the campaign as the phone's back key goes. */
async function backToCampaign(page: Page): Promise<void> {
  await page.goBack();
  await waitForTop(h, page, CLP);
}

describe('pages reached by taps from the entry page', () => {
  it('the spring campaign opens the calculator with its car, its viewing sheet, the report and the call page', async () => {
    await consentedPhone(h);
    const customer = await loginByApi(h, '13800138001');
    const page = await openEntry(h);
    await signIn(h, page, customer);
    await allowPermissions(h, page);
    await campaignFromHome(page);
    expect(await top(page).locator('.basic-tools button').allInnerTexts()).toEqual(['算算月供', '看质检报告', '视频看车']);

    await tool(page, 'finance').tap();
    await waitForPage(page, FINANCE_RECKON_PAGE);
    const calculator = top(page).locator('.finance-reckon');
    await expect.poll(() => calculator.locator('.finance-car').innerText()).toContain('启衡 H6');
    expect(await calculator.locator('.finance-car').innerText()).toContain('3.40万公里');
    // the plan the link preset, worked out by the back end's finance section
    await expect.poll(() => calculator.locator('[data-total="first"]').innerText()).toBe('30,000.00元');
    expect(await calculator.locator('[data-total="term"]').innerText()).toBe('x 36期');
    expect(await openCalculatorViewingSheet(page)).toContain('门店地址：四川省成都市武侯区人民南路四段 12 号');
    await closeBottomSheet(page);
    await backToCampaign(page);

    await tool(page, 'report').tap();
    await waitForPage(page, QUALITY_REPORT_PAGE);
    await expect
      .poll(() => top(page).locator('.quality-report__tab').allInnerTexts())
      .toEqual(['事故排查', '外观', '内饰', '泡水火烧', '发动机舱', '底盘']);
    expect(await top(page).locator('.quality-report__vin').innerText()).toMatch(/^VIN码：/);
    await backToCampaign(page);

    await tool(page, 'call').tap();
    await waitForPage(page, CALL_PAGE);
    const issued = (await h.gw.log({ path: RTC_TOKEN })).at(-1);
    expect(issued).toMatchObject({ method: 'POST', status: 200, body: { roomId: '100', userId: '101' } });
    await expect.poll(() => field(page, 'room').inputValue()).toBe('100');
  });

  it('logged out, the call tool asks for a login before any room token', async () => {
    await consentedPhone(h);
    const page = await openEntry(h);
    await campaignFromHome(page);
    await tool(page, 'call').tap();
    await page.locator('[data-simulated-overlay]').waitFor();
    expect(await h.gw.log({ path: RTC_TOKEN })).toEqual([]);
  });

  it.each<[string, string, string, string?]>([
    ['trade', '/pagesA/replaceCar/myReservation', '我要置换'],
    ['store', '/pagesA/serviceStore/chooseDefaultStore', '选择首选门店'],
    ['find', '/pagesB/findCar/chooseStore', '选择门店'],
    ['voice', '/pagesA/AIAbility/voice', '录音'],
    ['mini', '/pagesA/miniStore/miniStoreListIndex', '微店'],
    ['scan', '/pagesB/mycoupon/scanCodeResult', '扫码结果'],
    ['app', '/pagesA/basicInformation/downApp', '下载APP'],
    ['privacy', '/pagesA/basicInformation/applyMessage', '个人信息收集清单'],
    // a viewing of the calculator's car, at its store
    ['visit', '/pagesA/reservationCar/index', '预约看车', '鹿屿认证二手车成都武侯店'],
  ])('the campaign\'s "%s" service opens %s', async (id, path, title, shows) => {
    await consentedPhone(h);
    const customer = await loginByApi(h, '18700187004');
    const page = await openEntry(h);
    await signIn(h, page, customer);
    // the viewing page asks for the position before it loads its store
    await allowPermissions(h, page);
    await campaignFromHome(page);
    await top(page).locator(`.basic-service-${id} button`).tap();
    await waitForPage(page, path);
    await expect.poll(() => top(page).locator('.qv-nav-bar__title').first().innerText()).toBe(title);
    if (shows) await top(page).getByText(shows).first().waitFor();
  });

  it('the store write-off screen shows the store the link names, with its picture', async () => {
    await consentedPhone(h);
    const page = await openEntry(h);
    await campaignFromHome(page);
    await top(page).locator('.basic-service-scan button').tap();
    await waitForPage(page, '/pagesB/mycoupon/scanCodeResult');
    const card = top(page).locator('.write-off-store');
    await card.getByText('鹿屿认证二手车官方商城').waitFor();
    // the store's own photo, not the no-data placeholder
    const picture = card.locator('.qv-image img').first();
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await picture.getAttribute('src')).toContain('/qvsto/images/');
  });
});
