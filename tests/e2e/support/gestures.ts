// Gestures the roads make on controls: where an element is, and a drag with the mouse (a slider's handle).
import type { Locator, Page } from 'playwright-core';

export async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element is not visible');
  return b;
}

export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const b = await box(locator);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Waits until `locator` stands still (a sheet that slides in moves it for a while), then answers its box. */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await box(locator);
  for (;;) {
    await locator.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await box(locator);
    if (now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
}

/** Presses at `from`, moves to `toX` in a few steps and lets go. */
export async function mouseDrag(page: Page, from: { x: number; y: number }, toX: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(toX, from.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Drags a handle of the range slider `slider` ("lowerBlock" or "upperBlock") from `from` to `to`, values of
 * the slider's scale from `min` to `max`.
 */
export async function dragSliderHandle(
  page: Page,
  slider: Locator,
  handle: 'lowerBlock' | 'upperBlock',
  { from, to, min, max }: { from: number; to: number; min: number; max: number },
): Promise<void> {
  // in the middle of the screen, clear of a fixed bottom bar
  await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const area = await settledBox(slider.locator('.slider-range__area'));
  const start = await centre(slider.locator(`[data-tag="${handle}"]`));
  // a hair past the value, so rounding lands on it
  const nudge = to > from ? 0.3 : -0.3;
  await mouseDrag(page, start, start.x + ((to - from) / (max - min)) * area.width + nudge);
}
