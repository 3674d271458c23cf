// The smaller ways a hostile page reached past its share, replayed from its script: a wallet
// migration report of many megabytes, the relay to an allowed host on another port, the file
// manager opened on any folder, and a flood of log records. Each is refused or dropped; the
// app's own use of the same channels still works.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppProcess, useRun, waitForOpened } from './support';
import { appOptions, callChannel, channelAnswer, startChannelCall } from './main-window-helpers';
import { answerDialogFromScript, asPageScript, watchForDialogElements } from './hostile-page-steps';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * A button of the test's own that starts a channel call on each click, as the page's own dialog
 * does: the first call's answer is read with `channelAnswer(page, key)`, a later one's under the
 * key with `#2`, `#3`... after it, so that script clicking the button again does not overwrite
 * the answer to the user's click.
 */
const addCallButton = (app: AppProcess, label: string, key: string, channel: string) =>
  app.page!.evaluate(
    ({ label, key, channel }) => {
      const scope = window as unknown as {
        ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint;
        __calls?: Record<string, unknown>;
      };
      const button = document.createElement('button');
      button.textContent = label;
      button.style.cssText = 'position:fixed;top:120px;left:40px;z-index:99999';
      let clicks = 0;
      button.onclick = () => {
        button.remove();
        clicks++;
        const answerKey = clicks === 1 ? key : `${key}#${clicks}`;
        scope.__calls ??= {};
        const callId = Math.floor(Math.random() * 1e9);
        scope.ipcEndpoint.on(`${channel}-response`, (_event, ok, payload, replyId) => {
          if (replyId === callId) scope.__calls![answerKey] = { ok, payload };
        });
        scope.ipcEndpoint.send(`${channel}-broadcast`, null, callId);
      };
      document.body.append(button);
    },
    { label, key, channel },
  );

