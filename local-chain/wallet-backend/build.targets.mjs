// vorenta-wallet: one executable Node bundle; packages stay external (better-sqlite3 is native).
import path from 'node:path';
import { nodeExecutable } from '../../scripts/nodeExecutable.mjs';

export function targets({ root }) {
  return [
    nodeExecutable({
      entry: 'local-chain/wallet-backend/src/main.ts',
      outfile: path.join(root, 'dist/local-chain/bin/vorenta-wallet'),
      sourcemap: 'linked',
    }),
  ];
}
