// Bench measure (run by scripts/bench.mjs through tsx): Lighthouse mobile on the app's pages and on an empty
// Vue + Vuex page, each served by its own gateway with the same compression, run by turns. Lighthouse is
// fetched for the bench only (npx, pinned: newer majors need Node 22) and drives Debian's Chromium.
// Both gateways speak HTTPS and HTTP/2, as the hosts of a shipped app do: over HTTP/1.1 the simulated
// phone network would queue the app's many small files on six connections, a cost no real host charges.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, startGateway, type RunningGateway } from '../../gateway/server';
import { selfSignedTls } from '../../gateway/tls';
import { findChromium } from '../../tests/e2e/harness';
import { BENCH_OUT, median, ms, saveRows, type BudgetRow } from './results';

const LIGHTHOUSE = 'lighthouse@12.8.2';
// the empty page's LCP alone varies by a tenth from run to run: five runs each keep the median steady
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const EMPTY_DIST = join(REPO_ROOT, 'test-output', 'bench-empty');
const BUDGET = { performance: 95, accessibility: 95, bestPractices: 100, cls: 0.1, throttledLcpRatio: 3.0 };
// applied throttling is slow (about 8 s a page): fewer runs keep the bench within minutes
const THROTTLED_RUNS = Math.max(1, Math.ceil(RUNS / 2));
// BENCH_PAGES=detail,buy measures only the pages whose names hold one of the words (and skips applied
// throttling unless the entry page is among them): for working on one page; the saved budget rows stay
// those of the last whole run
const ONLY = (process.env.BENCH_PAGES ?? '').split(',').filter(Boolean);
const chosen = (name: string) => !ONLY.length || ONLY.some((word) => name.includes(word));

interface Target {
  name: string;
  /** Route path in the page registry; undefined for the entry page, which is always there. */
  page?: string;
  hash: string;
  /** LCP at most this many times the empty page's (simulated mobile). */
  lcpRatio: number;
  /** Campaign pages also keep their layout still. */
  cls?: boolean;
}

const route = (path: string, query?: Record<string, string>) =>
  `#/${path}${query ? `?query=${encodeURIComponent(JSON.stringify(query))}` : ''}`;

const TARGETS: Target[] = [
  { name: 'entry page', hash: '', lcpRatio: 2.0 },
  { name: 'buy list', page: 'pages/screen-box/index', hash: route('pages/screen-box/index'), lcpRatio: 1.8 },
  {
    name: 'car list',
    lcpRatio: 1.8,
    page: 'pagesB/productList/productList',
    hash: `#/pagesB/productList/productList?query=${encodeURIComponent(JSON.stringify({ searchContent: 'SUV', searchSource: '首页' }))}`,
  },
  {
    name: 'car detail',
    lcpRatio: 2.2,
    page: 'pagesB/productDetail/index',
    hash: `#/pagesB/productDetail/index?query=${encodeURIComponent(JSON.stringify({ platformProductCode: 'LYC2024000000000001', onlineShopCode: 'LY_OS_00001' }))}`,
  },
  {
    name: 'campaign page',
    page: 'pagesB/cmsCLP/index',
    hash: route('pagesB/cmsCLP/index', { pageTypeCode: 'CLP', pageCode: 'CLP_BASIC' }),
    lcpRatio: 2.0,
    cls: true,
  },
];

interface Run {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  cls: number;
  failing: string[];
}

// the registry takes every page file named by its route path
function isBuilt(target: Target): boolean {
  return !target.page || existsSync(join(REPO_ROOT, 'src', `${target.page}.vue`));
}

