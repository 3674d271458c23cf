// Bundles the local chain's programs into dist/local-chain/bin as small executables, with the
// token registry beside the mock metadata server.
import { copyFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { nodeExecutable } from '../scripts/nodeExecutable.mjs';

/**
 * Each key becomes the executable's file name and each value is its entry point relative to the
 * repository root. The key of the metadata server is also compared in targets, so renaming it
 * means changing both places.
 */
const PROGRAMS = {
  'vorenta-node': 'local-chain/node/main.ts',
  'local-cluster': 'local-chain/cluster/main.ts',
  'mock-token-metadata-server': 'local-chain/token-metadata/main.ts',
  'vorenta-address': 'local-chain/address-tool/main.ts',
  'vorenta-cli': 'local-chain/cli/main.ts',
  'write-launcher-config': 'local-chain/setup/write-launcher-config.ts',
  'software-devices': 'local-chain/devices/main.ts',
  'update-runner': 'local-chain/update-runner/main.ts',
};

export function targets({ root }) {
  const bin = path.join(root, 'dist/local-chain/bin');
  return Object.entries(PROGRAMS).map(([name, entry]) =>
    nodeExecutable({
      entry,
      outfile: path.join(bin, name),
      afterWrite: name === 'mock-token-metadata-server' ? () => placeTokenRegistry(root, bin) : undefined,
    }),
  );
}

/**
 * Runs after the server's executable is written, so that the registry lies in the same folder.
 */
async function placeTokenRegistry(root, bin) {
  await copyFile(
    path.join(root, 'local-chain/fixtures/token-metadata.json'),
    path.join(bin, 'token-metadata.json'),
  );
  // This makes Node treat .js and extensionless files in the folder as ES modules.
  await writeFile(path.join(bin, 'package.json'), '{"type": "module"}\n');
}
