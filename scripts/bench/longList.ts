// Bench measure (run by scripts/bench.mjs through tsx): the buy list with 500 matching cars, in the built
// app served by the gateway (Chromium, phone size, unthrottled). From its first page on, the page is
// scrolled to its bottom until every car has come, then back to the top a screen at a time; no task
// may take more than 50 ms meanwhile. Card pictures load as they come into view.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { manyCars } from '../../gateway/cars/cars';
import { REPO_ROOT, startGateway } from '../../gateway/server';
import { findChromium, LAUNCH_ARGS, PHONE_CONTEXT } from '../../tests/e2e/harness';
import { ms, saveRows } from './results';

const CARS = 500;
const LONG_TASK_MS = 50;
const BUY_LIST = '#/pages/screen-box/index';

const PROBE = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

type LongTask = { start: number; duration: number };

const cardCount = (page: Page) => page.locator('.screen-box .car-card').count();

async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, n);
}

async function main(): Promise<void> {
  const gateway = await startGateway({ port: 0, host: '127.0.0.1', distDir: join(REPO_ROOT, 'dist') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS, headless: true });
  try {
    const { commerce } = gateway.state.records;
    commerce.cars = new Map(manyCars([...commerce.cars.values()], CARS).map((car) => [car.platformProductCode, car]));
    const onSale = [...commerce.cars.values()].filter((car) => car.activeStatus === 'ON' && (car.vehicleSourceType ?? 1) === 1).length;
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(`${gateway.url}/${BUY_LIST}`, { waitUntil: 'load' });
    await page.locator('.screen-box .car-card').first().waitFor({ timeout: 30_000 });
    // the launch's own work after the first page (measured by the start-up budget) is done first
    await page.waitForLoadState('networkidle');
    await frames(page, 10);
    const from = await page.evaluate(() => performance.now());

    // to the end: every bottom asks for the next page
    const started = Date.now();
    let shown = await cardCount(page);
    while (shown < onSale && Date.now() - started < 120_000) {
      await page.locator('.p-page:visible').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page
        .waitForFunction((n) => document.querySelectorAll('.screen-box .car-card').length > n, shown, { timeout: 10_000 })
        .catch(() => undefined);
      shown = await cardCount(page);
    }
    // and back, a screen at a time
    for (;;) {
      const top = await page.locator('.p-page:visible').evaluate((el) => {
        el.scrollBy({ top: -el.clientHeight });
        return el.scrollTop;
      });
      await frames(page, 2);
      if (top <= 0) break;
    }
    await frames(page, 10);
    const tasks = await page.evaluate(
      (since) => (window as unknown as { __longTasks: LongTask[] }).__longTasks.filter((t) => t.start >= since),
      from,
    );
    const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
    const over = tasks.filter((t) => t.duration > LONG_TASK_MS);
    console.log(`\nBuy list with ${CARS} cars: paged to ${shown} of ${onSale} cars on sale and back to the top`);
    console.log(`  long tasks after the first page: ${tasks.length}, longest ${ms(longest)}, over ${LONG_TASK_MS} ms: ${over.length}`);
    saveRows('long-list', [
      {
        budget: `${CARS} cars in the buy list page and scroll without long tasks`,
        measured: shown < onSale ? `paged to ${shown} of ${onSale} only` : tasks.length ? `longest ${ms(longest)}` : 'none',
        limit: `≤ ${LONG_TASK_MS} ms`,
        ok: shown >= onSale && over.length === 0,
      },
    ]);
  } finally {
    await browser.close();
    await gateway.close();
  }
}

main().catch((error: unknown) => {
  console.error('bench: the long list could not be measured:', error);
  saveRows('long-list', [{ budget: `${CARS} cars in the buy list`, measured: 'could not run', limit: '—', ok: false }]);
});
