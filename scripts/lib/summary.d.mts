/**
 * Types the pass and fail counting that ends in one summary line.
 */
export interface Counts {
  passed: number;
  failed: number;
}
export function countVitestReport(report: unknown, exitCode: number): Counts;
export function addCounts(counts: Counts[]): Counts;
export function summaryLine(total: Counts): string;
