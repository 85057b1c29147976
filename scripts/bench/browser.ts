// Bench measures in the built app served by the gateway (run by scripts/bench.mjs through tsx):
// - every text file goes out compressed, varied by Accept-Encoding, hashed ones cached long;
// - how many requests come before the first page shows, on a cold start (empty profile) and on a warm start
//   (site record persisted), and that the warm start does not wait for the site bootstrap (its site query
//   is held back, and the page must show anyway);
// - the long tasks before the first page, unthrottled, over a few cold starts.
import { join, relative, sep } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { textFiles } from '../lib/precompress.mjs';
import { createGateway, FIXTURES_DIR, REPO_ROOT, startGateway, type RunningGateway } from '../../gateway/server';
import type { LoggedRequest } from '../../gateway/shared/requestLog';
import { findChromium, LAUNCH_ARGS, PHONE_CONTEXT } from '../../tests/e2e/harness';
import { PERSISTED_STATE_KEY } from '../../src/core/storageKeys';
import { ms, saveRows, type BudgetRow } from './results';

/**
 * Runs two groups of checks in turn and saves their rows together. The compression group calls the
 * gateway's app in-process; the start-up group serves the same build on a free port and drives
 * Chromium against it. There PROBE, injected before the page's own scripts, records when the first
 * page shows, and measure() sets that moment against the gateway's request log. The build must
 * already be in dist, and an error in either group means no rows are saved.
 */
const DIST = join(REPO_ROOT, 'dist');
const SITE_QUERY = '/api/qvcms/v1/pub/pages/query-file';
/**
 * Has to stay well under the 20-second wait in measure(), so that a warm start which does wait is
 * reported as a missed budget and not as a timeout.
 */
const HELD_MS = 3000;
const COLD_STARTS = 3;
/**
 * Browsers report a task as long from about 50 ms up, so in practice the budget is met when no
 * long task starts before the first page.
 */
const LONG_TASK_MS = 50;

