// vorenta-wallet: one executable Node bundle; packages stay external (better-sqlite3 is native).
import { chmodSync } from 'node:fs';
import path from 'node:path';

export function targets({ root }) {
  const outfile = 'dist/local-chain/bin/vorenta-wallet';
  return [
    {
      entryPoints: ['local-chain/wallet-backend/src/main.ts'],
      outfile,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
      banner: { js: '#!/usr/bin/env node' },
      plugins: [
        {
          name: 'executable',
          setup(build) {
            build.onEnd((result) => {
              if (result.errors.length === 0) chmodSync(path.join(root, outfile), 0o755);
            });
          },
        },
      ],
    },
  ];
}
