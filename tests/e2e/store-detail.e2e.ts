// The store detail page: its card, entitlements and footprint; its cars paged by six, sorted and filtered
// with chips; and the preferred-store choice.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { cardPrices, inPriceOrder } from './support/lists';
import { CAR_STORE, openCarStore, storeCards } from './support/stores';
import {
  allowPermissions,
  box,
  colourAt,
  consentedPhone,
  loginByApi,
  onTopAtCentre,
  openRouteOn,
  signIn,
  storeValue,
  toastSeen,
  top,
  waitForPage,
  waitForTop,
  watchToasts,
} from './support/roads';

const h = useHarness();

const SHOP = CAR_STORE;
const SEARCH = '/qvsrh/v1/pub/platform-products/search';
const FOOTSTEP = '/qvcum/v1/footstep/create';

const cards = storeCards;

/** The store list's car searches (pages of six; the filter panel counts by ten) after `since`, as parameter lists. */
async function searches(since = 0): Promise<URLSearchParams[]> {
  // `since` is exclusive: with 41, the entry numbered 41 is dropped and 42 is kept. The default of
  // 0 is for reading from the start of the log.
  return (await h.gw.log({ path: SEARCH, method: 'GET' }))
    .filter((entry) => entry.seq > since && entry.headers['x-online-shop'] === SHOP)
    .map((entry) => new URLSearchParams(entry.query))
    .filter((query) => query.get('size') === '6');
}
/**
 * Taken just before an action and passed on as `since`, this mark keeps earlier requests from
 * satisfying a wait for a new one. An empty log gives 0.
 */
const lastSeq = async () => (await h.gw.log()).at(-1)?.seq ?? 0;

/** Waits for a car search after `since` that `test` accepts. */
async function searched(since: number, test: (query: URLSearchParams) => boolean): Promise<URLSearchParams> {
  // The poll only answers yes or no, so the log is read a second time to get the query itself. The
  // earliest match after `since` is returned, and the `!` rests on the poll having seen one.
  await expect.poll(async () => (await searches(since)).some(test)).toBe(true);
  return (await searches(since)).find(test)!;
}

/** Cars of the store on sale, as its list counts them. */
async function storeCarCount(): Promise<number> {
  // Asks with the same page size, source type and shop header as the page does, so that
  // `totalElements` is the total its list should reach.
  const reply = await h.gw.api<{ totalElements: number }>('GET', `${SEARCH}?page=0&size=6&vehicleSourceType=1`, {
    headers: { 'x-online-shop': SHOP },
  });
  return reply.body.totalElements;
}

