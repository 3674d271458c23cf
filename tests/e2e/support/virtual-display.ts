// An X display of its own for a test that needs a real window (Xvfb), when Xvfb is installed;
// with a window manager on it when asked, as a desktop has (maximising needs one).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Readable } from 'node:stream';
import { captureXwdScreen, xwdPixel } from './screen-capture';

export interface VirtualDisplay {
  /** e.g. ":12" */
  display: string;
  /** Writes what the screen shows, window frames included, as a PNG. */
  screenshot(pngFile: string): Promise<void>;
  /** The red, green and blue the screen shows at one point. */
  pixel(x: number, y: number): Promise<[number, number, number]>;
  stop(): Promise<void>;
}

const WINDOW_MANAGER = '/usr/bin/openbox';

export const hasVirtualDisplay = (): boolean => existsSync('/usr/bin/Xvfb');
export const hasWindowManager = (): boolean => existsSync(WINDOW_MANAGER);

const stopChild = async (child: ChildProcess | undefined): Promise<void> => {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
};

/** Starts Xvfb on a free display number, which it reports itself. */
export async function startVirtualDisplay(
  size = '1280x900x24',
  options: { windowManager?: boolean } = {},
): Promise<VirtualDisplay> {
  const screenFolder = await mkdtemp(path.join(os.tmpdir(), 'tarnvale-xvfb-'));
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', size, '-nolisten', 'tcp', '-fbdir', screenFolder],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      detached: true,
    },
  );
  let windowManager: ChildProcess | undefined;
  const stop = async (): Promise<void> => {
    await stopChild(windowManager);
    await stopChild(child);
    await rm(screenFolder, { recursive: true, force: true });
  };
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(
      () => void stop().then(() => reject(new Error('Xvfb did not report its display'))),
      10_000,
    );
    (child.stdio[3] as Readable).on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (!text.includes('\n')) return;
      clearTimeout(timer);
      resolve(`:${text.trim()}`);
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
  if (options.windowManager) {
    // A window mapped before the manager has taken the screen gets no frame; the manager runs
    // its start-up command once it has.
    const ready = path.join(screenFolder, 'window-manager-ready');
    windowManager = spawn(WINDOW_MANAGER, ['--sm-disable', '--startup', `touch '${ready}'`], {
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, DISPLAY: display },
    });
    const deadline = Date.now() + 10_000;
    while (!existsSync(ready)) {
      if (Date.now() > deadline || windowManager.exitCode !== null) {
        await stop();
        throw new Error('the window manager never took the screen');
      }
      await sleep(50);
    }
  }
  return {
    display,
    screenshot: (pngFile) => captureXwdScreen(path.join(screenFolder, 'Xvfb_screen0'), pngFile),
    pixel: async (x, y) => xwdPixel(await readFile(path.join(screenFolder, 'Xvfb_screen0')), x, y),
    stop,
  };
}
