// The six importers as executables in dist/utils/api-importer, one bundle each, named after its tool.
import path from 'node:path';
import { nodeExecutable } from '../../scripts/nodeExecutable.mjs';

const TOOLS = [
  'tolvek-wallet-importer',
  'ostrel-tolvek-wallet-importer',
  'ostrel-wrensa-wallet-importer',
  'ivreth-wallet-importer',
  'wrensa-wallet-importer',
  'ruvosk-wallet-importer',
];

export function targets({ root }) {
  return TOOLS.map((name) =>
    nodeExecutable({
      entry: 'utils/api-importer/main.ts',
      outfile: path.join(root, 'dist/utils/api-importer', name),
    }),
  );
}
