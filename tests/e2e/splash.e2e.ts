// The splash advertisement: its count-down and its skip, each landing on the home tab of a new entry page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { holdClock, openEntry, openRouteOn, top, waitForTop } from './support/roads';

const h = useHarness();

const ENTRY = 'pages/index-page/index-page';

describe('splash page', () => {
  // the page's own clock, moved by the road only: the count-down is seconds long, and on a slow machine a
  // clock left to run would end it between two looks
  async function openSplash(): Promise<Page> {
    const page = await openEntry(h);
    await holdClock(page);
    await openRouteOn(h, page, 'advertisement');
    await top(page).locator('[data-splash-skip]').waitFor();
    return page;
  }

  it('counts 跳过3s down to 1, then lands on the home tab of a new entry page', async () => {
    const page = await openSplash();
    await h
      .appHandle(page)
      .evaluate(({ app }) => (app!.store as { commit(t: string, p: unknown): void }).commit('save', ['activeTabbar', 'salesCar']));
    const skip = top(page).locator('[data-splash-skip]');
    const shown: string[] = [];
    for (let second = 0; second < 3; second += 1) {
      shown.push(((await skip.textContent()) ?? '').trim());
      await page.clock.runFor(1000);
    }
    expect(shown).toEqual(['跳过3s', '跳过2s', '跳过1s']);
    await waitForTop(h, page, ENTRY);
    const after = await h.appHandle(page).evaluate(({ app }) => ({
      pages: (app!.getCurrentPages as () => unknown[])().length,
      tab: (app!.store as { state: { activeTabbar: string } }).state.activeTabbar,
    }));
    expect(after).toEqual({ pages: 1, tab: 'home' });
  });

  it('跳过 lands at once, and no switch follows when the count would have ended', async () => {
    const page = await openSplash();
    await top(page).locator('[data-splash-skip]').tap();
    await waitForTop(h, page, ENTRY);
    await top(page)
      .locator('[data-entry-page]')
      .evaluate((el) => el.setAttribute('data-first', ''));
    await page.clock.runFor(5000);
    expect(await top(page).locator('[data-entry-page][data-first]').count()).toBe(1);
    expect(await h.appHandle(page).evaluate(({ app }) => (app!.getCurrentPages as () => unknown[])().length)).toBe(1);
  });
});
