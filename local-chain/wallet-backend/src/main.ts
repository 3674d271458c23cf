// vorenta-wallet: the wallet backend stand-in. Serves REST API v2 on 127.0.0.1 and stops when
// its standard input closes (with --shutdown-handler).
import { Backend } from './backend.js';
import { NodeLink } from './chain/node-link.js';
import { parseServeArgs, UsageError, type ServeOptions } from './cli.js';
import { Faults } from './faults.js';
import { requestJournalFrom } from './http/requestJournal.js';
import { createApiServer } from './http/server.js';
import { buildRouter } from './routes.js';
import { openDatabase } from './store/database.js';

// Starts the process and ties its end to several events. Arguments and fault switches are parsed
// first, and an error there exits through fail. start then opens the database and the node link,
// builds the server on them and listens. Later endings by stdin, signal or node update go through
// one stop function, which releases everything before exiting.
process.title = 'vorenta-wallet';

/**
 * The `never` return type lets the compiler see that options and faults are set once the try block
 * is past.
 */
function fail(message: string, code = 1): never {
  process.stderr.write(`${message}\n`);
  process.exit(code);
}

function start(options: ServeOptions, faults: Faults): void {
  const settings = faults.current();
  if (settings.refuseStart) fail(settings.refuseStart);
  if (settings.crashAfterMs !== undefined) {
    // unref keeps this timer from holding the process open by itself.
    setTimeout(
      () => fail('vorenta-wallet: crashing on purpose (fault switch)', settings.crashCode ?? 1),
      settings.crashAfterMs,
    ).unref();
  }
  const db = openDatabase(options.database);
  const link = NodeLink.open(options.nodeSocket);
  const backend = new Backend(options, db, link, faults);
  const server = createApiServer(buildRouter(backend), faults, options.tls, requestJournalFrom(process.env));

  let stopping = false;
  const stop = (code: number, why: string) => {
    // Several events can ask for a stop, stdin with both end and close; only the first is carried
    // out.
    if (stopping) return;
    stopping = true;
    process.stdout.write(`vorenta-wallet: stopping (${why})\n`);
    server.close();
    // close() only turns new connections away; this also cuts those still open.
    server.closeAllConnections();
    link.close();
    db.close();
    process.exit(code);
  };

  link.client?.onShutdown((event) => {
    if (event.reason === 'update') stop(event.walletExitCode, 'the node applied an update');
  });
  server.on('error', (error) =>
    fail(`vorenta-wallet: cannot listen on port ${options.port}: ${error.message}`),
  );
  server.listen(options.port, '127.0.0.1', () => {
    const address = server.address();
    // With port 0 the real port is known only now, from the bound address.
    const port = typeof address === 'object' && address ? address.port : options.port;
    process.stdout.write(`vorenta-wallet: serving ${options.tls ? 'https' : 'http'} on 127.0.0.1:${port}\n`);
  });
  if (options.shutdownHandler) {
    // Reading and dropping the input keeps stdin flowing; unread, it would never report its end.
    process.stdin.on('data', () => undefined);
    process.stdin.on('end', () => stop(0, 'standard input closed'));
    process.stdin.on('close', () => stop(0, 'standard input closed'));
  }
  process.on('SIGTERM', () => stop(0, 'SIGTERM'));
  process.on('SIGINT', () => stop(0, 'SIGINT'));
}

let options: ServeOptions;
let faults: Faults;
try {
  options = parseServeArgs(process.argv.slice(2));
  faults = Faults.fromEnvironment(process.env);
} catch (error) {
  if (error instanceof UsageError) fail(error.message);
  fail(`vorenta-wallet: ${error instanceof Error ? error.message : String(error)}`);
}
start(options, faults);
