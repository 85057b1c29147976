/*
 * Drives the kit's filter menu and range slider in a browser by tap, mouse and touch, then checks
 * what the host page receives. The host shows that as text, which expectText waits for and
 * compares exactly. For the slider, openSlider measures the track first, so drag targets are
 * fractions of its width on a scale from 0 to 120. Steps within a test build on one another: a
 * handle starts its next drag from where the last one, or a preset button, left it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { box, centre, mouseDrag, touchDrag } from './support/roads';

const h = useHarness();

/** Reads a test id's text once it settles on the expected value (or fails with what it last read). */
async function expectText(page: Page, testId: string, text: string): Promise<void> {
  // hasText matches part of a string, so waiting for '30-60' would also be satisfied by '30-600'.
  // The strict comparison that follows closes that gap.
  await page.getByTestId(testId).filter({ hasText: text }).waitFor({ timeout: 5_000 });
  expect(await page.getByTestId(testId).textContent()).toBe(text);
}

describe('filter menu', () => {
  it('drops the layer under its bar and hands the confirmed sort to the host', async () => {
    const page = await h.openKit('qv-filter');
    const bar = page.locator('.qv-filter__bar');
    await bar.waitFor();
    await page.locator('.qv-filter__item').filter({ hasText: '综合排序' }).tap();

    const layer = page.locator('.qv-popup-layer');
    await layer.waitFor();
    const barBox = await box(bar);
    const layerBox = await box(layer);
    // The layer's top edge has to meet the bar's bottom edge; less than one pixel of difference is
    // left for fractional layout.
    expect(Math.abs(layerBox.y - (barBox.y + barBox.height))).toBeLessThan(1);
    expect(layerBox.width).toBeCloseTo(barBox.width, 0);
    // the content box has slid down to the top of the layer
    await expect.poll(async () => Math.round((await box(page.locator('.qv-popup-layer__box'))).y - layerBox.y)).toBe(0);
    expect(await page.locator('.qv-filter__caret').first().getAttribute('class')).toContain('icon-CaretUpFilled');

    await page.locator('.qv-filter-view__choice').filter({ hasText: '价格最低' }).tap();
    // Choosing a sort is enough to close the layer, whereas the brand group in the next test waits
    // for its confirm button.
    await layer.waitFor({ state: 'detached' });
    // The chosen sort is reported twice, under the menu's own key and under sort.
    await expectText(page, 'result', '{"composite":"PRICE_ASC","sort":"PRICE_ASC"}');
    expect(await page.locator('.qv-filter__title').first().textContent()).toBe('价格最低');

    // the next opening shows the confirmed choice as the marked one
    await page.locator('.qv-filter__item').first().tap();
    await expect.poll(() => page.locator('.qv-filter-view__choice--on').textContent()).toBe('价格最低');
    // an outside tap (on the dimmed area under the content box) closes the layer; every caret points down again
    const content = await box(page.locator('.qv-popup-layer__box'));
    await page.touchscreen.tap(20, content.y + content.height + 40);
    await layer.waitFor({ state: 'detached' });
    expect(await page.locator('.icon-CaretUpFilled').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('confirms a choice group from the panel and greys the bar while the host tab is in force', async () => {
    const page = await h.openKit('qv-filter');
    await page.locator('.qv-filter__item').filter({ hasText: '品牌' }).tap();
    await page.locator('.qv-filter-view__choice').filter({ hasText: '澜舟' }).tap();
    await page.locator('.qv-filter-view__button--confirm').tap();
    await page.locator('.qv-popup-layer').waitFor({ state: 'detached' });
    // A group hands over an array of codes. No sort was touched, so sort falls back to DEFAULT and
    // there is no composite key.
    await expectText(page, 'result', '{"brand":["LANZHOU"],"sort":"DEFAULT"}');

    await page.getByTestId('own-tab').tap();
    await expect.poll(() => page.locator('.qv-filter__title').allTextContents()).toEqual(['综合', '综合']);
    // Both titles have changed by now, and a count of 2 means both items are greyed.
    expect(await page.locator('.qv-filter__item.color-black1').count()).toBe(2);
  });
});

describe('range slider', () => {
  // Shared start of the slider tests. areaBox is a snapshot taken once, so the drag targets
  // computed from it hold as long as the track stays in place; low and high are looked up afresh
  // at each use.
  async function openSlider() {
    const page = await h.openKit('slider-range');
    const area = page.locator('.slider-range__area');
    await area.waitFor();
    const areaBox = await box(area);
    const low = page.locator('[data-tag="lowerBlock"]');
    const high = page.locator('[data-tag="upperBlock"]');
    return { page, areaBox, low, high };
  }

  // the finger drifts upwards too, as a real one does
  const fingerDrag = (page: Page, from: { x: number; y: number }, toX: number, hold?: () => Promise<void>): Promise<void> =>
    touchDrag(page, from, { x: toX, y: from.y - 80 }, hold);

  it('writes the scale and snaps a page value to the step', async () => {
    const { page } = await openSlider();
    expect(await page.locator('.slider-range__label').allTextContents()).toEqual(['0', '20', '40', '60', '80', '100', '不限']);
    await page.getByTestId('set-value').tap();
    await expectText(page, 'values', '15-61');
  });

  it('moves a handle by mouse to a whole step and stops it a step short of the other', async () => {
    const { page, areaBox, low } = await openSlider();
    const start = await centre(low);
    // A quarter of the track is 30 of the 120 units. The extra 0.3 pixel lands the pointer
    // slightly past that value, so a clean 30 shows that the result is brought to a whole step.
    await mouseDrag(page, start, start.x + areaBox.width / 4 + 0.3);
    await expectText(page, 'values', '30-120');

    await page.getByTestId('set-narrow').tap();
    await expectText(page, 'values', '30-60');
    // 90% of the track would be 108, well past the upper handle at 60, so the lower one stops one
    // step before it, at 59.
    await mouseDrag(page, await centre(low), areaBox.x + areaBox.width * 0.9);
    await expectText(page, 'values', '59-60');
  });

  it('drags by touch, clamps at the right end and keeps the touches from the page', async () => {
    const { page, areaBox, low, high } = await openSlider();
    await page.getByTestId('set-narrow').tap();
    await expectText(page, 'values', '30-60');
    // what the page itself gets of the touches on the handles
    await page.evaluate(() => {
      const seen = { moves: 0, prevented: 0, reachedPage: 0 };
      (window as unknown as { __touches: typeof seen }).__touches = seen;
      // A capturing listener on window runs before the handle's own, so it counts moves even when
      // the handle stops them from travelling further.
      window.addEventListener(
        'touchmove',
        (e) => {
          seen.moves += 1;
          // read once the handle has had the event
          setTimeout(() => (seen.prevented += e.defaultPrevented ? 1 : 0));
        },
        { capture: true, passive: true },
      );
      // This one listens in the bubbling phase and therefore hears just the moves that the handle
      // lets through.
      document.addEventListener('touchmove', () => (seen.reachedPage += 1), { passive: true });
    });

    // Three quarters of 120 is 90. The tip is checked in the hold callback because it goes away
    // after the finger lifts.
    await fingerDrag(page, await centre(high), areaBox.x + areaBox.width * 0.75, async () => {
      await expect.poll(() => page.locator('.slider-range__tip--high').textContent()).toBe('90万');
    });
    await expectText(page, 'values', '30-90');
    // tips go half a second after the finger lifts
    await page.locator('.slider-range__tip--high').waitFor({ state: 'detached' });

    await fingerDrag(page, await centre(high), areaBox.x + areaBox.width + 80, async () => {
      // Waiting for the clamped 120 first makes sure the handle has reached the end before the
      // absence of its tip is checked.
      await expect.poll(() => page.getByTestId('values').textContent()).toBe('30-120');
      expect(await page.locator('.slider-range__tip--high').count()).toBe(0);
    });
    await fingerDrag(page, await centre(low), areaBox.x + areaBox.width + 80);
    // The upper handle now rests at 120, so the lower one can get no further than 119.
    await expectText(page, 'values', '119-120');
    // every move was kept from scrolling the page and none bubbled up to it
    const touches = await page.evaluate(() => (window as unknown as { __touches: Record<string, number> }).__touches);
    // Without this guard, a drag that produced no touch moves would satisfy the comparison below
    // with three zeros.
    expect(touches.moves).toBeGreaterThan(0);
    expect(touches).toEqual({ moves: touches.moves, prevented: touches.moves, reachedPage: 0 });
    expect(h.pageErrors).toEqual([]);
  });
});
