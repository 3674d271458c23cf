// Bundles the service stand-ins into dist/local-services/bin as small executables.
import path from 'node:path';
import { nodeExecutable } from '../scripts/nodeExecutable.mjs';

/**
 * Maps each executable's file name to its entry: 'fund-api' is built from
 * local-services/fund-api/main.ts into dist/local-services/bin/fund-api. A new program needs just
 * a new line here.
 */
const PROGRAMS = {
  'fiat-rate-host': 'local-services/fiat-rates/main.ts',
  'pool-metadata-host': 'local-services/pool-metadata/main.ts',
  'news-host': 'local-services/news/main.ts',
  'installer-host': 'local-services/installer/main.ts',
  'fund-api': 'local-services/fund-api/main.ts',
};

export function targets({ root }) {
  const bin = path.join(root, 'dist/local-services/bin');
  return Object.entries(PROGRAMS).map(([name, entry]) =>
    nodeExecutable({ entry, outfile: path.join(bin, name) }),
  );
}
