// Bench measure (run by scripts/bench.mjs through tsx): how many requests the built app makes before its
// first page shows, on a cold start (empty profile) and on a warm start (site record persisted). The warm
// start must not wait for the site bootstrap: its site query is held back, and the page must show anyway.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { REPO_ROOT, startGateway, type RunningGateway } from '../gateway/server';
import type { LoggedRequest } from '../gateway/requestLog';
import { findChromium, LAUNCH_ARGS, PHONE_CONTEXT } from '../tests/e2e/harness';

const SITE_QUERY = '/api/qvcms/v1/pub/pages/query-file';
const HELD_MS = 3000;

// Notes the moment a page of the stack has drawn content and the launch view is gone.
const FIRST_PAGE_PROBE = `(() => {
  const check = () => {
    const page = document.querySelector('.p-page > :not(.p-page__pull)');
    if (page && !document.querySelector('.p-launch')) window.__firstPageAt = Date.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

function kindOf(entry: LoggedRequest): string {
  const [, mount] = /^\/([^/]*)/.exec(entry.path) ?? [];
  if (mount === 'api') return 'api';
  if (mount === 'oss' || mount === 'img') return 'files';
  return 'app';
}

interface Start {
  total: number;
  byKind: Record<string, number>;
  api: string[];
  ms: number;
}

async function measure(gateway: RunningGateway, page: Page, open: () => Promise<unknown>): Promise<Start> {
  gateway.log.clear();
  const started = Date.now();
  await open();
  await page.waitForFunction(() => (window as unknown as { __firstPageAt?: number }).__firstPageAt !== undefined, undefined, {
    timeout: 20_000,
  });
  const at = await page.evaluate(() => (window as unknown as { __firstPageAt: number }).__firstPageAt);
  const before = gateway.log.list().filter((e) => e.time <= at);
  const byKind: Record<string, number> = { app: 0, api: 0, files: 0 };
  for (const entry of before) byKind[kindOf(entry)] += 1;
  return {
    total: before.length,
    byKind,
    api: before.filter((e) => kindOf(e) !== 'app').map((e) => `${e.method} ${e.path}`),
    ms: at - started,
  };
}

async function main(): Promise<boolean> {
  const gateway = await startGateway({ testMode: true, port: 0, host: '127.0.0.1', distDir: join(REPO_ROOT, 'dist') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS, headless: true });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(FIRST_PAGE_PROBE);
    const page = await context.newPage();
    const cold = await measure(gateway, page, () => page.goto(`${gateway.url}/`, { waitUntil: 'commit' }));
    // let the launch finish loading the site, data set and language pack before the warm start
    await page.waitForTimeout(1500);
    gateway.faults.add({ path: SITE_QUERY, kind: 'delay', ms: HELD_MS });
    const warm = await measure(gateway, page, () => page.reload({ waitUntil: 'commit' }));
    gateway.faults.clear();

    console.log('\nRequests before the first page shows');
    for (const [name, start] of [
      ['cold start', cold],
      ['warm start', warm],
    ] as const) {
      const kinds = Object.entries(start.byKind)
        .map(([kind, n]) => `${kind} ${n}`)
        .join(', ');
      console.log(
        `  ${name.padEnd(10)}  ${String(start.total).padStart(3)} request${start.total === 1 ? '' : 's'} (${kinds}), first page after ${start.ms} ms`,
      );
      for (const line of start.api) console.log(`  ${''.padEnd(10)}    ${line}`);
    }
    const waited = warm.ms >= HELD_MS;
    console.log(
      `  ${'warm start'.padEnd(10)}  ${waited ? 'WAITED for the site query' : `ok, did not wait for the site query (held ${HELD_MS} ms)`}`,
    );
    await context.close();
    return !waited;
  } finally {
    await browser.close();
    await gateway.close();
  }
}

main().then(
  (ok) => {
    process.exitCode = ok ? 0 : 1;
  },
  (error: unknown) => {
    console.error('bench: start requests could not be measured:', error);
    process.exitCode = 1;
  },
);