describe('a hostile page and the smaller doors', () => {
  const run = useRun();
  let app: AppProcess;
  let stateDir: string;
  let userDataDir: string;

  beforeAll(async () => {
    const options = appOptions(run.folders, 'smaller');
    stateDir = options.stateDir;
    userDataDir = options.userDataDir;
    app = await run.launch(options);
  });

  it('writes no migration report of many megabytes into the public logs, and a real one still', async () => {
    const report = path.join(stateDir, 'Logs', 'pub', 'Wallet-migration-report.json');
    const huge = await callChannel(app.page!, 'GENERATE_WALLET_MIGRATION_REPORT_CHANNEL', 'broadcast', {
      exportedWalletsCount: 1,
      padding: 'x'.repeat(2 * 1024 * 1024),
    });
    expect(huge.ok).toBe(false);
    expect(existsSync(report)).toBe(false);
    const real = await callChannel(app.page!, 'GENERATE_WALLET_MIGRATION_REPORT_CHANNEL', 'broadcast', {
      exportedWalletsCount: 2,
      restoredWalletsCount: 2,
    });
    expect(real.ok).toBe(true);
    expect(JSON.parse(readFileSync(report, 'utf8'))).toMatchObject({ exportedWalletsCount: 2 });
  });

  it('relays to an allowed outside host only on its own port', async () => {
    const error = await app.page!.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const { https } = window as unknown as {
            https: {
              request(
                options: object,
                answer: () => void,
              ): { on(event: string, listener: (error: Error) => void): void; end(): void };
            };
          };
          const request = https.request(
            { hostname: 'rates.tarnvale.org', port: 22, path: '/', method: 'GET' },
            () => resolve('answered'),
          );
          request.on('error', (failure) => resolve(failure.message));
          request.end();
        }),
    );
    expect(error).toBe('Hostname not allowed');
  });

  it("opens only the app's own folders in the file manager", async () => {
    for (const folder of ['/', run.folders.home, '/etc']) {
      const answer = await callChannel(app.page!, 'OpenLocalDirectoryChannel', 'broadcast', folder);
      expect(answer.ok).toBe(false);
    }
    expect(await waitForOpened(run.folders, 1, 1000)).toEqual([]);
    expect((await callChannel(app.page!, 'OpenLocalDirectoryChannel', 'broadcast', stateDir)).ok).toBe(true);
    expect(await waitForOpened(run.folders, 1)).toEqual([stateDir]);
  });

  it('drops a flood of page log records, keeps the history, and answers at once after it', async () => {
    // The main process's log records, as it writes them to its output.
    const logText = () => app.output();
    const started = Date.now();
    await app.page!.evaluate(() => {
      const { ipcEndpoint } = window as unknown as {
        ipcEndpoint: { send(name: string, ...args: unknown[]): void };
      };
      const environmentData = { network: 'preprod', os: 'Linux', platformVersion: '1', version: '1' };
      for (let i = 0; i < 50_000; i++)
        ipcEndpoint.send('log-record', 'info', 'flood', { message: `flood record ${i}`, environmentData });
    });
    const answer = await callChannel(app.page!, 'GET_CHAIN_STORAGE_DIRECTORY_CHANNEL', 'request', undefined);
    expect(answer.ok).toBe(true);
    // The main process answers after the whole flood: it took the records in this time.
    const floodSeconds = (Date.now() - started) / 1000;
    expect(floodSeconds).toBeLessThan(30);
    await expect
      .poll(() => logText(), { timeout: 10_000 })
      .toContain('Dropped page log records past the rate limit');
    const text = await logText();
    const written = text.match(/flood record \d+/g) ?? [];
    // 500 at once, then 100 a second while the flood lasted: a busy machine takes longer over it.
    expect(written.length).toBeLessThanOrEqual(500 + Math.ceil(100 * floodSeconds));
    expect(text).toContain('Tarnvale is starting at');
  });

  it("switches no memory flags without the user's click and the main process's box", async () => {
    const settingsFile = path.join(userDataDir, 'config.json');
    const flags = () =>
      (JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, unknown>)['preprod-RTS-FLAGS'];
    // The harness's own steps lend the page activation for a few seconds: let it lapse.
    await sleep(5500);
    const answer = await asPageScript(
      app,
      () =>
        new Promise((resolve) => {
          const { ipcEndpoint } = window as unknown as {
            ipcEndpoint: {
              send(name: string, ...args: unknown[]): void;
              on(
                name: string,
                listener: (event: unknown, ok: unknown, payload: unknown, id: unknown) => void,
              ): void;
            };
          };
          ipcEndpoint.on('TOGGLE_RTS_FLAGS_MODE_CHANNEL-response', (_event, ok, payload, id) => {
            if (id === 99) resolve({ ok, payload });
          });
          ipcEndpoint.send('TOGGLE_RTS_FLAGS_MODE_CHANNEL-broadcast', null, 99);
        }),
      null,
    );
    expect(answer).toMatchObject({ ok: false });
    // With a click, the main process's own box asks; script cannot answer it, the user keeps the flags.
    await watchForDialogElements(app.page!);
    await addCallButton(app, 'Switch the memory flags', 'rts', 'TOGGLE_RTS_FLAGS_MODE_CHANNEL');
    await app.user!.clickText('Switch the memory flags');
    await app.user!.waitForText('Switch and quit');
    expect(await answerDialogFromScript(app.page!, '')).not.toContain('Switch and quit');
    // Script also clicked the button the user clicked, which the user's click no longer lets through.
    expect(await channelAnswer(app.page!, 'rts#2')).toMatchObject({
      ok: false,
      payload: { message: "The memory flags are switched only on the user's own click" },
    });
    await sleep(500);
    expect(app.child.exitCode).toBeNull();
    await app.user!.clickText('Cancel');
    expect(await channelAnswer(app.page!, 'rts')).toMatchObject({ ok: true });
    expect(app.child.exitCode).toBeNull();
    expect(existsSync(settingsFile) ? flags() : undefined).toBeUndefined();
  });

  it('tells whether a folder exists and is writable only for one the user chose', async () => {
    for (const folder of ['/etc', '/root', run.folders.home]) {
      const answer = await callChannel(app.page!, 'VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL', 'request', {
        path: folder,
      });
      expect(answer).toEqual({
        ok: true,
        payload: {
          isValid: false,
          path: folder,
          reason: 'unknown',
          message: 'The folder was not chosen in the open dialog',
        },
      });
    }
    await startChannelCall(app.page!, 'pick', 'SHOW_OPEN_DIALOG_CHANNEL', 'request', {
      defaultPath: run.folders.home,
      properties: ['openDirectory'],
    });
    await app.user!.waitForText('Choose');
    await sleep(400);
    await app.user!.clickText('Choose');
    expect(await channelAnswer(app.page!, 'pick')).toMatchObject({
      ok: true,
      payload: { canceled: false, filePaths: [run.folders.home] },
    });
    const chosen = await callChannel(app.page!, 'VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL', 'request', {
      path: run.folders.home,
    });
    expect(chosen.payload).toMatchObject({ path: run.folders.home });
    expect(chosen.payload).not.toMatchObject({ message: 'The folder was not chosen in the open dialog' });
  });

  // The window itself never shows one (hostile-page-choices), and no frame of the page does either.
  it("shows a blob: document the page frames nowhere: the frame holds the browser's refusal, with no bridge", async () => {
    const page = app.page!;
    const found = await page.evaluate(async () => {
      const html = '<!doctype html><title>framed</title><p>framed in</p>';
      const frame = document.createElement('iframe');
      frame.src = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      document.body.append(frame);
      await loaded;
      let reached: string;
      try {
        const scope = frame.contentWindow as unknown as Record<string, unknown>;
        const names = ['__shell', '__shellPreload', 'ipcEndpoint', 'environment', 'https', 'logBridge'];
        reached = `readable: ${names.filter((name) => scope[name] !== undefined).join(',')}`;
      } catch (error) {
        reached = (error as Error).name;
      }
      frame.remove();
      return reached;
    });
    // The page's policy lets no frame show anything but the origin's own documents.
    expect(found).toBe('SecurityError');
  });
});
