// Road helpers of the car lists: the stored city, the search results opened with a word, the cards
// on screen, the searches the gateway saw and a pull-down on a list.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Harness, LoggedRequest } from '../harness';
import { nextFrames, openRouteOn, top, waitForPage, type Customer, signIn } from './roads';

export const SEARCH_PATH = '/qvsrh/v1/pub/platform-products/search';
export const FEED_PATH = '/qvsrh/v1/vel-ora/pub/home/feed/data';
export const RESULTS_PAGE = '/pagesB/productList/productList';

export const HANGZHOU = { name: '杭州市', code: '330100', longitude: 120.1551, latitude: 30.2741, regionCode: '330100', prov: '浙江省' };

/** Puts a city into the app's store, as the city chooser leaves it (the store is persisted). */
export async function storeCity(h: Harness, page: Page, city: Record<string, unknown> = HANGZHOU): Promise<void> {
  await h.appHandle(page).evaluate(({ app }, c) => {
    (app as unknown as { store: { commit(type: string, payload: unknown): void } }).store.commit('vlrStore/save', ['cityInfo', c]);
  }, city);
}

/** The privacy consent as an earlier launch left it, so analytics leave the phone (set before the app loads). */
export async function withConsent(h: Harness): Promise<void> {
  // the platform's storage keeps each value with its type
  await h.context.addInitScript(() => {
    // only the app's own page: frames (a sandboxed file) have no storage of the app
    if (window !== window.top) return;
    try {
      localStorage.setItem('hasClickGuidance', JSON.stringify({ type: 'string', data: '1' }));
    } catch {
      // an opaque origin has no storage
    }
  });
}

export interface ResultsOptions {
  city?: Record<string, unknown> | null;
  as?: Customer;
}

/** The app on its first page with the city stored, then the search results for `word`. */
export async function openResults(h: Harness, word: string, { city = HANGZHOU, as }: ResultsOptions = {}): Promise<Page> {
  await withConsent(h);
  const page = await h.openApp();
  await top(page).waitFor();
  if (city) await storeCity(h, page, city);
  if (as) await signIn(h, page, as);
  await openRouteOn(h, page, 'productList', word ? { searchContent: word, searchSource: '首页' } : {});
  await waitForPage(page, RESULTS_PAGE);
  return page;
}

/** The cards of the list on top (both areas), in order. */
export function listCards(page: Page): Locator {
  return top(page).locator('.screen-box .car-card');
}

/** The car codes of the cards on screen. */
export function cardCodes(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-car') ?? ''));
}

/** The price figures (万) the cards show, in order, whichever list draws them; NaN for a masked price. */
export function cardPrices(cards: Locator): Promise<number[]> {
  return cards.evaluateAll((els) =>
    els.map((el) => Number(el.querySelector('.car-card__price, .qv-product-card__amount, [data-price]')?.textContent?.trim() ?? NaN)),
  );
}

/** Whether the figures run from low to high (`way` 1) or high to low (-1), every one a price. */
export function inPriceOrder(prices: number[], way: 1 | -1 = 1): boolean {
  return prices.length > 1 && prices.every((p, i) => Number.isFinite(p) && (i === 0 || (p - prices[i - 1]) * way >= 0));
}

/** The query of a logged search as the gateway read it (`filter` values decoded once more, as it reads them). */
export function searchParams(entry: LoggedRequest): { params: URLSearchParams; filters: string[] } {
  const params = new URLSearchParams(entry.query);
  const filters = params.getAll('filter').map((f) => {
    const match = /^\[([^\]]+)\](.*)$/s.exec(f);
    return match ? `[${match[1]}]${match[2].split('||').map(decodeURIComponent).join('||')}` : f;
  });
  return { params, filters };
}

/** The searches the gateway saw after `since` (a log seq). */
export async function searches(h: Harness, since = 0): Promise<LoggedRequest[]> {
  return (await h.gw.log({ path: SEARCH_PATH, method: 'GET' })).filter((e) => e.seq > since);
}

/** The last log seq so far: a mark for "requests after this". */
export async function logMark(h: Harness): Promise<number> {
  return (await h.gw.log()).at(-1)?.seq ?? 0;
}

/** Drags the list down from its top with one finger, far enough to refresh. */
export async function pullDown(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('lists: nothing to pull');
  const x = box.x + box.width / 2;
  const y = Math.max(box.y + 10, 10);
  await target.evaluate(
    (el, [px, py]) => {
      const touch = (dy: number) => new Touch({ identifier: 1, target: el, clientX: px, clientY: py + dy });
      const fire = (type: string, dy: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(dy)],
            changedTouches: [touch(dy)],
          }),
        );
      fire('touchstart', 0);
      for (const dy of [40, 80, 120, 160, 200]) fire('touchmove', dy);
      fire('touchend', 200);
    },
    [x, y] as const,
  );
}

/** The paging list in `scope` has ended its load (its footer no longer says it is loading). */
export async function pagingSettled(scope: Locator): Promise<void> {
  const footer = scope.locator('[data-paging-footer]').first();
  await expect.poll(async () => (await footer.innerText()).trim()).toBe('');
}

/** Scrolls the page on top to its bottom (its reach-bottom hook fires). */
export async function scrollToBottom(page: Page): Promise<void> {
  await top(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Scrolls the page on top up to its start and back to its bottom, which it then reports again. A frame passes
 * at the top: two scrolls within one frame make one scroll event, and the page would not see it had left.
 */
export async function reachBottomAgain(page: Page): Promise<void> {
  await top(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await nextFrames(page, 2);
  await scrollToBottom(page);
}
