// Bundles the local chain's programs into dist/local-chain/bin as small executables, with the
// token registry beside the mock metadata server.
import { chmod, copyFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

const PROGRAMS = {
  'vorenta-node': 'local-chain/node/main.ts',
  'local-cluster': 'local-chain/cluster/main.ts',
  'mock-token-metadata-server': 'local-chain/token-metadata/main.ts',
  'vorenta-address': 'local-chain/address-tool/main.ts',
  'vorenta-cli': 'local-chain/cli/main.ts',
  'write-launcher-config': 'local-chain/setup/write-launcher-config.ts',
};

export function targets({ root }) {
  const bin = path.join(root, 'dist/local-chain/bin');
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
            if (result.errors.length > 0) return;
            await mkdir(bin, { recursive: true });
            await chmod(path.join(bin, name), 0o755);
            if (name === 'mock-token-metadata-server') {
              await copyFile(
                path.join(root, 'local-chain/fixtures/token-metadata.json'),
                path.join(bin, 'token-metadata.json'),
              );
              await writeFile(path.join(bin, 'package.json'), '{"type": "module"}\n');
            }
          });
        },
      },
    ],
  }));
}
