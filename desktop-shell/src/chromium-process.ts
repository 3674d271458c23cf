import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import type { ConnectionTransport } from 'puppeteer-core';
import type { ShellLogger } from './api';
import { NulFrameReader } from './nul-frames';

/**
 * Bytes of commands the pipe may hold unwritten; a command past it is refused. A browser that
 * stops reading must not grow this process without bound, and one flush of a queue of hundreds
 * of megabytes fails the write (ENOBUFS) and closes the pipe.
 */
export const PIPE_QUEUE_BOUND = 64 * 1024 * 1024;

export class PipeBusyError extends Error {
  constructor(queued: number) {
    super(`the browser is not taking commands: ${Math.round(queued / 1024 / 1024)} MiB wait to be written`);
  }
}

/** The DevTools pipe: JSON messages separated by NUL bytes, commands on fd 3, answers on fd 4. */
export class PipeTransport implements ConnectionTransport {
  onmessage?: (message: string) => void;
  onclose?: () => void;
  #closed = false;
  readonly #reader: NulFrameReader;

  constructor(
    private readonly commands: Writable,
    answers: Readable,
    log?: Pick<ShellLogger, 'warn'>,
    maxFrameBytes?: number,
  ) {
    this.#reader = new NulFrameReader(
      {
        // Delivered one by one after the current turn, as the protocol client expects.
        frame: (message) =>
          setImmediate(() => {
            // A listener that fails on one message must not take the messages after it along.
            try {
              this.onmessage?.(message);
            } catch (error) {
              log?.warn('a message from the browser could not be handled', {
                error: error instanceof Error ? error.message : String(error),
              });
            }
          }),
        oversized: (head, bytes) =>
          log?.warn('dropped a message from the browser past the size bound', {
            bytes,
            head: head.slice(0, 120),
          }),
      },
      maxFrameBytes,
    );
    answers.on('data', (chunk: Buffer) => this.#reader.push(chunk));
    answers.on('close', () => this.#close());
    commands.on('error', (error: NodeJS.ErrnoException) => {
      log?.warn('the pipe to the browser failed', { error: error.message, code: error.code });
      this.#close();
    });
    answers.on('error', () => this.#close());
  }

  /** Throws a PipeBusyError, writing nothing, while the pipe holds more than its bound. */
  send(message: string): void {
    if (this.#closed) return;
    const queued = this.commands.writableLength;
    if (queued > PIPE_QUEUE_BOUND) throw new PipeBusyError(queued);
    // One write: the terminator apart costs a second system call and may wake the browser twice.
    this.commands.write(`${message}\0`);
  }

  close(): void {
    this.commands.end();
  }

  #close(): void {
    if (this.#closed) return;
    this.#closed = true;
    setImmediate(() => this.onclose?.());
  }
}

export interface ChromiumProcess {
  child: ChildProcess;
  transport: PipeTransport;
  /** The end of the browser's standard error, for a message when it fails to start. */
  recentErrors(): string;
  exited: Promise<void>;
}

/**
 * Starts chromium at once, before the protocol client is even loaded, so both take their time
 * side by side. The browser gets a process group of its own and ends when its pipe closes.
 */
export function startChromium(
  executable: string,
  args: string[],
  log?: Pick<ShellLogger, 'warn'>,
): ChromiumProcess {
  const child = spawn(executable, args, {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    detached: true,
  });
  let errors = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (text: string) => (errors = (errors + text).slice(-4000)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.once('error', (error) => (errors += `\n${error.message}`));
  const stopOnExit = (): void => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  };
  process.once('exit', stopOnExit);
  void exited.then(() => process.removeListener('exit', stopOnExit));
  const transport = new PipeTransport(child.stdio[3] as Writable, child.stdio[4] as Readable, log);
  return { child, transport, exited, recentErrors: () => errors };
}
