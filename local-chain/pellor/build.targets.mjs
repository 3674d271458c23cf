// Bundles the Pellor stand-ins into dist/local-chain/bin as executables.
import { chmod, mkdir } from 'node:fs/promises';
import path from 'node:path';

const PROGRAMS = {
  'pellor-client': 'local-chain/pellor/client-main.ts',
  'snapshot-converter': 'local-chain/pellor/converter-main.ts',
  'pellor-aggregator': 'local-chain/pellor/aggregator-main.ts',
};

export function targets({ root }) {
  const bin = path.join(root, 'dist/local-chain/bin');
  return Object.entries(PROGRAMS).map(([name, entry]) => ({
    entryPoints: [path.join(root, entry)],
    outfile: path.join(bin, name),
    bundle: true,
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
            if (result.errors.length > 0) return;
            await mkdir(bin, { recursive: true });
            await chmod(path.join(bin, name), 0o755);
          });
        },
      },
    ],
  }));
}