function lighthouse(url: string, report: string, throttled = false): Promise<Run> {
  // the certificate is the run's own, made a moment ago
  const chromeFlags = ['--headless=new', '--disable-gpu', '--ignore-certificate-errors', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    '--quiet',
    '--output=json',
    `--output-path=${report}`,
    '--only-categories=performance,accessibility,best-practices',
    `--chrome-flags=${chromeFlags}`,
    // applied: the requests really wait, so the chain of requests shows as it does on a phone network
    ...(throttled ? ['--throttling-method=devtools'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: findChromium() } });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0 || !existsSync(report)) return reject(new Error(`lighthouse ended with ${code} for ${url}`));
      type Audit = { score: number | null; scoreDisplayMode: string; numericValue?: number };
      type Category = { score: number | null; auditRefs: { id: string; weight: number }[] };
      const result = JSON.parse(readFileSync(report, 'utf8')) as {
        categories: Record<string, Category>;
        audits: Record<string, Audit>;
        runtimeError?: { message: string };
      };
      if (result.runtimeError) return reject(new Error(`lighthouse: ${result.runtimeError.message}`));
      const score = (id: string) => Math.round((result.categories[id]?.score ?? 0) * 100);
      const failing = Object.entries(result.categories).flatMap(([category, c]) =>
        c.auditRefs
          .filter((ref) => ref.weight > 0)
          .filter((ref) => {
            const audit = result.audits[ref.id];
            return audit && audit.scoreDisplayMode === 'binary' && audit.score === 0;
          })
          .map((ref) => `${category}: ${ref.id}`),
      );
      resolve({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        lcp: result.audits['largest-contentful-paint']?.numericValue ?? NaN,
        cls: result.audits['cumulative-layout-shift']?.numericValue ?? NaN,
        failing,
      });
    });
  });
}

