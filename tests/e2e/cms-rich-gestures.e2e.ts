// What a finger does on the rich campaign page: the kit's carousel changes its slide only for a drag past
// a quarter of its width, its arrows and its autoplay move it; a short swipe on the card stack brings the
// previous card back; dragging the rotate image turns the car; the image list's last tile opens the
// preview on the picture under it.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { box, nextFrames, openRoute, overlaps, top, touchDrag } from './support/roads';

const h = useHarness();

const RICH = { pageTypeCode: 'CLP', pageCode: 'CLP_RICH' };

async function openRich(): Promise<Page> {
  const page = await openRoute(h, 'cmsCLP', RICH);
  await top(page).locator('.cms-tabs').waitFor();
  return page;
}

/** Scrolls the page so `target` sits in the middle of the screen, clear of the pinned block. */
async function centre(page: Page, target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * A finger drag of `dx` px across `target`, from `at` (px from its top left corner; its centre by default).
 * The finger rests before it lifts, so the drag flings nothing that would swallow the next tap.
 */
async function drag(page: Page, target: Locator, dx: number, at?: { x: number; y: number }): Promise<void> {
  const box = (await target.boundingBox())!;
  const from = { x: box.x + (at?.x ?? box.width / 2), y: box.y + (at?.y ?? box.height / 2) };
  await touchDrag(page, from, { x: from.x + dx, y: from.y }, () => nextFrames(page, 12));
}

/** The position of the active indicator mark of a kit carousel. */
const activeMark = (carousel: Locator) =>
  carousel
    .locator('.carousel-indicator-item')
    .evaluateAll((marks) => marks.findIndex((m) => m.classList.contains('carousel-indicator-item-active')));

describe('carousels, stacks, rotate image and image list', () => {
  it('moves the kit carousel by a long drag, its arrows and its timer; a short drag leaves it', async () => {
    const page = await openRich();
    const carousel = top(page).locator('.rich-v2 .qv-carousel');
    await centre(page, carousel);
    const width = (await carousel.boundingBox())!.width;

    // less than a quarter of the width: no change
    await drag(page, carousel, -(width / 4 - 20));
    // the drag has ended once the carousel has measured itself
    await expect.poll(() => carousel.evaluate((el) => el.classList.contains('qv-carousel--dragging'))).toBe(false);
    expect(await activeMark(carousel)).toBe(0);
    await drag(page, carousel, -(width / 4 + 30));
    await expect.poll(() => activeMark(carousel)).toBe(1);

    await carousel.getByRole('button', { name: '下一张' }).tap();
    await expect.poll(() => activeMark(carousel)).toBe(2);
    await carousel.getByRole('button', { name: '上一张' }).tap();
    await expect.poll(() => activeMark(carousel)).toBe(1);

    // the second one plays by itself, every 1.5 s
    const playing = top(page).locator('.rich-v2-auto .qv-carousel');
    await expect.poll(() => activeMark(playing), { timeout: 5000 }).toBe(1);
    expect(await playing.getByRole('button').count()).toBe(0);
  });

  it('shows the graphic slide between its neighbours, the last slide before the first, round the circle', async () => {
    const page = await openRich();
    const block = top(page).locator('[data-component="graphic-slide"]');
    await centre(page, block);
    const panel = await box(block);
    /** The slides on screen over the block, left to right, by their position in the node (0 for rich-graphic-1). */
    const shown = () =>
      block.locator('.swiper-slide').evaluateAll(
        (slides, edges) =>
          slides
            .map((el) => ({ slide: Number(/rich-graphic-(\d)/.exec(el.innerHTML)?.[1] ?? 0) - 1, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.right > edges.left + 4 && r.left < edges.right - 4)
            .sort((a, b) => a.r.left - b.r.left)
            .map(({ slide }) => slide),
        { left: panel.x, right: panel.x + panel.width },
      );
    await expect.poll(shown).toEqual([2, 0, 1]);
    const caption = () => block.locator('.cms-graphic-slide__caption--active').innerText();
    const first = await caption();
    // back round to the last slide, which has the second on its other side
    await drag(page, block.locator('.swiper'), panel.width / 2);
    await expect.poll(shown).toEqual([1, 2, 0]);
    await expect.poll(caption).not.toBe(first);
  });

  it('brings the previous card back with a 41 px swipe and turns the car as the finger drags', async () => {
    const page = await openRich();
    const stack = top(page).locator('.cms-card-stack');
    await centre(page, stack);
    const cards = stack.locator('.cms-card-stack-item');
    // two children for three cards: one empty card, the three repeated twice
    expect(await cards.count()).toBe(6);
    expect(await stack.locator('.cms-unbuilt').count()).toBe(0);
    const front = () => cards.evaluateAll((all) => all.findIndex((c) => c.classList.contains('cms-card-stack-item-current')));
    expect(await front()).toBe(0);
    await drag(page, stack.locator('.cms-card-stack-item-current'), 41);
    await expect.poll(front).toBe(5);

    const rotate = top(page).locator('.cms-rotate-image');
    await centre(page, rotate);
    const shownFrame = () => rotate.locator('.cms-rotate-image__frame--shown').getAttribute('src');
    expect(await shownFrame()).toContain('rotate-black-1.svg');
    // the colour switches and the full-screen button stand under the picture: its foot ("视角 1/8") stays in sight
    const picture = await box(rotate.locator('.cms-rotate-image__frame--shown'));
    for (const control of await rotate.getByRole('button').all()) expect(overlaps(await box(control), picture)).toBe(false);
    const width = (await rotate.boundingBox())!.width;
    // a quarter of the box for each picture: 8 pictures, half of them over the whole width
    await drag(page, rotate, width / 4 + 10, { x: 20, y: 60 });
    await expect.poll(shownFrame).toContain('rotate-black-2.svg');
    await drag(page, rotate, width / 2 + 10, { x: 20, y: 60 });
    await expect.poll(shownFrame).toContain('rotate-black-4.svg');
    // the white car keeps the angle
    await rotate.getByRole('button', { name: '白色' }).tap();
    await expect.poll(shownFrame).toContain('rotate-white-4.svg');
  });

  it('opens the preview of all ten pictures at the fourth from the more tile', async () => {
    const page = await openRich();
    const list = top(page).locator('.cms-image-list');
    await centre(page, list);
    expect(await list.locator('.cms-image-list__tile').count()).toBe(4);
    await list.getByRole('button', { name: '查看更多' }).tap();
    const preview = page.locator('[data-image-preview]');
    await preview.waitFor();
    expect(await preview.textContent()).toBe('4/10');
    expect(await preview.locator('img').getAttribute('src')).toContain('gallery-04.svg');
  });
});
