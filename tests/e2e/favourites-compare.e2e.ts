// Favourites: the similar cars of a favourite or, without any, the find-car request; the compare button
// with the cars still on offer, and its drag with the spring back into its area.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { refusePosition } from './support/carPages';
import { box, centre, overlaps, setStored, settledBox, storedOnPhone, top, touchDrag, waitForTop } from './support/roads';
import { card, COLLECT_PAGE, openFavourites, XU } from './support/favourites';

const h = useHarness();

const RELATED = '/qvsrh/v1/vel-ora/pub/platform-products/recommend-query';
const COMPARE = '/qvsrh/v1/vel-ora/pub/car-compare';

describe('from the favourites', () => {
  it('"找相似" opens the similar cars and a tap opens one; without any, "定制找车" opens the find-car popup', async () => {
    const page = await openFavourites(h, XU.phone);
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
    // the detail page's feed asks for the position; its question would stay over the favourites
    await refusePosition(h, page);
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
    const page = await openFavourites(h, XU.phone);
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

  it('shows the back-to-top button once scrolled down, apart from the compare button, and it takes the list back up', async () => {
    const page = await openFavourites(h, XU.phone);
    await top(page).locator('[data-wish]').nth(9).waitFor();
    const compare = top(page).locator('[data-action="compare"]');
    const toTop = top(page).locator('[data-paging-top]');
    await top(page).evaluate((el) => el.scrollTo({ top: 700 }));
    await toTop.waitFor();
    expect(overlaps(await settledBox(toTop), await settledBox(compare))).toBe(false);
    await toTop.tap();
    await expect.poll(() => top(page).evaluate((el) => el.scrollTop)).toBe(0);
  });
});
