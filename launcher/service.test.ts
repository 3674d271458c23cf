/*
 * Runs real child processes through `setupService` and checks how they start, stop and report
 * their end. The children are short scripts passed to the running Node executable with `-e`, so no
 * other program is needed. One group covers the three ways of asking a program to stop and the
 * kill that follows when it does not react. The other covers the order of calls: stopping before
 * starting, starting twice, a command that arrives late, a failed launch and captured output.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { Logger } from './logger';
import {
  serviceExitStatusMessage,
  ServiceStatus,
  setupService,
  ShutdownMethod,
  type Command,
  type ExitStatus,
} from './service';

const quiet: Logger = { debug: () => {}, info: () => {}, error: () => {}, log: () => {} };
const node = process.execPath;

function script(source: string, shutdownMethod: ShutdownMethod): Command {
  return { command: node, args: ['-e', source], shutdownMethod };
}

/**
 * The interval keeps the child's event loop alive, and nothing in it reacts to a closed pipe, so
 * it ends by a signal.
 */
const waitsForever = 'setInterval(() => {}, 1000)';
/**
 * The `data` listener puts standard input into flowing mode; without it the stream would not be
 * read and `end` would not fire.
 */
const exitsOnStdinEnd = "process.stdin.on('data', () => {}); process.stdin.on('end', () => process.exit(0))";
/**
 * Descriptor 3 is the extra pipe that `launch` adds for `CloseFD`.
 */
const exitsOnFd3Close =
  "const s = new (require('node:net').Socket)({ fd: 3, readable: true }); s.on('data', () => {}); s.on('end', () => process.exit(0))";

describe('Service shutdown methods', () => {
  // A child ended by a signal has a null code, while one that calls `process.exit(0)` has code 0
  // and a null signal.
  it.each([
    ['Signal', script(waitsForever, ShutdownMethod.Signal), { code: null, signal: 'SIGTERM' }],
    ['CloseStdin', script(exitsOnStdinEnd, ShutdownMethod.CloseStdin), { code: 0, signal: null }],
    ['CloseFD', script(exitsOnFd3Close, ShutdownMethod.CloseFD), { code: 0, signal: null }],
  ])('%s asks the program to stop and reports how it ended', async (_name, command, expected) => {
    const service = setupService(Promise.resolve(command), quiet);
    const pid = await service.start();
    expect(pid).toBeGreaterThan(0);
    expect(service.getStatus()).toBe(ServiceStatus.Started);
    const status = await service.stop(30);
    expect(status).toMatchObject({ exe: node, ...expected, err: null });
    expect(service.getStatus()).toBe(ServiceStatus.Stopped);
    expect(service.getProcess()).toBeNull();
  });

  it('kills a program that ignores its shutdown request when the timeout runs out', async () => {
    const service = setupService(Promise.resolve(script(waitsForever, ShutdownMethod.CloseStdin)), quiet);
    await service.start();
    // The script never looks at its standard input, so the one-second kill timer is what ends it.
    const status = await service.stop(1);
    expect(status.signal).toBe('SIGKILL');
    expect(serviceExitStatusMessage(status)).toBe(`${node} exited with signal SIGKILL`);
  });

  it('kills at once on a second stop with timeout 0 while stopping', async () => {
    const service = setupService(Promise.resolve(script(waitsForever, ShutdownMethod.CloseFD)), quiet);
    await service.start();
    const first = service.stop(300);
    expect(service.getStatus()).toBe(ServiceStatus.Stopping);
    const second = await service.stop(0);
    expect(second.signal).toBe('SIGKILL');
    // Both calls resolve with the same `exitStatus` object, hence `toBe` rather than `toEqual`.
    expect(await first).toBe(second);
  });
});

describe('Service lifecycle', () => {
  it('stop before start resolves with the empty exit status and emits nothing', async () => {
    // The command promise never settles, which shows that `stop` does not wait for it.
    const service = setupService(new Promise<Command>(() => {}), quiet);
    const seen: ServiceStatus[] = [];
    service.events.on('statusChanged', (s) => seen.push(s));
    expect(await service.stop()).toEqual({ exe: '', code: null, signal: null, err: null });
    expect(service.getStatus()).toBe(ServiceStatus.Stopped);
    expect(seen).toEqual([]);
  });

  it('returns the pending start for a second start and -1 after the exit', async () => {
    // The promise executor runs synchronously, so `resolve` is assigned before `start` is called.
    let resolve!: (c: Command) => void;
    const service = setupService(new Promise<Command>((r) => (resolve = r)), quiet);
    const first = service.start();
    // Compares identity: while starting, the service hands back the very promise of the first
    // call.
    expect(service.start()).toBe(first);
    resolve(script('process.exit(3)', ShutdownMethod.Signal));
    await first;
    const status = await service.waitForExit();
    expect(serviceExitStatusMessage(status)).toBe(`${node} exited with status 3`);
    expect(await service.start()).toBe(-1);
  });

  it('launches nothing when the command arrives after the service was stopped', async () => {
    let resolve!: (c: Command) => void;
    const service = setupService(new Promise<Command>((r) => (resolve = r)), quiet);
    const start = service.start();
    // Moves the service from `Starting` to `Stopped` before the command exists; the late command
    // then finds the changed status and `start` yields -1.
    await service.stop();
    resolve(script(waitsForever, ShutdownMethod.Signal));
    expect(await start).toBe(-1);
    expect(service.getProcess()).toBeNull();
  });

  it('ends with the launch error when the program does not exist', async () => {
    const service = setupService(
      Promise.resolve({ command: 'no-such-program-here', args: [], shutdownMethod: ShutdownMethod.Signal }),
      quiet,
    );
    // Does not reject: a missing program is reported by a later `error` event, so the failure is
    // read from the exit status.
    await service.start();
    const status: ExitStatus = await service.waitForExit();
    expect(status.err).toBeInstanceOf(Error);
    expect(serviceExitStatusMessage(status)).toMatch(/^no-such-program-here exited with error .*ENOENT/);
    expect(service.getStatus()).toBe(ServiceStatus.Stopped);
  });

  it('writes standard output and standard error to the log stream', async () => {
    const stream = new PassThrough();
    const chunks: string[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c.toString()));
    const command = script("console.log('out-line'); console.error('err-line')", ShutdownMethod.Signal);
    const service = setupService(Promise.resolve(command), quiet, stream);
    await service.start();
    await service.waitForExit();
    // The `exit` event can come before the last output has been passed on, so pending chunks get a
    // turn of the event loop.
    await new Promise((r) => setImmediate(r));
    expect(chunks.join('')).toContain('out-line');
    expect(chunks.join('')).toContain('err-line');
  });
});
