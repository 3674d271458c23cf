// Bundles the Pellor stand-ins into dist/local-chain/bin as executables.
import path from 'node:path';
import { nodeExecutable } from '../../scripts/nodeExecutable.mjs';

const PROGRAMS = {
  'pellor-client': 'local-chain/pellor/client-main.ts',
  'snapshot-converter': 'local-chain/pellor/converter-main.ts',
  'pellor-aggregator': 'local-chain/pellor/aggregator-main.ts',
};

export function targets({ root }) {
  const bin = path.join(root, 'dist/local-chain/bin');
  return Object.entries(PROGRAMS).map(([name, entry]) =>
    nodeExecutable({ entry: path.join(root, entry), outfile: path.join(bin, name) }),
  );
}
