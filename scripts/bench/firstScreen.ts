// Bench measures of the first screen on a phone network (run by scripts/bench.mjs through tsx), in Chromium
// with the network's round trip and bandwidth applied and the CPU slowed 4 x, beside the empty page:
// - the request chain: how many requests in a row, each started only after another's reply, lie between the
//   entry chunk and the request of the home page's LCP picture, and the bytes that arrived before the LCP;
// - the warm start: the LCP of a second visit (cache and storage kept) against the empty page's second visit;
// - the tap on a buy-list card (CPU slowed only): the time to the detail's action bar and the longest task after.
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { REPO_ROOT, startGateway, type RunningGateway } from '../../gateway/server';
import { findChromium, LAUNCH_ARGS, PHONE_CONTEXT } from '../../tests/e2e/harness';
import { median, ms, saveRows, type BudgetRow } from './results';

const DIST = join(REPO_ROOT, 'dist');
const EMPTY_DIST = join(REPO_ROOT, 'test-output', 'bench-empty');
const RUNS = 3;
const CPU_SLOWDOWN = 4;
// about what Lighthouse simulates for a mobile network
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 7.5e5 / 8 };
const BUDGET = { steps: 4, bytesBeforeLcp: 200_000, warmRatio: 1.5, tapMs: 500, taskAfterTapMs: 100 };

interface Traced {
  url: string;
  start: number;
  end?: number;
  bytes: number;
}

interface Load {
  requests: Traced[];
  lcp: { time: number; url: string };
  /** Monotonic time of the document request, in seconds: the zero of `lcp.time`. */
  origin: number;
}

