// vorenta-node: holds the local chain in --database-path, serves it on --socket-path, makes a
// block per slot and stops when the shutdown pipe (descriptor 3) closes.
import { createReadStream, existsSync, unlinkSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { openChain, type OpenChain } from '../chain/open-chain';
import { logStamp, progressLine, replayChain, type ReplayStep } from '../chain/replay';
import { parseNodeArguments, UsageError } from './arguments';
import {
  FAULT_FILE,
  isInjectableFault,
  NO_FAULTS,
  parseFaultList,
  readFaultFile,
  type FaultSwitches,
  type InjectableFault,
} from './faults';
import { readNodeConfig } from './node-config';
import { requestHandlers } from './requests';
import { listenOnSocket, type SocketServer } from './socket-server';

process.title = 'vorenta-node';

/**
 * Looked up relative to the working directory on each tick; the mere presence of the file asks for
 * an update.
 */
export const UPDATE_REQUEST_FILE = 'vorenta-node.update-request';
/**
 * Sent to subscribers as `walletExitCode`. The node process itself still ends with code 0 after an
 * update.
 */
export const UPDATE_EXIT_CODE = 20;
const CRASH_EXIT_CODE = 70;

const log = (message: string) =>
  process.stdout.write(`${logStamp()} [vorenta-node:${process.pid}] ${message}\n`);

type ControlMessage = { SetFInject?: [unknown, unknown]; ApplyUpdate?: unknown; GetFInjects?: unknown };

async function main() {
  let args;
  try {
    args = parseNodeArguments(process.argv.slice(2));
  } catch (error) {
    if (error instanceof UsageError) {
      process.stderr.write(`vorenta-node: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
  const envFaults = parseFaultList(process.env.VORENTA_NODE_FAULTS);
  // Read anew on each call, so editing the control file changes a running node. Later spreads win:
  // `sync-lag=30` in the environment and `syncLagSlots: 5` in the file give 5. The environment
  // part is parsed just once.
  const faults = (): FaultSwitches => ({ ...NO_FAULTS, ...envFaults, ...readFaultFile(FAULT_FILE) });
  // Faults switched over the IPC channel live only in this process and are separate from the
  // switches that `faults()` returns.
  const injected = new Set<InjectableFault>();
  const startFaults = faults();
  // Compared with null because 0 is a valid delay. Only the value at start counts; a crash delay
  // written to the control file later has no effect.
  if (startFaults.crashAfterMs !== null) {
    setTimeout(() => {
      log('fault switch: crashing');
      process.exit(CRASH_EXIT_CODE);
    }, startFaults.crashAfterMs);
  }

  const config = readNodeConfig(args.config);
  log(
    `Starting vorenta-node, database ${args.databasePath}, genesis ${config.genesisFile}, topology ${args.topology}`,
  );
  if (args.rtsOptions.length > 0) log(`Runtime options: ${args.rtsOptions.join(' ')}`);
  const opened: OpenChain = openChain(path.resolve(args.databasePath), config.genesisFile);
  const { chain, producer } = opened;

  // Stays null until the replay is over, so `stop` has to work with no server to notify or close.
  let server: SocketServer | null = null;
  const timers: { ticker?: NodeJS.Timeout } = {};
  let stopping = false;
  // Peers are accepted and hung up on at once. A port that is already taken is only logged, and
  // the node keeps running without it.
  const peerListener = net.createServer((peer) => peer.end());
  peerListener.on('error', (error) => log(`peer port ${args.port} not available: ${error.message}`));
  peerListener.listen(args.port, '127.0.0.1');

  const stop = async (reason: 'stop' | 'update', walletExitCode: number) => {
    // Several triggers can arrive together, such as a signal and the closing pipe; the first one
    // decides the reason and the exit code sent.
    if (stopping) return;
    stopping = true;
    log(reason === 'update' ? 'Update applied, shutting down' : 'Shutting down');
    // The order matters: no new block may start during the shutdown, subscribers must hear the
    // event while still connected, and the chain is closed only after the socket server has
    // finished.
    clearInterval(timers.ticker);
    server?.broadcast({ event: 'shutdown', reason, walletExitCode });
    await server?.close();
    peerListener.close();
    opened.close();
    if (existsSync(args.socketPath)) unlinkSync(args.socketPath);
    process.exit(0);
  };

  // Evaluated at each request, so clearing the fault lets the next signal stop the node; a request
  // already ignored is not repeated.
  const ignoresShutdown = () => injected.has('FInjIgnoreShutdown') || faults().hangOnShutdown;
  const requestShutdown = (why: string) => {
    if (ignoresShutdown()) {
      log(`${why}: ignored (fault injected)`);
      return;
    }
    log(why);
    void stop('stop', 0);
  };

  const applyUpdate = () => {
    // Removed before anything else, otherwise a node told not to exit would find the file again on
    // the next tick and apply the update over and over.
    if (existsSync(UPDATE_REQUEST_FILE)) unlinkSync(UPDATE_REQUEST_FILE);
    if (injected.has('FInjApplyUpdateNoExit')) {
      log('Applying update: not exiting (fault injected)');
      return;
    }
    void stop('update', injected.has('FInjApplyUpdateWrongExitCode') ? 1 : UPDATE_EXIT_CODE);
  };

  // Shutdown and control are heard from the start, also during the replay.
  if (args.shutdownIpc !== null) watchShutdownPipe(args.shutdownIpc, requestShutdown);
  process.on('SIGTERM', () => requestShutdown('SIGTERM received'));
  process.on('SIGINT', () => requestShutdown('SIGINT received'));
  if (process.send) {
    process.on('message', (message: ControlMessage) => {
      if (Array.isArray(message?.SetFInject)) {
        const [name, enabled] = message.SetFInject;
        if (isInjectableFault(name)) {
          // Only a literal `true` injects; any other value clears the fault. The reply lists the
          // faults now set, so a sender can tell that an unknown name was not taken.
          if (enabled === true) injected.add(name);
          else injected.delete(name);
          log(`fault ${name} ${enabled === true ? 'injected' : 'cleared'}`);
        }
        process.send?.({ FInjects: [...injected] });
      } else if (message?.GetFInjects !== undefined) process.send?.({ FInjects: [...injected] });
      else if (message?.ApplyUpdate === true) applyUpdate();
    });
    // The IPC channel alone must not keep the process alive.
    process.channel?.unref();
  }

  // Replay progress, optionally paced (VORENTA_NODE_REPLAY_STEP_MS) so a loading screen can be seen.
  const steps: ReplayStep[] = [];
  // The replay runs to its end here and only gathers its steps; the loop below prints them, so the
  // pacing delays the output and not the replay itself.
  replayChain(chain, (step) => steps.push(step));
  const pace = Number(process.env.VORENTA_NODE_REPLAY_STEP_MS) || 0;
  for (const step of steps) {
    // A shutdown can arrive during a paced wait. Without this check and the one after the loop,
    // startup would go on to open the socket while `stop` is tearing things down.
    if (stopping) return;
    process.stdout.write(`${progressLine(step.phase, step.percent, step.detail)}\n`);
    if (pace > 0) await new Promise((resolve) => setTimeout(resolve, pace));
  }
  if (stopping) return;

  server = await listenOnSocket(args.socketPath, {
    handlers: requestHandlers(opened, () => faults()),
    ignoreRequests: () => injected.has('FInjIgnoreAPI'),
    answerDelayMs: () => faults().answerDelayMs,
    failingMethods: () => faults().failingMethods,
    log,
  });
  // Registered before the ticker starts, so blocks made by ticks reach subscribers. The log gets
  // only heights divisible by 10.
  chain.onBlock((tip) => {
    server?.broadcast({ event: 'block', tip });
    if (tip.height % 10 === 0)
      log(`Chain extended, new tip: ${tip.hash} at slot ${tip.absoluteSlot} (epoch ${tip.epoch})`);
  });
  log(`Listening on ${args.socketPath}`);

  // Four ticks per slot, kept within 10 to 500 ms: a 1000 ms slot gives 250, a 20 ms slot gives 10
  // instead of 5, and a 20000 ms slot gives 500.
  const tickMs = Math.max(10, Math.min(500, Math.floor(chain.genesis.slotLengthMs / 4)));
  timers.ticker = setInterval(() => {
    if (stopping) return;
    const current = faults();
    // Checked ahead of the stall switch, so a node that has stopped making blocks can still be
    // updated.
    if (current.applyUpdate || existsSync(UPDATE_REQUEST_FILE)) return applyUpdate();
    if (current.stallSync) return;
    try {
      producer.tick(current.syncLagSlots, {
        holdPending: current.holdPending,
        expirePending: current.expirePending,
      });
    } catch (error) {
      process.stderr.write(
        `${logStamp()} vorenta-node: block production failed: ${(error as Error).message}\n`,
      );
      // Ends at once without going through `stop`, so subscribers get no `shutdown` event.
      process.exit(1);
    }
  }, tickMs);
}

/**
 * Reads the shutdown descriptor as a stream socket: a blocking file read of a pipe would hold a
 * worker thread and keep process.exit from returning.
 */
function watchShutdownPipe(fd: number, requestShutdown: (why: string) => void) {
  let pipe: NodeJS.ReadableStream;
  try {
    // The constructor throws for a descriptor it cannot wrap, such as a regular file; the file
    // stream then takes over.
    pipe = new net.Socket({ fd, readable: true, writable: false });
  } catch {
    try {
      pipe = createReadStream('', { fd, autoClose: true });
    } catch {
      log(`shutdown descriptor ${fd} is not open`);
      return;
    }
  }
  pipe.on('error', (error: NodeJS.ErrnoException) => {
    // A descriptor that was never open says nothing about the parent, so the node keeps running.
    // Any other error is treated like a closed pipe.
    if (error.code === 'EBADF') log(`shutdown descriptor ${fd} is not open`);
    else requestShutdown('shutdown pipe failed');
  });
  // The bytes are of no interest, but without a `data` listener the stream would not flow and
  // `end` would never fire.
  pipe.on('data', () => undefined);
  pipe.on('end', () => requestShutdown('shutdown pipe closed'));
}

main().catch((error: Error) => {
  process.stderr.write(`${logStamp()} vorenta-node failed: ${error.message}\n`);
  process.exit(1);
});
