// Starts a real main process the way a user's desktop would, with a home and state folder of its
// own, headless chromium, and the devtools hook, and connects to the browser it launched.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { PAGE_ORIGIN } from '../../../desktop-shell/src/page-origin';
import { connectDebuggingSocket } from '../../../desktop-shell/test-support/debugging-socket-client';
import {
  OPENED_LOG_VARIABLE,
  readOpened,
} from '../../../desktop-shell/test-support/xdg-open-recorder/opened-log';
import { freePort, releasePorts } from './ports';
import { killMarked, stopProcessTree } from './processes';
import { UserSteps } from './user-steps';

export const projectRoot = path.resolve(import.meta.dirname, '../../..');

export interface RunFolders {
  /** Temporary folder of the whole run; every process of the run names it on its command line or below it. */
  root: string;
  home: string;
  state: string;
  /** Standard output and error of every process started, one pair of files each. */
  logs: string;
  /** The local test network's ports of this run, so that parallel runs never share a cluster. */
  ports: { localCluster: number; tokenMetadata: number };
}

export interface LaunchOptions {
  /** Node script of the main process, relative to the project folder (e.g. "dist/main/index.js"). */
  main: string;
  args?: string[];
  /** Extra environment, made from the run's folders. */
  env?: (folders: RunFolders) => Record<string, string>;
  /** Folders to copy beside the captured output when a test fails, e.g. the app's log folder. */
  logFolders?: (folders: RunFolders) => string[];
  /** Wait for the window's page; false for a process expected to exit by itself. */
  connect?: boolean;
  timeoutMs?: number;
  /**
   * Waits for what the window shows once its layout is final (a menu bar drawn after the page
   * pushes the page down): a click before it may land where the element no longer is.
   */
  ready?: (user: UserSteps) => Promise<void>;
}

/** Where the run's xdg-open stand-in records the addresses the app asked the system to open. */
export const openedLogOf = (folders: RunFolders): string => path.join(folders.root, 'opened.log');

/** Every address (URL or folder) the run's processes handed to xdg-open, oldest first. */
export function openedAddresses(folders: RunFolders): Promise<string[]> {
  return readOpened(openedLogOf(folders));
}

/**
 * Waits until xdg-open was handed `count` addresses in all (it runs detached, a moment after the
 * app asked), then gives them; also returns after a quiet `timeoutMs` for a check that expects none.
 */
export async function waitForOpened(
  folders: RunFolders,
  count: number,
  timeoutMs = 10_000,
): Promise<string[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const opened = await openedAddresses(folders);
    if (opened.length >= count || Date.now() > deadline) return opened;
    await sleep(50);
  }
}

// The stand-in for xdg-open comes first on every process's PATH, so no check opens a real browser.
const standInPrograms = (): string => path.join(projectRoot, 'dist/desktop-shell/test-bin');

export async function makeRunFolders(prefix = 'tarnvale-e2e-'): Promise<RunFolders> {
  const root = await mkdtemp(path.join(os.tmpdir(), prefix));
  const ports = { localCluster: await freePort(), tokenMetadata: await freePort() };
  const folders = {
    root,
    home: path.join(root, 'home'),
    state: path.join(root, 'state'),
    logs: path.join(root, 'logs'),
    ports,
  };
  await Promise.all(
    [folders.home, folders.state, folders.logs].map((dir) => mkdir(dir, { recursive: true })),
  );
  return folders;
}

let launchCount = 0;

/** One started main process, with its browser and window page when connected. */
export class AppProcess {
  browser: Browser | null = null;
  page: Page | null = null;
  user: UserSteps | null = null;
  #exit: Promise<number | null>;

  constructor(
    readonly child: ChildProcess,
    readonly folders: RunFolders,
    readonly options: LaunchOptions,
    readonly name: string,
  ) {
    this.#exit = new Promise((resolve) =>
      child.once('exit', (code, signal) => resolve(signal ? null : code)),
    );
  }

  get pid(): number {
    return this.child.pid!;
  }

  /** Resolves to the exit code (null when ended by a signal). */
  exited(): Promise<number | null> {
    return this.#exit;
  }

  async output(): Promise<string> {
    const read = (stream: string) =>
      readFile(path.join(this.folders.logs, `${this.name}.${stream}.log`), 'utf8').catch(() => '');
    return `${await read('stdout')}${await read('stderr')}`;
  }

  /**
   * Stops the process, its browser and everything else it started; `graceMs` is how long its own
   * orderly exit may take before everything is killed.
   */
  async stop(graceMs?: number): Promise<void> {
    this.browser?.disconnect().catch(() => undefined);
    this.browser = null;
    if (this.child.exitCode === null && this.child.signalCode === null)
      await stopProcessTree(this.pid, this.folders.root, graceMs);
  }

  kill(signal: NodeJS.Signals): void {
    process.kill(this.pid, signal);
  }
}

