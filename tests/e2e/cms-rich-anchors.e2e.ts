// The rich campaign page on a 390 px phone: its first-floor sticky block pins the anchor bar under the nav bar;
// a mark jumps to its section and scrolls the bar, the highlight holds through the animated scroll and
// then follows the page again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { box, onTopAtCentre, openRoute, top } from './support/roads';

const h = useHarness();

const RICH = { pageTypeCode: 'CLP', pageCode: 'CLP_RICH' };
const PHONE_390 = { width: 390, height: 844 };
/** Status bar (the browser's stand-in, 20 px) and nav bar (44 px). */
const NAVIGATION_TOP = 64;

const scrollTopOf = (page: Page) => top(page).evaluate((el) => Math.round(el.scrollTop));

/** px from the top of the page area to the node with class `cls`. */
const offsetOf = (page: Page, cls: string) =>
  top(page).evaluate((el, c) => {
    const area = el.querySelector('.cms-page')!.getBoundingClientRect().top;
    return Math.round(el.querySelector(`.${c}`)!.getBoundingClientRect().top - area);
  }, cls);

describe('sticky block and anchor bar', () => {
  it('pins the bar, jumps to the fifth section and follows a manual scroll once the jump has settled', async () => {
    const page = await openRoute(h, 'cmsCLP', RICH, { viewport: PHONE_390 });
    const bar = top(page).locator('.cms-anchor-bar');
    const marks = bar.locator('.cms-anchor-bar__mark');
    const active = () => bar.locator('.cms-anchor-bar__mark--active').textContent();
    await expect.poll(() => marks.allTextContents()).toEqual(['轮播', '卡片', '旋转', '图集', '介绍', '好车']);
    expect(await active()).toBe('轮播');
    // three marks a screen: a third of the 390 px column each
    expect(Math.round((await marks.first().boundingBox())!.width)).toBe(130);

    await marks.nth(4).tap();
    const landing = (await offsetOf(page, 'rich-pane-intro')) - 52 - NAVIGATION_TOP;
    await expect.poll(() => scrollTopOf(page)).toBe(landing);
    // the bar shows the mark before the tapped one first
    await expect
      .poll(() =>
        top(page)
          .locator('.cms-anchor-bar .p-scroll-view')
          .evaluate((el) => Math.round(el.scrollLeft)),
      )
      .toBe(3 * 130);
    // the block stays pinned under the nav bar over the scrolled page
    expect((await top(page).locator('.cms-sticky-container').boundingBox())!.y).toBe(NAVIGATION_TOP);
    // the landing puts the probe line (scroll + bar height 48 + navigation top) 4 px into the section
    // before: only the lock keeps the highlight on the tapped mark
    expect(await active()).toBe('介绍');

    const cards = await offsetOf(page, 'rich-sec-cards');
    const inCards = cards - 48 - NAVIGATION_TOP + 30;
    let nudge = 0;
    await expect
      .poll(async () => {
        // a scroll during the lock is ignored; each try is a new notice
        nudge = 1 - nudge;
        await top(page).evaluate((el, y) => {
          el.scrollTop = y;
        }, inCards + nudge);
        return active();
      })
      .toBe('卡片');
    await expect
      .poll(() =>
        top(page)
          .locator('.cms-anchor-bar .p-scroll-view')
          .evaluate((el) => Math.round(el.scrollLeft)),
      )
      .toBe(0);
  });

  it('keeps the nav bar and its back arrow uncovered, the bar right under them, at the top and scrolled', async () => {
    const page = await openRoute(h, 'cmsCLP', RICH);
    const bar = top(page).locator('.cms-sticky-container');
    const back = top(page).locator('.qv-nav-bar__left-icon');
    await top(page).locator('.cms-anchor-bar__mark').first().waitFor();
    const nav = await box(top(page).locator('.qv-nav-bar'));
    for (const scrollTop of [0, 1500]) {
      await top(page).evaluate((el, y) => {
        el.scrollTop = y;
      }, scrollTop);
      await expect.poll(() => top(page).evaluate((el) => Math.round(el.scrollTop))).toBe(scrollTop);
      expect(await onTopAtCentre(back)).toBe(true);
      expect((await box(bar)).y).toBe(nav.y + nav.height);
    }
    // the arrow does what it shows
    await back.tap();
    await expect.poll(() => h.appHandle(page).hash()).not.toContain('cmsCLP');
  });
});
