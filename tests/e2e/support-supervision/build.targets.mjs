// The main-like process the supervision checks run.
export const targets = [
  {
    entryPoints: ['tests/e2e/support-supervision/harness.ts'],
    outfile: 'dist/tests/supervision-harness.mjs',
    platform: 'node',
    format: 'esm',
    packages: 'external',
    target: 'node20',
  },
];
