// A start as a user makes it, without the harness's debugging hook (a harness gives the browser
// its test switch, which hides every warning bar): in every build the browser gets no switch it
// warns of in a bar above the app, and sends what it would open by itself nowhere.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appOptions } from './main-window-helpers';
import { buildProductionMain } from './production-build';
import {
  descendantsOf,
  hasVirtualDisplay,
  processesMentioning,
  projectRoot,
  startVirtualDisplay,
  useRun,
  type AppProcess,
  type VirtualDisplay,
} from './support';

// Switches the browser warns of in a bar ("unsupported command-line flag"), or that tell it a
// harness drives it.
const WARNED_SWITCHES = [
  '--host-resolver-rules',
  '--disable-web-security',
  '--ignore-certificate-errors',
  '--disable-site-isolation-trials',
  '--enable-automation',
  '--test-type',
];
const PICTURES = path.join(projectRoot, 'tests', 'artifacts', 'browser-command-line');

const argumentsOf = (pid: number): string[] => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
  } catch {
    return [];
  }
};

/** The browser's own process: a chromium of the run that is none of its helpers (`--type=`). */
async function browserArguments(app: AppProcess): Promise<string[]> {
  for (let waited = 0; waited < 30_000; waited += 100) {
    const pids = [...new Set([...descendantsOf(app.pid), ...processesMentioning(app.folders.root)])];
    const browser = pids
      .map(argumentsOf)
      .find((args) => /chrom/.test(args[0] ?? '') && !args.some((arg) => arg.startsWith('--type=')));
    if (browser) return browser;
    await sleep(100);
  }
  throw new Error(`no browser came up\n${await app.output()}`);
}

// Root's browser always warns of its sandbox switch; an ordinary user's shows what the app gave it.
const canRunAsAnotherUser = () =>
  process.getuid?.() === 0 && spawnSync('runuser', ['--help'], { stdio: 'ignore' }).status === 0;

/**
 * The browser started again with the app's switches by an ordinary user, on a page of one colour:
 * a warning bar would take the window's top, where the page's colour must show.
 */
async function expectNoBarAsOrdinaryUser(screen: VirtualDisplay, appArgs: string[], name: string) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tarnvale-bar-'));
  chmodSync(profile, 0o777);
  const kept = appArgs
    .slice(1)
    .filter((arg) => !/^--(user-data-dir|app|remote-debugging-pipe|no-sandbox)\b/.test(arg));
  const browser = spawn(
    'runuser',
    ['-u', 'nobody', '--', appArgs[0]!, ...kept, `--user-data-dir=${profile}`, `--app=${GREEN_PAGE}`],
    { env: { ...process.env, DISPLAY: screen.display }, stdio: 'ignore', detached: true },
  );
  try {
    await expect
      .poll(async () => (await screen.pixel(400, 30)).join(','), { timeout: 20_000, interval: 250 })
      .toBe('0,255,0');
    // Bars come up a moment after the page: it stays green.
    await sleep(2000);
    mkdirSync(PICTURES, { recursive: true });
    await screen.screenshot(path.join(PICTURES, `${name}.png`));
    expect((await screen.pixel(400, 30)).join(',')).toBe('0,255,0');
  } finally {
    process.kill(-browser.pid!, 'SIGKILL');
    rmSync(profile, { recursive: true, force: true });
  }
}
const GREEN_PAGE = 'data:text/html,<body style="margin:0;background:%2300ff00"></body>';

describe('the browser of a start without the debugging hook', () => {
  const run = useRun();
  let shippedMain: string;
  let benchMain: string;
  let screen: VirtualDisplay | null = null;

  beforeAll(async () => {
    // One after the other: each build reads the bench flag from the environment.
    shippedMain = await buildProductionMain('shipped-command-line', { bench: false });
    benchMain = await buildProductionMain('bench-command-line', { bench: true });
    if (hasVirtualDisplay()) screen = await startVirtualDisplay();
  });
  afterAll(() => screen?.stop());

  it.each([
    ['development', () => undefined],
    ['bench', () => benchMain],
    ['shipped', () => shippedMain],
  ])(
    'in the %s build gets no switch that raises a warning bar',
    async (name, mainOf) => {
      const main = mainOf();
      const options = appOptions(run.folders, name, main ? { main } : {});
      const app = await run.launch({
        ...options,
        env: (folders) => ({
          ...options.env!(folders),
          TARNVALE_DEVTOOLS_FILE: '',
          ...(screen ? { DISPLAY: screen.display, TARNVALE_HEADLESS: '0' } : {}),
        }),
        connect: false,
      });
      const args = await browserArguments(app);
      const warned = args.filter((arg) => WARNED_SWITCHES.includes(arg.split('=')[0]!));
      expect(warned).toEqual([]);
      // Only root's run needs the sandbox switch, which warns too; a user's run never has it.
      expect(args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
      expect(args).toEqual(
        expect.arrayContaining(['--proxy-server=http://127.0.0.1:9', '--proxy-bypass-list=<-loopback>']),
      );
      await app.stop();
      if (screen && canRunAsAnotherUser()) await expectNoBarAsOrdinaryUser(screen, args, name);
    },
    120_000,
  );
});
