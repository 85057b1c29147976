// The filter bar of the search results: a price preset with its live count, the chips it leaves, a
// dragged age range, removing chips; the area and sort menu with the other regions' cars after the
// local ones.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import {
  cardCodes,
  cardPrices,
  inPriceOrder,
  listCards,
  logMark,
  openResults,
  scrollToBottom,
  SEARCH_PATH,
  searches,
  searchParams,
} from './support/lists';
import { storeValue, top } from './support/roads';

const h = useHarness();

const panel = (page: Page) => top(page).locator('.qv-filter-view');
const chipTexts = async (page: Page) => (await top(page).locator('.filter-chips__chip').allTextContents()).map((t) => t.trim());
const see = (page: Page) => panel(page).locator('.qv-filter-view__see');

/** The count the gateway gives for the panel's last count request, asked again directly. */
async function gatewayCount(since: number): Promise<number> {
  const last = (await searches(h, since)).at(-1);
  if (!last) throw new Error('no count request');
  const reply = await h.gw.api<{ totalElements: number }>('GET', `${SEARCH_PATH}?${last.query}`);
  return reply.body.totalElements;
}

/** The box of an element once it stopped moving (the layer slides in). */
async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  for (;;) {
    await target.page().waitForTimeout(50);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** The text of an element once it stopped changing (a slider reports its last value after the finger lifts). */
async function settledText(target: Locator): Promise<string> {
  let last = await target.textContent();
  for (;;) {
    await target.page().waitForTimeout(150);
    const now = await target.textContent();
    if (now === last) return now ?? '';
    last = now;
  }
}

/** Drags a slider handle sideways by a share of its slider's width. */
async function drag(page: Page, handle: Locator, share: number): Promise<void> {
  const box = await settledBox(handle);
  const bar = await settledBox(handle.locator('xpath=ancestor::*[contains(@class,"slider-range__area")]'));
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + bar.width * share, y, { steps: 8 });
  await page.mouse.up();
}

describe('the filter bar', () => {
  it('counts a price preset live, lists its chip after 查看, adds a dragged age, and takes chips away again', async () => {
    const page = await openResults(h, 'SUV');
    await expect.poll(() => listCards(page).count()).toBe(10);

    let mark = await logMark(h);
    await top(page).locator('[data-tab="markedPrice"]').click();
    await panel(page).locator('.qv-filter-view__option', { hasText: '10-30万' }).click();
    await expect
      .poll(() => searches(h, mark).then((s) => s.some((e) => searchParams(e).filters.includes('[markedPrice]100000-300000'))))
      .toBe(true);
    await expect.poll(async () => (await see(page).textContent())?.trim()).toBe(`查看(${await gatewayCount(mark)})辆`);
    const handles = panel(page).locator('.slider-range__handle');
    // the slider stands at 10 and 30 of 0 to 120
    const [low, high] = await Promise.all(
      [handles.nth(0), handles.nth(1)].map((hd) => hd.evaluate((el) => (el as HTMLElement).style.left)),
    );
    expect([parseFloat(low), parseFloat(high)].map((v) => Math.round((v / 100) * 120))).toEqual([10, 30]);

    mark = await logMark(h);
    await see(page).click();
    const priced = async () => (await searches(h, mark)).find((e) => !searchParams(e).params.has('areaType'));
    await expect.poll(priced).toBeDefined();
    expect(searchParams((await priced())!).filters).toEqual(['[markedPrice]100000-300000']);
    expect(await chipTexts(page)).toEqual(['10-30万']);
    expect(await storeValue(h, page, 'screenArr.plpScreen')).toMatchObject([{ filterCode: 'markedPrice', isBtn: true }]);

    await top(page).locator('[data-tab="carAgeAndMileage"]').click();
    const age = panel(page).locator('.qv-filter-view__group').filter({ hasText: '车龄' });
    await drag(page, age.locator('.slider-range__handle--upperBlock'), -0.5);
    const ageText = await settledText(age.locator('.qv-filter-view__group-value'));
    expect(ageText).toMatch(/^\d+年以下$/);
    await expect.poll(async () => (await see(page).textContent())?.includes('(0)')).toBe(false);
    await see(page).click();
    await expect.poll(() => chipTexts(page)).toEqual(['10-30万', ageText]);

    mark = await logMark(h);
    await top(page).locator('.filter-chips__chip', { hasText: '10-30万' }).click();
    // the list's reload (a count of the panel, still on its way, always names an area)
    const listReload = async () => (await searches(h, mark)).find((e) => !searchParams(e).params.has('areaType'));
    await expect.poll(listReload).toBeDefined();
    expect(searchParams((await listReload())!).filters).toEqual([expect.stringMatching(/^\[productionDateYear\]-\d+$/)]);
    expect(await chipTexts(page)).toEqual([ageText]);

    await top(page).locator('.filter-chips__clear').click();
    await expect.poll(() => top(page).locator('.filter-chips__chip').count()).toBe(0);
    expect(await storeValue(h, page, 'screenArr.plpScreen')).toEqual([]);
  });

  it('shows the other regions after the local area: 只看本地 and a sort, then areaType 11 with OTHER', async () => {
    const page = await openResults(h, 'SUV');
    await expect.poll(() => listCards(page).count()).toBe(10);
    await top(page).locator('[data-tab="composite"]').click();
    await panel(page).locator('.qv-filter-view__option', { hasText: '只看本地' }).click();
    await panel(page).locator('.qv-filter-view__option', { hasText: '价格最低' }).click();
    const mark = await logMark(h);
    await see(page).click();
    // the list's own request (the panel's counts carry no area source)
    const listRequest = async () => (await searches(h, mark)).find((e) => searchParams(e).params.get('carSources') === 'LOCAL');
    await expect.poll(listRequest).toBeDefined();
    expect(Object.fromEntries(searchParams((await listRequest())!).params)).toMatchObject({ areaType: '1', sort: 'PRICE_ASC', page: '0' });
    // the local cards run from the lowest figure shown, transparent totals among them
    await expect.poll(async () => inPriceOrder(await cardPrices(listCards(page)))).toBe(true);
    // the bottom pages through the local area; after its last page the other regions follow by themselves
    const heading = top(page).locator('[data-other-area]');
    for (let guard = 0; guard < 6 && (await heading.count()) === 0; guard += 1) {
      const before = await logMark(h);
      await scrollToBottom(page);
      await expect.poll(async () => (await heading.count()) > 0 || (await searches(h, before)).length > 0).toBe(true);
    }
    await top(page).locator('[data-other-area]').waitFor();
    const other = (await searches(h, mark)).find((e) => searchParams(e).params.get('carSources') === 'OTHER');
    expect(Object.fromEntries(searchParams(other!).params)).toMatchObject({ areaType: '11', page: '0', sort: 'PRICE_ASC' });
    const codes = await cardCodes(top(page).locator('[data-other-area] ~ .car-card'));
    expect(codes.length).toBeGreaterThan(0);
    const cities = await top(page).locator('[data-other-area] ~ .car-card .car-card__info').allTextContents();
    expect(cities.some((c) => c.endsWith('杭州市'))).toBe(false);
  });
});
