// A main-like process for the supervision checks: runs the node supervisor of the app with its
// set-up and channel handlers, against the real stand-in programs, without a window.
// Talks JSON lines: commands on standard input, events and replies on standard output.
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import YAML from 'yaml';
import type { MainChannel, VorentaChannels } from '../../../source/main/vorenta/channels';
import type { MainLogger } from '../../../source/main/vorenta/logger';
import {
  setupVorentaNode,
  watchBlockReplayProgress,
  type NodeLauncherConfig,
} from '../../../source/main/vorenta/setup';
import { openSettingsStore } from '../../../source/main/settings/settingsStore';
import type { FaultInjectionIpcRequest, TlsConfig } from '../../../source/common/types/vorenta-node.types';
import { walletBackend } from '../../../source/main/pageBridge/walletBackend';

/**
 * JSON.stringify escapes line breaks inside values, so each record stays on a single line and the
 * client can parse the output line by line.
 */
const out = (record: Record<string, unknown>): void => {
  process.stdout.write(`${JSON.stringify(record)}\n`);
};

const launcherConfig = YAML.parse(
  readFileSync(process.env.LAUNCHER_CONFIG ?? '', 'utf8'),
) as NodeLauncherConfig;
const installDir = process.env.TARNVALE_INSTALL_DIRECTORY;
// The install folder goes in front, since the first match on PATH wins when a program is started
// by its bare name.
if (installDir) process.env.PATH = `${installDir}${path.delimiter}${process.env.PATH ?? ''}`;
// Must come before the first log call: appendFileSync creates a missing file but not a missing
// folder. The recursive option creates logsPrefix itself along with pub.
mkdirSync(path.join(launcherConfig.logsPrefix, 'pub'), { recursive: true });
const logFile = path.join(launcherConfig.logsPrefix, 'harness.log');
/**
 * Appends synchronously, so a line logged just before process.exit or an uncaught error is already
 * in the file.
 */
const write = (sev: string) => (msg: string, data?: Record<string, unknown>) =>
  appendFileSync(
    logFile,
    `${JSON.stringify({ at: new Date().toISOString(), sev, msg, data: data ?? {} })}\n`,
  );
const logger: MainLogger = {
  debug: write('debug'),
  info: write('info'),
  warn: write('warn'),
  error: write('error'),
};

/** In-process channels: pushes become output lines, handlers are called by commands. */
class HarnessChannel<In, Out> implements MainChannel<In, Out> {
  /**
   * Stays unset until onRequest or onReceive is called; a later registration replaces the earlier
   * one, and the commands below call whatever is held here.
   */
  handler?: (message: In) => Out | Promise<Out>;
  constructor(private readonly name: string) {}
  async send(message: Out): Promise<In> {
    if (this.name === 'tlsConfig') {
      const tls = message as unknown as TlsConfig;
      // Only the record's shape leaves this process: does the page's record or the relay hold the key.
      out({
        type: 'tls',
        port: tls.port,
        hostname: tls.hostname,
        hasKey: JSON.stringify(tls).includes('PRIVATE KEY'),
        relayHasKey: String(walletBackend()?.key ?? '').includes('PRIVATE KEY'),
      });
    } else out({ type: this.name, value: message as unknown });
    // No page answers here, so a push resolves at once with undefined, whatever type the channel
    // promises.
    return undefined as In;
  }
  onRequest(handler: (message: In) => Out | Promise<Out>): void {
    this.handler = handler;
  }
  onReceive(handler: (message: In) => Out | Promise<Out>): void {
    this.handler = handler;
  }
}
const names = [
  'state',
  'tlsConfig',
  'getCachedStatus',
  'setCachedStatus',
  'restart',
  'faultInjection',
  'awaitUpdate',
  'exportWallets',
  'blockSyncProgress',
] as const;
/**
 * Object.fromEntries loses the link between key and value, hence the cast. The channel's name
 * becomes the type of its output record: a push of "running" on the state channel is printed as
 * {"type":"state","value":"running"}, which the client's states() collects.
 */
