// The buy tab of the entry page, and the buy list as its own page: a customer's footprint cars first on the unfiltered list and not again
// on the next page, a card tap reported as the buy list's, the brand chooser on the buy slot, and one search with the site's tenant when
// the app starts on the list.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { refusePosition } from './support/carPages';
import {
  cardCodes,
  cardPrices,
  inPriceOrder,
  listCards,
  logMark,
  pagingSettled,
  reachBottomAgain,
  scrollToBottom,
  SEARCH_PATH,
  searches,
  searchParams,
  storeCity,
  withConsent,
} from './support/lists';
import {
  collectedEvents,
  holdClock,
  launchDone,
  loginByApi,
  openEntry,
  openRouteOn,
  signIn,
  tabButton,
  top,
  waitForPage,
  waitForTop,
} from './support/roads';

const h = useHarness();

const BUY_PAGE = '/pages/screen-box/index';
// the seeded customer's footprints, newest visit first
const FOOTPRINTS = ['LYC2024000000000006', 'LYC2024000000000001', 'LYC2024000000000013', 'LYC2024000000000023'];

describe('the buy list', () => {
  it('puts the footprint cars first on its unfiltered first page only, and hands 品牌 to the chooser on its slot', async () => {
    await withConsent(h);
    const customer = await loginByApi(h, '18600186003');
    const page = await h.openApp();
    await top(page).waitFor();
    await storeCity(h, page);
    await signIn(h, page, customer);
    const mark = await logMark(h);
    await openRouteOn(h, page, BUY_PAGE);
    await waitForPage(page, BUY_PAGE);

    const first = await h.gw.waitForRequest({ path: SEARCH_PATH, method: 'GET' }, { since: mark });
    expect(Object.fromEntries(searchParams(first).params)).toMatchObject({
      page: '0',
      sort: 'DEFAULT',
      buyCarListFlag: '1',
      vehicleSourceType: '1',
    });
    expect(searchParams(first).params.has('keyword')).toBe(false);
    const cards = listCards(page);
    await expect.poll(async () => (await cardCodes(cards)).slice(0, 4)).toEqual(FOOTPRINTS);
    const pageZero = await cardCodes(cards);

    const more = await logMark(h);
    await scrollToBottom(page);
    const next = await h.gw.waitForRequest({ path: SEARCH_PATH, method: 'GET' }, { since: more });
    expect(searchParams(next).params.get('page')).toBe('1');
    expect(searchParams(next).params.has('buyCarListFlag')).toBe(false);
    await expect.poll(() => cards.count()).toBeGreaterThan(pageZero.length);
    const codes = await cardCodes(cards);
    expect(new Set(codes).size).toBe(codes.length);

    await top(page).locator(`.car-card[data-car="${FOOTPRINTS[1]}"]`).click();
    await waitForTop(h, page, 'pagesB/productDetail/index', { platformProductCode: FOOTPRINTS[1], currenPage: '买车列表' });
    await expect
      .poll(() => collectedEvents(h).find((e) => e.event === 'operation_button_click' && e.params.operation_type === '车辆卡片')?.params)
      .toMatchObject({ current_page: '买车列表' });
    // the detail page's feed asks for the position; its question would stay over the buy list
    await refusePosition(h, page);
    await page.goBack();
    await waitForTop(h, page, BUY_PAGE.slice(1));

    await top(page).locator('[data-tab="brandCode"]').click();
    await waitForTop(h, page, 'pagesA/chooseBrand/index', { showPage: 'pageScreen' });
  });

  it('searches once, with the site tenant, when the app starts on it with nothing stored', async () => {
    const page = await h.openApp(BUY_PAGE);
    await expect.poll(() => listCards(page).count()).toBeGreaterThan(0);
    // the launch resets the buy list's slots at its end: a list that searched before it would search again then
    await launchDone(h, page);
    const [siteFile] = await h.gw.log({ path: /\/site-config\.json$/ });
    const site = (await (await fetch(`${h.baseUrl}${siteFile.path}`)).json()) as { tenantId: string };
    const firstPages = (await searches(h)).filter((e) => searchParams(e).params.get('page') === '0');
    expect(firstPages.map((e) => e.headers['x-tenant'])).toEqual([site.tenantId]);
    expect(h.pageErrors).toEqual([]);
  });

  it('is the 买车 tab of the entry page: its list loads when the tab first shows and pages at the bottom', async () => {
    const page = await openEntry(h);
    // the launch ends on the home tab: the switch comes after it
    await launchDone(h, page);
    await storeCity(h, page);
    // the page's clock stands still from the switch: its first page comes in before the second is up, however
    // slow the machine (a list not loaded yet skips that reload)
    await holdClock(page);
    const mark = await logMark(h);
    await tabButton(page, '买车').tap();
    const body = top(page).locator('[data-tab-body="categories"]');
    await body.locator('.screen-box').waitFor();
    const first = await h.gw.waitForRequest({ path: SEARCH_PATH, method: 'GET' }, { since: mark });
    expect(Object.fromEntries(searchParams(first).params)).toMatchObject({ page: '0', buyCarListFlag: '1', cityAdCode: '330100' });
    const cards = body.locator('.car-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // the entry page reloads the buy list a second after every switch to it
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect.poll(async () => (await searches(h, mark)).map((e) => searchParams(e).params.get('page'))).toEqual(['0', '0']);
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    const pageZero = await cards.count();

    const more = await logMark(h);
    await pagingSettled(body);
    await scrollToBottom(page);
    // the bottom asks for the next page; under load a reload of the first page can still land meanwhile (one
    // in several full runs, not traced yet): the list starts over, and the bottom is reached again
    await expect
      .poll(
        async () => {
          const asked = (await searches(h, more)).map((e) => searchParams(e).params.get('page'));
          if (!asked.includes('1')) await reachBottomAgain(page);
          return asked.includes('1');
        },
        { interval: 500 },
      )
      .toBe(true);
    await expect.poll(() => cards.count()).toBeGreaterThan(pageZero);
    expect(h.pageErrors).toEqual([]);
  });

  it('sorts by 价格最低 on the figures its cards show, a transparent total among them', async () => {
    await withConsent(h);
    const page = await h.openApp();
    await top(page).waitFor();
    await storeCity(h, page);
    await openRouteOn(h, page, BUY_PAGE);
    await waitForPage(page, BUY_PAGE);
    await expect.poll(() => listCards(page).count()).toBeGreaterThan(0);

    const mark = await logMark(h);
    await top(page).locator('[data-tab="composite"]').click();
    await top(page).locator('.qv-filter-view .qv-filter-view__option', { hasText: '价格最低' }).click();
    await top(page).locator('.qv-filter-view__see').click();
    const sorted = async () => (await searches(h, mark)).some((e) => searchParams(e).params.get('sort') === 'PRICE_ASC');
    await expect.poll(sorted).toBe(true);
    // the city's own cars, before any other region's
    const local = top(page).locator('.screen-box .car-card:not([data-other-area] ~ .car-card)');
    await expect.poll(async () => inPriceOrder(await cardPrices(local))).toBe(true);
    expect(await local.filter({ has: page.locator('img[src*="transparancey_price.png"]') }).count()).toBeGreaterThan(0);
  });
});
