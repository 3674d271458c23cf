import { closeSync, constants, openSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { AppProcess, LaunchOptions } from './app-session';

/** The shell's own test app (built into dist/), its state in the run's state folder. */
export function shellTestApp(overrides: Partial<LaunchOptions> = {}): LaunchOptions {
  return {
    main: 'dist/desktop-shell/test-support/test-app/main.js',
    env: (folders) => ({ TARNVALE_TEST_APP_DIR: path.join(folders.state, 'app') }),
    // The app draws its menu bar after the page has shown.
    ready: (user) => user.waitForText('File'),
    ...overrides,
  };
}

const HOLD_LINE = /holding the file work: (.+)/g;

/**
 * Holds the test app's file work, the shell's folder listings among it, until the returned
 * release is called: a folder the user enters meanwhile stays being listed.
 */
export async function holdFileWork(app: AppProcess, timeoutMs = 10_000): Promise<() => void> {
  const holds = async () => [...(await app.output()).matchAll(HOLD_LINE)].map((match) => match[1]!);
  const before = (await holds()).length;
  app.kill('SIGUSR2');
  const deadline = Date.now() + timeoutMs;
  let folder: string | undefined;
  while (!(folder = (await holds())[before])) {
    if (Date.now() > deadline) throw new Error('the test app never said it holds its file work');
    await sleep(50);
  }
  const fifos = folder;
  // A FIFO opened for reading and writing at once does not wait: the app's reads get their writer.
  return () => {
    for (const name of readdirSync(fifos))
      closeSync(openSync(path.join(fifos, name), constants.O_RDWR | constants.O_NONBLOCK));
  };
}
