// A page whose chunk fails to load (the network dropped on the way): the customer is told so in words and
// retries in place; once the network is back the page opens where the failure view was.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startGateway } from '../../gateway/server';
import { DIST_DIR, useHarness } from './harness';
import { openRouteOn, top, waitForTop } from './support/roads';

const h = useHarness();

describe('a page that fails to load', () => {
  it('says "网络异常，请重试" and opens the page on a retry once the network is back', async () => {
    const page = await h.openApp();
    await top(page).waitFor();
    // every script and style fetched from now on fails, as on a dropped network
    const offline = (route: { abort(): Promise<void> }) => route.abort();
    await page.route('**/assets/**', offline);
    await openRouteOn(h, page, 'about');
    await waitForTop(h, page, 'pagesA/basicInformation/about');

    const failed = top(page).locator('[data-page-load-failed]');
    await failed.getByText('网络异常，请重试').waitFor();
    const retry = failed.locator('[data-action="retry"]');
    const box = await retry.boundingBox();
    expect(box && box.width >= 44 && box.height >= 44).toBe(true);

    await page.screenshot({ path: 'test-output/e2e/page-load-failure.png' });
    await page.unroute('**/assets/**', offline);
    await retry.tap();
    await failed.waitFor({ state: 'detached' });
    await expect.poll(() => top(page).locator('[data-page-load-failed], [data-page-not-built]').count()).toBe(0);
    expect((await top(page).innerText()).length).toBeGreaterThan(0);
  });

  it('keeps the route and the raw error out of the shipped build', async () => {
    if (!existsSync(join(DIST_DIR, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first (npm test does).');
    const shipped = await startGateway({ testMode: false, port: 0, host: '127.0.0.1', distDir: DIST_DIR });
    try {
      const page = await h.context.newPage();
      // the page's own chunk fails as the app starts on its address
      await page.route('**/assets/about-*', (route) => route.abort());
      await page.goto(`${shipped.url}/#/pagesA/basicInformation/about`);
      const failed = page.locator('[data-page-load-failed]');
      await failed.getByText('网络异常，请重试').waitFor();
      expect(await failed.locator('[data-diagnostics]').count()).toBe(0);
      expect(await failed.innerText()).not.toMatch(/Failed|about|\/pagesA/);
    } finally {
      await shipped.close();
    }
  });
});
