// What every stand-in's program does around its server: read its flags, listen on 127.0.0.1,
// print one JSON line once listening, and close on SIGTERM, SIGINT or the end of its starter's pipe.
import type { Server as HttpServer } from 'node:http';
import type { Server as HttpsServer } from 'node:https';
import { stopWhenStdinPipeEnds } from '../../local-chain/lifetime/stdin-end';

export interface HostFlags {
  port: number;
  value(flag: string): string | undefined;
  has(flag: string): boolean;
}

/** Reads `--port` and the flags; prints the usage and exits when a required flag or the port is bad. */
export function readHostFlags(
  usage: string,
  required: string[] = [],
  isValid: (flags: HostFlags) => boolean = () => true,
  args: string[] = process.argv.slice(2),
): HostFlags {
  const value = (flag: string) => {
    const at = args.indexOf(flag);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const flags: HostFlags = {
    port: Number(value('--port') ?? '0'),
    value,
    has: (flag) => args.includes(flag),
  };
  const portOk = Number.isInteger(flags.port) && flags.port >= 0 && flags.port <= 65535;
  if (!portOk || required.some((flag) => !value(flag)) || !isValid(flags)) {
    process.stderr.write(`usage: ${usage}\n`);
    process.exit(1);
  }
  return flags;
}

/** Fault settings from an environment variable holding JSON, or none. */
export function faultsFromEnvironment<T>(name: string): Partial<T> {
  const text = process.env[name];
  return text ? (JSON.parse(text) as Partial<T>) : {};
}

/** Listens on 127.0.0.1 and prints `describe(boundPort)` as one JSON line once listening. */
export function serveUntilStopped(
  server: HttpServer | HttpsServer,
  port: number,
  describe: (bound: number) => object,
  afterListening: () => void = () => undefined,
): void {
  server.listen(port, '127.0.0.1', () => {
    const { port: bound } = server.address() as { port: number };
    process.stdout.write(`${JSON.stringify(describe(bound))}\n`);
    afterListening();
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Started with a pipe on standard input, it ends with its starter (Node's pipes are socket pairs).
  stopWhenStdinPipeEnds(stop);
}
