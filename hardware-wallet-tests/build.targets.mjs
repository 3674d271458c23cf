// The channel harness as one executable. It is a developer tool: it reaches the software devices
// through the development and test device socket, as those builds of the app do.
import path from 'node:path';
import { nodeExecutable } from '../scripts/nodeExecutable.mjs';

export function targets({ root }) {
  return [
    nodeExecutable({
      entry: 'hardware-wallet-tests/index.ts',
      outfile: path.join(root, 'dist/hardware-wallet-tests/hardware-wallet-tests'),
      define: { __TARNVALE_SOFTWARE_DEVICES__: 'true' },
    }),
  ];
}
