// npm test: lint, type-check, unit tests, builds, browser roads. Ends with the one line CI reads:
// "N passed, N failed". Lint, type-check and each build count as one check; every test case counts.
// Every step runs side by side with the others (each reported on its own as it ends); a step with `after`
// waits for that one: the kit page builds after the app, the browser roads start once all builds are done.
// The roads drive the test build (with the test seams); one of them checks that the shipped build has none.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';
import { join } from 'node:path';
import { ROOT, runCaptured } from './lib/run.mjs';
import { STARTUP_BUDGET_KB, startupSizes } from './lib/startupChunks.mjs';
import { addCounts, countVitestReport, summaryLine } from './lib/summary.mjs';

const OUT = join(ROOT, 'test-output');
mkdirSync(OUT, { recursive: true });

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

async function check(args) {
  const { code, output } = await runCaptured(args[0], args.slice(1));
  return { counts: { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 }, output };
}

async function vitest(reportName, extraArgs) {
  const report = join(OUT, reportName);
  rmSync(report, { force: true });
  const { code, output } = await runCaptured('vitest', [
    'run',
    ...extraArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  return { counts: countVitestReport(readReport(report), code), output };
}

// The shipped build's start-up JS against the design's budget: a size, not a timing (the bench measures the rest).
async function startupBudget() {
  let rows;
  try {
    rows = startupSizes(join(ROOT, 'dist'));
  } catch (error) {
    return { counts: { passed: 0, failed: 1 }, output: `start-up JS not measured: ${error.message}` };
  }
  const total = rows.filter((r) => r.role !== 'preload').reduce((n, r) => n + r.gzip, 0);
  const ok = total <= STARTUP_BUDGET_KB * 1000;
  const lines = rows.map(
    (r) => `  ${r.file}  ${(r.gzip / 1000).toFixed(1)} kB gzip  ${r.role === 'preload' ? 'preload (not counted)' : r.role}`,
  );
  const verdict = `start-up JS ${(total / 1000).toFixed(1)} kB gzip, budget ${STARTUP_BUDGET_KB} kB${ok ? '' : ': OVER'}`;
  return { counts: { passed: ok ? 1 : 0, failed: ok ? 0 : 1 }, output: [...lines, verdict].join('\n') };
}

// ESLint's own worker count; every type-aware rule still runs in each worker, and each peaks at about 2 GB,
// so the default is bounded by free memory as well as by cores (half of them, as ESLint's "auto" takes).
const LINT_WORKER_BYTES = 2.2 * 1024 ** 3;
const lintConcurrency =
  process.env.LINT_CONCURRENCY ||
  String(Math.max(1, Math.min(Math.floor(availableParallelism() / 2), Math.floor(freemem() / LINT_WORKER_BYTES))));
// Unit tests share the machine with lint and the type-check: leave them a fair part of it.
const unitWorkers = String(Math.max(2, Math.floor(availableParallelism() / 2)));

const steps = [
  { name: 'lint', run: () => check(['eslint', '.', '--concurrency', lintConcurrency]) },
  { name: 'type-check', run: () => check(['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) },
  { name: 'unit tests', run: () => vitest('unit.json', [`--maxWorkers=${unitWorkers}`]) },
  { name: 'build', run: () => check(['vite', 'build']) },
  { name: 'start-up budget', needs: ['build'], run: startupBudget },
  { name: 'test build', run: () => check(['vite', 'build', '--mode', 'e2e']) },
  // The kit's test page, served by the gateway at /__kit/ for its browser checks. After the app's build,
  // so the three builds don't all compete for the machine at once.
  ...(existsSync(join(ROOT, 'vite.kit.config.ts'))
    ? [{ name: 'kit page build', after: ['build'], run: () => check(['vite', 'build', '-c', 'vite.kit.config.ts']) }]
    : []),
  {
    name: 'browser roads',
    needs: ['build', 'test build'],
    after: ['kit page build'],
    run: () => vitest('e2e.json', ['-c', 'vitest.e2e.config.ts']),
  },
];

// Step lines use other words than the final line, so only that one reads "N passed, N failed".
const describe = (c) => `${c.passed} ok, ${c.failed} failing`;

const results = new Map();
const started = Date.now();

function report(name, counts, seconds, output) {
  console.log(`\n▶ ${name}`);
  if (output.trim()) process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
  console.log(`${counts.failed ? '✖' : '✔'} ${name}: ${describe(counts)} (${seconds.toFixed(1)} s)`);
}

async function runStep(step) {
  const failedNeed = (step.needs ?? []).find((name) => results.get(name)?.counts.failed);
  if (failedNeed) {
    console.log(`\n— ${step.name}: skipped (${failedNeed} failed)`);
    results.set(step.name, { counts: { passed: 0, failed: 0 }, skipped: true });
    return;
  }
  const t0 = Date.now();
  const { counts, output } = await step.run();
  const seconds = (Date.now() - t0) / 1000;
  results.set(step.name, { counts, seconds });
  report(step.name, counts, seconds, output);
}

// Each step starts once the steps it comes after have ended (steps name earlier ones only); a step it
// needs is always one of those.
const running = new Map();
for (const step of steps) {
  const waits = [...new Set([...(step.after ?? []), ...(step.needs ?? [])])].map((name) => running.get(name));
  running.set(
    step.name,
    Promise.all(waits).then(() => runStep(step)),
  );
}
await Promise.all(running.values());

console.log(`\nSummary (${((Date.now() - started) / 1000).toFixed(0)} s):`);
for (const step of steps) {
  const r = results.get(step.name);
  const time = r.skipped ? '' : ` (${r.seconds.toFixed(1)} s)`;
  console.log(`  ${step.name.padEnd(16)} ${r.skipped ? 'skipped' : describe(r.counts)}${time}`);
}
const total = addCounts(steps.map((s) => results.get(s.name).counts));
console.log(summaryLine(total));
process.exitCode = total.failed > 0 ? 1 : 0;
