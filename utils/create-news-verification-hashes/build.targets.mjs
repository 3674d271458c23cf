// The news verification-hash tool as one executable; it knows its own source folder, from which it
// finds the feed files, so it gives the same result wherever it is started.
import path from 'node:path';
import { nodeExecutable } from '../../scripts/nodeExecutable.mjs';

export function targets({ root }) {
  return [
    nodeExecutable({
      entry: 'utils/create-news-verification-hashes/main.ts',
      outfile: path.join(root, 'dist/utils/create-news-verification-hashes/create-news-verification-hashes'),
      define: { HASH_TOOL_FOLDER: JSON.stringify(path.join(root, 'utils/create-news-verification-hashes')) },
    }),
  ];
}
