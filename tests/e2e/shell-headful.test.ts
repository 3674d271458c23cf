import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  hasVirtualDisplay,
  hasWindowManager,
  projectRoot,
  shellTestApp,
  startVirtualDisplay,
  useRun,
  type VirtualDisplay,
} from './support';
import { descendantsOf } from './support/processes';

// The same app in an app window on a display (a virtual one), as a user's desktop runs it.
describe.skipIf(!hasVirtualDisplay())('the shell on a display', () => {
  const run = useRun();
  let screen: VirtualDisplay;
  beforeAll(async () => {
    screen = await startVirtualDisplay();
  });
  afterAll(async () => {
    await screen?.stop();
  });

  it('opens an app window that answers the page, draws its menu and takes its bounds', async () => {
    const app = await run.launch(
      shellTestApp({
        env: (folders) => ({
          TARNVALE_TEST_APP_DIR: `${folders.state}/app`,
          DISPLAY: screen.display,
          TARNVALE_HEADLESS: '0',
          TARNVALE_DIALOGS: 'page',
        }),
      }),
    );
    const user = app.user!;
    // The blank page the app window opens with is no load of the app's: its first page is no reload.
    await user.waitForText('Loads: 1, reloads: 0');
    await user.clickText('Ping the main process');
    await user.waitForText('Pong: HELLO FROM THE PAGE');
    await user.press('Control+Shift+H');
    await user.waitForText('Menu: Say hello');
    // The page hears of the window's new bounds from the display a moment after they are set.
    await expect.poll(() => user.readGlobal('[outerWidth, outerHeight]')).toEqual([1000, 700]);
    expect(await user.readGlobal('navigator.userAgent.includes("Headless")')).toBe(false);
    await user.readGlobal('location.reload()');
    await user.waitForText('Loads: 2, reloads: 1');
  });
});

// zenity's dialogs on a desktop with a window manager belong to the app window that opened them.
describe.skipIf(!hasVirtualDisplay() || !hasWindowManager())('a native dialog on a desktop', () => {
  const run = useRun();
  let screen: VirtualDisplay;
  beforeAll(async () => {
    screen = await startVirtualDisplay('1280x900x24', { windowManager: true });
  });
  afterAll(async () => {
    await screen?.stop();
  });

  it('is modal on the app window, attached to it and above it: a file chooser and a message box', async () => {
    const app = await run.launch(
      shellTestApp({
        env: (folders) => ({
          TARNVALE_TEST_APP_DIR: `${folders.state}/app`,
          DISPLAY: screen.display,
          TARNVALE_HEADLESS: '0',
        }),
      }),
    );
    const user = app.user!;
    const x = (program: string, args: string[]) =>
      execFileSync(program, args, { encoding: 'utf8', env: { ...process.env, DISPLAY: screen.display } });
    // The app's own zenity, among the processes it started.
    const zenity = (kind: string) => {
      for (const pid of descendantsOf(app.pid)) {
        try {
          const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
          if (cmdline.startsWith('zenity') && cmdline.includes(kind)) return { pid, cmdline };
        } catch {
          // Gone meanwhile.
        }
      }
      return undefined;
    };
    const managed = () =>
      (x('xprop', ['-root', '_NET_CLIENT_LIST_STACKING']).match(/0x[0-9a-f]+/g) ?? []).map((id) =>
        Number.parseInt(id, 16),
      );
    const pidOf = (id: number) => Number(/= (\d+)/.exec(x('xprop', ['-id', String(id), '_NET_WM_PID']))?.[1]);
    const windowOf = (pid: number | undefined) =>
      managed().find((id) => pid !== undefined && pidOf(id) === pid);

    await user.clickText('Save a report');
    await expect
      .poll(() => zenity('--file-selection')?.cmdline ?? '', { timeout: 15_000 })
      .toContain('--modal');
    const attached = Number(/--attach=(\d+)/.exec(zenity('--file-selection')!.cmdline)?.[1]);
    // The window it names is the browser's own app window.
    expect(readFileSync(`/proc/${pidOf(attached)}/comm`, 'utf8')).toMatch(/chrom/);
    expect(managed()).toContain(attached);
    // zenity's file chooser ignores --attach: the shell makes it transient for the app window.
    await expect
      .poll(
        () => {
          const chooser = windowOf(zenity('--file-selection')?.pid);
          return chooser === undefined ? '' : x('xprop', ['-id', String(chooser), 'WM_TRANSIENT_FOR']);
        },
        { timeout: 15_000 },
      )
      .toContain(`WM_TRANSIENT_FOR(WINDOW): window id # 0x${attached.toString(16)}`);
    const chooser = windowOf(zenity('--file-selection')!.pid)!;
    await app.page!.mouse.click(20, 300);
    expect(managed().indexOf(chooser)).toBeGreaterThan(managed().indexOf(attached));
    await screen.screenshot(path.join(projectRoot, 'tests', 'artifacts', 'zenity-chooser-attached.png'));
    process.kill(zenity('--file-selection')!.pid, 'SIGTERM');
    await user.waitForText('Save result: {"canceled":true}', { timeout: 15_000 });

    await user.clickText('Ask a question');
    await expect.poll(() => windowOf(zenity('--question')?.pid), { timeout: 15_000 }).toBeDefined();
    const box = windowOf(zenity('--question')!.pid)!;
    expect(x('xprop', ['-id', String(box), 'WM_TRANSIENT_FOR'])).toContain(`# 0x${attached.toString(16)}`);
    await app.page!.mouse.click(20, 300);
    const order = managed();
    expect(order.indexOf(box)).toBeGreaterThan(order.indexOf(attached));
    await screen.screenshot(path.join(projectRoot, 'tests', 'artifacts', 'zenity-attached.png'));
    process.kill(zenity('--question')!.pid, 'SIGTERM');
    await user.waitForText('Answer: {"response":2}', { timeout: 15_000 });
  });
});
