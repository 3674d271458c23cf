// A process that runs one layout check of a state folder and kills itself with SIGKILL at the
// named migration step, as a power cut or `kill -9` would stop the app there.
// Arguments: state folder, step to die at ("none" runs to the end), "exdev" to force copies.
import { cp, mkdir, readdir, rename } from 'node:fs/promises';
import path from 'node:path';
import { ChainStorageManager } from '../ChainStorageManager';
import type { MoveOperations } from '../chainStorageMove';

const [stateDir, killAt, mode] = process.argv.slice(2);
const die = () => process.kill(process.pid, 'SIGKILL');
const quiet = { debug() {}, info() {}, warn() {}, error() {} };

// Across file systems every move is a copy; "copying:<name>" dies with half of it written.
const crossDevice: MoveOperations = {
  rename: async (from, to) => {
    if (killAt === `copying:${path.basename(from)}`) {
      const partial = `${to}.partial-copy`;
      await mkdir(partial, { recursive: true });
      const [first] = await readdir(from);
      if (first) await cp(path.join(from, first), path.join(partial, first), { recursive: true });
      die();
    }
    if (mode === 'exdev')
      throw Object.assign(new Error('EXDEV: cross-device link not permitted'), { code: 'EXDEV' });
    await rename(from, to);
  },
};

const manager = new ChainStorageManager(stateDir, {
  log: quiet,
  space: async () => ({ free: 2 ** 40, total: 2 ** 41 }),
  moves: crossDevice,
  onMigrationStep: (step) => {
    if (step === killAt) die();
  },
});
const result = await manager.ensureManagedChainLayout({ nodeState: 'stopped' });
process.stdout.write(JSON.stringify(result));