const channels = Object.fromEntries(
  names.map((n) => [n, new HarnessChannel(n)]),
) as unknown as VorentaChannels & Record<(typeof names)[number], HarnessChannel<unknown, unknown>>;

const settings = openSettingsStore(process.env.HARNESS_SETTINGS_FILE);
const isSelfnode = launcherConfig.cluster === 'selfnode';
/**
 * The exit waits for the callback of an empty write: writes complete in order, so the exit record
 * has left the process before it ends. Calling process.exit directly could cut it off.
 */
const exitApp = (code: number): void => {
  out({ type: 'exit', code });
  process.stdout.write('', () => process.exit(code));
};
/**
 * Pushes go through the in-process channels, so sending to this window does nothing; it only has
 * to look like one that is still open.
 */
const window = { send: () => {}, isDestroyed: () => false };
/**
 * With HARNESS_SHUTDOWN_TIMEOUT set to "2000", both the shutdown and the kill timeout become 2000;
 * without it, undefined is passed and no override is made.
 */
const node = setupVorentaNode({
  launcherConfig,
  mainWindow: window,
  rtsFlags: [],
  logger,
  environment: {
    network: launcherConfig.cluster ?? 'development',
    platform: process.platform,
    isSelfnode,
    isDev: false,
    isTest: true,
  },
  pidStore: settings,
  exitApp,
  channels,
  timeouts: process.env.HARNESS_SHUTDOWN_TIMEOUT
    ? {
        shutdownTimeout: Number(process.env.HARNESS_SHUTDOWN_TIMEOUT),
        killTimeout: Number(process.env.HARNESS_SHUTDOWN_TIMEOUT),
      }
    : undefined,
});
watchBlockReplayProgress(window, launcherConfig.logsPrefix, channels);

type Command = { id: number; cmd: string; args?: unknown };
const commands: Record<string, (args: unknown) => unknown> = {
  start: () => node.start(),
  stop: () => node.stop(),
  kill: () => node.kill(),
  status: async () => ({ state: node.state, status: node.status, tries: node.startupTries }),
  // The handler exists only once the set-up has registered it. If it were missing, the call would
  // throw, and the reader below would turn that into a failed reply.
  fault: (args) => channels.faultInjection.handler!(args as FaultInjectionIpcRequest),
  forcedRestart: () => channels.restart.handler!(undefined),
  awaitUpdate: () => channels.awaitUpdate.handler!(undefined),
  crash: async () => {
    // Thrown from its own event loop turn, outside the promise chain of the command; thrown
    // directly it would become a failed reply and the process would live on. The reply goes out
    // before the crash.
    setImmediate(() => {
      throw new Error('main process crash');
    });
  },
  // What safe exit does with the node before the process ends.
  safeExit: async () => {
    // A stop already under way is not started a second time. Otherwise the stop is awaited, and
    // its failure is swallowed so that the exit still happens with code 0.
    if (node.state === 'stopping') node.exitOnStop();
    else await node.stop().catch(() => {});
    exitApp(0);
  },
};

readline.createInterface({ input: process.stdin }).on('line', (line) => {
  let command: Command;
  try {
    command = JSON.parse(line) as Command;
  } catch {
    // Without a parsed command there is no id to answer to, so the line is dropped.
    return;
  }
  const run = commands[command.cmd];
  if (!run) return out({ type: 'reply', id: command.id, ok: false, error: `unknown command ${command.cmd}` });
  // Calling run inside then turns a synchronous throw into a rejection, so both kinds of failure
  // give a reply. Commands are not queued: status can be answered while start is still pending,
  // which is why replies carry the id.
  Promise.resolve()
    .then(() => run(command.args))
    .then(
      (result) => out({ type: 'reply', id: command.id, ok: true, result: result ?? null }),
      (error: unknown) =>
        out({
          type: 'reply',
          id: command.id,
          ok: false,
          error: error instanceof Error ? error.message : error,
        }),
    );
});
// Comes last, when the handlers and the command reader are in place, so a client that waits for it
// can send commands at once.
out({ type: 'ready', pid: process.pid });
