import { defineConfig } from 'vitest/config';
import os from 'node:os';

// Each e2e file starts its own app, browser and state folder, so files run in parallel.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2))),
    testTimeout: 120_000,
    hookTimeout: 120_000,
    passWithNoTests: true,
  },
});
