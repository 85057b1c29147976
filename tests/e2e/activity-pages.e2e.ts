// The two campaign landing pages: zones of campaign cars, the brand chooser's pick, hearts that the
// gateway keeps, the consult call, a failed page asked again, and the member week's launch scene.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, type LoggedRequest } from './harness';
import { collectedEvents, loginByApi, openRoute, platformCalls, toast, top, waitForTop } from './support/roads';
import { logMark, reachBottomAgain, scrollToBottom, SEARCH_PATH, searches, withConsent } from './support/lists';

const h = useHarness();

const NEW_YEAR = 'pagesC/newYearActivities/newYearActivities';
const JUDGE = '/qvwl/v1/favorites/decide-exist';

const cars = (page: Page) => top(page).locator('[data-car]');
const paramsOf = (entry: LoggedRequest) => new URLSearchParams(entry.query);

/**
 * Waits until a search logged since the mark passes the test, and returns its query for closer
 * checks. The hit is kept in an outer variable because expect.poll hands no value back. Callers
 * take the mark before the action, so an earlier search that matches as well is not mistaken for
 * the new one; 0 is passed right after a page opens.
 */
async function searchAfter(since: number, test: (params: URLSearchParams) => boolean): Promise<URLSearchParams> {
  let hit: LoggedRequest | undefined;
  await expect.poll(async () => (hit = (await searches(h, since)).find((e) => test(paramsOf(e)))) !== undefined).toBe(true);
  return paramsOf(hit!);
}

/**
 * Asks the gateway rather than the page, so a heart that changed colour without being saved is
 * caught. The raw value is returned: a reply without the field gives undefined and fails both the
 * true and the false check.
 */
async function isFavourite(token: string, code: string): Promise<unknown> {
  const reply = await h.gw.api<{ exist?: boolean }>('GET', `${JUDGE}?platformProductCode=${code}&onlineShopCode=LY_OS_00001`, {
    token,
    headers: { 'x-online-shop': 'LY_OS_00001' },
  });
  return reply.body.exist;
}

describe('new-year activity page', () => {
  it('lists a zone, filters by the chosen brand, drops it on the other tab, keeps hearts and dials the consult line', async () => {
    const customer = await loginByApi(h, '13800138001');
    const page = await openRoute(h, 'newYearActivities', {}, { as: customer });
    await expect.poll(() => cars(page).count()).toBe(10);
    const zone0 = await searchAfter(0, (p) => p.get('isActivityCar') === '0');
    // get returns null for a missing parameter, so the empty string demands that sort is sent,
    // with no value.
    expect(zone0.get('sort')).toBe('');
    expect(await top(page).locator('[data-list-end]').count()).toBe(0);

    // the chooser checks the brand has campaign cars and hands it back
    await top(page).locator('[data-brand-pick]').tap();
    await waitForTop(h, page, 'pagesA/chooseBrand/index', { showPage: 'cmsPlpScreen', notSeries: true, getBrandType: 0 });
    // Taken before the brand is tapped, since the filtered search may be logged as soon as the
    // chooser hands the brand back.
    let mark = await logMark(h);
    await top(page).locator('[data-hot-brand="北麓"]').tap();
    await waitForTop(h, page, NEW_YEAR);
    // URLSearchParams has already decoded the query, so the filter is compared as plain text.
    // Asking for zone 0 as well makes sure the brand pick did not change the zone.
    await searchAfter(mark, (p) => p.get('filter') === '[brandCode]BEILU' && p.get('isActivityCar') === '0');
    await expect.poll(() => top(page).locator('[data-brand-chosen]').textContent()).toBe('北麓');
    await top(page).locator('[data-list-end]').getByText('暂无更多车源').waitFor();
    // Fewer cars than the full page of 10 fits the end text above: nothing is left to load for
    // this brand.
    expect(await cars(page).count()).toBeLessThan(10);

    mark = await logMark(h);
    await top(page).locator('[data-zone-tab="1"]').tap();
    const zone1 = await searchAfter(mark, (p) => p.get('isActivityCar') === '1');
    // The wait above looks at the zone alone, so this check can tell a filter that was dropped
    // from one that was carried over; has is false only when the parameter is absent, not when it
    // is empty.
    expect(zone1.has('filter')).toBe(false);
    await expect.poll(() => top(page).locator('[data-brand-chosen]').count()).toBe(0);
    await expect.poll(() => cars(page).count()).toBe(10);

    const card = cars(page).first();
    const code = (await card.getAttribute('data-car'))!;
    // The heart's state is part of the selector: once it flips, "0" matches nothing in the card
    // and the wait for "1" succeeds, so each wait below confirms a change on screen before the
    // gateway is asked.
    await card.locator('[data-heart="0"]').tap();
    await toast(page, '加入收藏');
    await card.locator('[data-heart="1"]').waitFor();
    expect(await isFavourite(customer.token, code)).toBe(true);
    await card.locator('[data-heart="1"]').tap();
    await toast(page, '移除收藏');
    await card.locator('[data-heart="0"]').waitFor();
    expect(await isFavourite(customer.token, code)).toBe(false);
    // A tap on the heart must not also count as a tap on the card and open the car's detail page.
    expect((await top(page).evaluate(() => window.location.hash)).includes('productDetail')).toBe(false);

    await top(page).locator('[data-call]').tap();
    // The whole list of calls is compared, so dialling twice fails as well as dialling another
    // number.
    await expect.poll(async () => (await platformCalls(h, page, 'makePhoneCall')).map((args) => args[0])).toEqual(['400-820-1688']);
  });

  it('shows the failure, hides the indicator and asks the same page again at the next bottom', async () => {
    const page = await openRoute(h, 'newYearActivities', {});
    await expect.poll(() => cars(page).count()).toBe(10);
    // Set after the first 10 cars are in, so that the next page is the one to fail. Nothing clears
    // the fault later, so the test counts on the failed search using it up.
    await h.gw.fault({ path: SEARCH_PATH, kind: 'http500' });
    let mark = await logMark(h);
    await scrollToBottom(page);
    await searchAfter(mark, (p) => p.get('page') === '1');
    await toast(page, '系统繁忙，请稍后再试');
    await expect.poll(() => page.locator('.qv-loading__box').count()).toBe(0);
    // A fresh mark, as the failed request for page 1 is already in the log and would satisfy the
    // next wait at once.
    mark = await logMark(h);
    await reachBottomAgain(page);
    // Pages count from 0, so this is the second page again. Had the failure moved the counter on,
    // page 2 would be asked for and cars 11 to 20 would be missing.
    await searchAfter(mark, (p) => p.get('page') === '1');
    await expect.poll(() => cars(page).count()).toBe(20);
  });

  it('offers a retry for a failed first page instead of an empty list, and the retry brings the cars', async () => {
    // Here the fault is set before the page opens, so that page 0 itself fails.
    await h.gw.fault({ path: SEARCH_PATH, kind: 'http500' });
    const page = await openRoute(h, 'newYearActivities', {});
    const retry = top(page).locator('[data-activity-list]').getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    await toast(page, '系统繁忙，请稍后再试');
    // The end text would tell the user there are no cars, which a failed request does not show.
    expect(await top(page).locator('[data-list-end]').count()).toBe(0);
    const mark = await logMark(h);
    await retry.tap();
    await searchAfter(mark, (p) => p.get('page') === '0' && p.get('isActivityCar') === '0');
    await expect.poll(() => cars(page).count()).toBe(10);
    expect(await retry.count()).toBe(0);
  });
});

