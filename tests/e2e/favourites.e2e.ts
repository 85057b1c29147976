// Favourites from the me tab: 25 cars over three pages with the sold one last, removal by swipe and in
// bulk with the gateway's list following, similar cars or a find-car request, and the compare button.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './harness';
import {
  box,
  centre,
  loginByApi,
  openRoute,
  setStored,
  settledBox,
  storedOnPhone,
  swipe,
  toast,
  top,
  touchDrag,
  waitForTop,
} from './support/roads';

const h = useHarness();

const WISHES = '/qvwl/v1/favorites';
const RELATED = '/qvsrh/v1/vel-ora/pub/platform-products/recommend-query';
const COMPARE = '/qvsrh/v1/vel-ora/pub/car-compare';
const COLLECT_PAGE = 'pagesB/collect/index';
/** The customer the fixtures give 25 favourites. */
const XU = { phone: '13600136006', userId: 'C100000006' };
const SOLD = 'LYC2024000000000008';

const favouritesOf = (harness: Harness, userId: string) =>
  (harness.gateway.state.records.commerce.favourites.get(userId) ?? []).map((f) => f.platformProductCode);

const card = (page: Page, code: string) => top(page).locator(`[data-wish][data-code="${code}"]`);
const cards = (page: Page) => top(page).locator('[data-wish]');
const codes = (page: Page) => cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-code')));

/** The pages of the favourites list asked for after `since`. */
async function pagesAsked(since: number): Promise<(string | null)[]> {
  const asked = (await h.gw.log({ path: WISHES, method: 'GET' })).filter((e) => e.seq > since);
  return asked.map((e) => new URLSearchParams(e.query).get('page'));
}

async function openFavourites(phone: string): Promise<Page> {
  const customer = await loginByApi(h, phone);
  const page = await openRoute(h, 'collect', undefined, { as: customer });
  await waitForTop(h, page, COLLECT_PAGE);
  return page;
}

/** Scrolls to the bottom until `count` cards are in. */
async function loadAll(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => {
      await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return cards(page).count();
    })
    .toBe(count);
}

