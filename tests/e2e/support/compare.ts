// Steps of the compare roads: the seeded customer, the compare list in the phone's storage, the cards a
// comparison shows, the page's bottom reached, and the gateway's own view of a comparison.
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { loginByApi, openRoute, top, waitForPage, type Customer } from './roads';

/** The customer whose favourites and footprints the gateway seeds (several days, sold and booked cars). */
export const SEEDED_PHONE = '18600186003';
export const COMPARE_PATH = '/qvsrh/v1/vel-ora/pub/car-compare';
export const COMPARE_PAGE = '/pagesB/productDetail/carCompare';
export const ADD_PAGE = '/pagesB/productDetail/addCarCompare';

/** Car n of the fixtures (LYC2024000000000001 ...). */
export const car = (n: number): string => `LYC2024000000000${String(n).padStart(3, '0')}`;

/** The file host loses car `code`'s configuration file: its next `times` fetches answer 404. */
export async function withoutConfigFile(h: Harness, code: string, times = 10): Promise<void> {
  const path = h.gateway.state.records.commerce.cars.get(code)?.carConfigJson;
  if (!path) throw new Error(`compare: car ${code} names no configuration file`);
  await h.gw.fault({ path: `/oss${path}`, kind: '404', times });
}

export const seededCustomer = (h: Harness): Promise<Customer> => loginByApi(h, SEEDED_PHONE);

/** A storage key as the app's storage boxes it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    if (raw === null) return null;
    const parsed = JSON.parse(raw) as { data?: unknown };
    return parsed.data;
  }, key);
}

/** Every page of this test starts with this compare list in its storage. */
export async function withCompareList(h: Harness, codes: string[]): Promise<void> {
  await h.context.addInitScript((list) => {
    try {
      if (localStorage.getItem('compareCarList') === null)
        localStorage.setItem('compareCarList', JSON.stringify({ type: 'object', data: list }));
    } catch {
      // a sandboxed frame (a file-host page) has no storage
    }
  }, codes);
}

/** Opens the compare page (logged in as the seeded customer) and waits for its cards. */
export async function openCompare(h: Harness, codes: string[], query: Record<string, unknown> = {}): Promise<Page> {
  await withCompareList(h, codes);
  const page = await openRoute(h, 'carCompare', { pageSourceName: '收藏页面', ...query }, { as: await seededCustomer(h) });
  await waitForPage(page, COMPARE_PAGE);
  if (codes.length) await cards(page).first().waitFor();
  return page;
}

export const cards = (page: Page): Locator => top(page).locator('.compare-car-card');

/** The codes of the cards on the top page, pinned column first. */
export function cardCodes(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-car') ?? ''));
}

/** The card of one car. */
export const cardOf = (page: Page, code: string): Locator => top(page).locator(`.compare-car-card[data-car="${code}"]`);

/** The advantage tags each card shows, by car. */
export async function tagsByCar(page: Page): Promise<Record<string, string[]>> {
  return top(page)
    .locator('.compare-column:has(.compare-car-card)')
    .evaluateAll((columns) =>
      Object.fromEntries(
        columns.map((column) => [
          column.querySelector('.compare-car-card')?.getAttribute('data-car') ?? '',
          [...column.querySelectorAll('.compare-column__tag')].map((tag) => tag.textContent?.trim() ?? ''),
        ]),
      ),
    );
}

/** The texts of one fact row, car by car (pinned column first). */
export function rowCells(page: Page, label: string): Promise<string[]> {
  return top(page)
    .locator(`.compare-column__cell[data-row="${label}"]`)
    .evaluateAll((cells) => cells.map((c) => c.textContent?.trim() ?? ''));
}

/** Runs the top page's reach-bottom hooks, as the page host does when the page is scrolled to its end. */
export async function reachBottom(h: Harness, page: Page): Promise<void> {
  await h.appHandle(page).evaluate(({ app }) => {
    const pages = (app as { getCurrentPages(): { $vm: { $options: Record<string, unknown> } | null }[] }).getCurrentPages();
    const vm = pages[pages.length - 1]?.$vm;
    const hooks = vm?.$options.onReachBottom;
    for (const hook of Array.isArray(hooks) ? hooks : hooks ? [hooks] : []) (hook as () => void).call(vm);
  });
}

/** The gateway's flags for a list of cars, by car: what the compare page must show. */
export async function gatewayTags(h: Harness, codes: string[]): Promise<Record<string, string[]>> {
  const { body } = await h.gw.api<{ compareMap: Record<string, string> }>('POST', COMPARE_PATH, { body: { carIdList: codes } });
  const texts: Record<string, string> = {
    lowerPrice: '价格最低',
    lowerMileage: '里程最少',
    lowerYear: '车龄最短',
    lowerTransfer: '过户最少',
  };
  const order = Object.keys(texts);
  return Object.fromEntries(
    codes.map((code) => [
      code,
      (body.compareMap[code] ?? '')
        .split(',')
        .filter(Boolean)
        .sort((a, b) => order.indexOf(a) - order.indexOf(b))
        .map((flag) => texts[flag]),
    ]),
  );
}

/** The route paths of the open pages, bottom first. */
export async function openPages(h: Harness, page: Page): Promise<string[]> {
  return h.appHandle(page).evaluate(({ app }) => (app as { getCurrentPages(): { route: string }[] }).getCurrentPages().map((p) => p.route));
}
