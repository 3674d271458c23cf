// One outside program run as a child process, followed from "command known" to "exited".
import { spawn, type ChildProcess, type SpawnOptions, type StdioOptions } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { Writable } from 'node:stream';
import { consoleLogger, type Logger } from './logger';

/**
 * The numbers grow along the life of a service, and the launcher compares them with `>`; keep the
 * order when adding a state.
 */
export enum ServiceStatus {
  NotStarted = 0,
  Starting = 1,
  Started = 2,
  Stopping = 3,
  Stopped = 4,
}

/**
 * How a child is asked to end: by SIGTERM, by closing its standard input, or by closing the extra
 * pipe on descriptor 3.
 */
export enum ShutdownMethod {
  Signal = 0,
  CloseStdin = 1,
  CloseFD = 2,
}

/**
 * The first descriptor after standard input, output and error; it must match the position at which
 * `launch` adds the pipe.
 */
export const cleanShutdownFD = 3;
export const defaultTimeoutSeconds = 300;
/**
 * Shortest time between the start of a child and the closing of its shutdown pipe.
 */
const shutdownGraceMs = 1000;

export interface Command {
  command: string;
  args: string[];
  shutdownMethod: ShutdownMethod;
  cwd?: string;
  extraEnv?: Record<string, string>;
  /** Open a message channel to the child (Node's child-process channel) after the shutdown pipe. */
  controlChannel?: boolean;
}

/**
 * After a normal exit `code` is set, after a kill `signal` is set, and after a failed launch `err`
 * is set. All three are null, with an empty `exe`, if the service was stopped before its command
 * arrived.
 */
export interface ExitStatus {
  exe: string;
  code: number | null;
  signal: string | null;
  err: Error | null;
}

export class ServiceEvents extends EventEmitter<{ statusChanged: [ServiceStatus] }> {}

export interface Service<C extends Command = Command> {
  start(): Promise<number>;
  stop(timeoutSeconds?: number): Promise<ExitStatus>;
  waitForExit(): Promise<ExitStatus>;
  getStatus(): ServiceStatus;
  getProcess(): ChildProcess | null;
  getConfig(): C | undefined;
  events: ServiceEvents;
}

export function serviceExitStatusMessage(status: ExitStatus): string {
  let reason: string;
  // Tests the type rather than truthiness, so that code 0 is reported as `status 0`.
  if (typeof status.code === 'number') reason = `status ${status.code}`;
  else if (status.signal) reason = `signal ${status.signal}`;
  else reason = `error ${status.err?.message ?? String(status.err)}`;
  return `${status.exe} exited with ${reason}`;
}

/**
 * Keeps the state of one child in the variables below, shared by the returned methods. A service
 * runs once: after `Stopped` it cannot be started again.
 */