// Notes the moment a page of the stack has drawn content and the launch view is gone, and every long task.
const PROBE = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const check = () => {
    const page = document.querySelector('.p-page > :not(.p-page__pull)');
    if (page && !document.querySelector('.p-launch')) {
      window.__firstPageAt = performance.now();
      window.__firstPageWall = Date.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * What PROBE leaves on window. Both times are set together once the page shows: __firstPageAt
 * shares the clock of the long tasks' start times, __firstPageWall that of the request log.
 */
interface Probe {
  __firstPageAt?: number;
  __firstPageWall?: number;
  __longTasks: { start: number; duration: number }[];
}

async function compression(): Promise<BudgetRow[]> {
  const { app } = createGateway({ distDir: DIST });
  const urls = [
    ...(await textFiles(DIST)).map((file) => `/${relative(DIST, file).split(sep).join('/')}`.replace(/\/index\.html$/, '/')),
    ...(await textFiles(join(FIXTURES_DIR, 'img', 'fonts'))).map(
      (file) => `/img/${relative(join(FIXTURES_DIR, 'img'), file).split(sep).join('/')}`,
    ),
    '/oss/qvcms/site/QV_DTC/zh_CN/site-config.json',
    '/web/download/',
  ];
  const faults: string[] = [];
  let raw = 0;
  let sent = 0;
  for (const url of urls) {
    const res = await app.request(url, { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    const body = new Uint8Array(await res.arrayBuffer());
    // The chain notes the first of three faults for a URL: a wrong status hides a missing Vary.
    // Bodies under 1024 bytes may go out uncompressed.
    if (res.status !== 200) faults.push(`${url}: ${res.status}`);
    else if (res.headers.get('vary') !== 'Accept-Encoding') faults.push(`${url}: no Vary`);
    else if (!res.headers.get('content-encoding') && body.length >= 1024) faults.push(`${url}: sent uncompressed`);
    if (url.startsWith('/assets/') && !res.headers.get('cache-control')?.includes('immutable')) faults.push(`${url}: not cached long`);
    sent += body.length;
    // Asking again without Accept-Encoding gives the size before compression, for the printed
    // comparison.
    const plainRes = await app.request(url);
    raw += (await plainRes.arrayBuffer()).byteLength;
  }
  console.log('\nCompression (text files of the build, the glyph sheets, a file-host JSON, a web page)');
  console.log(`  ${urls.length} files, ${(raw / 1000).toFixed(1)} kB as they are, ${(sent / 1000).toFixed(1)} kB as sent (brotli)`);
  for (const fault of faults) console.log(`  FAULT ${fault}`);
  return [
    {
      budget: 'text files compressed, Vary, hashed cached long',
      measured: faults.length ? `${faults.length} faults` : `${urls.length} files ok`,
      limit: 'all',
      ok: faults.length === 0,
    },
  ];
}

function kindOf(entry: LoggedRequest): string {
  // Takes the first path segment: "/api/qvxx" gives "api", while "/" gives an empty one and counts
  // as "app".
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
  longTasks: { start: number; duration: number }[];
}

/**
 * The open callback should return as soon as the navigation commits. The wait below then runs in
 * the new document; on a reload the old one still has __firstPageAt set and would end it at once.
 */
async function measure(gateway: RunningGateway, page: Page, open: () => Promise<unknown>): Promise<Start> {
  gateway.log.clear();
  const started = Date.now();
  await open();
  await page.waitForFunction(() => (window as unknown as Probe).__firstPageAt !== undefined, undefined, { timeout: 20_000 });
  const probe = await page.evaluate(() => {
    const w = window as unknown as Probe;
    return { at: w.__firstPageAt!, wall: w.__firstPageWall!, longTasks: w.__longTasks };
  });
  // from this load's own document on: a page left behind may still fetch
  const log = gateway.log.list();
  // When no request for "/" is logged, findIndex gives -1 and Math.max keeps the whole log.
  const first = log.findIndex((e) => e.method === 'GET' && e.path === '/');
  const before = log.slice(Math.max(0, first)).filter((e) => e.time <= probe.wall);
  const byKind: Record<string, number> = { app: 0, api: 0, files: 0 };
  for (const entry of before) byKind[kindOf(entry)] += 1;
  return {
    total: before.length,
    byKind,
    api: before.map((e) => `${e.method} ${e.path}`),
    ms: probe.wall - started,
    longTasks: probe.longTasks.filter((t) => t.start < probe.at),
  };
}

async function startMeasures(): Promise<BudgetRow[]> {
  const gateway = await startGateway({ testMode: true, port: 0, host: '127.0.0.1', distDir: DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS, headless: true });
  try {
    const colds: Start[] = [];
    let warm: Start | undefined;
    for (let run = 0; run < COLD_STARTS; run++) {
      // A new context starts with empty storage, which makes each of these starts a cold one.
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.addInitScript(PROBE);
      const page = await context.newPage();
      colds.push(await measure(gateway, page, () => page.goto(`${gateway.url}/`, { waitUntil: 'commit' })));
      if (run === 0) {
        // the launch is over once the site record, the data set and the language pack are in the store; the
        // shipped build has no test seams, so the persisted state tells
        await page.waitForFunction((key) => {
          type State = { siteInfo?: unknown; dataSet?: object; language?: object };
          let state: State | null;
          try {
            state = JSON.parse(localStorage.getItem(key) ?? 'null') as State | null;
          } catch {
            // Unreadable state counts as not ready, so the wait polls again instead of failing.
            return false;
          }
          // Empty objects count as not loaded; all three parts must be there before the reload can
          // pass for a warm start.
          return Boolean(state?.siteInfo) && Object.keys(state?.dataSet ?? {}).length > 0 && Object.keys(state?.language ?? {}).length > 0;
        }, PERSISTED_STATE_KEY);
        // Added after the cold launch has loaded its site record, so the delay falls on the warm
        // start; cleared afterwards to keep it out of the remaining cold starts.
        gateway.faults.add({ path: SITE_QUERY, kind: 'delay', ms: HELD_MS });
        warm = await measure(gateway, page, () => page.reload({ waitUntil: 'commit' }));
        gateway.faults.clear();
      }
      await context.close();
    }
    // Requests are reported from the first cold start alone, while long tasks are pooled from all
    // of them.
    const cold = colds[0];

    console.log('\nRequests before the first page shows');
    for (const [name, start] of [
      ['cold start', cold],
      ['warm start', warm!],
    ] as const) {
      const kinds = Object.entries(start.byKind)
        .map(([kind, n]) => `${kind} ${n}`)
        .join(', ');
      console.log(
        `  ${name.padEnd(10)}  ${String(start.total).padStart(3)} request${start.total === 1 ? '' : 's'} (${kinds}), first page after ${start.ms} ms`,
      );
      for (const line of start.api) console.log(`  ${''.padEnd(10)}    ${line}`);
    }
    // The time runs from just before the reload, so a page that needs the held query takes at
    // least 3000 ms; one that shows after 800 ms did not wait.
    const waited = warm!.ms >= HELD_MS;
    console.log(
      `  ${'warm start'.padEnd(10)}  ${waited ? 'WAITED for the site query' : `ok, did not wait for the site query (held ${HELD_MS} ms)`}`,
    );

    const tasks = colds.flatMap((c) => c.longTasks);
    // Stays 0 when there are no long tasks, which passes the budget.
    const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
    console.log(`\nLong tasks before the first page (unthrottled, ${COLD_STARTS} cold starts)`);
    colds.forEach((c, i) =>
      console.log(
        `  start ${i + 1}: first page after ${c.ms} ms; ${c.longTasks.length ? c.longTasks.map((t) => `${ms(t.duration)} at ${ms(t.start)}`).join(', ') : 'no long task'}`,
      ),
    );

    return [
      { budget: 'requests before the first page (cold)', measured: String(cold.total), limit: 'reported', ok: true },
      { budget: 'warm start does not wait for the site bootstrap', measured: ms(warm!.ms), limit: `< ${HELD_MS} ms`, ok: !waited },
      {
        budget: 'longest task before the first page',
        measured: tasks.length ? ms(longest) : 'none over 50 ms',
        limit: `≤ ${LONG_TASK_MS} ms`,
        ok: longest <= LONG_TASK_MS,
      },
    ];
  } finally {
    await browser.close();
    await gateway.close();
  }
}

async function main(): Promise<void> {
  const rows = [...(await compression()), ...(await startMeasures())];
  saveRows('browser', rows);
}

// Sets the exit code without forcing an exit. scripts/bench.mjs does not read this code; a measure
// whose result file it cannot read shows there as "no result" and fails the run.
main().catch((error: unknown) => {
  console.error('bench: the browser measures failed:', error);
  process.exitCode = 1;
});
