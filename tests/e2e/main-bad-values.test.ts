// What a hostile page sends and what bad files the main process finds at start: a settings value
// too deep or too large and an oversized state snapshot are refused with nothing written and the
// app keeps working; files it cannot use at start end it with code 1 and a message naming them.
import { mkdir, readFile, readdir, stat, truncate, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { useRun, type RunFolders } from './support';

/**
 * The tests start the built main process and not its sources, so a change there shows only after a
 * build.
 */
const MAIN = 'dist/main/index.js';

/**
 * Writes to one fixed file in the run's folder, so a second call replaces the first. The
 * ${STATE_FOLDER} parts are in plain quotes and reach the file as they stand; launchOptions
 * supplies a variable of that name in the environment. The extra text becomes further top-level
 * lines of the YAML.
 */
const writeLauncherConfig = async (folders: RunFolders, extra = '') => {
  const file = path.join(folders.root, 'launcher-config.yaml');
  await writeFile(
    file,
    [
      'cluster: selfnode',
      'nodeImplementation: selfnode',
      'stateDir: ${STATE_FOLDER}',
      'logsPrefix: ${STATE_FOLDER}/Logs',
      extra,
      '',
    ].join('\n'),
  );
  return file;
};

const launchOptions = (configFile: string, userData?: string) => ({
  main: MAIN,
  // These are functions since the folders of a run are handed over at launch. The user data
  // variable is left out altogether when no folder is given, not set to undefined.
  env: (folders: RunFolders) => ({
    LAUNCHER_CONFIG: configFile,
    STATE_FOLDER: folders.state,
    ...(userData ? { TARNVALE_USER_DATA_DIR: userData } : {}),
  }),
  logFolders: (folders: RunFolders) => [path.join(folders.state, 'Logs')],
});

interface Reply {
  ok: boolean;
  payload: unknown;
}

/** A large member built in the page, so it never crosses the test's connection. */
interface Filler {
  key: string;
  /**
   * Takes precedence over textLength and counts the arrays in all: 3 gives [[[]]], an empty array
   * wrapped twice.
   */
  nestedArrays?: number;
  textLength?: number;
}

interface Exchange {
  outgoing: string;
  incoming: string;
  /** The settings conversation puts the id first in both directions; channels put it last. */
  idFirst: boolean;
  message: Record<string, unknown>;
  fill?: Filler;
}

/** One raw message from page script, as an attacker's script would send it, and its reply. */
const exchange = (page: Page, request: Exchange) =>
  page.evaluate(
    ({ outgoing, incoming, idFirst, message, fill }) =>
      new Promise<Reply>((resolve) => {
        const endpoint = (
          window as unknown as { ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint }
        ).ipcEndpoint;
        // A random id per request lets the listener pick its own reply out of others arriving on
        // the same channel.
        const id = `e2e-${Math.random().toString(16).slice(2)}`;
        if (fill) {
          let value: unknown = 'x'.repeat(fill.textLength ?? 0);
          if (fill.nestedArrays) {
            value = [];
            for (let level = 1; level < fill.nestedArrays; level++) value = [value];
          }
          // This changes the page's own copy of the message, since arguments are serialised on the
          // way in. The object in the test stays as it was.
          message[fill.key] = value;
        }
        const listener = (_event: unknown, ...reply: unknown[]) => {
          // Brings both layouts into one order. With the id first a reply is already [id, ok,
          // payload]; otherwise it comes as [ok, payload, id], and indexes 2, 0 and 1 put the id
          // in front.
          const [replyId, ok, payload] = idFirst ? reply : [reply[2], reply[0], reply[1]];
          // A reply to another request is passed over and the listener stays. Once its own reply
          // comes it removes itself, so repeated calls leave no listeners behind. With no reply
          // the promise stays pending until the test times out.
          if (replyId !== id) return;
          endpoint.removeListener(incoming, listener);
          resolve({ ok: ok as boolean, payload });
        };
        // Listening starts before the send, so that the reply cannot arrive unheard.
        endpoint.on(incoming, listener);
        if (idFirst) endpoint.send(outgoing, id, message);
        else endpoint.send(outgoing, message, id);
      }),
    request,
  );

const settingsRequest = (page: Page, message: Record<string, unknown>, fill?: Filler) =>
  exchange(page, {
    outgoing: 'SETTINGS_STORE_CHANNEL',
    incoming: 'SETTINGS_STORE_CHANNEL',
    idFirst: true,
    message,
    fill,
  });

const stateSnapshot = (page: Page, message: Record<string, unknown>, fill?: Filler) =>
  exchange(page, {
    outgoing: 'SetStateSnapshotLogChannel-broadcast',
    incoming: 'SetStateSnapshotLogChannel-response',
    idFirst: false,
    message,
    fill,
  });

/**
 * Turns the payload into text whatever its shape, so a refusal can be searched for its wording.
 */
const message = (reply: Reply) => JSON.stringify(reply.payload);

describe('values a hostile page writes', () => {
  const run = useRun();

  it('refuses a deep or huge settings value and an oversized snapshot, writes nothing, and keeps working', async () => {
    const userData = path.join(run.folders.root, 'user-data');
    const app = await run.launch(launchOptions(await writeLauncherConfig(run.folders), userData));
    const page = app.page!;
    // A good write first: it puts a value in the settings file, so that there is something the
    // refused writes could damage.
    expect((await settingsRequest(page, { type: 'set', key: 'THEME', data: 'dark-blue' })).ok).toBe(true);
    const settingsFile = path.join(userData, 'config.json');
    // The main process keeps the window's bounds in the same file whenever the window settles.
    const pageKeys = async () =>
      Object.fromEntries(
        Object.entries(JSON.parse(await readFile(settingsFile, 'utf8')) as Record<string, unknown>).filter(
          ([key]) => !key.includes('WINDOW-BOUNDS'),
        ),
      );
    const before = await pageKeys();

    // Each of the two requests breaks one limit only. 4000 nested arrays are far deeper than 64
    // levels but take about 8000 characters; the text in the next request is 8 MiB long but has no
    // nesting.
    const deep = await settingsRequest(
      page,
      { type: 'set', key: 'WALLETS', id: 'w1' },
      { key: 'data', nestedArrays: 4000 },
    );
    expect(deep.ok).toBe(false);
    expect(message(deep)).toContain('is refused: it is nested deeper than 64 levels');
    const huge = await settingsRequest(
      page,
      { type: 'set', key: 'READ-NEWS' },
      { key: 'data', textLength: 8 * 1024 * 1024 },
    );
    expect(huge.ok).toBe(false);
    expect(message(huge)).toContain('is refused: it is larger than 4 MiB');
    // Nothing of the refused values was stored, and what was there is kept; the app's own stores
    // may have written their defaults meanwhile.
    const after = await pageKeys();
    // The keys are searched by part of the name because the file stores them with a prefix, as in
    // selfnode-USER-LOCALE.
    expect(Object.keys(after).filter((key) => key.includes('WALLETS') || key.includes('READ-NEWS'))).toEqual(
      [],
    );
    // Compares in one direction: each key from before must still have its value, while keys added
    // since are allowed.
    expect(after).toMatchObject(before);

    // Later writes and deletes go on working.
    expect((await settingsRequest(page, { type: 'set', key: 'USER-LOCALE', data: 'ja-JP' })).ok).toBe(true);
    expect((await settingsRequest(page, { type: 'delete', key: 'THEME' })).ok).toBe(true);
    expect(JSON.parse(await readFile(settingsFile, 'utf8'))).toMatchObject({
      'selfnode-USER-LOCALE': 'ja-JP',
    });
    expect((await settingsRequest(page, { type: 'get', key: 'THEME' })).payload).toBeNull();

    const pub = path.join(run.folders.state, 'Logs', 'pub');
    // 3 MiB would fit under the 4 MiB limit for settings, so the refusal shows that snapshots have
    // their own limit of 1 MiB.
    const oversized = await stateSnapshot(
      page,
      { currentTime: '2026-01-01T00:00:00.000Z' },
      { key: 'padding', textLength: 3 * 1024 * 1024 },
    );
    expect(oversized.ok).toBe(false);
    expect(message(oversized)).toContain('The state snapshot is refused: it is larger than 1 MiB');
    // Must come before the valid snapshot below, which creates this file.
    expect(await readdir(pub)).not.toContain('State-snapshot.json');

    const snapshot = await stateSnapshot(page, {
      currentTime: '2026-01-01T00:00:00.000Z',
      vorentaNetwork: 'selfnode',
      isSynced: true,
    });
    expect(snapshot.ok).toBe(true);
    expect(snapshot.payload).toMatchObject({
      msg: 'Updating State-snapshot.json file',
      env: 'selfnode:undefined:undefined',
    });
    // The reply reports on the update but does not send the data back; the data is checked in the
    // file on disk instead.
    expect(snapshot.payload).not.toHaveProperty('data');
    const written = JSON.parse(await readFile(path.join(pub, 'State-snapshot.json'), 'utf8')) as {
      data: unknown;
    };
    expect(written.data).toEqual({
      currentTime: '2026-01-01T00:00:00.000Z',
      vorentaNetwork: 'selfnode',
      isSynced: true,
    });
    await app.stop();
  });
});

describe('bad files at start', () => {
  const run = useRun();

  // Starts the app without connecting to a window, as it is expected to end first, and checks for
  // exit code 1. The pattern looks for an indented line beginning with "at", the form of a stack
  // trace, so the user must get a message and not a raw error. The output is returned for the
  // check of its wording.
  const failedStart = async (configFile: string, userData?: string) => {
    const app = await run.launch({ ...launchOptions(configFile, userData), connect: false });
    expect(await app.exited()).toBe(1);
    const output = await app.output();
    expect(output).not.toMatch(/\n\s+at /);
    return output;
  };

  it('names a launcher configuration of 200 MB and an alias bomb, and ends with code 1', async () => {
    const large = path.join(run.folders.root, 'large.yaml');
    await writeFile(large, 'stateDir: /tmp/x\n');
    // Extends the short file to 200 MiB with zero bytes, which needs no such amount of data from
    // the test. The file's size is what the message must name.
    await truncate(large, 200 * 1024 * 1024);
    expect(await failedStart(large)).toContain(
      `Tarnvale cannot read its launcher configuration\nThe launcher configuration file ${large} is larger than 1024 KiB.`,
    );

    // Each line is a list of nine references to the line before. a0 holds 9 items, a1 stands for
    // 81, and a8 for 9 to the power of 9, or 387,420,489, although the text is just nine short
    // lines.
    const lines = ['a0: &a0 [x, x, x, x, x, x, x, x, x]'];
    for (let level = 1; level < 9; level++)
      lines.push(`a${level}: &a${level} [${new Array(9).fill(`*a${level - 1}`).join(', ')}]`);
    const bomb = await writeLauncherConfig(run.folders, lines.join('\n'));
    expect(await failedStart(bomb)).toContain(
      `Tarnvale cannot read its launcher configuration\nThe launcher configuration file ${bomb} is not valid YAML: Excessive alias count`,
    );
  });

  it('names a settings file that is a folder and ends with code 1, leaving it alone', async () => {
    const userData = path.join(run.folders.root, 'folder-user-data');
    // Makes a folder under the very name of the settings file, so opening it as a file cannot
    // work.
    await mkdir(path.join(userData, 'config.json'), { recursive: true });
    const output = await failedStart(await writeLauncherConfig(run.folders), userData);
    expect(output).toContain(
      `Tarnvale cannot read its settings file\nThe settings file ${path.join(userData, 'config.json')}: it is a folder, not a file.`,
    );
    expect((await stat(path.join(userData, 'config.json'))).isDirectory()).toBe(true);
    // No sibling such as a backup or a temporary copy may appear next to the folder: the failed
    // start must not try to replace or move it.
    expect((await readdir(userData)).filter((name) => name.startsWith('config.json.'))).toEqual([]);
  });

  it('reads a settings file that starts with a byte-order mark', async () => {
    const userData = path.join(run.folders.root, 'bom-user-data');
    await mkdir(userData, { recursive: true });
    // JSON.parse does not accept a leading byte-order mark, so the value comes back below only if
    // the mark is dropped before parsing.
    await writeFile(path.join(userData, 'config.json'), '\uFEFF{"selfnode-THEME": "dark-blue"}');
    const app = await run.launch(launchOptions(await writeLauncherConfig(run.folders), userData));
    expect((await settingsRequest(app.page!, { type: 'get', key: 'THEME' })).payload).toBe('dark-blue');
    // The file must be read as it is and not set aside as corrupt, which would lose the user's
    // settings.
    expect((await readdir(userData)).filter((name) => name.includes('corrupt'))).toEqual([]);
    await app.stop();
  });
});