describe('campaign cards', () => {
  it.each([
    ['newYearActivities', { width: 375, height: 812 }],
    ['activityWeek', { width: 360, height: 640 }],
  ])('%s shows each car with its cut, whole on its price row (%o)', async (name, viewport) => {
    // The consent is in place before the page opens, as in the member-week test below.
    await withConsent(h);
    const page = await openRoute(h, name, {}, { viewport });
    await expect.poll(() => cars(page).count()).toBe(10);
    const cuts = await top(page)
      .locator('[data-price-cut]')
      .evaluateAll((els) => els.map((el) => ({ text: el.textContent, clipped: el.scrollWidth > el.clientWidth + 1 })));
    // A cut counts as clipped when its text is more than 1 px wider than its box: in a box of 78
    // px a text of 79 passes and one of 80 fails. Comparing the offenders with an empty list
    // prints them when the test fails.
    expect(cuts.filter((cut) => cut.clipped || cut.text === '已直降0')).toEqual([]);
  });
});

describe('member-week activity page', () => {
  it('names the scan scene in its events and shows the instalment reduction in the finance zone', async () => {
    await withConsent(h);
    // The scene in the address stands for the way the page was launched; the events below must
    // report it as 扫一扫.
    const page = await openRoute(h, 'activityWeek', {}, { search: 'scene=1047' });
    await expect.poll(() => cars(page).count()).toBe(10);
    await searchAfter(0, (p) => p.get('tabPosition') === '0');
    await expect
      .poll(() => collectedEvents(h).find((e) => e.event === 'campaign_page_view')?.params)
      .toMatchObject({ page_name: '会员周活动页', page_source_name: '扫一扫' });

    // Separates the finance zone's search from the one made when the page opened.
    const mark = await logMark(h);
    await top(page).locator('[data-zone-tab="1"]').tap();
    await searchAfter(mark, (p) => p.get('tabPosition') === '1');
    // Two cars chosen by code cover both forms of the text: dashes where there is no amount to
    // show, and an amount in 万.
    const plain = top(page).locator('[data-car="LYC2024000000000014"] [data-price-cut]');
    await expect.poll(() => plain.textContent()).toBe('分期立减--万');
    await expect.poll(() => top(page).locator('[data-car="LYC2024000000000018"] [data-price-cut]').textContent()).toBe('分期立减0.63万');
    await expect
      .poll(() =>
        collectedEvents(h)
          .filter((e) => e.event === 'campaign_page_click')
          .map((e) => [e.params.btm_name, e.params.page_source_name]),
      )
      .toContainEqual(['金融专区', '扫一扫']);
  });
});