describe('the store detail page', () => {
  it('shows the store and its entitlements, records the visit, and pages, sorts and filters its cars', async () => {
    const customer = await loginByApi(h, '13900139101');
    const total = await storeCarCount();
    // Marked after `storeCarCount`, whose own request has the path, header and size that
    // `searches` looks for and must not be counted as one of the page's.
    const opened = await lastSeq();
    const page = await openCarStore(h, customer);
    const screen = top(page);
    await expect.poll(() => screen.locator('[data-value="storeName"]').innerText()).toBe('鹿屿认证二手车官方商城');
    expect(await screen.locator('[data-value="address"]').innerText()).toBe('门店地址：浙江省杭州市滨江区江南大道 3850 号');
    const visit = await h.gw.waitForRequest({ path: FOOTSTEP, method: 'POST' });
    expect(visit).toMatchObject({ auth: 'valid', body: { onlineShopCode: SHOP, footstepType: 'ONLINE' } });
    // Asks for the footprint list with the customer's token: the visit must be stored for this
    // customer, not merely sent.
    const stores = await h.gw.api<{ data: { records: { onlineShopCode: string }[] } }>(
      'GET',
      '/qvcum/v1/footstep/page/online?page=0&size=10',
      {
        token: customer.token,
      },
    );
    expect(stores.body.data.records.map((r) => r.onlineShopCode)).toEqual([SHOP]);
    await screen.locator('[data-action="toggleServices"]').tap();
    await expect.poll(() => screen.locator('[data-entitlement]').count()).toBeGreaterThan(0);

    // pages of six to the end
    const pages = Math.ceil(total / 6);
    // The paging loop needs at least a second page, and the later wait for a drop back to 6 cards
    // needs more than six cars.
    expect(pages).toBeGreaterThan(1);
    // `shown` is the count expected after each scroll, starting from the second page. With 14 cars
    // the loop waits for 12, then for min(18, 14) = 14, and stops at 24: two scrolls for three
    // pages. With exactly 12 cars it runs once.
    for (let shown = 12; shown < total + 6; shown += 6) {
      await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => cards(page).count()).toBe(Math.min(shown, total));
    }
    await screen.getByText('没有更多内容啦~').waitFor();
    // each page once, the last one ending the list
    await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // (the first page may go before the site's sorts have loaded, and then without a sort)
    expect((await searches(opened)).map((q) => [q.get('page'), q.get('size'), q.get('vehicleSourceType')])).toEqual(
      Array.from({ length: pages }, (_, n) => [String(n), '6', '1']),
    );

    // a sort pick reloads the first page and names the tab
    let since = await lastSeq();
    await screen.locator('[data-tab="composite"]').tap();
    await screen.locator('.qv-filter-view__sort-option', { hasText: '价格最低' }).tap();
    // Page 0 together with the new sort shows that the list starts over instead of going on from
    // the last page.
    await searched(since, (q) => q.get('sort') === 'PRICE_ASC' && q.get('page') === '0');
    await expect.poll(() => screen.locator('[data-tab="composite"]').innerText()).toBe('价格最低');
    // All the cars were on screen before, so falling back to six shows that the old list was
    // replaced, not added to.
    await expect.poll(() => cards(page).count()).toBe(6);
    // Polled because the count can be right while the cards still carry their earlier prices.
    await expect.poll(async () => inPriceOrder(await cardPrices(cards(page)))).toBe(true);

    // a price bucket: a chip, and the bracket filter at the gateway
    since = await lastSeq();
    await screen.locator('[data-tab="markedPrice"]').tap();
    await screen.locator('.qv-filter-view__option', { hasText: '10-30万' }).tap();
    // The first digit must be 1 to 9: 查看(12)辆 passes and 查看(0)辆 does not. The tap below thus waits
    // for a count that leaves cars to show.
    await expect.poll(() => screen.locator('.qv-filter-view__see').innerText()).toMatch(/^查看\([1-9]\d*\)辆$/);
    await screen.locator('.qv-filter-view__see').tap();
    // `filter` may occur more than once in a query, so all its values are searched for the
    // bracket.
    const priced = await searched(since, (q) => q.getAll('filter').includes('[markedPrice]100000-300000'));
    // The sort picked earlier has to survive the new filter.
    expect(priced.get('sort')).toBe('PRICE_ASC');
    await screen.locator('[data-chip="10-30万"]').waitFor();

    // removing the chip reloads without it
    since = await lastSeq();
    // The chip itself is the remove button. `since` was moved forward just before, or the
    // unfiltered searches from the start of the test would satisfy the next wait.
    await screen.locator('[data-chip="10-30万"]').tap();
    await searched(since, (q) => q.getAll('filter').length === 0);
    expect(await screen.locator('[data-chips]').count()).toBe(0);

    // 清空 with two chips
    await h.appHandle(page).evaluate(({ app }) =>
      (app!.store as { commit(t: string, p: unknown): void }).commit('screenArr/save', [
        'storeScreen',
        [
          {
            filterCode: 'markedPrice',
            filterName: '价格',
            filterValueList: [{ filterValueCode: '-1000000', filterValueName: '10万以下' }],
          },
          {
            filterCode: 'labelCertifiedCarsFlag',
            filterName: '特色',
            filterValueList: [{ filterValueCode: '4', filterValueName: '新车' }],
          },
        ],
      ]),
    );
    // The two choices were written straight into the store, so the chips have to be drawn before
    // the clear button is used.
    await screen.locator('[data-chip="新车"]').waitFor();
    since = await lastSeq();
    await screen.getByRole('button', { name: '清空' }).tap();
    // An empty `filter` list alone would not prove that both choices are gone, so `isNewCar` must
    // be missing as well.
    await searched(since, (q) => q.getAll('filter').length === 0 && !q.has('isNewCar'));
    expect(await screen.locator('[data-chips]').count()).toBe(0);

    // the brand chooser's pick of a brand the store has no car of
    await h.appHandle(page).evaluate(({ app }) =>
      (app!.store as { commit(t: string, p: unknown): void }).commit('screenArr/save', [
        'storeScreen',
        [
          {
            filterCode: 'brandCode',
            filterName: '品牌',
            filterValueList: [{ filterValueCode: 'NOSUCH', filterValueName: '无此品牌/选择车系' }],
          },
        ],
      ]),
    );
    await screen.getByText('暂时没有符合条件的车源').waitFor();
    // An empty result does not undo the choice: the brand group stays in the store.
    expect(await storeValue(h, page, 'screenArr.storeScreen')).toHaveLength(1);
  });
});

