// A customer without a compare list picks four cars from favourites, footprints and a search, and
// compares them on the one compare page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import {
  ADD_PAGE,
  car,
  cardCodes,
  COMPARE_PAGE,
  COMPARE_PATH,
  gatewayTags,
  openCompare,
  openPages,
  stored,
  tagsByCar,
} from './support/compare';
import { toast, top, waitForPage, waitForTop } from './support/roads';

const h = useHarness();

const startButton = (page: Page) => top(page).locator('.bottom-bar');
const picker = (page: Page, code: string) => top(page).locator(`.compare-picker-card[data-car="${code}"]`);

describe('picking cars to compare', () => {
  it('adds two favourites, a footprint of two days and a search result, then compares the four in pick order', async () => {
    const page = await openCompare(h, []);
    // no list: the add column alone, no request and no spinner
    await top(page).locator('[data-column="add"]').getByText('还可以添加5辆').waitFor();
    expect(await top(page).locator('[data-qv-loading]').isVisible()).toBe(false);
    expect(await h.gw.log({ path: COMPARE_PATH })).toEqual([]);

    await top(page).locator('[data-column="add"] [data-action="add"]').first().click();
    await waitForPage(page, ADD_PAGE);
    await expect.poll(() => startButton(page).innerText()).toBe('开始对比（0/5）');
    await startButton(page).getByText('开始对比').click();
    await toast(page, '至少需要2辆车进行对比');

    // 收藏: two cars; the sold one shows no mark and takes none
    await picker(page, car(14)).click();
    await picker(page, car(3)).click();
    const sold = picker(page, car(8));
    expect(await sold.locator('.compare-picker-card__mark').evaluate((mark) => mark.children.length)).toBe(0);
    await sold.click();
    await expect.poll(() => startButton(page).innerText()).toBe('开始对比（2/5）');

    // 我的足迹: the car of two days, both entries marked, counted once
    await top(page).locator('[data-tab="footprint"]').click();
    const twins = picker(page, car(6));
    await expect.poll(() => twins.count()).toBe(2);
    await twins.last().click();
    await expect.poll(() => twins.evaluateAll((nodes) => nodes.map((n) => n.classList.contains('is-selected')))).toEqual([true, true]);
    await expect.poll(() => startButton(page).innerText()).toBe('开始对比（3/5）');

    // 搜一搜: a related word, one result
    await top(page).locator('[data-tab="search"]').click();
    await top(page).locator('input').fill('M5');
    await top(page).locator('[data-word="瀚驰 M5"]').click();
    await picker(page, car(16)).waitFor();
    expect(await top(page).locator('.compare-picker-card').count()).toBe(1);
    await picker(page, car(16)).click();
    await expect.poll(() => startButton(page).innerText()).toBe('开始对比（4/5）');

    // a city from the chooser (this customer agreed to the guidance earlier and keeps the location off):
    // the chip shows it, and the search tab is as it was
    await h.appHandle(page).evaluate(({ platform }) => {
      localStorage.setItem('hasClickGuidance', JSON.stringify({ type: 'string', data: '1' }));
      (platform as { denyPermission(): void }).denyPermission();
    });
    await top(page).locator('[data-action="city"]').click();
    await waitForTop(h, page, 'pagesA/getCity/index', { flagString: 'storeCity' });
    await top(page).locator('[data-entry="杭州市"]').click();
    await waitForPage(page, ADD_PAGE);
    await expect.poll(() => top(page).locator('[data-action="city"]').innerText()).toBe('杭州');
    expect(await top(page).locator('input').inputValue()).toBe('瀚驰 M5');
    expect(await picker(page, car(16)).getAttribute('class')).toContain('is-selected');

    await startButton(page).getByText('开始对比').click();
    await waitForPage(page, COMPARE_PAGE);
    const picked = [car(14), car(3), car(6), car(16)];
    await expect.poll(() => cardCodes(page)).toEqual(picked);
    expect(await tagsByCar(page)).toEqual(await gatewayTags(h, picked));
    // back on the compare page it came from, not a second one
    expect(await openPages(h, page)).toEqual(['pages/index-page/index-page', COMPARE_PAGE.slice(1)]);
    expect(await stored(page, 'compareCarList')).toEqual(picked);
    expect(await stored(page, 'history')).toEqual(['瀚驰 M5']);
  });
});