export async function launchApp(folders: RunFolders, options: LaunchOptions): Promise<AppProcess> {
  const name = `main-${++launchCount}`;
  const devtoolsFile = path.join(folders.root, `${name}.devtools`);
  const env: Record<string, string> = {
    PATH: `${standInPrograms()}${path.delimiter}${process.env.PATH ?? '/usr/bin:/bin'}`,
    [OPENED_LOG_VARIABLE]: openedLogOf(folders),
    LANG: process.env.LANG ?? 'C.UTF-8',
    HOME: folders.home,
    XDG_CONFIG_HOME: path.join(folders.home, '.config'),
    XDG_DATA_HOME: path.join(folders.home, '.local', 'share'),
    XDG_CACHE_HOME: path.join(folders.home, '.cache'),
    TMPDIR: folders.root,
    TARNVALE_HEADLESS: '1',
    TARNVALE_DEVTOOLS_FILE: devtoolsFile,
    TARNVALE_LOCAL_CLUSTER_PORT: String(folders.ports.localCluster),
    TARNVALE_LOCAL_TOKEN_METADATA_PORT: String(folders.ports.tokenMetadata),
    ...(options.env?.(folders) ?? {}),
  };
  const stdout = createWriteStream(path.join(folders.logs, `${name}.stdout.log`));
  const stderr = createWriteStream(path.join(folders.logs, `${name}.stderr.log`));
  const child = spawn(process.execPath, [path.resolve(projectRoot, options.main), ...(options.args ?? [])], {
    cwd: projectRoot,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.pipe(stdout);
  child.stderr!.pipe(stderr);
  const app = new AppProcess(child, folders, options, name);
  if (options.connect === false) return app;
  try {
    await connect(app, devtoolsFile, options.timeoutMs ?? 30_000);
    await options.ready?.(app.user!);
  } catch (error) {
    await app.stop();
    throw new Error(`${(error as Error).message}\n--- output of ${options.main}:\n${await app.output()}`, {
      cause: error,
    });
  }
  return app;
}

async function connect(app: AppProcess, devtoolsFile: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const waitUntil = async <T>(what: string, probe: () => Promise<T | null | undefined>): Promise<T> => {
    for (;;) {
      const value = await probe();
      if (value) return value;
      if (app.child.exitCode !== null || app.child.signalCode !== null)
        throw new Error(`the main process ended before ${what}`);
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await sleep(50);
    }
  };
  const endpoint = await waitUntil('the browser started', async () =>
    existsSync(devtoolsFile) ? (await readFile(devtoolsFile, 'utf8')).trim() : null,
  );
  const browser = await puppeteer.connect({
    transport: await connectDebuggingSocket(endpoint),
    defaultViewport: null,
  });
  app.browser = browser;
  const page = await waitUntil('the window page', async () =>
    (await browser.pages()).find((candidate) => candidate.url().startsWith(PAGE_ORIGIN)),
  );
  await page.waitForFunction(() => document.readyState === 'complete', {
    timeout: Math.max(1000, deadline - Date.now()),
  });
  // A window on a display takes no input until it has shown the loaded page once.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, {
    timeout: Math.max(1000, deadline - Date.now()),
  });
  app.page = page;
  app.user = new UserSteps(page);
}

/** Copies the captured output, the app's log folders and a screenshot into tests/artifacts/<test>. */
export async function saveArtifacts(
  testName: string,
  folders: RunFolders,
  apps: AppProcess[],
): Promise<string> {
  const target = path.join(
    projectRoot,
    'tests',
    'artifacts',
    testName.replace(/[^\w.-]+/g, '-').slice(0, 120),
  );
  await rm(target, { recursive: true, force: true });
  await mkdir(target, { recursive: true });
  await cp(folders.logs, path.join(target, 'output'), { recursive: true }).catch(() => undefined);
  for (const app of apps) {
    for (const folder of app.options.logFolders?.(folders) ?? []) {
      await cp(folder, path.join(target, path.basename(folder)), { recursive: true }).catch(() => undefined);
    }
    if (app.page && !app.page.isClosed()) {
      await app.page
        .screenshot({ path: path.join(target, `${app.name}.png`) as `${string}.png` })
        .catch(() => undefined);
    }
  }
  return target;
}

/** Removes the run's folder and gives its ports back after every process that names it is gone. */
export async function removeRunFolders(folders: RunFolders): Promise<void> {
  await killMarked(folders.root);
  releasePorts([folders.ports.localCluster, folders.ports.tokenMetadata]);
  await rm(folders.root, { recursive: true, force: true, maxRetries: 5 }).catch(() => undefined);
}
