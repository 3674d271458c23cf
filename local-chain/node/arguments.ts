// The command line the supervisor builds:
//   run --socket-path S --shutdown-ipc 3 --topology T --database-path D --port P --config C
//       [--signing-key X] [--delegation-certificate X] [--wrensa-kes-key X] [--wrensa-vrf-key X]
//       [+RTS <options> -RTS]
export interface NodeArguments {
  socketPath: string;
  shutdownIpc: number | null;
  topology: string;
  databasePath: string;
  port: number;
  config: string;
  signingKey: string | null;
  delegationCertificate: string | null;
  kesKey: string | null;
  vrfKey: string | null;
  rtsOptions: string[];
}

/**
 * Raised for a command line that cannot be used: `main` prints the message to stderr and exits
 * with code 1, and rethrows every other error.
 */
export class UsageError extends Error {}

/**
 * Each flag takes exactly one value. A new flag needs an entry here, or the parser refuses it as
 * unknown, and also a field in the object returned below.
 */
const VALUE_FLAGS: Record<string, keyof NodeArguments> = {
  '--socket-path': 'socketPath',
  '--shutdown-ipc': 'shutdownIpc',
  '--topology': 'topology',
  '--database-path': 'databasePath',
  '--port': 'port',
  '--config': 'config',
  '--signing-key': 'signingKey',
  '--delegation-certificate': 'delegationCertificate',
  '--wrensa-kes-key': 'kesKey',
  '--wrensa-vrf-key': 'vrfKey',
};

/**
 * Collects the raw flag texts first and converts them afterwards, so flags may come in any order
 * and a missing one is reported only once the whole line has been read.
 */
export function parseNodeArguments(argv: readonly string[]): NodeArguments {
  if (argv[0] !== 'run')
    throw new UsageError(
      'usage: vorenta-node run --socket-path PATH --topology FILE --database-path DIR --port N --config FILE',
    );
  const values = new Map<string, string>();
  const rtsOptions: string[] = [];
  for (let i = 1; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '+RTS') {
      // Takes everything up to `-RTS`, or to the end of the line, without looking at the flag
      // table: `+RTS -N2 -RTS` yields `['-N2']`, and the outer `i++` then steps past `-RTS`.
      for (i++; i < argv.length && argv[i] !== '-RTS'; i++) rtsOptions.push(argv[i]);
      continue;
    }
    if (!(arg in VALUE_FLAGS)) throw new UsageError(`unknown argument ${arg}`);
    const value = argv[++i];
    // Keeps the next flag from being swallowed as a value: `--port --config c` fails on `--port`
    // instead of storing `--config` as the port.
    if (value === undefined || value.startsWith('--')) throw new UsageError(`${arg} needs a value`);
    if (values.has(arg)) throw new UsageError(`${arg} given twice`);
    values.set(arg, value);
  }
  // An empty text counts as missing. For the port this matters, since `Number('')` is 0 and would
  // pass the range check.
  const required = (flag: string) => {
    const value = values.get(flag);
    if (value === undefined || value === '') throw new UsageError(`missing ${flag}`);
    return value;
  };
  const port = Number(required('--port'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new UsageError('--port must be a TCP port');
  const ipc = values.get('--shutdown-ipc');
  if (ipc !== undefined && !/^\d+$/.test(ipc))
    throw new UsageError('--shutdown-ipc must be a descriptor number');
  return {
    socketPath: required('--socket-path'),
    shutdownIpc: ipc === undefined ? null : Number(ipc),
    topology: required('--topology'),
    databasePath: required('--database-path'),
    port,
    config: required('--config'),
    signingKey: values.get('--signing-key') ?? null,
    delegationCertificate: values.get('--delegation-certificate') ?? null,
    kesKey: values.get('--wrensa-kes-key') ?? null,
    vrfKey: values.get('--wrensa-vrf-key') ?? null,
    rtsOptions,
  };
}

/** The command line for a node run in its state folder, as the supervisor builds it. */
export function nodeCommandLine(
  files: { socketPath: string; topology: string; databasePath: string; config: string },
  port: number,
  rtsOptions: string[] = [],
): string[] {
  // The result parses back through `parseNodeArguments`. The descriptor is fixed at 3, so whoever
  // spawns the node must place the pipe there.
  const args = [
    'run',
    '--socket-path',
    files.socketPath,
    '--shutdown-ipc',
    '3',
    '--topology',
    files.topology,
  ];
  args.push('--database-path', files.databasePath, '--port', String(port), '--config', files.config);
  return rtsOptions.length > 0 ? [...args, '+RTS', ...rtsOptions, '-RTS'] : args;
}