const LCP_PROBE = `(() => {
  window.__lcp = { time: 0, url: '' };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = { time: e.startTime, url: e.url || '' };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

async function slowed(page: Page, network = true): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

function traceRequests(cdp: CDPSession): Traced[] {
  const byId = new Map<string, Traced>();
  const list: Traced[] = [];
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; timestamp: number; request: { url: string } }) => {
    if (e.request.url.startsWith('data:')) return;
    const entry = { url: e.request.url, start: e.timestamp, bytes: 0 };
    byId.set(e.requestId, entry);
    list.push(entry);
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    const entry = byId.get(e.requestId);
    if (!entry) return;
    entry.end = e.timestamp;
    entry.bytes = e.encodedDataLength;
  });
  return list;
}

/** Waits until no request has started or ended for `quietMs`: the page has settled. */
async function settled(requests: Traced[], quietMs = 1500): Promise<void> {
  let seen = -1;
  for (;;) {
    const mark = requests.length + requests.filter((r) => r.end !== undefined).length;
    if (mark === seen && requests.every((r) => r.end !== undefined)) return;
    seen = mark;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

async function load(page: Page, requests: Traced[], go: () => Promise<unknown>): Promise<Load> {
  requests.length = 0;
  await go();
  await settled(requests);
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: { time: number; url: string } }).__lcp);
  return { requests: [...requests], lcp, origin: requests[0]?.start ?? 0 };
}

/**
 * The requests in a row from the entry chunk to the LCP picture's request: from the picture back, each step is
 * the request whose reply came last before the current one started (the one it may have waited for).
 */
function requestSteps(requests: Traced[], entryUrl: RegExp, lcpUrl: string): string[] | undefined {
  const entry = requests.find((r) => entryUrl.test(r.url));
  let current: Traced | undefined = requests.find((r) => r.url === lcpUrl);
  if (!entry || !current) return undefined;
  const chain: string[] = [current.url];
  while (current !== entry) {
    const startedAt: number = current.start;
    const before: Traced[] = requests.filter((r) => r.start >= entry.start && r.end !== undefined && r.end <= startedAt);
    if (!before.length) break;
    current = before.reduce((a, b) => ((b.end ?? 0) > (a.end ?? 0) ? b : a));
    chain.unshift(current.url);
  }
  // the entry chunk itself is not a step
  return chain.slice(1);
}

async function coldHome(browser: Browser, app: RunningGateway): Promise<{ steps?: string[]; bytes: number; lcp: Load['lcp'] }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(LCP_PROBE);
    const page = await context.newPage();
    const requests = traceRequests(await slowed(page));
    const run = await load(page, requests, () => page.goto(`${app.url}/`));
    const lcpAt = run.origin + run.lcp.time / 1000;
    const before = run.requests.filter((r) => r.end !== undefined && r.end <= lcpAt);
    const bytes = before.reduce((n, r) => n + r.bytes, 0);
    // BENCH_VERBOSE=1 lists what arrived before the LCP, largest first
    if (process.env.BENCH_VERBOSE) {
      for (const r of [...before].sort((a, b) => b.bytes - a.bytes)) console.log(`    ${(r.bytes / 1000).toFixed(1).padStart(6)} kB  ${r.url.replace(app.url, '')}`);
    }
    return { steps: run.lcp.url ? requestSteps(run.requests, /\/assets\/index-[^/]+\.js$/, run.lcp.url) : undefined, bytes, lcp: run.lcp };
  } finally {
    await context.close();
  }
}

async function warmLcp(browser: Browser, gateway: RunningGateway): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(LCP_PROBE);
    const page = await context.newPage();
    const requests = traceRequests(await slowed(page));
    await load(page, requests, () => page.goto(`${gateway.url}/`));
    return (await load(page, requests, () => page.reload())).lcp.time;
  } finally {
    await context.close();
  }
}

async function tapToDetail(browser: Browser, app: RunningGateway): Promise<{ ms: number; longest: number }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(LCP_PROBE);
    const page = await context.newPage();
    await page.goto(`${app.url}/#/pages/screen-box/index`);
    const card = page.locator('.p-page:not([hidden]) .car-card').first();
    await card.waitFor();
    // the CPU alone: the phone's network is the other measures' part
    const requests = traceRequests(await slowed(page, false));
    await settled(requests);
    const tappedAt = await page.evaluate(() => performance.now());
    await card.tap();
    await page.locator('.product-detail [data-bar="action"]').last().waitFor();
    const shownAt = await page.evaluate(() => performance.now());
    await settled(requests);
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks);
    const longest = tasks.filter((t) => t.start >= tappedAt).reduce((max, t) => Math.max(max, t.duration), 0);
    return { ms: shownAt - tappedAt, longest };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const app = await startGateway({ port: 0, host: '127.0.0.1', distDir: DIST });
  const empty = await startGateway({ port: 0, host: '127.0.0.1', distDir: EMPTY_DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS, headless: true });
  try {
    const colds = [];
    const warm = { app: [] as number[], empty: [] as number[] };
    const taps = [];
    // by turns, so a slower moment of the machine falls on both
    for (let i = 0; i < RUNS; i++) {
      colds.push(await coldHome(browser, app));
      warm.empty.push(await warmLcp(browser, empty));
      warm.app.push(await warmLcp(browser, app));
      taps.push(await tapToDetail(browser, app));
    }
    const steps = colds.map((c) => c.steps?.length ?? Infinity);
    const worst = colds[steps.indexOf(Math.max(...steps))];
    const bytes = median(colds.map((c) => c.bytes));
    const warmRatio = median(warm.app) / median(warm.empty);
    const tap = median(taps.map((t) => t.ms));
    const longest = Math.max(...taps.map((t) => t.longest));

    console.log(`\nThe first screen on a phone network (${NETWORK.latency} ms round trip, 1.6 Mbit/s, CPU ${CPU_SLOWDOWN} x; ${RUNS} runs)`);
    console.log(`  home LCP picture: ${worst.lcp.url || '(text)'}`);
    console.log(`  requests in a row from the entry chunk to it: ${steps.join(', ')}`);
    for (const url of worst.steps ?? []) console.log(`    ${url.replace(app.url, '')}`);
    console.log(`  bytes before the LCP: ${(bytes / 1000).toFixed(1)} kB`);
    console.log(`  warm start LCP: ${ms(median(warm.app))} (empty page ${ms(median(warm.empty))})`);
    console.log(`  tap on a buy-list card to the detail's action bar: ${taps.map((t) => ms(t.ms)).join(', ')}; longest task ${ms(longest)}`);

    const rows: BudgetRow[] = [
      {
        budget: 'request steps, entry chunk to the home LCP picture',
        measured: Number.isFinite(Math.max(...steps)) ? String(Math.max(...steps)) : 'no LCP picture',
        limit: `≤ ${BUDGET.steps}`,
        ok: Math.max(...steps) <= BUDGET.steps,
      },
      { budget: 'bytes before the home LCP', measured: `${(bytes / 1000).toFixed(1)} kB`, limit: '≤ 200 kB', ok: bytes <= BUDGET.bytesBeforeLcp },
      {
        budget: 'warm start LCP ratio to the empty page',
        measured: `${warmRatio.toFixed(2)} (${ms(median(warm.app))} / ${ms(median(warm.empty))})`,
        limit: `≤ ${BUDGET.warmRatio}`,
        ok: warmRatio <= BUDGET.warmRatio,
      },
      { budget: 'tap on a buy-list card to the action bar, 4 x CPU', measured: ms(tap), limit: `≤ ${BUDGET.tapMs} ms`, ok: tap <= BUDGET.tapMs },
      {
        budget: 'longest task after the tap, 4 x CPU',
        measured: ms(longest),
        limit: `≤ ${BUDGET.taskAfterTapMs} ms`,
        ok: longest <= BUDGET.taskAfterTapMs,
      },
    ];
    saveRows('first-screen', rows);
  } finally {
    await browser.close();
    await Promise.all([app.close(), empty.close()]);
  }
}

main().catch((error: unknown) => {
  console.error('bench: the first-screen measures failed:', error);
  saveRows('first-screen', [{ budget: 'first screen', measured: 'could not run', limit: '—', ok: false }]);
});
