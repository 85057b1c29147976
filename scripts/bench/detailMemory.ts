// Bench measure (run by scripts/bench.mjs through tsx): the JS heap stays flat over 50 open-and-back cycles
// of the car detail page. The roads' build is driven (its router handle opens the page as a card does);
// the heap is read after a forced garbage collection, after a few warm-up cycles and after the 50.
// The budget holds for the heap without the engine's compiled code: functions called once a cycle are
// compiled again, tier by tier, as they get hot, for hundreds of cycles; that code is the engine's, kept
// and flushed as it decides, and no page the app keeps. With the engine's optimising tiers off, the whole
// heap stays as flat as the measure without code.
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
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

interface HeapReading {
  used: number;
  code: number;
}

/** The JS heap after a full collection, and the part of it that is compiled code (from a heap snapshot). */
async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const chunks: string[] = [];
  const take = (event: { chunk: string }): void => void chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (typeNames[snapshot.nodes[i + type]] === 'code') code += snapshot.nodes[i + size];
  }
  return { used, code };
}

async function main(): Promise<void> {
  const gateway = await startGateway({ testMode: true, port: 0, host: '127.0.0.1', distDir: E2E_DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS, headless: true });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${gateway.url}/`);
    await page.waitForFunction(() => ((window as unknown as { __app?: Handle }).__app?.getCurrentPages().length ?? 0) > 0);
    for (let i = 0; i < WARM_UP; i += 1) await cycle(page);
    const before = await readHeap(cdp);
    for (let i = 0; i < CYCLES; i += 1) await cycle(page);
    const after = await readHeap(cdp);
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
    const kept = (reading: HeapReading) => reading.used - reading.code;
    console.log(
      `\nCar detail page: JS heap ${mb(before.used)} after ${WARM_UP} cycles, ${mb(after.used)} after ${CYCLES} more;` +
        ` without compiled code ${mb(kept(before))} → ${mb(kept(after))}`,
    );
    saveRows('detail-memory', [
      {
        budget: `memory over ${CYCLES} detail-page cycles (heap without compiled code)`,
        measured: `${mb(kept(before))} → ${mb(kept(after))} (whole heap ${mb(before.used)} → ${mb(after.used)})`,
        limit: `≤ +${Math.round((LIMIT - 1) * 100)} %`,
        ok: kept(after) <= kept(before) * LIMIT,
      },
    ]);
  } finally {
    await browser.close();
    await gateway.close();
  }
}

await main();
