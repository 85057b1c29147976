// The inspection report opened with the path of its file: header with the masked VIN, tabs that pin
// under the nav bar and follow the sections, a tab tap that scrolls to its section, the picture popup.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { productDetailOf, QUALITY_REPORT_PAGE } from './support/carPages';
import { openRoute, quiet, settledBox, swipe, top, waitForPage } from './support/roads';

const h = useHarness();

async function openReport(path: unknown): Promise<Page> {
  const page = await openRoute(h, 'qualityReport', { qualityReport: path });
  await waitForPage(page, QUALITY_REPORT_PAGE);
  return page;
}

const report = (page: Page): Locator => top(page).locator('.quality-report');
const activeTab = (page: Page) => report(page).locator('.quality-report__tab.is-active');
const scroller = (page: Page) => top(page);

describe('inspection report', () => {
  it('pins its tabs, follows the sections, scrolls to a tapped one and shows an item pictures one by one', async () => {
    const product = await productDetailOf(h);
    const page = await openReport(product.qualityReport);
    await expect
      .poll(() => report(page).locator('.quality-report__tab').allInnerTexts())
      .toEqual(['事故排查', '外观', '内饰', '泡水火烧', '发动机舱', '底盘']);
    expect(await report(page).locator('.quality-report__vin').innerText()).toBe('VIN码：LQH6D**07');
    // the interior group has no name of its own: its key is its tab
    // the group with five items has three rows, the last with one cell; the empty group none
    const sections = report(page).locator('.quality-report__section');
    expect(await sections.nth(1).locator('.quality-report__row').count()).toBe(3);
    expect(await sections.nth(1).locator('.quality-report__row').last().locator('.quality-report__cell').count()).toBe(1);
    expect(await sections.nth(3).locator('.quality-report__row').count()).toBe(0);
    expect(await sections.nth(3).innerText()).toContain('通过');
    expect(await activeTab(page).innerText()).toBe('事故排查');
    const tabs = report(page).locator('#scrollTop');
    expect(await tabs.getAttribute('class')).not.toContain('is-pinned');

    // reading down: the bar pins and the tab of the section under it lights up
    await scroller(page).evaluate((el) => {
      const section = el.querySelector('#tab-2') as HTMLElement;
      el.scrollTo({ top: section.getBoundingClientRect().top + el.scrollTop - 100 });
    });
    await expect.poll(() => tabs.getAttribute('class')).toContain('is-pinned');
    await expect.poll(() => activeTab(page).innerText()).toBe('内饰');

    // a tab tap scrolls its section under the bar
    await report(page).locator('.quality-report__tab', { hasText: '外观' }).tap();
    await expect.poll(() => activeTab(page).innerText()).toBe('外观');
    await expect
      .poll(() => sections.nth(1).evaluate((el) => Math.round(el.getBoundingClientRect().top)), { timeout: 5000 })
      .toBeLessThanOrEqual(await tabs.evaluate((el) => Math.round(el.getBoundingClientRect().bottom)));

    // the tap's scroll runs to its end first: a scroll of the reader's own meanwhile would be overtaken
    await settledBox(sections.nth(1));
    // back at the top the first tab is active again, the bar in the page
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => activeTab(page).innerText()).toBe('事故排查');
    await expect.poll(() => tabs.getAttribute('class')).not.toContain('is-pinned');

    // a cell without pictures does nothing; one with three opens the popup at 1/3, a swipe shows 2/3
    await report(page).locator('[data-item="发动机盖"]').tap();
    expect(await page.locator('.qv-popup.bottom').count()).toBe(0);
    await report(page).locator('[data-item="前保险杠"]').tap();
    const popup = page.locator('.qv-popup.bottom');
    await expect.poll(() => popup.locator('.qv-popup__title').innerText()).toBe('外观检测图片');
    expect(await popup.locator('.quality-report__chip').allInnerTexts()).toEqual(['前保险杠(3)', '右后车门(1)']);
    const counter = popup.locator('[data-counter]');
    expect(await counter.innerText()).toBe('1/3');
    await swipe(page, popup.locator('.quality-report__slider'));
    await expect.poll(() => counter.innerText()).toBe('2/3');
    expect(await popup.locator('.quality-report__message').innerText()).toContain('前保险杠右下角轻微划痕');

    // another chip starts at its first picture
    await popup.locator('.quality-report__chip', { hasText: '右后车门(1)' }).tap();
    await expect.poll(() => counter.innerText()).toBe('1/1');
    expect(h.pageErrors).toEqual([]);
  });

  it.each([
    ['a path aimed at another host', '@127.0.0.2/qvpcm/report.json'],
    ['a full address', 'http://127.0.0.2/qvpcm/report.json'],
    ['no path at all', undefined],
  ])('requests nothing for %s and shows the empty header', async (_case, path) => {
    const page = await openReport(path);
    await report(page).waitFor();
    expect(await report(page).locator('.quality-report__vin').innerText()).toBe('VIN码：-');
    // every request the page set going has its answer
    await quiet(page);
    expect(await report(page).locator('.quality-report__tab').count()).toBe(0);
    expect(await h.gw.log({ path: /report/ })).toEqual([]);
    expect(h.blockedRequests).toEqual([]);
  });
});
