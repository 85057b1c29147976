// npm run bench: builds the app and an empty Vue + Vuex page, then measures every budget of the design
// in one run and ends with a summary (exit code 1 when a budget is missed). Not part of npm test.
//   start-up JS (entry chunk and its static imports, gzip)
//   compression of what the gateway serves; requests and long tasks before the first page (Chromium)
//   Lighthouse mobile on the app's pages side by side with the empty page (npx lighthouse@12.8.2), also with
//   applied throttling for the entry page
//   the first screen on a phone network: request steps and bytes before the LCP, warm start, tap to detail
//   the buy list with 500 cars paged to its end and scrolled back (Chromium)
//   the JS heap over 50 open-and-back cycles of the car detail page (the roads' build)
// BENCH_RUNS sets the Lighthouse runs per page (default 5).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, run } from './lib/run.mjs';
import { STARTUP_BUDGET_KB as BUDGET_KB, startupSizes } from './lib/startupChunks.mjs';

const DIST = join(ROOT, 'dist');
const EMPTY_DIST = join(ROOT, 'test-output', 'bench-empty');
const OUT = join(ROOT, 'test-output', 'bench');
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

for (const args of [['build'], ['build', '-c', 'scripts/bench/vite.empty.config.ts'], ['build', '--mode', 'e2e']]) {
  if ((await run('vite', args)) !== 0) {
    console.error(`bench: vite ${args.join(' ')} failed`);
    process.exit(1);
  }
}

function startupJs() {
  const rows = startupSizes(DIST);
  const total = rows.filter((r) => r.role !== 'preload').reduce((n, r) => n + r.gzip, 0);
  const floor = startupSizes(EMPTY_DIST).reduce((n, r) => n + r.gzip, 0);
  const width = Math.max(...rows.map((r) => r.file.length), 10);
  console.log('\nStart-up JS (entry chunk and its static imports)');
  console.log(`  ${'chunk'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`);
  for (const r of rows) console.log(`  ${r.file.padEnd(width)}  ${kB(r.raw).padStart(10)}  ${kB(r.gzip).padStart(10)}  ${r.role}`);
  console.log(`  ${'total'.padEnd(width)}  ${''.padStart(10)}  ${kB(total).padStart(10)}`);
  console.log(`  ${'empty Vue + Vuex page'.padEnd(width)}  ${''.padStart(10)}  ${kB(floor).padStart(10)}`);
  const rowsOut = [{ budget: 'start-up JS, gzip', measured: kB(total), limit: `≤ ${BUDGET_KB} kB`, ok: total <= BUDGET_KB * 1000 }];
  writeFileSync(join(OUT, 'startup-js.json'), JSON.stringify(rowsOut));
}

// Measures of pages that are not built yet: they join as the pages land.
function pending() {
  const rows = [
    // nothing is pending: the buy list and the detail page have landed
  ];
  writeFileSync(join(OUT, 'pending.json'), JSON.stringify(rows));
}

startupJs();
await run('tsx', ['scripts/bench/browser.ts']);
await run('tsx', ['scripts/bench/lighthouse.ts']);
await run('tsx', ['scripts/bench/firstScreen.ts']);
await run('tsx', ['scripts/bench/longList.ts']);
await run('tsx', ['scripts/bench/detailMemory.ts']);
pending();

const rows = ['startup-js', 'browser', 'lighthouse', 'first-screen', 'long-list', 'detail-memory', 'pending'].flatMap((name) => {
  try {
    return JSON.parse(readFileSync(join(OUT, `${name}.json`), 'utf8'));
  } catch {
    return [{ budget: name, measured: 'no result', limit: '—', ok: false }];
  }
});
const w = Math.max(...rows.map((r) => r.budget.length));
const mw = Math.max(...rows.map((r) => r.measured.length));
console.log('\nBudgets');
for (const r of rows) {
  const verdict = r.ok === null ? 'not yet' : r.ok ? 'ok' : 'OVER';
  console.log(`  ${r.budget.padEnd(w)}  ${r.measured.padEnd(mw)}  ${r.limit.padEnd(12)}  ${verdict}`);
}
process.exitCode = rows.some((r) => r.ok === false) ? 1 : 0;
