// The heart and the shares of the car detail page, a car taken off sale, and a status or car that
// cannot be read.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { CAR_CONFIG_PAGE, openProductDetail, PRODUCT_DETAIL_PAGE, setCarAvailability } from './support/carPages';
import { loginByApi, platformCalls, storeValue, toastSeen, top, waitForPage } from './support/roads';

const h = useHarness();

const PLAIN = 'LYC2024000000000002';
const MISSING = 'LYC2024999999999999';
const SAVE_FAVOURITES = '/qvwl/v1/favorites/save-all';
const CAR_STATUS = '/qvpcm/v1/pub/velora-product/get-car-status';
const PRODUCT_URL = '/qvpcm/v1/pub/product/product-url';

/**
 * Goes through the page on top, so the same helper finds the detail page again after a covering
 * page was left.
 */
const screen = (page: Page): Locator => top(page).locator('.product-detail');

/**
 * The two platform controls used here; answerNext queues one or more replies for the named call.
 */
type Control = { setDeviceProfile(p: Record<string, unknown>): void; answerNext(name: string, ...answers: unknown[]): void };

/** The phone's system and the next answers of the share plug-in and the app launcher. */
async function phone(page: Page, platform: 'android' | 'ios', answers: [string, ...unknown[]][]): Promise<void> {
  // The arguments cross into the browser, so they must be serialisable: values go in as the second
  // parameter, and the types are gone by then.
  await h.appHandle(page).evaluate(
    ({ platform: control }, [system, list]) => {
      const c = control as unknown as Control;
      c.setDeviceProfile({ platform: system });
      // Several replies for one name are handed over in order, so a failing first call can be
      // followed by a good second one.
      for (const [name, ...replies] of list) c.answerNext(name, ...replies);
    },
    [platform, answers] as const,
  );
}

