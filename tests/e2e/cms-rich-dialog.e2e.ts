// The rich campaign page's dialog container on a phone whose clock stands inside the dialog's window
// (10:00 to 12:00 on 2025-06-18, twice a day): it shows on the first two openings and not on the third,
// its close button hides it, and the counts are kept on the phone across reloads of that day.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { openRoute, top } from './support/roads';

const h = useHarness();

const RICH = { pageTypeCode: 'CLP', pageCode: 'CLP_RICH' };
const CACHE_KEY = '@@CMS_DIALOG_CONTAINER_CACHE';

const shown = (page: Page) => top(page).locator('.cms-dialog-container-wrapper-show');

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await h.appHandle(page).ready();
  await page.waitForFunction(
    () => (window as unknown as { __app?: { getCurrentPages(): unknown[] } }).__app?.getCurrentPages().length === 1,
  );
  await top(page).locator('.cms-tabs').waitFor();
}

const counts = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { data?: unknown } | null)?.data, CACHE_KEY);

describe('dialog container', () => {
  it('shows twice inside its window, closes with its button and keeps its counts over a reload', async () => {
    // the phone's clock, not the gateway's, decides
    await h.context.clock.setFixedTime(new Date('2025-06-18T10:30:00+08:00'));
    const page = await openRoute(h, 'cmsCLP', RICH);
    await shown(page).waitFor();
    await shown(page).getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => shown(page).count()).toBe(0);
    expect(await counts(page)).toEqual({ '2025-06-18': { 'rich-dialog': { '10:00:00_12:00:00': 1 } } });

    // the campaign page comes back after a reload: the second opening of the day
    await reopen(page);
    await shown(page).waitFor();
    expect(await counts(page)).toEqual({ '2025-06-18': { 'rich-dialog': { '10:00:00_12:00:00': 2 } } });

    await reopen(page);
    expect(await top(page).locator('.cms-dialog-container-wrapper').count()).toBe(1);
    expect(await shown(page).count()).toBe(0);
    expect(await counts(page)).toEqual({ '2025-06-18': { 'rich-dialog': { '10:00:00_12:00:00': 2 } } });
  });
});
