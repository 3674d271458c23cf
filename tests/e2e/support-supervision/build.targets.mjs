// The main-like programs the supervision checks run, and the page of the window check.
const node = { platform: 'node', format: 'esm', packages: 'external', target: 'node20' };

export const targets = [
  {
    ...node,
    entryPoints: ['tests/e2e/support-supervision/harness.ts'],
    outfile: 'dist/tests/supervision-harness.mjs',
  },
  {
    ...node,
    entryPoints: ['tests/e2e/support-supervision/window-app.ts'],
    outfile: 'dist/tests/supervision-window/main.mjs',
  },
  {
    entryPoints: ['tests/e2e/support-supervision/readout-page.tsx'],
    outfile: 'dist/tests/supervision-window/readout-page.js',
    platform: 'browser',
    format: 'iife',
    jsx: 'automatic',
    target: 'chrome120',
  },
];
