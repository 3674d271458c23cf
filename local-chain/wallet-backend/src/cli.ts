// Command line of `vorenta-wallet serve`.
export type NetworkChoice = { kind: 'mainnet' } | { kind: 'staging' | 'testnet'; genesis: string };

export interface ServeOptions {
  port: number;
  database: string | null;
  /**
   * Either all three paths or null: a partial set is refused while parsing.
   */
  tls: { caCert: string; serverCert: string; serverKey: string } | null;
  tokenMetadataServer: string | null;
  syncToleranceSeconds: number;
  network: NetworkChoice;
  nodeSocket: string | null;
  shutdownHandler: boolean;
}

/**
 * A class of its own, so a caller can tell a refused command line from other errors with
 * `instanceof`.
 */
export class UsageError extends Error {}

const DEFAULT_PORT = 8090;
const DEFAULT_SYNC_TOLERANCE = 300;

/**
 * Reads the arguments once from left to right over the defaults, then checks what only the whole
 * line can show: that a network was chosen and that the TLS paths are complete. A repeated flag
 * overwrites its earlier value, except for the network flags.
 */
export function parseServeArgs(argv: string[]): ServeOptions {
  // Runtime groups go first, so `serve` is found even when such a group stands before it.
  const args = stripRuntimeOptions(argv);
  if (args[0] !== 'serve')
    throw new UsageError(
      'Usage: vorenta-wallet serve [OPTIONS] (--mainnet | --staging FILE | --testnet FILE)',
    );
  let port = DEFAULT_PORT;
  let database: string | null = null;
  let caCert: string | null = null;
  let serverCert: string | null = null;
  let serverKey: string | null = null;
  let tokenMetadataServer: string | null = null;
  let syncToleranceSeconds = DEFAULT_SYNC_TOLERANCE;
  let network: NetworkChoice | null = null;
  let nodeSocket: string | null = null;
  let shutdownHandler = false;

  const rest = args.slice(1);
  // Shifts from the same `rest` as the loop below, so a value taken here is not read again as a
  // flag. A next argument starting with `--` counts as a missing value: `--port --mainnet` throws
  // for `--port`.
  const value = (flag: string): string => {
    const v = rest.shift();
    if (v === undefined || v.startsWith('--')) throw new UsageError(`Missing value for ${flag}`);
    return v;
  };
  // A second network flag throws even when it repeats the first one.
  const setNetwork = (choice: NetworkChoice) => {
    if (network) throw new UsageError('Only one of --mainnet, --staging and --testnet may be given');
    network = choice;
  };
  while (rest.length > 0) {
    const flag = rest.shift() as string;
    switch (flag) {
      case '--shutdown-handler':
        shutdownHandler = true;
        break;
      case '--port': {
        const text = value(flag);
        port = Number(text);
        // The digit pattern is needed beside the range check because `Number` also accepts texts
        // such as `1e3` or `0x10`. Port 0 passes.
        if (!/^\d+$/.test(text) || port < 0 || port > 65535) throw new UsageError(`Invalid port: ${text}`);
        break;
      }
      case '--database':
        database = value(flag);
        break;
      case '--tls-ca-cert':
        caCert = value(flag);
        break;
      case '--tls-sv-cert':
        serverCert = value(flag);
        break;
      case '--tls-sv-key':
        serverKey = value(flag);
        break;
      case '--token-metadata-server':
        tokenMetadataServer = value(flag);
        break;
      case '--sync-tolerance': {
        const text = value(flag);
        // Whole seconds with the suffix only: `300s` gives 300, while `300` and `5m` throw.
        const match = /^(\d+)s$/.exec(text);
        if (!match)
          throw new UsageError(`Invalid sync tolerance: ${text} (expected a number of seconds, like 300s)`);
        syncToleranceSeconds = Number(match[1]);
        break;
      }
      case '--mainnet':
        setNetwork({ kind: 'mainnet' });
        break;
      case '--staging':
        setNetwork({ kind: 'staging', genesis: value(flag) });
        break;
      case '--testnet':
        setNetwork({ kind: 'testnet', genesis: value(flag) });
        break;
      case '--node-socket':
        nodeSocket = value(flag);
        break;
      default:
        throw new UsageError(`Invalid option: ${flag}`);
    }
  }
  if (!network) throw new UsageError('Missing: (--mainnet | --staging FILE | --testnet FILE)');
  // Counts the paths given: 0 leaves TLS out, 3 sets it up, and 1 or 2 throw.
  const tlsGiven = [caCert, serverCert, serverKey].filter((v) => v !== null).length;
  if (tlsGiven !== 0 && tlsGiven !== 3) {
    throw new UsageError('--tls-ca-cert, --tls-sv-cert and --tls-sv-key go together');
  }
  return {
    port,
    database,
    tls: caCert && serverCert && serverKey ? { caCert, serverCert, serverKey } : null,
    tokenMetadataServer,
    syncToleranceSeconds,
    network,
    nodeSocket,
    shutdownHandler,
  };
}

/** Drops `+RTS ... -RTS` groups: runtime options of the original program, meaningless here. */
function stripRuntimeOptions(argv: string[]): string[] {
  const out: string[] = [];
  // A `+RTS` that is never closed drops everything after it; a stray `-RTS` is dropped alone.
  let inRts = false;
  for (const arg of argv) {
    if (arg === '+RTS') inRts = true;
    else if (arg === '-RTS') inRts = false;
    else if (!inRts) out.push(arg);
  }
  return out;
}
