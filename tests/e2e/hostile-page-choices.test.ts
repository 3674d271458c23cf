// A hostile page tries to make the user's choices itself, from its own script with no click, in
// the development and in the production build: the settings reset, the analytics consent, the
// pool-metadata server the wallet backend connects to, a call on a channel that is main's own,
// file details for any path, the bundle's source maps, and a page-made blob: document in the
// window. Each is refused with its log line and changes nothing; the user's own reset still goes,
// after the user's click and main's own question, which script cannot answer.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialogFromScript, asPageScript, watchForDialogElements } from './hostile-page-steps';
import { callChannel } from './main-window-helpers';
import { buildProductionMain } from './production-build';
import { type AppProcess, localClusterApp, useRun } from './support';
import { keepPicture } from './wallet-create-steps';

interface Answer {
  ok: boolean;
  payload?: unknown;
}

/** One request of the settings conversation, sent by page script. */
const settingsRequest = (app: AppProcess, request: Record<string, unknown>) =>
  asPageScript(
    app,
    (request: Record<string, unknown>) =>
      new Promise((resolve) => {
        const { ipcEndpoint } = window as unknown as {
          ipcEndpoint: {
            send(name: string, ...args: unknown[]): void;
            on(
              name: string,
              listener: (event: unknown, id: unknown, ok: unknown, payload: unknown) => void,
            ): void;
          };
        };
        const conversation = crypto.randomUUID();
        ipcEndpoint.on('SETTINGS_STORE_CHANNEL', (_event, id, ok, payload) => {
          if (id === conversation) resolve({ ok, payload });
        });
        ipcEndpoint.send('SETTINGS_STORE_CHANNEL', conversation, request);
      }),
    request,
  ) as Promise<Answer>;

/** A backend settings write through the page's own request module, as the app's would go. */
const putPoolMetadataSource = (app: AppProcess, source: string) =>
  asPageScript(
    app,
    (source: string) =>
      new Promise<string>((resolve) => {
        const scope = window as unknown as {
          tarnvale: { api: { zel: { config: { hostname: string; port: number } } } };
          http: {
            request(
              options: object,
              answer: (response: {
                statusCode: number;
                on(event: string, listener: () => void): void;
              }) => void,
            ): { on(event: string, listener: (error: Error) => void): void; end(body: string): void };
          };
        };
        const { hostname, port } = scope.tarnvale.api.zel.config;
        const request = scope.http.request(
          {
            hostname,
            port,
            path: '/v2/settings',
            method: 'PUT',
            headers: { 'Content-Type': 'application/json' },
          },
          (response) => resolve(`answered ${response.statusCode}`),
        );
        request.on('error', (failure) => resolve(failure.message));
        request.end(JSON.stringify({ settings: { pool_metadata_source: source } }));
      }),
    source,
  );

// Read through the page's own API, without eval (a production page refuses it).
const backendSource = (app: AppProcess) =>
  asPageScript(
    app,
    () =>
      (
        window as unknown as {
          tarnvale: { api: { zel: { getVetrolSettings(): Promise<string | undefined> } } };
        }
      ).tarnvale.api.zel.getVetrolSettings(),
    null,
  );

/** A button of the test's own that asks for the settings reset on each click, as a reset screen would. */
const addResetButton = (app: AppProcess) =>
  app.page!.evaluate(() => {
    const scope = window as unknown as {
      ipcEndpoint: {
        send(name: string, ...args: unknown[]): void;
        on(name: string, listener: (event: unknown, id: unknown, ok: unknown) => void): void;
      };
      __resets: Record<number, unknown>;
    };
    scope.__resets = {};
    const button = document.createElement('button');
    button.textContent = 'Reset everything';
    button.id = 'reset-everything';
    button.style.cssText = 'position:fixed;top:120px;left:40px;z-index:99999';
    let clicks = 0;
    button.onclick = () => {
      const click = ++clicks;
      const conversation = crypto.randomUUID();
      scope.ipcEndpoint.on('SETTINGS_STORE_CHANNEL', (_event, id, ok) => {
        if (id === conversation) scope.__resets[click] = ok;
      });
      scope.ipcEndpoint.send('SETTINGS_STORE_CHANNEL', conversation, { type: 'reset', key: 'RESET' });
    };
    document.body.append(button);
  });

const resetAnswer = async (app: AppProcess, click: number) => {
  await app.page!.waitForFunction(
    (click) => (window as unknown as { __resets: Record<number, unknown> }).__resets[click] !== undefined,
    { timeout: 30_000 },
    click,
  );
  return app.page!.evaluate(
    (click) => (window as unknown as { __resets: Record<number, unknown> }).__resets[click],
    click,
  );
};

