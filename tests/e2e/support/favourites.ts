// Steps of the favourites roads: the customer with 25 favourites on the favourites page, its cards, and
// what the gateway was asked and holds.
import type { Page } from 'playwright-core';
import type { Harness } from '../harness';
import { loginByApi, openRoute, top, waitForTop } from './roads';

export const WISHES = '/qvwl/v1/favorites';
export const COLLECT_PAGE = 'pagesB/collect/index';
/** The customer the fixtures give 25 favourites. */
export const XU = { phone: '13600136006', userId: 'C100000006' };

export const favouritesOf = (h: Harness, userId: string) =>
  (h.gateway.state.records.commerce.favourites.get(userId) ?? []).map((f) => f.platformProductCode);

export const card = (page: Page, code: string) => top(page).locator(`[data-wish][data-code="${code}"]`);
export const cards = (page: Page) => top(page).locator('[data-wish]');
export const codes = (page: Page) => cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-code')));

/** The pages of the favourites list asked for after `since`. */
export async function pagesAsked(h: Harness, since: number): Promise<(string | null)[]> {
  const asked = (await h.gw.log({ path: WISHES, method: 'GET' })).filter((e) => e.seq > since);
  return asked.map((e) => new URLSearchParams(e.query).get('page'));
}

/** `phone` logged in, on the favourites page. */
export async function openFavourites(h: Harness, phone: string): Promise<Page> {
  const customer = await loginByApi(h, phone);
  const page = await openRoute(h, 'collect', undefined, { as: customer });
  await waitForTop(h, page, COLLECT_PAGE);
  return page;
}
