// write-launcher-config --mode cluster|node --state-dir DIR [--bin-dir DIR] [--network NAME]
//   [--slot-ms N] [--epoch-length N] [--out FILE]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeLauncherConfig, type LauncherMode } from './launcher-config';
import { LOCAL_NETWORKS, type LocalNetworkName } from './local-networks';

const USAGE =
  'usage: write-launcher-config --mode cluster|node --state-dir DIR [--bin-dir DIR] [--network selfnode|preprod|preview|testnet] [--slot-ms N] [--epoch-length N] [--out FILE] [--fresh]';

/**
 * The `never` return type lets the compiler narrow values after a failed check, and allows `??
 * fail(...)` as an expression. Messages go to stderr, leaving stdout for the resulting path.
 */
function fail(message: string): never {
  process.stderr.write(`write-launcher-config: ${message}\n${USAGE}\n`);
  process.exit(1);
}

const values = new Map<string, string>();
const fresh = process.argv.includes('--fresh');
/**
 * --fresh takes no value, so it is removed before the arguments are read in pairs. Left in,
 * `--fresh --mode node` would pair --fresh with --mode.
 */
const argv = process.argv.slice(2).filter((arg) => arg !== '--fresh');
for (let i = 0; i < argv.length; i += 2) {
  // An odd number of arguments leaves the last flag without a value and ends here. A repeated flag
  // keeps its last value.
  if (!argv[i].startsWith('--') || argv[i + 1] === undefined) fail(`bad argument ${argv[i]}`);
  values.set(argv[i].slice(2), argv[i + 1]);
}
const known = new Set(['mode', 'state-dir', 'bin-dir', 'network', 'slot-ms', 'epoch-length', 'out']);
for (const key of values.keys()) if (!known.has(key)) fail(`unknown flag --${key}`);
const mode = values.get('mode') as LauncherMode | undefined;
if (mode !== 'cluster' && mode !== 'node') fail('--mode must be cluster or node');
const stateDir = values.get('state-dir') ?? fail('--state-dir is required');
const network = values.get('network') as LocalNetworkName | undefined;
if (network !== undefined && !(network in LOCAL_NETWORKS)) fail(`unknown network ${network}`);
/**
 * An absent flag stays undefined, leaving the choice to writeLauncherConfig. Text goes through
 * Number, so `1e3` is read as 1000, while `0`, `1.5` and `abc` are refused.
 */
const number = (key: string) => {
  const text = values.get(key);
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n <= 0) fail(`--${key} must be a positive integer`);
  return n;
};
/**
 * The programs are looked for beside this module unless --bin-dir is given, and a relative --out
 * is resolved against the current folder.
 */
const file = writeLauncherConfig(
  {
    mode,
    stateDir,
    binDir: values.get('bin-dir') ?? path.dirname(fileURLToPath(import.meta.url)),
    network,
    slotLengthMs: number('slot-ms'),
    epochLength: number('epoch-length'),
    fresh,
  },
  values.get('out') ? path.resolve(values.get('out')!) : undefined,
);
process.stdout.write(`${file}\n`);