describe('favourites', () => {
  it('pages 25 cars with the sold one last, removes one by swipe and two in bulk, and the gateway follows', async () => {
    const page = await openFavourites(XU.phone);
    await expect.poll(() => cards(page).count()).toBe(10);
    await loadAll(page, 25);
    expect(await pagesAsked(0)).toEqual(['0', '1', '2']);
    // the sold car of page 0 after the last car on sale of page 2
    expect((await codes(page)).at(-1)).toBe(SOLD);
    await card(page, SOLD).locator('[data-sold-out]').getByText('已售罄').waitFor();
    // a sold car opens nothing
    await card(page, SOLD).locator('.wish-card__title').tap();
    expect((await waitForTop(h, page, COLLECT_PAGE)).route).toBe(COLLECT_PAGE);

    // a swipe reveals "删除"; the list then starts again from page 0
    await top(page).evaluate((el) => el.scrollTo(0, 0));
    const first = 'LYC2024000000000001';
    await swipe(page, card(page, first).locator('.wish-card__row'));
    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    await card(page, first).locator('[data-action="delete"]').tap();
    await toast(page, '移除成功');
    await expect.poll(async () => (await pagesAsked(since)).includes('0')).toBe(true);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(favouritesOf(h, XU.userId)).not.toContain(first);
    expect(await card(page, first).count()).toBe(0);

    // edit: two selected, "取消收藏"
    await top(page).locator('[data-action="edit"]').tap();
    const picked = ['LYC2024000000000002', 'LYC2024000000000003'];
    for (const code of picked) await card(page, code).locator('[data-action="check"]').tap();
    await top(page).locator('[data-action="delete-selected"]').tap();
    await expect.poll(() => favouritesOf(h, XU.userId).length).toBe(22);
    expect(favouritesOf(h, XU.userId)).not.toEqual(expect.arrayContaining([picked[0]]));
    expect(favouritesOf(h, XU.userId)).not.toEqual(expect.arrayContaining([picked[1]]));
    await expect.poll(async () => (await codes(page)).filter((c) => picked.includes(c ?? ''))).toEqual([]);
    // edit mode stays, with nothing selected
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await top(page).locator('[data-edit-bar]').count()).toBe(1);
    expect(await top(page).locator('[data-action="check"][aria-checked="true"]').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('shows "暂无收藏" once the last favourite is removed; a failed removal leaves the card', async () => {
    const customer = await loginByApi(h, '13800138001');
    const car = 'LYC2024000000000003';
    await h.gw.api('POST', '/qvwl/v1/favorites/save-all', {
      token: customer.token,
      body: [{ platformProductCode: car, catalogVersionCode: 'LY_OS_00101' }],
      headers: { 'x-online-shop': 'LY_OS_00101' },
    });
    const page = await openRoute(h, 'collect', undefined, { as: customer });
    await card(page, car).waitFor();

    await h.gw.fault({ path: WISHES, kind: 'http500' });
    await swipe(page, card(page, car).locator('.wish-card__row'));
    await card(page, car).locator('[data-action="delete"]').tap();
    await toast(page, '移除失败');
    expect(await card(page, car).count()).toBe(1);

    await swipe(page, card(page, car).locator('.wish-card__row'));
    await card(page, car).locator('[data-action="delete"]').tap();
    await top(page).locator('[data-empty]').getByText('暂无收藏').waitFor();
    expect(await top(page).locator('[data-action="edit"], [data-action="compare"]').count()).toBe(0);
    expect(favouritesOf(h, 'C100000001')).toEqual([]);
  });

  it('"找相似" opens the similar cars and a tap opens one; without any, "定制找车" opens the find-car popup', async () => {
    const page = await openFavourites(XU.phone);
    const withSimilar = card(page, 'LYC2024000000000004');
    await withSimilar.locator('[data-action="similar"]').tap();
    const asked = await h.gw.waitForRequest({ path: RELATED });
    expect(new URLSearchParams(asked.query).get('platformProductCode')).toBe('LYC2024000000000004');
    const panel = top(page).locator('[data-similar-panel]');
    await panel.getByText('相似车辆').waitFor();
    const similar = panel.locator('[data-similar-car]').first();
    await similar.tap();
    const detail = await waitForTop(h, page, 'pagesB/productDetail/index', { currenPage: '收藏' });
    expect(detail.options.platformProductCode).not.toBe('LYC2024000000000004');
    await page.goBack();
    await waitForTop(h, page, COLLECT_PAGE);

    // a car the back end knows nothing like
    const lonely = card(page, 'LYC2024000000000009');
    await lonely.locator('[data-action="similar"]').tap();
    await top(page).locator('[data-similar-panel]').getByText('当前暂无其他相似车源', { exact: false }).waitFor();
    // only one panel is open at a time
    expect(await top(page).locator('[data-similar-panel]').count()).toBe(1);
    await top(page).locator('[data-action="find-car"]').tap();
    await page.locator('[data-popup="find-similar"]').getByText('一键提交').waitFor();
  });

  it('the compare button drags and springs back into its area, and opens the comparison with the cars still on offer', async () => {
    const page = await openFavourites(XU.phone);
    const button = top(page).locator('[data-action="compare"]');
    const area = await box(top(page).locator('[data-compare-area]'));
    const start = await settledBox(button);
    // it starts at the bottom right of its area
    expect(start.x + start.width).toBeGreaterThan(area.x + area.width - 2);
    expect(start.y + start.height).toBeGreaterThan(area.y + area.height - 2);

    // three stored, of which the gateway offers two
    await setStored(page, 'compareCarList', ['LYC2024000000000003', 'LYC2024000000000034', 'LYC2024000000000001']);
    await button.tap();
    await waitForTop(h, page, 'pagesB/productDetail/carCompare', { pageSourceName: '收藏页面' });
    expect(await storedOnPhone(page, 'compareCarList')).toEqual(['LYC2024000000000003', 'LYC2024000000000001']);
    await page.goBack();
    await waitForTop(h, page, COLLECT_PAGE);

    // none stored: the page that adds cars
    await setStored(page, 'compareCarList', []);
    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    await button.tap();
    await waitForTop(h, page, 'pagesB/productDetail/addCarCompare', { pageSourceName: '收藏页面' });
    expect((await h.gw.log({ path: COMPARE })).filter((e) => e.seq > since)).toEqual([]);
    await page.goBack();
    await waitForTop(h, page, COLLECT_PAGE);

    // none of the stored cars left: the list is emptied, and the add page opens without a source
    await setStored(page, 'compareCarList', ['LYC2024000000000034']);
    await button.tap();
    const add = await waitForTop(h, page, 'pagesB/productDetail/addCarCompare', { carIdList: [] });
    expect(add.options.pageSourceName).toBeUndefined();
    expect(await storedOnPhone(page, 'compareCarList')).toEqual([]);
    await page.goBack();
    await waitForTop(h, page, COLLECT_PAGE);

    // last, as the test's touch events leave the tap right after a drag unseen: pulled past the left
    // edge, the button follows the finger out, and springs back inside on release
    const from = await centre(button);
    let outside = 0;
    await touchDrag(page, from, { x: -40, y: from.y - 200 }, async () => {
      outside = (await box(button)).x;
    });
    expect(outside).toBeLessThan(area.x);
    const after = await settledBox(button);
    expect(after.x).toBeGreaterThanOrEqual(area.x - 1);
    expect(after.y).toBeLessThan(start.y - 100);
  });
});