describe('the store card', () => {
  it('stands right under the nav bar with its hours and address clear of the strip, and stays there over the scrolled page', async () => {
    const page = await openCarStore(h);
    const screen = top(page);
    // The hours must be in place before anything is measured, as text arriving later could move
    // the boxes.
    await expect.poll(() => screen.locator('[data-value="openTime"]').innerText()).toBe('营业时间：09:00-18:00');
    const nav = await box(screen.locator('.qv-nav-bar'));
    const card = screen.locator('[data-store-card]');
    const navBottom = nav.y + nav.height;
    // Both edges are rounded so that fractions of a pixel do not matter: 87.6 and 88.2 both count
    // as 88.
    expect(Math.round((await box(card)).y)).toBe(Math.round(navBottom));
    // no band of the page's grey between the bar and the picture
    expect(await colourAt(page, { x: 187, y: navBottom + 2 })).not.toBe('rgb(247, 248, 250)');
    const strip = await box(screen.locator('[data-service-info]'));
    for (const row of ['openTime', 'address']) {
      const line = screen.locator(`[data-value="${row}"]`);
      expect(await onTopAtCentre(line)).toBe(true);
      // The row's bottom edge may touch the top of the strip but not pass it. The hit test above
      // looks at the centre alone and would miss a covered lower edge.
      expect((await box(line)).y + (await box(line)).height).toBeLessThanOrEqual(strip.y);
    }

    // scrolled into the cars: the shrunk card stays under the bar, the sort bar under the card
    await screen.evaluate((el) => {
      el.scrollTop = 600;
    });
    // The hours row is dropped in the shrunk form, so its absence tells that the card has changed
    // before it is measured again.
    await expect.poll(() => screen.locator('[data-value="openTime"]').count()).toBe(0);
    await expect.poll(async () => Math.round((await box(card)).y)).toBe(Math.round(navBottom));
    // The card is measured anew because its height has changed; the sort bar must start where this
    // smaller box ends. A card at 88 that is 60 high puts the bar at 148.
    const shrunk = await box(card);
    expect(Math.round((await box(screen.locator('.store-detail__header'))).y)).toBe(Math.round(shrunk.y + shrunk.height));
    expect(await onTopAtCentre(screen.locator('[data-tab]').first())).toBe(true);
  });
});

describe('the preferred-store choice', () => {
  it('asks for a choice before saving, then saves the chosen store and goes back', async () => {
    const customer = await loginByApi(h, '13900139102');
    await consentedPhone(h);
    const page = await h.openApp();
    await top(page).waitFor();
    await signIn(h, page, customer);
    await allowPermissions(h, page);
    await openRouteOn(h, page, '/pagesA/serviceStore/chooseDefaultStore');
    await waitForPage(page, '/pagesA/serviceStore/chooseDefaultStore');
    // Started before the first save, so that the refusal's toast is already being watched for when
    // it appears.
    await watchToasts(page);
    const rows = top(page).locator('[data-store]');
    await expect.poll(() => rows.count()).toBe(5);
    await top(page).locator('[data-action="save"]').tap();
    await toastSeen(page, '请选择一个门店');
    // The toast has been seen by now, so an empty log means the page refused by itself without
    // asking the gateway.
    expect(await h.gw.log({ path: '/qvcum/v1/customer-info/save-first-store' })).toEqual([]);

    // The code is read before saving, since the page and its rows are left once the save succeeds.
    const chosen = await rows.nth(1).getAttribute('data-store');
    await rows.nth(1).locator('.choose-store__name').tap();
    await top(page).locator('[data-action="save"]').tap();
    await toastSeen(page, '设置成功！');
    await waitForTop(h, page, 'pages/index-page/index-page');
    const saved = (await h.gw.log({ path: '/qvcum/v1/customer-info/save-first-store', method: 'POST' })).at(-1)!;
    expect(saved.query).toBe(`storeCode=${chosen}`);
    // Looks at the gateway's own record under the user id of the logged request, which proves the
    // choice was kept for that customer and not only sent.
    expect(h.gateway.state.records.ucenter.firstStores.get(saved.userId!)).toBe(chosen);
  });
});
