// No build lets another local user drive the wallet through a debugging endpoint: the shipped
// production build opens none even when TARNVALE_DEVTOOLS_FILE asks, and the builds that open
// one (development, the production bench build) give only a socket this user can open.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, readlinkSync, statSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { descendantsOf, processesMentioning, type AppProcess, useRun } from './support';
import { appOptions } from './main-window-helpers';
import { buildProductionMain } from './production-build';

/** Socket inodes of every listening TCP socket on the machine. */
const listeningInodes = (): Set<string> => {
  const inodes = new Set<string>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    if (!existsSync(table)) continue;
    for (const line of readFileSync(table, 'utf8').split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      // State 0A is LISTEN; the tenth field is the inode.
      if (fields[3] === '0A') inodes.add(fields[9]);
    }
  }
  return inodes;
};

const readOr = <T>(read: () => T, fallback: T): T => {
  try {
    return read();
  } catch {
    return fallback;
  }
};

/** Listening TCP sockets held by any of these processes. */
const tcpListenersOf = (pids: number[]): string[] => {
  const listening = listeningInodes();
  const found: string[] = [];
  for (const pid of pids) {
    for (const fd of readOr(() => readdirSync(`/proc/${pid}/fd`), [])) {
      const target = readOr(() => readlinkSync(`/proc/${pid}/fd/${fd}`), '');
      const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
      if (inode && listening.has(inode)) found.push(`${pid}:${inode}`);
    }
  }
  return found;
};

const commandLine = (pid: number): string => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return '';
  }
};

const browsersOf = (app: AppProcess): number[] =>
  [...new Set([...descendantsOf(app.pid), ...processesMentioning(app.folders.root)])].filter((pid) =>
    /chrom/.test(commandLine(pid)),
  );

const waitForBrowser = async (app: AppProcess): Promise<number[]> => {
  for (let waited = 0; waited < 30_000; waited += 100) {
    const browsers = browsersOf(app);
    if (browsers.some((pid) => commandLine(pid).includes('--type=renderer'))) return browsers;
    await sleep(100);
  }
  throw new Error(`no browser page came up\n${await app.output()}`);
};

const socketFoldersIn = (folder: string): string[] =>
  readdirSync(folder).filter((name) => name.startsWith('tarnvale-devtools-'));

describe('the debugging endpoint', () => {
  const run = useRun();
  let shippedMain: string;
  let benchMain: string;

  beforeAll(async () => {
    // One after the other: each build reads the bench flag from the environment.
    shippedMain = await buildProductionMain('shipped-debugging', { bench: false });
    benchMain = await buildProductionMain('bench-debugging', { bench: true });
  });

  it('is not opened by the shipped build, whatever the environment asks', async () => {
    const app = await run.launch({
      ...appOptions(run.folders, 'shipped', { main: shippedMain }),
      connect: false,
    });
    const browsers = await waitForBrowser(app);
    // Time for a hook that would open late.
    await sleep(1500);
    for (const pid of browsers) expect(commandLine(pid)).not.toMatch(/--remote-debugging-port/);
    expect(tcpListenersOf([app.pid, ...browsersOf(app)])).toEqual([]);
    expect(readdirSync(run.folders.root).filter((name) => name.endsWith('.devtools'))).toEqual([]);
    expect(socketFoldersIn(run.folders.root)).toEqual([]);
    await app.stop();
  });

  it('is a socket only this user can open in the development build', async () => {
    const app = await run.launch(appOptions(run.folders, 'development'));
    const browsers = browsersOf(app);
    expect(browsers.length).toBeGreaterThan(0);
    for (const pid of browsers) expect(commandLine(pid)).not.toMatch(/--remote-debugging-port/);
    expect(tcpListenersOf([app.pid, ...browsers])).toEqual([]);
    const [folder] = socketFoldersIn(run.folders.root);
    const socket = path.join(run.folders.root, folder, 'browser.sock');
    expect(statSync(path.dirname(socket)).mode & 0o777).toBe(0o700);
    expect(statSync(socket).mode & 0o777).toBe(0o600);
    expect(statSync(socket).isSocket()).toBe(true);
    // Another user of the machine is turned away at the folder.
    if (process.getuid?.() === 0 && spawnSync('runuser', ['--help']).status === 0) {
      const attempt = spawnSync(
        'runuser',
        [
          '-u',
          'nobody',
          '--',
          process.execPath,
          '-e',
          `require('net').connect(${JSON.stringify(socket)}).on('connect', () => process.exit(0)).on('error', (e) => { console.log(e.code); process.exit(3); })`,
        ],
        { encoding: 'utf8' },
      );
      expect(attempt.status).toBe(3);
      expect(attempt.stdout.trim()).toBe('EACCES');
    }
    // The harness drives the window through it.
    expect(await app.user!.readGlobal('environment.isDev')).toBe(true);
    await app.stop();
  });

  it('is a socket in the production bench build, which a harness drives', async () => {
    const app = await run.launch(appOptions(run.folders, 'bench', { main: benchMain }));
    // The production page refuses eval, so the check reads the global through a function.
    const isProduction = await app.page!.evaluate(
      () => (window as unknown as { environment: { isProduction: boolean } }).environment.isProduction,
    );
    expect(isProduction).toBe(true);
    const browsers = browsersOf(app);
    for (const pid of browsers) expect(commandLine(pid)).not.toMatch(/--remote-debugging-port/);
    expect(tcpListenersOf([app.pid, ...browsers])).toEqual([]);
    await app.stop();
  });
});
