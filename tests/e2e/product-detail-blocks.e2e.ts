// The blocks of the car detail page: a transparent price with its fee overlay and 采购凭证 lead, the
// finance chooser and its finance lead, the certified reports, and the report chips that open the
// adviser chat.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { EXAMPLE_CAR, openProductDetail } from './support/carPages';
import { loginByApi, platformCalls, quiet, textLines, top, waitForTop } from './support/roads';

const h = useHarness();

const TRANSPARENT = 'LYC2024000000000006';
const CERTIFIED = 'LYC2024000000000001';
const CHAT_LINK = '/qvcum/v1/wechat/com/getCustomerAppUrl';

const screen = (page: Page): Locator => top(page).locator('.product-detail');
/**
 * Returns the gateway's live list, which includes seeded bookings, so the tests note its length
 * first and look at what was added after that.
 */
const bookings = () => h.gateway.state.records.commerce.bookings;

describe('car detail blocks', () => {
  it.each([
    ['an ordinary car', EXAMPLE_CAR],
    ['a certified car, whose rows have side margins', CERTIFIED],
  ])('draws the vehicle-file and parameter rows of %s with every caption on one line', async (_car, code) => {
    // The page is opened logged out, as the rows don't depend on a customer.
    const page = await openProductDetail(h, code);
    const rows = screen(page).locator('[data-section="rows"]');
    await rows.waitFor();
    const captions = ['车辆档案', '配置参数', '表显里程(万公里)', '车辆所在地'];
    // Exact matching keeps a caption from also matching longer texts that contain it. Promise.all
    // keeps the order of the captions, which the next line relies on.
    const lines = await Promise.all(captions.map((text) => textLines(rows.getByText(text, { exact: true }))));
    // Both sides are maps from caption to line count, so a failure names the caption that wrapped
    // instead of giving a bare list of numbers.
    expect(Object.fromEntries(captions.map((text, i) => [text, lines[i]]))).toEqual(Object.fromEntries(captions.map((text) => [text, 1])));
  });

  it('breaks a transparent price down; the fee overlay locks the page above the bar; 采购凭证 books its lead', async () => {
    const customer = await loginByApi(h, '13800138041');
    const page = await openProductDetail(h, TRANSPARENT, { as: customer });
    const card = screen(page).locator('[data-block="transparency"]');
    // the car's price and its fee make the total its list card shows (10.80万)
    await expect.poll(() => card.locator('[data-price]').innerText()).toBe('10.45');
    // 3500元 is 0.35万, which added to 10.45万 gives the 10.80万 total.
    expect(await card.innerText()).toContain('整备服务费 3500元');
    // The saving is worked out from the total with the fee, not from the bare price: 16.98 - 10.80
    // = 6.18, where 10.45 would have given 6.53.
    expect(await card.locator('[data-line="guide"]').innerText()).toBe('新车指导价16.98万为您节省约6.18万');
    expect(await card.locator('[data-line="subsidy"]').innerText()).toContain('官方金融补贴再降2000元');

    await card.locator('[data-action="fees"]').tap();
    const overlay = card.locator('[data-overlay="fees"]');
    await overlay.waitFor();
    // The overlay locks scrolling on the detail element itself, so that is where the style is
    // read, and it is polled because the lock may follow a moment later.
    await expect.poll(() => screen(page).evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
    await screen(page).locator('[data-bar="action"]').waitFor();
    const bar = await screen(page).locator('.car-action-bar, [data-bar="action"]').first().boundingBox();
    const backdrop = await overlay.boundingBox();
    // The lower edge of the overlay may not pass the top of the action bar, which has to stay
    // usable; one pixel is allowed for fractional layout.
    expect(backdrop!.y + backdrop!.height).toBeLessThanOrEqual(bar!.y + 1);
    await overlay.locator('[data-action="closeFees"]').tap();
    await overlay.waitFor({ state: 'detached' });
    // Waits for the lock to be lifted. A lock left behind would leave the page unable to scroll
    // after the overlay has gone.
    await expect.poll(() => screen(page).evaluate((el) => getComputedStyle(el).overflow)).not.toBe('hidden');

    // Taken right before the voucher button is tapped, so the slice below holds just the leads
    // this step books.
    const seeded = bookings().length;
    await card.locator('[data-action="voucher"]').tap();
    const sheet = top(page).locator('.qv-popup.bottom', { hasText: '详询采购凭证' });
    await sheet.locator('.vlr-info-retention__submit').tap();
    await sheet.getByText('提交成功').waitFor();
    // Comparing the whole slice also fails on a second lead, not only on a wrong type or car.
    expect(bookings().slice(seeded)).toEqual([
      expect.objectContaining({ bookingTypeCode: 'PURCHASE_CERTIFICATE', platformProductCode: TRANSPARENT }),
    ]);
  });

  it('shows the certified price and reports by tab and opens the full 认证报告; the buy-back banner opens logged out', async () => {
    const page = await openProductDetail(h, CERTIFIED);
    const certified = screen(page).locator('[data-section="certified"]');
    // The selector leaves out the guide price, whose data-price is guide and which is checked
    // separately below.
    await expect.poll(() => certified.locator('[data-price=""] span').allInnerTexts()).toEqual(['16.88', '万']);
    const guide = certified.locator('.product-detail__guide');
    expect(await guide.innerText()).toMatch(/^新车指导价/);
    expect(await guide.locator('[data-price="guide"] span').allInnerTexts()).toEqual(['25.98', '万']);
    const block = screen(page).locator('[data-block="certifyReport"]');
    await expect.poll(() => block.locator('[data-tab]').allInnerTexts()).toEqual(['检测报告', '整备报告', '质检报告', '认证报告']);
    expect(await block.locator('[data-row]').first().innerText()).toContain('3项异常');
    await block.locator('[data-tab]', { hasText: '整备报告' }).tap();
    // One matching row is enough, and polling covers the time until the rows of the new tab have
    // replaced those of the old one.
    await expect.poll(() => block.locator('[data-row]').allInnerTexts()).toContainEqual(expect.stringContaining('项目无需整备'));
    await block.locator('[data-tab]', { hasText: '质检报告' }).tap();
    await expect.poll(() => block.locator('[data-row]').allInnerTexts()).toContainEqual(expect.stringContaining('不符合'));

    await block.locator('[data-action="buyback"]').tap();
    const buyback = await waitForTop(h, page, 'pagesB/webPage/index');
    // The car code travels inside the hash of the web address, so the full string is compared.
    expect(String(buyback.options.path)).toBe(`${h.baseUrl}/web/report/#TestReport?carId=${CERTIFIED}`);
    await page.goBack();
    // Going back restores the certified page, where the tab has to be chosen anew because the
    // quality tab was the last one picked.
    await block.locator('[data-tab]', { hasText: '认证报告' }).tap();
    await block.locator('[data-action="fullReport"]').tap();
    // The page was opened without a login, so the full report asks for one first; the choice is
    // looked up from the page because the overlay isn't part of the page on top.
    await page.locator('[data-simulated-overlay] [data-choice="同意协议并登录"]').tap();
    const report = await waitForTop(h, page, 'pagesB/webPage/index');
    expect(String(report.options.path)).toBe(`${h.baseUrl}/web/report/#CertificationReport?carId=${CERTIFIED}`);
  });

  it('copies the car and opens the adviser chat from a report chip, then books a chat lead without a toast', async () => {
    // Granted before the page opens: the browser would otherwise refuse the clipboard read at the
    // end.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const customer = await loginByApi(h, '13800138043');
    const page = await openProductDetail(h, EXAMPLE_CAR, { as: customer });
    // Prepares a successful answer for the chat call, which must be queued before the chip is
    // tapped.
    await h.appHandle(page).evaluate(({ platform }) => {
      (platform!.answerNext as (n: string, ...a: unknown[]) => void)('share.openCustomerServiceChat', true);
    });
    const chips = screen(page).locator('[data-block="reportQuestions"] [data-chip]');
    await expect.poll(() => chips.count()).toBe(2);
    // the chip uses the link fetched last: the customer taps once it has come
    await expect.poll(async () => (await h.gw.log({ path: CHAT_LINK })).some((e) => e.query.includes('scene=TestReport'))).toBe(true);
    // Lets the page settle after the request was logged, since a logged request doesn't mean its
    // reply has been stored.
    await quiet(page);
    // Counted after the page has loaded, so leads booked by opening it, if there were any, don't
    // mix with the one from the tap.
    const seeded = bookings().length;
    await chips.first().tap();
    await expect
      .poll(() =>
        bookings()
          .slice(seeded)
          .map((b) => b.bookingTypeCode),
      )
      .toEqual(['WE_COM']);
    // Reading the recorded call shows that the chat opened with the report link and not with one
    // fetched for another purpose.
    const [[opened]] = (await platformCalls(h, page, 'share.openCustomerServiceChat')) as [[{ url: string; corpid: string }]];
    expect(opened.url).toContain('scene=TestReport');
    // The copied text is compared to the letter, including the space before each line break.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '名称：启衡 H6 2021款 1.5T DCT 智享版 \n价格：100000 元 \n车辆标识：003107',
    );
  });
});
