// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCounts, countVitestReport, summaryLine } from './summary.mjs';

/**
 * One test file's entry in a report; an empty `cases` gives a file that failed with no case of its
 * own.
 */
const file = (status: string, cases: string[]) => ({ status, assertionResults: cases.map((s) => ({ status: s })) });

describe('countVitestReport', () => {
  // Both counts start from the report's totals, not from the cases listed: the fourth row passes 4
  // with one case in its file. Its failure comes from exit code 1 while nothing else had failed;
  // the third row's comes from the failed file without a failed case, and the exit code then adds
  // no second one.
  it.each([
    [
      'a clean run',
      { numPassedTests: 3, numFailedTests: 0, testResults: [file('passed', ['passed', 'passed', 'passed'])] },
      0,
      { passed: 3, failed: 0 },
    ],
    [
      'failed cases, skipped ones not counted',
      { numPassedTests: 1, numFailedTests: 1, testResults: [file('failed', ['passed', 'failed', 'skipped'])] },
      1,
      { passed: 1, failed: 1 },
    ],
    [
      'a file that failed to import adds one failure',
      { numPassedTests: 2, numFailedTests: 0, testResults: [file('passed', ['passed', 'passed']), file('failed', [])] },
      1,
      { passed: 2, failed: 1 },
    ],
    [
      'an error outside any test still fails the run',
      { numPassedTests: 4, numFailedTests: 0, testResults: [file('passed', ['passed'])] },
      1,
      { passed: 4, failed: 1 },
    ],
    ['no report at all', undefined, 1, { passed: 0, failed: 1 }],
    ['no report even with a zero exit', undefined, 0, { passed: 0, failed: 1 }],
  ])('%s', (_name, report, exitCode, expected) => {
    expect(countVitestReport(report, exitCode)).toEqual(expected);
  });
});

describe('summary', () => {
  it('adds steps up into the one final line', () => {
    // Passed is 1 + 0 + 120 and failed is 0 + 1 + 2; the middle entry is what a step without a
    // report yields.
    const total = addCounts([
      { passed: 1, failed: 0 },
      { passed: 0, failed: 1 },
      { passed: 120, failed: 2 },
    ]);
    expect(summaryLine(total)).toBe('121 passed, 3 failed');
  });
});
