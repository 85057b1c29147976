// What each bench measure reports: one row per budget, collected by npm run bench into one summary.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../../gateway/server';

export interface BudgetRow {
  budget: string;
  measured: string;
  limit: string;
  /** null: not measured yet (the page it needs is not built). */
  ok: boolean | null;
}

export const BENCH_OUT = join(REPO_ROOT, 'test-output', 'bench');

/** Keeps the rows of one measure for the summary, and sets the exit code by them. */
export function saveRows(name: string, rows: BudgetRow[]): void {
  mkdirSync(BENCH_OUT, { recursive: true });
  writeFileSync(join(BENCH_OUT, `${name}.json`), JSON.stringify(rows, null, 2));
  process.exitCode = rows.some((r) => r.ok === false) ? 1 : 0;
}

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
