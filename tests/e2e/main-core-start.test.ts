// The built main process started as the outer launcher would: the window opens with the page
// bridge's globals, typed channels carry requests and pushes, settings survive a restart, and a
// start without a launcher configuration ends with code 1 after saying why.
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { useRun, type RunFolders } from './support';

/**
 * Checks a started main process from outside, through scripts evaluated in its page, files it
 * leaves on disk, its exit code and its output. The tests that need a window write a configuration
 * with writeLauncherConfig, pass it to launchOptions and then talk over the page's ipcEndpoint,
 * where a reply is matched to its request by an id. Within the first test the order matters: the
 * second start reads back what the first one stored, so the first must have exited before it.
 */
const MAIN = 'dist/main/index.js';

/**
 * The single-quoted lines keep ${STATE_FOLDER} as literal text, so the file holds the placeholder
 * and the started process has to fill it from its environment. The first test relies on this when
 * it expects legacyStateDir to be the state folder followed by legacy.
 */
const writeLauncherConfig = async (folders: RunFolders) => {
  const file = path.join(folders.root, 'launcher-config.yaml');
  await writeFile(
    file,
    [
      'cluster: selfnode',
      'nodeImplementation: selfnode',
      'stateDir: ${STATE_FOLDER}',
      'logsPrefix: ${STATE_FOLDER}/Logs',
      'legacyStateDir: ${STATE_FOLDER}/legacy',
      'vetrolUrl: https://vetrol.example',
      'isVantor: false',
      '',
    ].join('\n'),
  );
  return file;
};

/**
 * STATE_FOLDER is the value behind the placeholders in the written configuration, and logFolders
 * names the same place as its logsPrefix, so the three must change together.
 */
const launchOptions = (configFile: string) => ({
  main: MAIN,
  env: (folders: RunFolders) => ({
    LAUNCHER_CONFIG: configFile,
    STATE_FOLDER: folders.state,
    TARNVALE_TEST_HOOKS: '1',
  }),
  logFolders: (folders: RunFolders) => [path.join(folders.state, 'Logs')],
});

/** One raw settings-store conversation request from the page, as the page's client sends it. */
const settingsRequest = (page: Page, request: Record<string, unknown>) =>
  page.evaluate(
    (message) =>
      new Promise((resolve, reject) => {
        const endpoint = (
          window as unknown as { ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint }
        ).ipcEndpoint;
        const id = `e2e-${Math.random().toString(16).slice(2)}`;
        // Replies to all settings requests arrive under one channel name, so the listener ignores
        // those with another id and removes itself once its own has come. Without the removal,
        // listeners would pile up on a page that sends several requests.
        const listener = (_event: unknown, replyId: unknown, ok: unknown, payload: unknown) => {
          if (replyId !== id) return;
          endpoint.removeListener('SETTINGS_STORE_CHANNEL', listener);
          // A refusal becomes an Error whose message is the payload as JSON, which lets the caller
          // match part of the refusal text with toThrow.
          if (ok) resolve(payload);
          else reject(new Error(JSON.stringify(payload)));
        };
        // Listening starts before sending, so that the reply cannot arrive unheard.
        endpoint.on('SETTINGS_STORE_CHANNEL', listener);
        endpoint.send('SETTINGS_STORE_CHANNEL', id, message);
      }),
    request,
  );

