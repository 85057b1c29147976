// Counting for `npm test`: every test case counts, and so does each whole-step check
// (lint, type-check, build). A step that fails without a countable test still counts as one failure.

/**
 * Counts a vitest JSON report.
 * @param {unknown} report parsed JSON report, or undefined when the step left none
 * @param {number} exitCode exit code of the vitest run
 * @returns {{ passed: number, failed: number }}
 */
export function countVitestReport(report, exitCode) {
  if (!report || typeof report !== 'object') return { passed: 0, failed: 1 };
  const r =
    /** @type {{ numPassedTests?: number, numFailedTests?: number, testResults?: { status?: string, assertionResults?: { status?: string }[] }[] }} */ (
      report
    );
  const passed = r.numPassedTests ?? 0;
  let failed = r.numFailedTests ?? 0;
  // A file that failed as a whole (import error, failing hook) has no failed case of its own.
  for (const file of r.testResults ?? []) {
    const cases = file.assertionResults ?? [];
    if (file.status === 'failed' && !cases.some((c) => c.status === 'failed')) failed += 1;
  }
  // Errors outside any test (unhandled rejections) fail the run without failing a case.
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

/**
 * @param {{ passed: number, failed: number }[]} counts
 * @returns {{ passed: number, failed: number }}
 */
export function addCounts(counts) {
  return counts.reduce((a, c) => ({ passed: a.passed + c.passed, failed: a.failed + c.failed }), { passed: 0, failed: 0 });
}

/**
 * The last line of the run, the one CI reads.
 * @param {{ passed: number, failed: number }} total
 */
export function summaryLine(total) {
  return `${total.passed} passed, ${total.failed} failed`;
}
