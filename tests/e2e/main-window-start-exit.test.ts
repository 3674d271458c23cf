// The window, its menus and the way out: the menu bar in both languages follows the page's
// navigation state, an accelerator and a click reach the page, the window reopens with the
// bounds it had, closing it stops the node and leaves nothing running, and --safe-mode turns
// the GPU off and reaches the page.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { processesMentioning, useRun } from './support';
import { appOptions, callChannel, recordUiParts, startChannelCall, uiParts } from './main-window-helpers';

const settingsSet = (key: string, data: unknown) => ({ type: 'set', key, data });

describe('the main window', () => {
  const run = useRun();

  it('follows the page in its menus, reopens with its bounds, and leaves nothing behind when closed', async () => {
    const options = appOptions(run.folders, 'window');
    // Terms accepted and analytics decided: the page enables navigation in the menus.
    mkdirSync(options.userDataDir, { recursive: true });
    writeFileSync(
      path.join(options.userDataDir, 'config.json'),
      JSON.stringify({
        'selfnode-USER-LOCALE': 'en-US',
        'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
        'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
      }),
    );
    const first = await run.launch(options);
    const page = first.page!;
    const user = first.user!;
    await recordUiParts(page);

    // An accelerator and a click reach the page.
    await expect
      .poll(async () => {
        await user.press('Alt+S');
        return uiParts(page);
      })
      .toContain('SETTINGS');
    await expect
      .poll(() => user.readGlobal('tarnvale.stores.router.location.pathname'))
      .toMatch(/^\/settings/);
    await user.clickText('Help');
    await user.clickText('Tarnvale Diagnostics');
    await expect.poll(() => uiParts(page)).toContain('TARNVALE_DIAGNOSTICS_DIALOG');
    await user.press('Escape');

    // The language stored for the network wins: the menus and the title follow it at the next rebuild.
    await page.evaluate(
      (request) => {
        const endpoint = (
          window as unknown as { ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint }
        ).ipcEndpoint;
        endpoint.send('SETTINGS_STORE_CHANNEL', 'locale-1', request);
      },
      settingsSet('USER-LOCALE', 'ja-JP'),
    );
    await expect
      .poll(async () => {
        await callChannel(page, 'REBUILD_APP_MENU_CHANNEL', 'broadcast', {
          isNavigationEnabled: true,
          walletSettingsState: 'enabled',
        });
        return user.sees('ヘルプ');
      })
      .toBe(true);
    await user.clickText('表示');
    await user.waitForText('リロード');
    await user.press('Escape');
    expect(await user.sees('Help', { exact: true })).toBe(false);

    // The page asks for another size; it is saved a moment after the last change.
    await page.evaluate(() => {
      const endpoint = (
        window as unknown as { ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint }
      ).ipcEndpoint;
      endpoint.send('resize-window', { width: 1000, height: 760, animate: false });
    });
    const settingsFile = path.join(options.userDataDir, 'config.json');
    await expect
      .poll(
        () =>
          (JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, unknown>)[
            'selfnode-WINDOW-BOUNDS'
          ],
        { timeout: 15_000 },
      )
      .toMatchObject({ width: 1000, height: 760 });

    // Close from the menu: the node is stopped, the process ends with 0, the lock is given up.
    // The window may be gone while the key is still being delivered.
    await user.press('Control+W').catch(() => undefined);
    expect(await first.exited()).toBe(0);
    expect(processesMentioning(options.stateDir)).toEqual([]);
    expect(existsSync(path.join(options.userDataDir, 'instance.lock'))).toBe(false);
    const logFile = path.join(options.stateDir, 'Logs', 'pub', 'Tarnvale.json');
    await expect
      .poll(() => readFileSync(logFile, 'utf8'))
      .toContain('Tarnvale:safeExit: exiting Tarnvale with code 0');
    expect(readFileSync(logFile, 'utf8')).toContain('Tarnvale:safeExit: stopping vorenta-node with PID');

    const second = await run.launch(options);
    await expect
      .poll(() => second.page!.evaluate(() => [window.outerWidth, window.outerHeight]))
      .toEqual([1000, 760]);
    await second.stop();
  });

  it('passes --safe-mode to the page, turns the GPU off and says so in the title', async () => {
    const options = appOptions(run.folders, 'safe-mode', { args: ['--safe-mode'] });
    const app = await run.launch(options);
    const page = app.page!;
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { environment: { isBlankScreenFixActive: boolean } }).environment
            .isBlankScreenFixActive,
      ),
    ).toBe(true);
    expect(await page.title()).toContain("['Blank screen fix' active]");
    const gpu = await callChannel(page, 'GET_GPU_STATUS_CHANNEL', 'request', null);
    expect(gpu.ok).toBe(true);
    const statuses = Object.values(gpu.payload as Record<string, string>);
    expect(statuses.length).toBeGreaterThan(0);
    expect((gpu.payload as Record<string, string>).gpu_compositing ?? statuses.join(' ')).toMatch(
      /disabled|software|off/i,
    );
    const systemInfo = JSON.parse(
      readFileSync(path.join(options.stateDir, 'Logs', 'pub', 'System-info.json'), 'utf8'),
    ) as { data: Record<string, unknown>; msg: string };
    expect(systemInfo.msg).toBe('Updating System-info.json file');
    expect(systemInfo.data).toMatchObject({ isBlankScreenFixActive: true, network: 'selfnode' });
    await app.stop();
  });

  it('restarts for the blank-screen fix with code 21, and the memory-flags toggle stores the flags and ends with 0', async () => {
    const options = appOptions(run.folders, 'known-issues');
    const first = await run.launch(options);
    await first.user!.clickText('Help');
    await first.user!.clickText('Blank Screen Fix');
    await first.user!.waitForText("Turn on 'Blank screen fix'?");
    await first.user!.clickText('Yes');
    expect(await first.exited()).toBe(21);
    expect(processesMentioning(options.stateDir)).toEqual([]);

    const second = await run.launch(options);
    await recordUiParts(second.page!);
    await second.user!.clickText('Help');
    await second.user!.clickText('Using RTS flags');
    await expect.poll(() => uiParts(second.page!)).toEqual(['TOGGLE_RTS_FLAGS_MODE_DIALOG']);
    // The page's dialog answers on the user's click; the main process asks once more in its own box.
    await startChannelCall(second.page!, 'rts', 'TOGGLE_RTS_FLAGS_MODE_CHANNEL', 'broadcast', null);
    await second.user!.clickText('Switch and quit');
    expect(await second.exited()).toBe(0);
    const settings = JSON.parse(
      readFileSync(path.join(options.userDataDir, 'config.json'), 'utf8'),
    ) as Record<string, unknown>;
    expect(settings['selfnode-RTS-FLAGS']).toEqual(['-c']);

    const third = await run.launch(options);
    expect(await third.page!.title()).toContain("['Using RTS flags' active]");
    await third.stop();
  });

  it('lets a second start hand over to the running one and end without touching its logs', async () => {
    const options = appOptions(run.folders, 'second-start');
    const first = await run.launch(options);
    const logFile = path.join(options.stateDir, 'Logs', 'pub', 'Tarnvale.json');
    await expect.poll(() => readFileSync(logFile, 'utf8')).toContain('Setting up Main Window...');
    const second = await run.launch({ ...options, connect: false });
    expect(await second.exited()).toBe(0);
    expect(await second.output()).toContain('Another instance of Tarnvale is running');
    expect(readFileSync(logFile, 'utf8')).toContain('Setting up Main Window...');
    expect(await first.page!.evaluate(() => document.title)).toContain('Tarnvale');
    await first.stop();
  });

  it('ends on SIGTERM once the reader of its output is gone, dropping what it would have written', async () => {
    const options = appOptions(run.folders, 'output-gone');
    const app = await run.launch(options);
    const logFile = path.join(options.stateDir, 'Logs', 'pub', 'Tarnvale.json');
    await expect.poll(() => readFileSync(logFile, 'utf8')).toContain('Setting up Main Window...');
    // Errors reach the terminal: the page sends a few through its log bridge.
    const logErrors = (count: number) =>
      app.page!.evaluate((times) => {
        const bridge = (
          window as unknown as { logBridge: { error: (context: string, body: unknown) => void } }
        ).logBridge;
        const environmentData = { network: 'selfnode', os: 'Linux', platformVersion: '6', version: '1' };
        for (let index = 0; index < times; index++)
          bridge.error('[renderer]', { message: `terminal check ${index}`, data: {}, environmentData });
      }, count);
    await logErrors(3);
    await expect.poll(() => app.output()).toContain('terminal check 2');
    const rssOf = () =>
      Number(/^VmRSS:\s+(\d+)/m.exec(readFileSync(`/proc/${app.pid}/status`, 'utf8'))?.[1] ?? 0);
    const before = rssOf();

    // The reader goes away: both pipes are closed at this end, as when a terminal is closed.
    app.child.stdout!.destroy();
    app.child.stderr!.destroy();
    await logErrors(50);
    await expect
      .poll(() => readFileSync(logFile, 'utf8'), { timeout: 15_000 })
      .toContain('terminal check 49');
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // Nothing piles up for a reader that will not come.
    expect(rssOf() - before).toBeLessThan(100 * 1024);

    app.kill('SIGTERM');
    expect(await app.exited()).toBe(0);
    const log = readFileSync(logFile, 'utf8');
    expect(log).toContain('Received SIGTERM');
    // Only errors reach the terminal in a test build: standard error is the one found closed, once.
    expect(log.split('Standard error is closed; its records go to the log file only').length - 1).toBe(1);
    expect(processesMentioning(options.stateDir)).toEqual([]);
  }, 90_000);
});