export function setupService<C extends Command>(
  cfgPromise: Promise<C>,
  logger: Logger = consoleLogger,
  childProcessLogWriteStream?: Writable,
): Service<C> {
  const events = new ServiceEvents();
  // Each `waitForExit` on a running child adds a listener, and Node warns above 10 by default.
  events.setMaxListeners(100);
  let status = ServiceStatus.NotStarted;
  let cfg: C | undefined;
  let proc: ChildProcess | null = null;
  let shutdownFD: number | undefined;
  let startTimeMs = 0;
  let exitStatus: ExitStatus | undefined;
  let killTimer: NodeJS.Timeout | null = null;
  let startPromise: Promise<number> | undefined;

  // The new status is stored before the event goes out, so a listener that calls `getStatus` or
  // `stop` already sees it.
  const setStatus = (newStatus: ServiceStatus): void => {
    logger.debug(`setStatus ${ServiceStatus[status]} -> ${ServiceStatus[newStatus]}`);
    status = newStatus;
    if (status === ServiceStatus.Started) startTimeMs = Date.now();
    events.emit('statusChanged', newStatus);
  };

  const defaultExitStatus = (): ExitStatus => ({
    exe: cfg?.command ?? '',
    code: null,
    signal: null,
    err: null,
  });

  // `exitStatus` must be set before `setStatus`, because the listener in `waitForExit` resolves
  // with it. Clearing the timer keeps a long stop timeout from holding the event loop open after
  // the child is gone.
  const onStopped = (code: number | null, signal: string | null, err: Error | null): void => {
    exitStatus = { exe: cfg?.command ?? '', code, signal, err };
    logger.debug('Service onStopped', { exitStatus });
    if (killTimer) {
      clearTimeout(killTimer);
      killTimer = null;
    }
    proc = null;
    setStatus(ServiceStatus.Stopped);
  };

  const launch = (command: C): number => {
    const envText = Object.entries(command.extraEnv ?? {})
      .map(([name, value]) => `${name}=${value} `)
      .join('');
    logger.info(`Service.start: trying to start ${envText}${command.command} ${command.args.join(' ')}`, {
      cfg: command,
    });
    // With `inherit` the child writes straight to the parent's output; with `pipe` the chunks are
    // copied to the log stream further down.
    const output = childProcessLogWriteStream ? 'pipe' : 'inherit';
    const stdio: StdioOptions = [
      command.shutdownMethod === ShutdownMethod.CloseStdin ? 'pipe' : 'ignore',
      output,
      output,
    ];
    if (command.shutdownMethod === ShutdownMethod.CloseFD) stdio.push('pipe');
    if (command.controlChannel) {
      // Fills descriptor 3 when there is no shutdown pipe, so the channel sits at 4 either way.
      // `CloseFD` with a channel and no log stream gives `ignore, inherit, inherit, pipe, ipc`.
      if (stdio.length === 3) stdio.push('ignore');
      stdio.push('ipc');
    }
    // Values in `extraEnv` win over variables of the same name in the parent's environment.
    const options: SpawnOptions = {
      stdio,
      env: command.extraEnv ? { ...process.env, ...command.extraEnv } : process.env,
      ...(command.cwd ? { cwd: command.cwd } : {}),
    };
    let child: ChildProcess;
    try {
      child = spawn(command.command, command.args, options);
    } catch (err) {
      logger.error(`Service.start: child_process.spawn() failed: ${String(err)}`);
      logger.error(`Service.start: child_process.spawn(${command.command}, ${command.args.join(' ')}, ...)`, {
        options,
      });
      throw err;
    }
    // `proc` and `shutdownFD` are set before the status changes, since a `statusChanged` listener
    // may call `stop` at once and `doStop` uses both.
    proc = child;
    if (command.shutdownMethod === ShutdownMethod.CloseStdin) shutdownFD = 0;
    else if (command.shutdownMethod === ShutdownMethod.CloseFD) shutdownFD = cleanShutdownFD;
    setStatus(ServiceStatus.Started);
    // Attached in the same synchronous run as `spawn`, so an exit, which is reported on a later
    // turn, cannot be missed.
    child.on('exit', (code, signal) => onStopped(code, signal, null));
    child.on('error', (err) => {
      logger.error(`Service: child process error: ${err.message}`);
      // A failed spawn reports no exit event; a running child's error is followed by one.
      if (child.pid === undefined && proc === child) onStopped(null, null, err);
    });
    // The pipes stay open for the child's life; a child that dies first makes writes fail quietly.
    for (const extra of child.stdio.slice(3)) extra?.on('error', () => {});
    if (childProcessLogWriteStream && child.stdout && child.stderr) {
      child.stdout.on('data', (chunk: Buffer) => childProcessLogWriteStream.write(chunk));
      child.stderr.on('data', (chunk: Buffer) => childProcessLogWriteStream.write(chunk));
    }
    // The pid is undefined when the program could not be launched; -1 stands for "no process", as
    // in `start`.
    return child.pid ?? -1;
  };

  // Closes the parent's end of the pipe, which the child sees as end of input.
  const closeShutdownStream = (child: ChildProcess): void => {
    const stream = shutdownFD === undefined ? undefined : child.stdio[shutdownFD];
    if (!stream) return;
    const close = (): void => {
      if ('end' in stream && typeof stream.end === 'function') stream.end();
      stream.destroy();
    };
    // A child started 300 ms ago has its pipe closed after another 700 ms; one that has run for a
    // second or longer has it closed at once.
    const delay = startTimeMs + shutdownGraceMs - Date.now();
    if (delay > 0) setTimeout(close, delay);
    else close();
  };

  // Asks the child to end and arms the kill timer. It does not wait; `stop` goes on to
  // `waitForExit` for the result.
  const doStop = (timeoutSeconds: number): void => {
    logger.info(`Service.stop: trying to stop ${cfg?.command ?? ''}`, { cfg });
    setStatus(ServiceStatus.Stopping);
    if (proc) {
      if (cfg?.shutdownMethod === ShutdownMethod.Signal) proc.kill('SIGTERM');
      else closeShutdownStream(proc);
    }
    // Runs just if the child outlives the timeout, because `onStopped` clears it. SIGKILL cannot
    // be ignored, and its exit is reported through `onStopped` as usual.
    killTimer = setTimeout(() => {
      killTimer = null;
      if (proc) {
        logger.info(`Service.stop: timed out after ${timeoutSeconds} seconds. Killing process ${proc.pid}.`);
        proc.kill('SIGKILL');
      }
    }, timeoutSeconds * 1000);
  };

  // Called before the child is launched, this ends the service for good instead of waiting for a
  // later start.
  const waitForExit = (): Promise<ExitStatus> => {
    switch (status) {
      case ServiceStatus.NotStarted:
      case ServiceStatus.Starting:
        // Assigned directly, so no `statusChanged` is emitted. A pending `start` then sees that
        // the status is no longer `Starting` and launches nothing.
        status = ServiceStatus.Stopped;
        exitStatus = defaultExitStatus();
        return Promise.resolve(exitStatus);
      case ServiceStatus.Started:
      case ServiceStatus.Stopping:
        logger.debug('Service.stop: waiting for ServiceStatus.Stopped');
        return new Promise((resolve) => {
          const listener = (newStatus: ServiceStatus): void => {
            // Other changes, such as `Started` to `Stopping`, leave the listener in place.
            if (newStatus === ServiceStatus.Stopped && exitStatus) {
              events.removeListener('statusChanged', listener);
              resolve(exitStatus);
            }
          };
          events.on('statusChanged', listener);
        });
      default:
        return Promise.resolve(exitStatus ?? defaultExitStatus());
    }
  };

  return {
    start(): Promise<number> {
      switch (status) {
        case ServiceStatus.NotStarted:
          setStatus(ServiceStatus.Starting);
          // If the command promise rejects, so does this one, and the status stays `Starting`
          // until `stop` or `waitForExit` is called.
          startPromise = cfgPromise.then((command) => {
            cfg = command;
            // Marked stopped while the command was being made: nothing may be launched any more.
            if (status !== ServiceStatus.Starting) return -1;
            return launch(command);
          });
          return startPromise;
        case ServiceStatus.Starting:
          logger.info('Service.start: already starting');
          return startPromise ?? Promise.resolve(-1);
        case ServiceStatus.Started:
          logger.info('Service.start: already started');
          return Promise.resolve(proc?.pid ?? -1);
        case ServiceStatus.Stopping:
          logger.info('Service.start: cannot start - already stopping');
          return Promise.resolve(-1);
        default:
          logger.info('Service.start: cannot start - already stopped');
          return Promise.resolve(-1);
      }
    },
    // The timeout counts for the call that begins the stop; a later call has an effect just when
    // it passes 0, which kills the child at once.
    stop(timeoutSeconds: number = defaultTimeoutSeconds): Promise<ExitStatus> {
      switch (status) {
        case ServiceStatus.NotStarted:
        case ServiceStatus.Starting:
          logger.info('Service.stop: cannot stop - never started');
          break;
        case ServiceStatus.Started:
          doStop(timeoutSeconds);
          break;
        case ServiceStatus.Stopping:
          if (timeoutSeconds === 0 && proc) {
            logger.info(
              `Service.stop: was already stopping, but will now kill process ${proc.pid} immediately`,
            );
            proc.kill('SIGKILL');
          } else {
            logger.info('Service.stop: already stopping');
          }
          break;
        default:
          logger.info('Service.stop: already stopped');
      }
      return waitForExit();
    },
    waitForExit,
    getStatus: () => status,
    getProcess: () => proc,
    getConfig: () => cfg,
    events,
  };
}
