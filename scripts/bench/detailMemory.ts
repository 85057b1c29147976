// Bench measure (run by scripts/bench.mjs through tsx): the JS heap stays flat over 50 open-and-back cycles
// of the car detail page. The roads' build is driven (its router handle opens the page as a card does);
// the heap is read after a forced garbage collection, after a few warm-up cycles and after the 50.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { REPO_ROOT, startGateway } from '../../gateway/server';
import { findChromium, LAUNCH_ARGS, PHONE_CONTEXT } from '../../tests/e2e/harness';
import { saveRows } from './results';

const E2E_DIST = join(REPO_ROOT, 'test-output', 'app-dist');
const WARM_UP = 5;
const CYCLES = Number(process.env.DETAIL_CYCLES ?? 50);
const LIMIT = 1.1;
const CAR = { platformProductCode: 'LYC2024000000000001', onlineShopCode: 'LY_OS_00001' };

type Handle = {
  router: { push(to: unknown): Promise<boolean>; back(n?: number): Promise<boolean> };
  getCurrentPages(): unknown[];
};

async function cycle(page: Page): Promise<void> {
  await page.evaluate((query) => (window as unknown as { __app: Handle }).__app.router.push({ name: 'productDetail', query }), CAR);
  await page.locator('.p-page:visible .product-detail [data-bar="action"]').waitFor();
  await page.evaluate(() => (window as unknown as { __app: Handle }).__app.router.back(1));
  await page.waitForFunction(() => (window as unknown as { __app: Handle }).__app.getCurrentPages().length === 1);
}

async function main(): Promise<void> {
  const gateway = await startGateway({ testMode: true, port: 0, host: '127.0.0.1', distDir: E2E_DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS, headless: true });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    };
    await page.goto(`${gateway.url}/`);
    await page.waitForFunction(() => ((window as unknown as { __app?: Handle }).__app?.getCurrentPages().length ?? 0) > 0);
    for (let i = 0; i < WARM_UP; i += 1) await cycle(page);
    const before = await heap();
    for (let i = 0; i < CYCLES; i += 1) await cycle(page);
    const after = await heap();
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
    console.log(`\nCar detail page: JS heap ${mb(before)} after ${WARM_UP} cycles, ${mb(after)} after ${CYCLES} more`);
    saveRows('detail-memory', [
      {
        budget: `memory over ${CYCLES} detail-page cycles`,
        measured: `${mb(before)} → ${mb(after)}`,
        limit: `≤ +${Math.round((LIMIT - 1) * 100)} %`,
        ok: after <= before * LIMIT,
      },
    ]);
  } finally {
    await browser.close();
    await gateway.close();
  }
}

await main();