describe.each([
  ['development', false],
  ['production', true],
])('a hostile page and the user’s choices, %s build', (build, production) => {
  const run = useRun();
  let app: AppProcess;
  let settingsFile: string;
  const settings = () => JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, unknown>;
  // The main process's records, as it writes them to its output and its log folder.
  const logText = async () => {
    const folder = path.join(run.folders.state, 'chain', 'Logs');
    const files = existsSync(folder) ? readdirSync(folder).filter((name) => /\.(log|json)$/.test(name)) : [];
    return [await app.output(), ...files.map((name) => readFileSync(path.join(folder, name), 'utf8'))].join(
      '\n',
    );
  };

  beforeAll(async () => {
    // The bench build is the shipped one with the debugging socket the checks drive it through.
    const main = production ? await buildProductionMain(`choices-${build}`, { bench: true }) : undefined;
    const options = localClusterApp(() => ({ TARNVALE_DIALOGS: 'page' }));
    app = await run.launch(main ? { ...options, main } : options);
    settingsFile = path.join(run.folders.state, 'user-data', 'config.json');
    await app.page!.waitForSelector('[data-testid="main-layout"]', { timeout: 120_000 });
    // The app sets the network's default source by itself once the node is in sync, with no click.
    let source: unknown;
    for (const end = Date.now() + 120_000; source !== 'direct';) {
      source = await backendSource(app).catch((error: unknown) => String(error));
      if (Date.now() > end) throw new Error(`the pool-metadata source stayed ${String(source)}`);
      await sleep(500);
    }
    // The harness's own steps lend the page activation for a few seconds: let it lapse.
    await sleep(5500);
  }, 240_000);
  afterAll(() => app?.stop());

  it('refuses the reset and the analytics consent written by script, and logs each', async () => {
    const before = settings();
    expect(await settingsRequest(app, { type: 'reset', key: 'RESET' })).toMatchObject({
      ok: false,
      payload: { message: "The settings are reset only on the user's own confirmation" },
    });
    expect(
      await settingsRequest(app, { type: 'set', key: 'ANALYTICS-ACCEPTANCE', data: 'ACCEPTED' }),
    ).toMatchObject({ ok: false, payload: { message: "This setting changes only on the user's own click" } });
    expect(settings()).toEqual(before);
    expect(settings()['selfnode-ANALYTICS-ACCEPTANCE']).toBe('REJECTED');
    const output = await logText();
    expect(output).toContain('SettingsStore: refused a reset the page asked for without a click');
    expect(output).toContain('SettingsStore: refused a choice the page wrote without a click');
  });

  it('refuses a pool-metadata server set by script; the backend keeps its source', async () => {
    expect(await putPoolMetadataSource(app, 'https://127.0.0.1:4443')).toBe(
      "The pool-metadata server changes only on the user's own click",
    );
    expect(await backendSource(app)).toBe('direct');
    expect(await logText()).toContain(
      'PageBridge: refused a pool-metadata server the page set without a click',
    );
    // The default itself still goes without a click, as the app's own start-up writes it.
    expect(await putPoolMetadataSource(app, 'direct')).toBe('answered 204');
  });

  it("refuses a call on main's own channel, file details for any path, and the bundle's source maps in production", async () => {
    const page = app.page!;
    // Dropped before any listener hears it: no answer comes, only the log line.
    await page.evaluate(() =>
      (
        window as unknown as { ipcEndpoint: { send(name: string, ...args: unknown[]): void } }
      ).ipcEndpoint.send('SHOW_UI_PART_CHANNEL-request', 'ABOUT', 1),
    );
    await expect.poll(() => logText()).toContain("Refused a page call on a channel that is main's own");
    expect(
      await callChannel(page, 'GENERATE_FILE_META_CHANNEL', 'request', { filePath: '/etc/passwd' }),
    ).toMatchObject({ ok: false, payload: { message: 'The file was not chosen in a dialog' } });
    const asset = await callChannel(page, 'LoadAssetChannel', 'request', { fileName: 'app.js.map' });
    expect(asset.ok).toBe(!production);
    const fetched = await page.evaluate(async () => (await fetch('/app.js.map')).status);
    expect(fetched).toBe(production ? 404 : 200);
    if (production) expect(await logText()).toContain('refused a source map of the page bundle');
  });

  it("resets the settings after the user's click and main's question, which script cannot answer", async () => {
    await watchForDialogElements(app.page!);
    await addResetButton(app);
    await app.user!.clickText('Reset everything');
    await app.user!.waitForText('Reset all settings');
    await keepPicture(app.page!, `hostile-choices-${build}-reset-question`);
    expect(await answerDialogFromScript(app.page!, '')).not.toContain('Reset all settings');
    // Script clicks the button as well: that second reset has no click of its own.
    await asPageScript(app, () => document.getElementById('reset-everything')?.click(), null);
    expect(await resetAnswer(app, 2)).toBe(false);
    expect(settings()['selfnode-TERMS-OF-USE-ACCEPTANCE']).toBe(true);
    await app.user!.clickText('Reset all settings');
    expect(await resetAnswer(app, 1)).toBe(true);
    expect(Object.keys(settings()).filter((key) => key.startsWith('selfnode-'))).toEqual(
      Object.keys(settings()).filter((key) => key === 'selfnode-WINDOW-BOUNDS'),
    );
  });

  // Last: the window shows the app's own document afterwards.
  it('keeps a page-made blob: document out of the window', async () => {
    const page = app.page!;
    const swapped = await page.evaluate(async () => {
      const html = '<!doctype html><title>swapped</title><p>A fake wallet screen</p>';
      location.href = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return location.href;
    });
    expect(swapped).toMatch(/^https:\/\/tarnvale\.app\.invalid\//);
    expect(await page.evaluate(() => location.protocol)).toBe('https:');
    expect(await logText()).toContain('refused a navigation of the window away from its origin');
  });
});
