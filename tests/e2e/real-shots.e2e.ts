// A customer browses a car's real shots from its detail page: the tabs follow the pictures, a pinch
// zooms, a tap clears the view, and every event carries the car's tracking record.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventsNamed, Fingers, openRealShots, slideOf } from './support/media';
import { box, colourAt, consentedPhone, quiet, settledBox, top } from './support/roads';

const h = useHarness();

const chosenTab = (page: Page) => top(page).locator('.real-beat__tab.is-chosen').innerText();
const activeSlide = async (page: Page) =>
  Number(await top(page).locator('.swiper-slide-active .p-movable-view').getAttribute('data-slide'));
const scaleOf = async (page: Page, index: number) =>
  Number(await slideOf(page, index).locator('.p-movable-view__content').getAttribute('data-scale'));

async function centreOf(page: Page, index: number): Promise<{ x: number; y: number }> {
  const box = await slideOf(page, index).boundingBox();
  if (!box) throw new Error(`slide ${index} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The `realBeatChangeIndex` events the page sends, as the detail page below would hear them. */
async function listenForIndex(page: Page): Promise<() => Promise<unknown[]>> {
  await h.appHandle(page).evaluate(({ app }) => {
    const heard: unknown[] = [];
    (window as unknown as { __heard: unknown[] }).__heard = heard;
    (app as { events: { $on(name: string, handler: (payload: unknown) => void): void } }).events.$on('realBeatChangeIndex', (payload) =>
      heard.push(payload),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard);
}

describe('the real shots of a car', () => {
  it('opens on the tapped interior picture, follows taps and swipes with its tabs, zooms and clears the view', async () => {
    await consentedPhone(h);
    const { page, handover } = await openRealShots(h, '内饰', 7);
    const heard = await listenForIndex(page);

    // five appearance, three interior, two detail pictures and a video: four tabs with their counts
    await expect.poll(() => top(page).locator('.real-beat__tab').allInnerTexts()).toEqual(['视频看车(1)', '外观(5)', '内饰(3)', '细节(2)']);
    expect(await chosenTab(page)).toBe('内饰(3)');
    await expect.poll(() => activeSlide(page)).toBe(7);

    await top(page).locator('[data-tab="内饰"]').tap();
    await expect.poll(() => activeSlide(page)).toBe(5);
    await quiet(page);

    const fingers = await Fingers.on(page);
    await fingers.drag(await centreOf(page, 5), 220);
    await expect.poll(() => activeSlide(page)).toBe(4);
    await expect.poll(() => chosenTab(page)).toBe('外观(5)');
    await expect.poll(heard).toContainEqual({ detail: { current: 4 } });
    await quiet(page);

    // a pinch zooms the picture; the next picture shows unzoomed, and this one is back at 1 too
    await fingers.pinch(await centreOf(page, 4), 60, 200);
    await expect.poll(() => scaleOf(page, 4)).toBeGreaterThan(2);
    await top(page).locator('[data-tab="细节"]').tap();
    await expect.poll(() => activeSlide(page)).toBe(8);
    expect(await scaleOf(page, 8)).toBe(1);
    await expect.poll(() => scaleOf(page, 4)).toBe(1);
    expect(await chosenTab(page)).toBe('细节(2)');

    // a zoomed picture dragged past its left edge jumps back to scale 1
    await quiet(page);
    await fingers.pinch(await centreOf(page, 8), 60, 160);
    await expect.poll(() => scaleOf(page, 8)).toBeGreaterThan(1.5);
    const { y } = await centreOf(page, 8);
    await fingers.drag({ x: 15, y }, 350, 15);
    await expect.poll(() => scaleOf(page, 8)).toBe(1);
    expect(
      await slideOf(page, 8)
        .locator('.p-movable-view__content')
        .evaluate((el) => (el as HTMLElement).style.transition),
    ).toBe('none');
    await quiet(page);

    // a tap on the picture clears the tabs and the title; another brings them back
    const shown = await activeSlide(page);
    // the swiper stops a click while its slides still move after the drag, and takes no touch while it
    // animates (so the click stays stopped): wait for it to rest
    await settledBox(slideOf(page, shown));
    type SwiperState = { animating: boolean; translate: number; snapGrid: number[]; snapIndex: number };
    await expect
      .poll(() =>
        top(page)
          .locator('.swiper')
          .first()
          .evaluate((el) => {
            const swiper = (el as HTMLElement & { swiper?: SwiperState }).swiper;
            // resting: not animating, and standing on its slide's snap point
            return !!swiper && !swiper.animating && Math.abs(swiper.translate + (swiper.snapGrid[swiper.snapIndex] ?? 0)) < 0.5;
          }),
      )
      .toBe(true);
    await slideOf(page, shown).tap();
    await expect.poll(() => top(page).locator('.real-beat__tabs').count()).toBe(0);
    expect(await top(page).locator('.real-beat__title').count()).toBe(0);
    await slideOf(page, shown).tap();
    await top(page).locator('.real-beat__title').getByText(handover.title).waitFor();

    const record = { ...handover.currenPayloads, see_car_scene: '视频看车', current_page: `${handover.title}视频看车` };
    await expect.poll(() => eventsNamed(h, 'see_carpage_click').map((e) => e.params.operation_type)).toEqual(['内饰', '内饰', '细节']);
    await expect.poll(heard).toContainEqual({ detail: { current: 8 } });
    expect(eventsNamed(h, 'see_carpage_view').map((e) => e.params)).toEqual([record]);
    expect(eventsNamed(h, 'see_carpage_click')[0].params).toEqual({ ...record, operation_type: '内饰' });
    expect(h.pageErrors).toEqual([]);
  });

  it('is black from the top: under the white title and tabs, down to the pictures', async () => {
    const { page } = await openRealShots(h, '外观');
    const title = await box(top(page).locator('.qv-nav-bar__title-text'));
    const tabs = await settledBox(top(page).locator('.real-beat__tabs'));
    const media = await box(top(page).locator('.real-beat__media'));
    await quiet(page);
    const BLACK = 'rgb(0, 0, 0)';
    // beside the title, between the tab row and the pictures, and in the gap the tabs leave at the left edge
    expect(await colourAt(page, { x: title.x + title.width + 40, y: title.y + title.height / 2 })).toBe(BLACK);
    expect(await colourAt(page, { x: 187, y: (tabs.y + tabs.height + media.y) / 2 })).toBe(BLACK);
    expect(await colourAt(page, { x: 2, y: tabs.y + tabs.height / 2 })).toBe(BLACK);
  });
});
