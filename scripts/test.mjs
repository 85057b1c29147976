// npm test: lint, type-check, unit tests, builds, browser roads. Ends with the one line CI reads:
// "N passed, N failed". Lint, type-check and each build count as one check; every test case counts.
// The roads drive the test build (with the test seams); one of them checks that the shipped build has none.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, run } from './lib/run.mjs';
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
  const code = await run(args[0], args.slice(1));
  return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
}

async function vitest(reportName, extraArgs) {
  const report = join(OUT, reportName);
  rmSync(report, { force: true });
  const code = await run('vitest', ['run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  return countVitestReport(readReport(report), code);
}

const steps = [
  { name: 'lint', run: () => check(['eslint', '.']) },
  { name: 'type-check', run: () => check(['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) },
  { name: 'unit tests', run: () => vitest('unit.json', []) },
  { name: 'build', run: () => check(['vite', 'build']) },
  { name: 'test build', run: () => check(['vite', 'build', '--mode', 'e2e']) },
  // The kit's test page, served by the gateway at /__kit/ for its browser checks.
  ...(existsSync(join(ROOT, 'vite.kit.config.ts'))
    ? [{ name: 'kit page build', run: () => check(['vite', 'build', '-c', 'vite.kit.config.ts']) }]
    : []),
  { name: 'browser roads', needs: ['build', 'test build'], run: () => vitest('e2e.json', ['-c', 'vitest.e2e.config.ts']) },
];

// Step lines use other words than the final line, so only that one reads "N passed, N failed".
const describe = (c) => `${c.passed} ok, ${c.failed} failing`;

const results = [];
const started = Date.now();
for (const step of steps) {
  const failedNeed = (step.needs ?? []).find((name) => results.find((r) => r.name === name)?.counts.failed);
  if (failedNeed) {
    console.log(`\n— ${step.name}: skipped (${failedNeed} failed)`);
    results.push({ name: step.name, counts: { passed: 0, failed: 0 }, seconds: 0, skipped: true });
    continue;
  }
  console.log(`\n▶ ${step.name}`);
  const t0 = Date.now();
  const counts = await step.run();
  const seconds = (Date.now() - t0) / 1000;
  results.push({ name: step.name, counts, seconds });
  console.log(`${counts.failed ? '✖' : '✔'} ${step.name}: ${describe(counts)} (${seconds.toFixed(1)} s)`);
}

console.log(`\nSummary (${((Date.now() - started) / 1000).toFixed(0)} s):`);
for (const r of results) {
  console.log(`  ${r.name.padEnd(16)} ${r.skipped ? 'skipped' : describe(r.counts)}`);
}
const total = addCounts(results.map((r) => r.counts));
console.log(summaryLine(total));
process.exitCode = total.failed > 0 ? 1 : 0;
