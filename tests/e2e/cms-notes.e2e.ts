// A campaign page with brand tiles, decorated car cards and a note list, and the note's own page: the
// counter of its pictures, the sanitised body, like and favourite behind the login, add to cart.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { loginByApi, openRoute, storeValue, toast, top, waitForTop, type Customer } from './support/roads';

const h = useHarness();

const BRAND_COUNTS = '/qvsrh/v1/vel-ora/pub/query-count-by-brand';
const NOTE_CODES = '/qvcms/v1/pub/cms-note/note-codes';
const NOTE_PAGE = 'pagesC/dynamicDetail/detail';
/**
 * The path stays open after like/, so one pattern serves both the check that no like was sent and
 * the wait for one.
 */
const LIKE = /\/api\/qvcms\/v1\/cms-note\/like\//;

/**
 * Starts from top(page) at each call, so a tile is looked for on the page now on top.
 */
const tile = (page: Page, code: string) => top(page).locator(`[data-component="brand-info"][data-brand="${code}"]`);

/**
 * Returns once the note's title is on screen, so callers can read the page at once. Without a
 * customer the note opens logged out, which the login test needs.
 */
async function openNote(as?: Customer): Promise<Page> {
  const page = await openRoute(h, 'dynamicDetail', { noteCode: 'NOTE202405001' }, { as });
  await top(page).locator('[data-note-title]').getByText('二手车验车的十个细节').waitFor();
  return page;
}

describe('campaign page with brand tiles, decorations and notes', () => {
  it('counts three brands in one request, decorates the cards, and opens the brand list and the note', async () => {
    const page = await openRoute(h, 'cmsCLP', { pageTypeCode: 'CLP', pageCode: 'CLP_BRAND' });
    await expect.poll(() => tile(page, 'MINGYUE').textContent()).toContain('0');
    // The counts are polled because they arrive after the tiles are drawn. The third tile can be
    // read once, since one answer carries all three brands.
    await expect.poll(() => tile(page, 'LANMU').textContent()).toContain('11');
    expect(await tile(page, 'BEILU').textContent()).toContain('12');
    const counts = await h.gw.log({ path: BRAND_COUNTS, method: 'POST' });
    // The outer array stands for the logged requests and the inner one for a body, so a request
    // per tile, a repeated request or another brand order would fail here.
    expect(counts.map((entry) => entry.body)).toEqual([[{ brandCode: 'LANMU' }, { brandCode: 'BEILU' }, { brandCode: 'MINGYUE' }]]);

    // the label row keeps three chips; the marks follow the labels
    await expect.poll(() => top(page).locator('.deco-card-1-labels .c-label__chip').count()).toBeGreaterThan(0);
    // Chips and badges share the limit of three. The wait for a first chip matters, as a row still
    // empty would meet this upper bound too.
    expect(await top(page).locator('.deco-card-1-labels .c-label__chip, .deco-card-1-labels .c-label__badge').count()).toBeLessThanOrEqual(
      3,
    );
    await expect.poll(() => top(page).locator('.deco-card-1-mark img').getAttribute('src')).toContain('/huodongjia-xiangqing.png');
    expect(await top(page).locator('.deco-card-2-mark img').getAttribute('src')).toContain('/fin-mark-tip.png');

    const notes = await h.gw.log({ path: NOTE_CODES, method: 'POST' });
    // Both codes travel in one request, yet one card is expected below: NOTE209901999 leaves no
    // card and no gap in the list.
    expect(notes.map((entry) => entry.body)).toEqual([{ noteCodeList: ['NOTE202405001', 'NOTE209901999'] }]);
    const noteCards = top(page).locator('[data-component="note-list"] .cms-note-list__cards > [data-component]');
    await expect.poll(() => noteCards.count()).toBe(1);
    expect(await noteCards.first().textContent()).toContain('二手车验车的十个细节');

    await tile(page, 'LANMU').getByText('澜沐').tap();
    await waitForTop(h, page, 'pagesB/productList/productList');
    // The tapped brand reaches the product list through the store, as the value of the brandCode
    // entry in its saved filters.
    const plp = await storeValue<{ filterCode: string; filterValueList: { filterValueCode: string }[] }[]>(h, page, 'screenArr.plpScreen');
    expect(plp.find((c) => c.filterCode === 'brandCode')?.filterValueList[0].filterValueCode).toBe('LANMU');
    // Goes back through the app's own router. The campaign page must be on top again before the
    // tap on the note card, which is looked up there.
    await h.appHandle(page).evaluate(({ app }) => (app!.router as { back(): Promise<boolean> }).back());
    await waitForTop(h, page, 'pagesB/cmsCLP/index');

    await noteCards.first().tap();
    const note = await waitForTop(h, page, NOTE_PAGE);
    expect(note.options).toMatchObject({ noteCode: 'NOTE202405001' });
  });
});

describe('note page', () => {
  it('counts its pictures, shows the body without its scripts, and asks a logged-out customer to log in', async () => {
    const page = await openNote();
    await expect.poll(() => top(page).locator('[data-note-counter]').first().textContent()).toBe('1/3');
    const body = top(page).locator('[data-note-body]');
    // Waits for text of the body first, because an empty body would also pass the check for
    // missing scripts.
    await body.getByText('第二步：查看保养记录。').waitFor();
    expect(await body.innerHTML()).not.toMatch(/<script|onerror/i);
    // The markup check sees what is left in the page; this one sees whether anything that ran has
    // set the global, even if its element is gone.
    expect(await page.evaluate(() => (window as unknown as { __noteProbe?: number }).__noteProbe)).toBeUndefined();
    // With no likes yet the label stands in place of a number; the next test sees it turn into 1.
    expect(await top(page).locator('[data-like-count]').textContent()).toBe('点赞');
    expect(await top(page).locator('[data-favorite-count]').textContent()).toBe('9999');

    await top(page).locator('[data-like]').tap();
    await page.locator('[data-login-popup]').getByText('去登录').waitFor();
    // Read after the login popup has shown, when the tap has been handled, so an empty log means
    // the like was held back and not just late.
    expect(await h.gw.log({ path: LIKE })).toEqual([]);
  });

  it('likes through the server, and adds a SKU to the cart or says why not', async () => {
    const customer = await loginByApi(h, '13800138001');
    const page = await openNote(customer);
    await top(page).locator('[data-like]').tap();
    await h.gw.waitForRequest({ path: LIKE, method: 'POST' });
    // the count is the server's, read again after the like
    await expect.poll(() => top(page).locator('[data-like-count]').textContent()).toBe('1');

    await top(page).locator('[data-related-strip]').tap();
    const popup = page.locator('[data-products-popup]');
    await expect.poll(() => popup.locator('[data-sku]').count()).toBe(3);
    await popup.locator('[data-sku="LYS2024000001"] [data-add-cart]').tap();
    await toast(page, '加入购物车成功');
    const sold = await h.gw.waitForRequest({ path: '/qvcart/v1/carts/save-by-product', method: 'POST' });
    expect(sold.body).toMatchObject({
      platformSkuCode: 'LYS2024000001',
      quantity: 1,
      skuCode: 'LYP2024000001',
      deliveryTypeCode: 'EXPRESS_DELIVERY',
    });
    // toMatchObject lets extra keys pass, so the absence of posCode needs a check of its own.
    expect(sold.body).not.toHaveProperty('posCode');
    // The popup is still open after the first add, so the second SKU is tapped in it directly.
    // Here the customer gets the reason for the refusal as a toast.
    await popup.locator('[data-sku="LYS2024000008"] [data-add-cart]').tap();
    await toast(page, '该车辆已售出，请选择其他车辆');
  });
});