function summarise(runs: Run[]) {
  return {
    performance: median(runs.map((r) => r.performance)),
    accessibility: median(runs.map((r) => r.accessibility)),
    bestPractices: median(runs.map((r) => r.bestPractices)),
    lcp: median(runs.map((r) => r.lcp)),
    cls: median(runs.map((r) => r.cls)),
    failing: [...new Set(runs.flatMap((r) => r.failing))],
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(EMPTY_DIST, 'index.html'))) throw new Error('the empty page is not built (npm run bench builds it)');
  mkdirSync(BENCH_OUT, { recursive: true });
  const gateways: RunningGateway[] = [];
  try {
    const tls = selfSignedTls('127.0.0.1');
    const app = await startGateway({ port: 0, host: '127.0.0.1', distDir: join(REPO_ROOT, 'dist'), tls });
    gateways.push(app);
    const empty = await startGateway({ port: 0, host: '127.0.0.1', distDir: EMPTY_DIST, tls });
    gateways.push(empty);
    await Promise.all(gateways.map((g) => g.warmCompression()));

    const built = TARGETS.filter((t) => isBuilt(t) && chosen(t.name));
    const runs = new Map<string, Run[]>([['empty', []], ...built.map((t) => [t.name, []] as [string, Run[]])]);
    for (let i = 0; i < RUNS; i++) {
      // by turns, so a slower moment of the machine falls on both
      runs.get('empty')!.push(await lighthouse(`${empty.url}/`, join(BENCH_OUT, `lighthouse-empty-${i + 1}.json`)));
      for (const target of built) {
        const file = join(BENCH_OUT, `lighthouse-${target.name.replace(/\s+/g, '-')}-${i + 1}.json`);
        runs.get(target.name)!.push(await lighthouse(`${app.url}/${target.hash}`, file));
      }
    }

    const entry = built.find((t) => !t.page);
    const throttled = { empty: [] as Run[], entry: [] as Run[] };
    for (let i = 0; entry && i < THROTTLED_RUNS; i++) {
      throttled.empty.push(await lighthouse(`${empty.url}/`, join(BENCH_OUT, `lighthouse-throttled-empty-${i + 1}.json`), true));
      throttled.entry.push(await lighthouse(`${app.url}/${entry.hash}`, join(BENCH_OUT, `lighthouse-throttled-entry-${i + 1}.json`), true));
    }

    const floor = summarise(runs.get('empty')!);
    console.log(`\nLighthouse mobile (${LIGHTHOUSE}, ${RUNS} runs each by turns, medians, HTTPS with HTTP/2)`);
    console.log(`  ${'page'.padEnd(22)} ${'perf'.padStart(5)} ${'a11y'.padStart(5)} ${'bp'.padStart(5)} ${'LCP'.padStart(9)} ${'CLS'.padStart(6)}  LCP ratio`);
    const line = (name: string, s: ReturnType<typeof summarise>, ratio?: number) =>
      console.log(
        `  ${name.padEnd(22)} ${String(s.performance).padStart(5)} ${String(s.accessibility).padStart(5)} ${String(s.bestPractices).padStart(5)} ${ms(s.lcp).padStart(9)} ${s.cls.toFixed(3).padStart(6)}  ${ratio === undefined ? '' : ratio.toFixed(2)}`,
      );
    line('empty Vue + Vuex page', floor);
    const rows: BudgetRow[] = [];
    for (const target of TARGETS.filter((t) => chosen(t.name))) {
      if (!built.includes(target)) {
        console.log(`  ${target.name.padEnd(22)} not built yet`);
        rows.push({ budget: `Lighthouse on the ${target.name}`, measured: 'page not built yet', limit: '—', ok: null });
        continue;
      }
      const s = summarise(runs.get(target.name)!);
      const ratio = s.lcp / floor.lcp;
      line(target.name, s, ratio);
      for (const failing of s.failing) console.log(`  ${''.padEnd(22)} failing ${failing}`);
      rows.push(
        {
          budget: `Lighthouse performance, ${target.name}`,
          measured: String(s.performance),
          limit: `≥ ${BUDGET.performance}`,
          ok: s.performance >= BUDGET.performance,
        },
        {
          budget: `LCP ratio to the empty page, ${target.name}`,
          measured: `${ratio.toFixed(2)} (${ms(s.lcp)} / ${ms(floor.lcp)})`,
          limit: `≤ ${target.lcpRatio}`,
          ok: ratio <= target.lcpRatio,
        },
        ...(target.cls
          ? [{ budget: `layout shift, ${target.name}`, measured: s.cls.toFixed(3), limit: `< ${BUDGET.cls}`, ok: s.cls < BUDGET.cls }]
          : []),
        {
          budget: `Lighthouse accessibility, ${target.name}`,
          measured: String(s.accessibility),
          limit: `≥ ${BUDGET.accessibility}`,
          ok: s.accessibility >= BUDGET.accessibility,
        },
        {
          budget: `Lighthouse best practices, ${target.name}`,
          measured: String(s.bestPractices),
          limit: `= ${BUDGET.bestPractices}`,
          ok: s.bestPractices >= BUDGET.bestPractices,
        },
      );
    }
    if (!entry) return;
    const slowFloor = summarise(throttled.empty);
    const slow = summarise(throttled.entry);
    const slowRatio = slow.lcp / slowFloor.lcp;
    console.log(`\nApplied throttling (--throttling-method=devtools, ${THROTTLED_RUNS} runs each by turns, medians)`);
    line('empty Vue + Vuex page', slowFloor);
    line(entry.name, slow, slowRatio);
    rows.push({
      budget: `LCP ratio to the empty page, ${entry.name}, applied throttling`,
      measured: `${slowRatio.toFixed(2)} (${ms(slow.lcp)} / ${ms(slowFloor.lcp)})`,
      limit: `≤ ${BUDGET.throttledLcpRatio}`,
      ok: slowRatio <= BUDGET.throttledLcpRatio,
    });
    if (!ONLY.length) saveRows('lighthouse', rows);
  } finally {
    await Promise.all(gateways.map((g) => g.close()));
  }
}

main().catch((error: unknown) => {
  console.error('bench: Lighthouse could not be run:', error);
  saveRows('lighthouse', [{ budget: 'Lighthouse', measured: 'could not run', limit: '—', ok: false }]);
});
