// Bundles the service stand-ins into dist/local-services/bin as small executables.
import { chmod } from 'node:fs/promises';
import path from 'node:path';

const PROGRAMS = {
  'fiat-rate-host': 'local-services/fiat-rates/main.ts',
};

export function targets({ root }) {
  const bin = path.join(root, 'dist/local-services/bin');
  return Object.entries(PROGRAMS).map(([name, entry]) => ({
    entryPoints: [entry],
    outfile: path.join(bin, name),
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: false,
    banner: { js: '#!/usr/bin/env node' },
    plugins: [
      {
        name: 'executable',
        setup(build) {
          build.onEnd(async (result) => {
            if (result.errors.length === 0) await chmod(path.join(bin, name), 0o755);
          });
        },
      },
    ],
  }));
}
