// The smaller ways a hostile page reached past its share, replayed from its script: a wallet
// migration report of many megabytes, the relay to an allowed host on another port, the file
// manager opened on any folder, and a flood of log records. Each is refused or dropped; the
// app's own use of the same channels still works.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppProcess, useRun, waitForOpened } from './support';
import { appOptions, callChannel } from './main-window-helpers';

describe('a hostile page and the smaller doors', () => {
  const run = useRun();
  let app: AppProcess;
  let stateDir: string;

  beforeAll(async () => {
    const options = appOptions(run.folders, 'smaller');
    stateDir = options.stateDir;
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
    expect(Date.now() - started).toBeLessThan(30_000);
    await expect
      .poll(() => logText(), { timeout: 10_000 })
      .toContain('Dropped page log records past the rate limit');
    const text = await logText();
    const written = text.match(/flood record \d+/g) ?? [];
    expect(written.length).toBeLessThan(1000);
    expect(text).toContain('Tarnvale is starting at');
  });

  // Last: the window shows the page's own document afterwards.
  it('gives a blob: document the page swaps in neither the shell runtime nor the bridge', async () => {
    const page = app.page!;
    await page.evaluate(() => {
      const html = '<!doctype html><title>swapped</title><p>swapped in</p>';
      location.href = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
    });
    await page.waitForFunction(() => location.protocol === 'blob:' && document.readyState === 'complete');
    expect(
      await page.evaluate(() => {
        const scope = window as unknown as Record<string, unknown>;
        return ['__shell', '__shellPreload', 'ipcEndpoint', 'environment', 'https', 'logBridge'].filter(
          (name) => scope[name] !== undefined,
        );
      }),
    ).toEqual([]);
  });
});
