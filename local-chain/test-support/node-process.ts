// Runs vorenta-node as the supervisor does (cwd = state folder, shutdown pipe on descriptor 3,
// control channel on descriptor 4) for contract tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { nodeCommandLine } from '../node/arguments';
import { connectNode, type NodeClient } from '../node-protocol/client';
import type { Genesis } from '../chain/genesis';

/**
 * `output` mixes complete lines of stdout and stderr. `exited` resolves to null when a signal
 * ended the process.
 */
export interface RunningNode {
  child: ChildProcess;
  output: string[];
  client: NodeClient;
  exited: Promise<number | null>;
  waitForOutput(pattern: RegExp): Promise<string>;
  closeShutdownPipe(): void;
  send(message: unknown): void;
  nextMessage(): Promise<unknown>;
  kill(): Promise<void>;
}

/**
 * The configuration is JSON in a .yaml file, which works because JSON is also valid YAML. The file
 * names must agree with nodeArguments.
 */
export function writeNodeFiles(stateDir: string, genesis: Genesis): void {
  mkdirSync(stateDir, { recursive: true });
  writeFileSync(path.join(stateDir, 'genesis.json'), JSON.stringify(genesis));
  writeFileSync(path.join(stateDir, 'config.yaml'), JSON.stringify({ GenesisFile: 'genesis.json' }));
  writeFileSync(path.join(stateDir, 'topology.json'), '{"peers": []}');
}

/**
 * The paths are relative and resolve against the state folder, which startNode sets as the working
 * directory.
 */
export const nodeArguments = (port = 0) =>
  nodeCommandLine(
    {
      socketPath: 'vorenta-node.socket',
      topology: 'topology.json',
      databasePath: 'chain',
      config: 'config.yaml',
    },
    port,
    ['-N'],
  );

export function startNode(
  program: string,
  stateDir: string,
  env: NodeJS.ProcessEnv = {},
  args = nodeArguments(),
): RunningNode {
  // The position in `stdio` is the descriptor number: 3 is the shutdown pipe and 4 the IPC
  // channel, so the order must not change.
  const child = spawn(program, args, {
    cwd: stateDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe', 'pipe', 'ipc'],
  });
  const output: string[] = [];
  const waiters: { pattern: RegExp; resolve: (line: string) => void }[] = [];
  const messages: unknown[] = [];
  const messageWaiters: ((m: unknown) => void)[] = [];
  let partial = '';
  const onData = (chunk: Buffer) => {
    // A chunk may end in mid-line, so the tail waits for the next one: `rea` then `dy\nx` yields
    // the line `ready` and keeps `x`.
    const lines = (partial + chunk.toString('utf8')).split('\n');
    partial = lines.pop() ?? '';
    for (const line of lines) {
      output.push(line);
      // Iterates over a copy because matched waiters are removed from the list during the loop.
      for (const waiter of [...waiters]) {
        if (waiter.pattern.test(line)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(line);
        }
      }
    }
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  child.on('message', (message) => {
    // The longest-waiting reader gets the message; it is queued only when nobody waits, so
    // messages are delivered in order of arrival.
    const waiter = messageWaiters.shift();
    if (waiter) waiter(message);
    else messages.push(message);
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // Custom `args` must keep this socket name, or the client looks in the wrong place.
  const client = connectNode(path.join(stateDir, 'vorenta-node.socket'), {
    connectTimeoutMs: 20_000,
    callTimeoutMs: 10_000,
  });
  return {
    child,
    output,
    client,
    exited,
    waitForOutput(pattern) {
      // Earlier lines count too, so a caller may ask after the line was printed. There is no
      // timeout: without a match the promise stays pending.
      const found = output.find((line) => pattern.test(line));
      return found ? Promise.resolve(found) : new Promise((resolve) => waiters.push({ pattern, resolve }));
    },
    closeShutdownPipe() {
      (child.stdio[3] as NodeJS.WritableStream).end();
    },
    send(message) {
      child.send(message as Parameters<ChildProcess['send']>[0]);
    },
    nextMessage() {
      const queued = messages.shift();
      return queued !== undefined
        ? Promise.resolve(queued)
        : new Promise((resolve) => messageWaiters.push(resolve));
    },
    async kill() {
      client.close();
      // Both codes are null only while the child has not exited. Waiting for the exit lets the
      // caller delete the state folder afterwards.
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGKILL');
        await exited;
      }
    },
  };
}