describe('the main process core', () => {
  const run = useRun();

  it('opens the window with the bridge globals, carries typed channels, and keeps settings across a restart', async () => {
    const configFile = await writeLauncherConfig(run.folders);
    const first = await run.launch(launchOptions(configFile));
    const page = first.page!;

    // Results of evaluate are serialized on their way to the test, and functions do not survive
    // that. The request functions are therefore reported by their typeof, and the log bridge by
    // its sorted key names.
    const globals = await page.evaluate(() => {
      const scope = window as unknown as Record<string, Record<string, unknown>>;
      return {
        network: scope.environment.network,
        isSelfnode: scope.environment.isSelfnode,
        platform: scope.os.platform,
        environmentPlatform: scope.environment.platform,
        label: scope.buildLabel,
        vetrolUrl: scope.vetrolUrl,
        legacyStateDir: scope.legacyStateDir,
        isVantor: scope.isVantor,
        requestKinds: [typeof scope.https.request, typeof scope.https.Agent, typeof scope.http.request],
        logBridge: Object.keys(scope.logBridge).sort(),
        launcherVariable: scope.environment.LAUNCHER_CONFIG,
      };
    });
    expect(globals).toMatchObject({
      network: 'selfnode',
      isSelfnode: true,
      platform: 'linux',
      environmentPlatform: 'linux',
      vetrolUrl: 'https://vetrol.example',
      legacyStateDir: path.join(run.folders.state, 'legacy'),
      isVantor: false,
      requestKinds: ['function', 'function', 'function'],
      logBridge: ['debug', 'error', 'info', 'warn'],
    });
    // The main process's variables stay out of the page's record.
    expect(globals.launcherVariable).toBeUndefined();
    // The build part after # and the suffix may vary: "Tarnvale Selfnode (0.1.0#abc123) Test"
    // matches, and so does the same label without " Test".
    expect(globals.label).toMatch(/^Tarnvale Selfnode \(0\.1\.0#\w+\)( Development| Test)?$/);
    expect(await page.title()).toBe(globals.label);

    // A page request answered by the main process, and a main push the page acknowledges.
    const roundTrip = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const scope = window as unknown as Record<string, unknown>;
          const endpoint = scope.ipcEndpoint as import('../../desktop-shell/page/api').PageMessageEndpoint;
          // This handler has to be in place before the probe request below, which makes the main
          // process push E2E_PROBE to the page and report what the page answered. The reply
          // carries ok, payload and the call id, in that order; its null payload is what returns
          // as windowAnswered.
          endpoint.on('TOGGLE_UI_PART_CHANNEL-broadcast', (event, message, callId) => {
            scope.probeSeen = message;
            event.sender.send('TOGGLE_UI_PART_CHANNEL-response', true, null, callId);
          });
          const answers: Record<string, unknown> = {};
          endpoint.on('GetStateDirectoryPathChannel-response', (_event, ok, payload) => {
            answers.stateDirectory = { ok, payload };
          });
          endpoint.on('TEST_PROBE_CHANNEL-response', (_event, ok, payload) => {
            answers.probe = { ok, payload };
            // The promise settles on the probe's reply alone and copies the answers collected so
            // far. The state directory request is sent first so that its reply is already among
            // them.
            resolve({ ...answers, seen: scope.probeSeen });
          });
          endpoint.send('GetStateDirectoryPathChannel-request', null, 1);
          endpoint.send('TEST_PROBE_CHANNEL-request', { pushToWindow: 'E2E_PROBE' }, 1);
        }),
    );
    expect(roundTrip).toEqual({
      stateDirectory: { ok: true, payload: run.folders.state },
      probe: { ok: true, payload: { windowAnswered: null } },
      seen: 'E2E_PROBE',
    });

    // The bridge's requests reach only allowed hosts.
    const refused = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const https = (
            window as unknown as {
              https: {
                request: (o: object) => { on: (e: string, f: (x: Error) => void) => void; end: () => void };
              };
            }
          ).https;
          const request = https.request({ hostname: 'elsewhere.example', path: '/' });
          // The refusal comes as an error event on the request, so its message is handed back as a
          // normal result. A failed connection would give a different text and fail the check.
          request.on('error', (error) => resolve(error.message));
          request.end();
        }),
    );
    expect(refused).toBe('Hostname not allowed');

    // The page's log records reach the main log without their secrets.
    await page.evaluate(() => {
      const scope = window as unknown as {
        logBridge: { info: (c: string, b: unknown) => void };
        environment: Record<string, string>;
      };
      const { network, os, platformVersion, version } = scope.environment;
      // The two secrets lie at different depths, one directly in an object and one in an object
      // inside an array, so the filter has to walk through both kinds of nesting.
      scope.logBridge.info('[tarnvale.*selfnode*:info:renderer]', {
        message: 'page says hello',
        data: { wallet: { spendingPassword: 'page-secret-1', nested: [{ mnemonic: 'page-secret-2' }] } },
        environmentData: { network, os, platformVersion, version },
      });
    });
    const appLog = path.join(run.folders.state, 'Logs', 'pub', 'Tarnvale.json');
    // Info records cross with the page's next message or within a second.
    await expect.poll(() => readFile(appLog, 'utf8'), { timeout: 10_000 }).toContain('page says hello');
    // Read after the poll has found the message: the record is in the file by now, so the absence
    // of the secrets says something about that record.
    const logText = await readFile(appLog, 'utf8');
    expect(logText).not.toContain('page-secret-1');
    expect(logText).not.toContain('page-secret-2');

    await settingsRequest(page, { type: 'set', key: 'THEME', data: 'dark-blue' });
    // A set with an id stores one entry under its key. After the restart, reading WALLETS without
    // an id gives the whole map, { w1: { id: 'w1' } }.
    await settingsRequest(page, { type: 'set', key: 'WALLETS', id: 'w1', data: { id: 'w1' } });
    // An unknown request type is refused. THEME is still dark-blue after the restart, which also
    // shows that the refused clear removed nothing.
    await expect(settingsRequest(page, { type: 'clear', key: 'THEME' })).rejects.toThrow(
      'Invalid type clear provided.',
    );
    // The orderly exit closes the browser's page and the browser first: a loaded machine may take
    // longer than the harness's usual grace over it.
    await first.stop(10_000);
    // Both starts use the same run folders, so the first process must be gone, with exit code 0,
    // before the second one opens the settings.
    expect(await first.exited()).toBe(0);

    const second = await run.launch(launchOptions(configFile));
    expect(await settingsRequest(second.page!, { type: 'get', key: 'THEME' })).toBe('dark-blue');
    expect(await settingsRequest(second.page!, { type: 'get', key: 'WALLETS' })).toEqual({
      w1: { id: 'w1' },
    });
    await second.stop();
  });

  it('drops the waiter of a push the page never answers once the page is loaded again', async () => {
    const app = await run.launch(launchOptions(await writeLauncherConfig(run.folders)));
    const page = app.page!;
    // Works like settingsRequest, but on this channel the call id comes last in the reply, after
    // ok and payload. It is drawn from 1000000 to 1999999, so a random value of 0.5 gives 1500000.
    const probe = (request: Record<string, unknown>) =>
      page.evaluate(
        (message) =>
          new Promise((resolve, reject) => {
            const endpoint = (
              window as unknown as { ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint }
            ).ipcEndpoint;
            const callId = 1_000_000 + Math.floor(Math.random() * 1_000_000);
            const listener = (_event: unknown, ok: unknown, payload: unknown, id: unknown) => {
              if (id !== callId) return;
              endpoint.removeListener('TEST_PROBE_CHANNEL-response', listener);
              if (ok) resolve(payload);
              else reject(new Error(JSON.stringify(payload)));
            };
            endpoint.on('TEST_PROBE_CHANNEL-response', listener);
            endpoint.send('TEST_PROBE_CHANNEL-request', message, callId);
          }),
        request,
      );

    expect(await probe({ holdPush: 'E2E_HELD' })).toEqual({ waiting: 1 });
    // Without a time limit, the push would wait for the old page for the life of the process.
    await page.reload();
    // A reload replaces the window object and its listeners, so the next probe has to wait until
    // the bridge has set ipcEndpoint on the new page.
    await page.waitForFunction(
      () => typeof (window as unknown as { ipcEndpoint?: unknown }).ipcEndpoint === 'object',
    );
    // The count may fall a little after the page is back, hence the poll; each attempt sends a new
    // probe with its own call id.
    await expect.poll(() => probe({ countHeld: true })).toEqual({ waiting: 0 });
    await app.stop();
  });

  it('starts with a damaged settings file, keeping the damaged copy beside it and saying so in the log', async () => {
    const configFile = await writeLauncherConfig(run.folders);
    const userData = path.join(run.folders.root, 'damaged-user-data');
    await mkdir(userData, { recursive: true });
    // The JSON breaks off inside a string, as after an interrupted write, so it cannot be parsed.
    await writeFile(path.join(userData, 'config.json'), '{"selfnode-THEME": "dark-bl');
    const options = launchOptions(configFile);
    const app = await run.launch({
      ...options,
      env: (folders) => ({ ...options.env(folders), TARNVALE_USER_DATA_DIR: userData }),
    });
    // Null rather than "dark-bl": nothing is salvaged from the broken text, and the process starts
    // with the key unset.
    expect(await settingsRequest(app.page!, { type: 'get', key: 'THEME' })).toBeNull();
    // The copy's name has a varying ending, so it is found by its prefix. Exactly one copy is
    // expected, holding the damaged text unchanged, and the log has to name that very file.
    const kept = (await readdir(userData)).filter((name) => name.startsWith('config.json.corrupt-'));
    expect(kept).toHaveLength(1);
    expect(await readFile(path.join(userData, kept[0]), 'utf8')).toBe('{"selfnode-THEME": "dark-bl');
    const appLog = await readFile(path.join(run.folders.state, 'Logs', 'pub', 'Tarnvale.json'), 'utf8');
    expect(appLog).toContain('the settings file was damaged and kept aside');
    expect(appLog).toContain(kept[0]);
    await app.stop();
  });

  it('ends with code 1 after saying why when started without LAUNCHER_CONFIG', async () => {
    // No window is expected from this start, so connect is false and the test looks at the exit
    // code and output alone.
    const app = await run.launch({ main: MAIN, connect: false });
    expect(await app.exited()).toBe(1);
    const output = await app.output();
    expect(output).toContain('Tarnvale improperly started!');
    expect(output).toContain('Tarnvale should be started using nix-shell.');
  });

  it('names the file and the key of a configuration it cannot use, and ends with code 1', async () => {
    const file = path.join(run.folders.root, 'bad-config.yaml');
    // Of the three keys only wipeChain has an unusable value, a word where a boolean belongs, so
    // the message must single out that key and quote the word found.
    await writeFile(file, 'stateDir: /tmp/x\nlogsPrefix: /tmp/x/Logs\nwipeChain: sometimes\n');
    const app = await run.launch({ main: MAIN, connect: false, env: () => ({ LAUNCHER_CONFIG: file }) });
    expect(await app.exited()).toBe(1);
    const output = await app.output();
    expect(output).toContain(
      `The launcher configuration file ${file}: key "wipeChain" must be true or false, found "sometimes"`,
    );
    // Stack trace lines begin with blanks and "at"; the user should see the reason without them.
    expect(output).not.toMatch(/\n\s+at /);
  });
});
