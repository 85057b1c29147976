import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser roads: each file runs its own gateway and Chromium. E2E_WORKERS sets how many files run at
// once; by default half the cores, at most four.
const fromEnv = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
const workers = Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    // a state a road polls for gets the time a locator gets (the harness's 10 s), not vitest's 1 s: on a
    // busy machine a launch step or a reply can take longer than a second
    expect: { poll: { timeout: 10_000 } },
  },
});
