// Bundles of the desktop shell: the page runtime injected into every window, the shell for
// plain scripts (scripts/start.mjs), the page shown until the app exists, and the small test app
// that the shell's own end-to-end checks drive, and the xdg-open stand-in checks put on PATH.
import { nodeExecutable } from '../scripts/nodeExecutable.mjs';

export function targets({ production }) {
  return [
    nodeExecutable({
      entry: 'desktop-shell/test-support/xdg-open-recorder/main.ts',
      outfile: 'dist/desktop-shell/test-bin/xdg-open',
    }),
    {
      entryPoints: ['desktop-shell/src/index.ts'],
      outfile: 'dist/desktop-shell/index.js',
      platform: 'node',
      format: 'esm',
      packages: 'external',
      target: 'node20',
    },
    {
      entryPoints: ['desktop-shell/placeholder/index.html'],
      outdir: 'dist/desktop-shell/placeholder',
      loader: { '.html': 'copy' },
      bundle: false,
      sourcemap: false,
    },
    {
      entryPoints: ['desktop-shell/page/runtime.ts'],
      outfile: 'dist/desktop-shell/page-runtime.js',
      format: 'iife',
      platform: 'browser',
      target: 'chrome120',
      minify: production,
      sourcemap: false,
    },
    {
      // Bench scripts (plain Node) connect to a built app's debugging socket with it.
      entryPoints: ['desktop-shell/test-support/debugging-socket-client.ts'],
      outfile: 'dist/desktop-shell/test-support/debugging-socket-client.js',
      platform: 'node',
      format: 'esm',
      packages: 'external',
      target: 'node20',
    },
    {
      entryPoints: ['desktop-shell/test-support/test-app/main.ts'],
      outfile: 'dist/desktop-shell/test-support/test-app/main.js',
      platform: 'node',
      format: 'esm',
      packages: 'external',
      target: 'node20',
    },
    {
      entryPoints: ['desktop-shell/test-support/test-app/page/index.html'],
      outdir: 'dist/desktop-shell/test-support/test-app/page',
      loader: { '.html': 'copy' },
      bundle: false,
      sourcemap: false,
    },
    {
      entryPoints: ['desktop-shell/test-support/test-app/page/app.ts'],
      outfile: 'dist/desktop-shell/test-support/test-app/page/app.js',
      platform: 'browser',
      format: 'iife',
      target: 'chrome120',
    },
    {
      entryPoints: ['desktop-shell/test-support/test-app/preload.ts'],
      outfile: 'dist/desktop-shell/test-support/test-app/preload.js',
      platform: 'browser',
      format: 'iife',
      target: 'chrome120',
    },
  ];
}
