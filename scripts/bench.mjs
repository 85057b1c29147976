// npm run bench: builds, then reports the measures of the budgets. For now: the start-up JS
// (entry chunk and its static imports, gzip) against its 150 kB budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT, run } from './lib/run.mjs';
import { htmlScripts, startupChunks } from './lib/startupChunks.mjs';

const BUDGET_KB = 150;
const DIST = join(ROOT, 'dist');
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

if ((await run('vite', ['build'])) !== 0) {
  console.error('bench: build failed');
  process.exit(1);
}

function startupJs() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const chunks = startupChunks(manifest, htmlScripts(readFileSync(join(DIST, 'index.html'), 'utf8')));
  const rows = chunks.map(({ file, role }) => {
    const raw = readFileSync(join(DIST, file));
    return { file, role, raw: raw.length, gzip: gzipSync(raw).length };
  });
  const total = rows.reduce((n, r) => n + r.gzip, 0);
  const width = Math.max(...rows.map((r) => r.file.length), 10);
  console.log('\nStart-up JS (entry chunk and its static imports)');
  console.log(`  ${'chunk'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`);
  for (const r of rows) console.log(`  ${r.file.padEnd(width)}  ${kB(r.raw).padStart(10)}  ${kB(r.gzip).padStart(10)}  ${r.role}`);
  console.log(`  ${'total'.padEnd(width)}  ${''.padStart(10)}  ${kB(total).padStart(10)}`);
  const over = total > BUDGET_KB * 1000;
  console.log(
    `  ${'budget'.padEnd(width)}  ${''.padStart(10)}  ${`${BUDGET_KB}.0 kB`.padStart(10)}  ${over ? `OVER by ${kB(total - BUDGET_KB * 1000)}` : `ok, ${kB(BUDGET_KB * 1000 - total)} left`}`,
  );
  return !over;
}

// Requests before the first page, cold and warm, in the built app served by the gateway (Chromium).
async function startRequests() {
  return (await run('tsx', ['scripts/bench-start-requests.ts'])) === 0;
}

const measures = [startupJs, startRequests];
const results = [];
for (const measure of measures) results.push(await measure());
process.exitCode = results.every(Boolean) ? 0 : 1;
