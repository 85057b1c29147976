// The more-filter page over the search results: the list's conditions highlighted, a live count equal
// to the gateway's, a series through the series chooser, 查看 reloading the results; a failing count.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Harness } from './harness';
import { useHarness } from './harness';
import { logMark, openResults, RESULTS_PAGE, SEARCH_PATH, searches, searchParams } from './support/lists';
import { toast, top, waitForPage } from './support/roads';

/**
 * Conditions travel from the results page's store into the filter page, through the series chooser
 * and back into the search query. The tests compare the button's number with the gateway's own
 * answer to the same query, so no fixture total is written down here. Log marks separate the
 * requests of one step from earlier ones and have to be taken before the action they measure.
 */
const h = useHarness();

const MORE_FILTER = '/pagesA/moreFilter/moreFilter';
const GASOLINE = {
  filterCode: 'fuelType',
  filterName: '能源类型',
  isBtn: true,
  filterValueList: [{ filterValuekey: '汽油', filterValueName: '汽油', filterValueCode: '汽油' }],
};

const group = (page: Page, code: string) => top(page).locator(`[data-group="${code}"]`);
/**
 * Reads the highlighted values as they are at this moment, without waiting; a group with nothing
 * chosen gives an empty list.
 */
const chosen = (page: Page, code: string) =>
  group(page, code)
    .locator('.more-filter__value.is-on')
    .evaluateAll((els) => els.map((el) => el.textContent?.trim()));
const seeButton = (page: Page) => top(page).locator('[data-action="confirm"]');

/** The count the gateway gives for the last count request the page sent. */
async function gatewayCount(hh: Harness, since: number): Promise<number> {
  // Several choices in a row can each send a request; the last one holds the newest combination,
  // and its query is repeated unchanged below.
  const last = (await searches(hh, since)).at(-1);
  if (!last) throw new Error('no count was asked for');
  const res = await fetch(`${hh.baseUrl}/api${SEARCH_PATH}?${last.query}`);
  return ((await res.json()) as { totalElements: number }).totalElements;
}

async function openMoreFilter(page: Page): Promise<void> {
  await top(page).locator('[data-tab="SX"]').click();
  await waitForPage(page, MORE_FILTER);
  // The highlights are read straight after this function without polling, so it must not return
  // before the groups are drawn.
  await group(page, 'structure').waitFor();
}

describe('the more-filter page', () => {
  it('highlights the list conditions, counts choices live, takes a series from its chooser and reloads the results with them', async () => {
    const page = await openResults(h, '');
    // Committed before the filter page opens, so that the page finds 汽油 among the list's
    // conditions when it loads.
    await h.appHandle(page).evaluate(({ app }, c) => {
      (app as unknown as { store: { commit(type: string, payload: unknown): void } }).store.commit('screenArr/save', ['plpScreen', [c]]);
    }, GASOLINE);
    await openMoreFilter(page);
    expect(await chosen(page, 'fuelType')).toEqual(['汽油']);
    expect(await chosen(page, 'labelCertifiedCarsFlag')).toEqual([]);
    expect(await chosen(page, 'driveMode')).toEqual([]);
    expect(await top(page).locator('[data-chips] [data-chip]').allInnerTexts()).toEqual(['汽油']);

    // 汽油 off again, then 自动 and 透明价: the count follows the latest choice
    await group(page, 'fuelType').locator('[data-value="汽油"]').click();
    await group(page, 'publicAttr_gearbox_type_text').locator('[data-value="自动"]').click();
    const mark = await logMark(h);
    await group(page, 'labelCertifiedCarsFlag').locator('[data-value="透明价"]').click();
    await expect.poll(async () => (await searches(h, mark)).length).toBeGreaterThan(0);
    const expected = await gatewayCount(h, mark);
    expect(expected).toBeGreaterThan(0);
    // The opening bracket is the narrow one and the closing bracket the wide one. The comparison
    // is exact, so retyping either in the other width breaks it.
    await expect.poll(() => seeButton(page).innerText()).toBe(`查看(${expected}辆）`);

    // a brand tile: its series chooser; the series comes back as a chip
    await group(page, 'brandCode').locator('[data-brand="澜沐"]').click();
    await waitForPage(page, '/pagesA/carSeries/index');
    await top(page).locator('[data-series="S3"]').click();
    await waitForPage(page, MORE_FILTER);
    await expect.poll(() => top(page).locator('[data-chips] [data-chip]').allInnerTexts()).toContain('澜沐/S3');
    await expect.poll(() => group(page, 'brandCode').locator('.more-filter__brand-head').innerText()).toBe('澜沐/S3');
    await expect.poll(() => seeButton(page).innerText()).not.toBe('查看(0辆）');

    // A fresh mark, so that the count requests made while choosing are not mistaken for the reload
    // of the results.
    const reload = await logMark(h);
    await seeButton(page).click();
    await waitForPage(page, RESULTS_PAGE);
    // Until a request for page 0 is logged, the lookup gives undefined and the poll goes on, so
    // the check can start before the reload has been sent.
    await expect
      .poll(async () =>
        (await searches(h, reload))
          .map((e) => searchParams(e))
          .find((s) => s.params.get('page') === '0')
          ?.params.get('categoryCode'),
      )
      .toBe('LANMU_S3');
    const sent = (await searches(h, reload)).map((e) => searchParams(e)).find((s) => s.params.get('page') === '0')!;
    expect(sent.params.get('regionType')).toBe('0');
    // 自动 was chosen before the trip to the series chooser, so finding it here shows that the
    // choice survived the trip and was sent along with the series.
    expect(sent.filters).toContain('[publicAttr_gearbox_type_text]自动');
    expect(h.pageErrors).toEqual([]);
  });

  it('a failing count says so and keeps the number the last good count gave, which still governs 查看', async () => {
    const page = await openResults(h, '');
    await openMoreFilter(page);
    // Waits for a real count first. Otherwise the number remembered below could be the initial 0,
    // and finding it unchanged after the failure would prove little.
    await expect.poll(() => seeButton(page).innerText()).not.toBe('查看(0辆）');
    const before = await seeButton(page).innerText();
    // Set after the first count has succeeded, so the failure falls on the request that 四驱
    // triggers.
    await h.gw.fault({ path: SEARCH_PATH, kind: 'http500' });
    await group(page, 'driveMode').locator('[data-value="四驱"]').click();
    await toast(page, '获取商品列表接口报错');
    expect(await seeButton(page).innerText()).toBe(before);
    await seeButton(page).click();
    await waitForPage(page, RESULTS_PAGE);
  });
});