describe('car detail actions', () => {
  it('sends one favourite for two quick taps and shares to the chat app and the sibling app', async () => {
    const customer = await loginByApi(h, '13800138031');
    const page = await openProductDetail(h, PLAIN, { as: customer });
    await screen(page).locator('[data-bar="action"]').waitFor();
    const heart = screen(page).locator('[data-action="favourite"]');
    // Both taps come before any wait, so the second can land while the first save is still
    // running; a toggle without a guard would send a second request or undo the first.
    await heart.tap();
    await heart.tap();
    await toastSeen(page, '加入收藏');
    await heart.locator('.icon-HeartFilled').waitFor();
    // Read only after the filled heart shows, when the save has been answered.
    expect(await h.gw.log({ path: SAVE_FAVOURITES, method: 'POST' })).toHaveLength(1);
    // the car lists re-read their hearts when next shown
    expect(await storeValue(h, page, 'screenArr.filterDataWish')).toBe(true);

    // Queued before the sheet opens: the share will report state 1, which the page treats as
    // success, and the launcher will report that the sibling app did not open.
    await phone(page, 'android', [
      ['mob-share.share', { state: 1 }],
      ['openURL', false],
    ]);
    await screen(page).locator('[data-action="share"]').tap();
    const sheet = screen(page).locator('[data-sheet="share"]');
    await sheet.locator('[data-share="wechat"]').tap();
    await toastSeen(page, '分享成功');
    // The sheet must be gone before the next share is tapped, or the second round could act on the
    // one that is closing.
    await sheet.waitFor({ state: 'detached' });
    // The outer list holds calls and the inner one the arguments of a call, so this takes the
    // first argument of the first share.
    const [[shared]] = (await platformCalls(h, page, 'mob-share.share')) as [[{ platName: string; params: Record<string, string> }]];
    expect(shared.platName).toBe('WeChat');
    expect(shared.params.text).toBe('5.68万 2019/06 1.08万公里');
    // The path carries the record as encoded JSON, with the product code before the shop code;
    // swapping the keys would change the text and fail the match.
    expect(shared.params.wxPath).toContain(
      `/pagesB/productDetail/index?query=${encodeURIComponent(JSON.stringify({ platformProductCode: PLAIN, onlineShopCode: 'LY_OS_00002' }))}`,
    );

    await screen(page).locator('[data-action="share"]').tap();
    await sheet.locator('[data-share="vmq"]').tap();
    // The launcher's queued false is what leads to this message; the link was still built and is
    // checked next.
    await toastSeen(page, '您的设备未安装VMQ');
    const [[link]] = (await platformCalls(h, page, 'openURL')) as [[string]];
    // the access code never reaches the record
    expect(link).toMatch(/^vmq:\/\/carDetail\?carId=LYC2024000000000002&vcode=v20250316b&authCode=\*\*\*&count=0$/);
  });

  it('shares to the chat app on iOS once more with the default picture when the picture is refused', async () => {
    const page = await openProductDetail(h, PLAIN);
    await screen(page).locator('[data-bar="action"]').waitFor();
    // The first share is refused with an error code and the second succeeds, which makes the retry
    // visible as two recorded calls.
    await phone(page, 'ios', [['mob-share.share', { state: 2, error_code: 200300 }, { state: 1 }]]);
    // the page reads the system on its next show
    await screen(page).locator('[data-row="file"]').tap();
    await waitForPage(page, '/pagesB/productDetail/carConfig');
    await page.goBack();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    await screen(page).locator('[data-action="share"]').tap();
    await screen(page).locator('[data-share="wechat"]').tap();
    await toastSeen(page, '分享成功');
    const calls = (await platformCalls(h, page, 'mob-share.share')) as [{ options: { thumbImage: string } }][];
    // Order matters: the car's own compressed picture is tried first and the default one follows.
    // A third call, or a single one, would fail the comparison as well.
    expect(calls.map(([call]) => call.options.thumbImage)).toEqual([
      expect.stringMatching(/\/oss\/qvpcm\/product\/images\/car-02\.png\?x-oss-process=style\/compress$/),
      expect.stringMatching(/\/oss\/app\/share\/default_share\.png$/),
    ]);
  });

  // the parameters page reads the flags the detail page copied from its status reply
  it.each<['available' | 'booked' | 'sold', string, string]>([
    ['available', 'action', ''],
    ['booked', 'booked', '已预订'],
    ['sold', 'soldOut', '已售罄'],
  ])('shows a car %s on its parameters page as on its detail page', async (availability, bar, caption) => {
    // Set before the page opens, so its first status read already gives the state under test.
    await setCarAvailability(h, PLAIN, availability);
    const page = await openProductDetail(h, PLAIN);
    // The detail page must show the expected bar first; that proves the status reply has arrived
    // before the flags are carried over.
    await screen(page).locator(`.car-action-bar__right[data-bar="${bar}"]`).waitFor();
    // the finance record the parameters page is handed holds the flags once its down payment shows
    const downPayment = screen(page).locator('[data-block="financeCar"] [data-figure]');
    // Any digit will do, since the point is that the figure is filled in, not what it amounts to.
    // Tapping earlier could hand over a record without the flags.
    await expect.poll(() => downPayment.innerText()).toMatch(/\d/);
    await screen(page).locator('[data-row="params"]').tap();
    await waitForPage(page, CAR_CONFIG_PAGE);
    const right = top(page).locator('.car-config .car-action-bar__right');
    await expect.poll(() => right.getAttribute('data-bar')).toBe(bar);
    // An available car has an empty caption, which is falsy, so its row takes the other branch and
    // looks for a button to buy with instead of a label.
    if (caption) expect(await right.innerText()).toContain(caption);
    else await right.locator('[data-action="plan"], [data-action="nowOrder"]').first().waitFor();
  });

  it('leaves a car taken off sale for the home tab', async () => {
    // The car is left without any tap: after the message the entry page has to appear by itself.
    const page = await openProductDetail(h, 'LYC2024000000000034', { leaves: true });
    await toastSeen(page, '车辆已下架');
    await waitForPage(page, '/pages/index-page/index-page');
  });

  it('offers nothing to buy while the status cannot be read, and tries again on the next show', async () => {
    // Placed before the page opens so that its first status read fails. The test doesn't clear the
    // fault, so the last wait relies on a later read succeeding.
    await h.gw.fault({ path: CAR_STATUS, kind: 'http500' });
    const page = await openProductDetail(h, PLAIN);
    await screen(page).locator('[data-bar="unknown"]').waitFor();
    // Counted after the unknown bar has appeared; on a page still loading, a count of zero would
    // say nothing.
    expect(await screen(page).locator('[data-action="plan"], [data-action="nowOrder"]').count()).toBe(0);
    await screen(page).locator('[data-row="params"]').tap();
    await waitForPage(page, '/pagesB/productDetail/carConfig');
    await page.goBack();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    // Coming back shows the page again, and the purchase button can appear only once the status
    // has been read.
    await screen(page).locator('[data-action="plan"]').waitFor();
  });

  it.each([
    ['cannot be read', PLAIN],
    ['does not exist', MISSING],
  ])('shows the empty page and offers nothing for a car that %s', async (_case, code) => {
    // The known car needs a server error to be unreadable, while the missing code fails by itself,
    // so just the first case sets a fault.
    if (code === PLAIN) await h.gw.fault({ path: PRODUCT_URL, kind: 'http500' });
    // The query puts the code of the case into the page's record, replacing the product code for
    // the missing car.
    const page = await openProductDetail(h, PLAIN, { query: { platformProductCode: code } });
    await toastSeen(page, '车辆信息加载失败，请稍后重试');
    await screen(page).locator('[data-empty="car"]').getByText('暂无数据').waitFor();
    // no price, pictures, favourite, consult, share or finance block of a blank car; the feed stays a way on
    const blank = ['[data-price]', '.detail-gallery', '.car-action-bar', '[data-action]', '[data-block]', '[data-section="flow"]'];
    // The visible test is added to each selector before they are joined, as in
    // "[data-price]:visible, .detail-gallery:visible"; added once at the end it would apply to the
    // last one alone.
    expect(await screen(page).locator(blank.map((s) => `${s}:visible`).join(', ')).count()).toBe(0);
    // The feed is waited for with a price in it, so an empty section heading wouldn't pass.
    await screen(page).locator('[data-section="feed"]').getByText('万').first().waitFor();
  });
});
