/*
 * Runs the unit tests in forked processes, leaving the e2e folder out, with 30 seconds for each
 * test or hook.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  esbuild: { jsx: 'automatic' },
  test: {
    include: ['**/*.test.{ts,tsx}'],
    exclude: ['node_modules/**', 'dist/**', 'tests/e2e/**', '.state/**'],
    pool: 'forks',
    setupFiles: ['./vitest.setup.ts'],
    globalSetup: ['./tests/support/workerExits.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    passWithNoTests: true,
  },
});
