import { defineConfig } from 'vitest/config';
import os from 'node:os';

// Checks whose window holds a gigabyte or more (the 100,000-transaction wallet, a page message at
// its size bound): run beside the others they take the machine's memory and get windows killed.
const ALONE = ['tests/e2e/transactions-big-wallet.test.ts', 'tests/e2e/hostile-page-messages.test.ts'];
const alone = process.env.TARNVALE_E2E_ALONE === '1';

// Each other e2e file starts its own app, browser and state folder, so files run in parallel.
export default defineConfig({
  test: {
    include: alone ? ALONE : ['tests/e2e/**/*.test.ts'],
    exclude: alone ? [] : ALONE,
    pool: 'forks',
    fileParallelism: !alone,
    maxWorkers: alone ? 1 : Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2))),
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A state the window reaches through the main process and back (a settings write, then its
    // read) can take over the default second with seven windows running; wait as a user would.
    expect: { poll: { timeout: 10_000 } },
    passWithNoTests: true,
    // On the shared CI machine a failed check is run once more; the flaky reporter lists each one
    // that passed only then, with its first failure.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', './tests/e2e/support/flaky-reporter.ts'],
  },
});
