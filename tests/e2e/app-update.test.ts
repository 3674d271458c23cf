// The application update from the proven feed: a feed announces 99.0.0 for linux, the installer
// download starts unasked, survives a cut, a restart and a kill of main with a range from the
// partial file, and the install, on the user's click, runs the update runner, which the app
// follows to its exit code 20; a wrong hash runs nothing and offers the manual update, whose page
// is handed to the system.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import {
  createInstallerHost,
  type InstallerHost,
  type InstallerHostFaults,
} from '../../local-services/installer/server';
import {
  localClusterApp,
  processesMentioning,
  projectRoot,
  startNewsHost,
  useRun,
  waitForOpened,
  type AppProcess,
  type RunningNewsHost,
  type Run,
} from './support';

/**
 * 4 MiB, or 4194304 bytes, of random data. Because no stretch repeats another, a resume that joins
 * at the wrong offset changes the hash.
 */
const INSTALLER = randomBytes(4 * 1024 * 1024);
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/**
 * Serves as the file's name on disk, in the address and in the download folder, so the tests can
 * find the finished file.
 */
const NAME = 'tarnvale-99.0.0-linux.bin';

/**
 * Builds a feed with one update for linux. The English text carries an image whose error handler
 * would set a global on the window; a later test expects that global to be undefined. Months in
 * Date.UTC count from 0, so 11 is December.
 */
const updateFeed = (url: string, hash: string) =>
  JSON.stringify(
    {
      updatedAt: Date.UTC(2026, 11, 20),
      items: [
        {
          type: 'software-update',
          title: { 'en-US': 'Tarnvale 99.0.0', 'ja-JP': 'Tarnvale 99.0.0' },
          content: {
            'en-US': '### What is new\n\n- Faster start <img src=x onerror="window.__updateHit=1">',
            'ja-JP': '### 新機能\n\n- 起動の高速化',
          },
          target: { tarnvaleVersion: '', platforms: ['linux', 'darwin', 'win32'] },
          action: { label: { 'en-US': '' } },
          date: Date.UTC(2026, 11, 19),
          softwareUpdate: { linux: { version: '99.0.0', hash, url } },
        },
      ],
    },
    null,
    2,
  );

const keepPicture = async (page: Page, name: string) => {
  const folder = path.join(projectRoot, 'tests', 'artifacts', 'app-update');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
};
/**
 * The expression travels as text and is evaluated in the page's global scope, so callers write
 * just the property to read. T is the caller's word for the result; nothing checks it.
 */
const store = <T>(page: Page, read: string) =>
  page.evaluate(
    (source) => (0, eval)(source) as unknown,
    `window.tarnvale?.stores?.appUpdate?.${read}`,
  ) as Promise<T>;
/**
 * Before the stores exist the chain gives undefined, which makes each condition used here false,
 * so the wait also spans the app's start.
 */
const waitForStore = (page: Page, condition: string, timeout = 60_000) =>
  page.waitForFunction(`window.tarnvale?.stores?.appUpdate?.${condition}`, { timeout });

/**
 * What outlives a single app process: the installer host, the news host and the folders. A test
 * may start the app several times in one world, and each start finds the files the previous one
 * left.
 */
interface UpdateWorld {
  host: InstallerHost;
  news: RunningNewsHost;
  marker: string;
  downloads: string;
  start(): Promise<AppProcess>;
  stop(): Promise<void>;
}

/**
 * The steps depend on each other: the host must listen before its port is known, the address needs
 * the port, and the feed needs the address. The hash is a function of the real bytes so that a
 * group can announce a wrong one.
 */
async function updateWorld(run: Run, hash: (bytes: Buffer) => string): Promise<UpdateWorld> {
  const file = path.join(run.folders.root, NAME);
  writeFileSync(file, INSTALLER);
  const host = createInstallerHost(file, NAME);
  // Port 0 lets the system choose a free port.
  await new Promise<void>((resolve) => host.server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(host.server.address() as { port: number }).port}/${NAME}`;
  const news = await startNewsHost(run.folders.root, updateFeed(url, hash(INSTALLER)));
  const marker = path.join(run.folders.root, 'update-runner-marker');
  const env = () => ({ ...news.env, UPDATE_RUNNER_MARKER: marker, UPDATE_RUNNER_STEP_MS: '150' });
  return {
    host,
    news,
    marker,
    downloads: path.join(run.folders.state, 'chain', 'Downloads'),
    start: () => run.launch(localClusterApp(env)),
    // Open connections are cut first, because close() alone lets a throttled or stalled answer go
    // on holding the server open.
    stop: async () => {
      host.server.closeAllConnections();
      host.server.close();
      await news.stop();
    },
  };
}

// The three tests form one story: the first leaves a partial file, the second resumes it and
// leaves the app running, and the third installs from that app. None works alone.
describe('an update with the announced hash', () => {
  const run = useRun();
  let world: UpdateWorld;
  let app: AppProcess;

  beforeAll(async () => {
    world = await updateWorld(run, sha);
  });
  afterAll(async () => {
    // The app goes before its hosts. The optional calls cover a setup that failed before either
    // was assigned.
    await app?.stop();
    await world?.stop();
  });

  it('starts the download unasked, with progress, and keeps the partial file when the host cuts it', async () => {
    // The body waits at a fifth of the file while the user opens the panel: a busy machine may take
    // longer over that than the download to its cut takes.
    const faults: InstallerHostFaults = {
      throttleBytesPerSecond: 2 * 1024 * 1024,
      cutAtByte: Math.round(INSTALLER.length * 0.4),
      holdAtByte: Math.round(INSTALLER.length * 0.2),
    };
    // The host gets this very object, not a copy, so a later change to it takes effect in the
    // middle of a download. At 2 MiB/s the hold at byte 838861 comes after about 0.4 s, and the
    // cut at 1677722 about 0.4 s after the release.
    world.host.faults = faults;
    app = await world.start();
    const page = app.page!;
    await waitForStore(page, 'isUpdateDownloading === true');
    await (await page.waitForSelector('.NewsFeedIcon', { timeout: 30_000 }))!.click();
    await app.user!.waitForText('Tarnvale 99.0.0');
    await page.waitForFunction(() => (window.tarnvale?.stores?.appUpdate?.downloadProgress ?? 0) > 0);
    await keepPicture(page, 'panel-update-item');
    // Releases the held body, which then runs on to the cut.
    delete faults.holdAtByte;
    await waitForStore(page, 'isAutomaticUpdateFailed === true');
    // The partial file has its own suffix; the final name must not appear until the download is
    // complete.
    const partial = readdirSync(world.downloads).filter((name) => name.endsWith('.crdownload'));
    expect(partial).toHaveLength(1);
    expect(existsSync(path.join(world.downloads, NAME))).toBe(false);
    await app.stop();
  }, 180_000);

  it('resumes after a restart from the partial size, and the file is what was served', async () => {
    const partial = readdirSync(world.downloads).find((name) => name.endsWith('.crdownload'))!;
    // Measured before the app starts, since the resumed download makes this file grow.
    const size = readFileSync(path.join(world.downloads, partial)).length;
    world.host.faults = { throttleBytesPerSecond: 4 * 1024 * 1024 };
    // Emptied in place because the host keeps adding to this array; the first GET found below is
    // then the resumed one.
    world.host.requests.length = 0;
    app = await world.start();
    const page = app.page!;
    await app.user!.waitForText('Install the update and restart Tarnvale', { timeout: 60_000 });
    // Offsets in a range count from 0, so a partial file of N bytes asks for byte N onwards, with
    // no byte twice and none left out.
    expect(world.host.requests.find((request) => request.method === 'GET')?.range).toBe(`bytes=${size}-`);
    expect(sha(readFileSync(path.join(world.downloads, NAME)))).toBe(sha(INSTALLER));
    expect(
      await page.evaluate(() => (window as unknown as { __updateHit?: number }).__updateHit),
    ).toBeUndefined();
    await keepPicture(page, 'overlay-downloaded');
  }, 120_000);

  it('installs through the update runner, follows its progress and ends with code 20', async () => {
    const page = app.page!;
    await app.user!.clickText('Install the update and restart Tarnvale');
    await app.user!.waitForText('Installing update...');
    await page.waitForFunction(() => (window.tarnvale?.stores?.appUpdate?.installationProgress ?? 0) >= 40);
    await keepPicture(page, 'overlay-installing');
    // The app ends by itself here; the test does not stop it.
    expect(await app.exited()).toBe(20);
    // The marker holds the hash of the installer, which shows that the runner was given the
    // complete file.
    expect(readFileSync(world.marker, 'utf8').trim()).toBe(sha(INSTALLER));
  }, 120_000);
});

describe('an update whose host ignores ranges and whose hash is wrong', () => {
  const run = useRun();
  let world: UpdateWorld;
  let app: AppProcess;

  beforeAll(async () => {
    // One extra byte gives a well-formed hash of other content, so only a comparison with the file
    // can reveal the mismatch.
    world = await updateWorld(run, (bytes) => sha(Buffer.concat([bytes, Buffer.from('x')])));
  });
  afterAll(async () => {
    await app?.stop();
    await world?.stop();
  });

  it('restarts a cut download from byte 0 when the range is ignored, never joining two copies', async () => {
    world.host.faults = { cutAtByte: Math.round(INSTALLER.length * 0.4) };
    app = await world.start();
    await waitForStore(app.page!, 'isAutomaticUpdateFailed === true');
    await app.stop();
    // The host now answers with the whole file despite the range. Appended to a partial file of
    // 1677722 bytes that would make 5872026, so the length is checked along with the hash.
    world.host.faults = { ignoreRange: true };
    app = await world.start();
    // The wrong hash does not show yet: the install is still offered, and the mismatch comes out
    // on the click in the next test.
    await app.user!.waitForText('Install the update and restart Tarnvale', { timeout: 60_000 });
    const final = readFileSync(path.join(world.downloads, NAME));
    expect([final.length, sha(final)]).toEqual([INSTALLER.length, sha(INSTALLER)]);
  }, 180_000);

  it('runs nothing for a wrong hash and hands the manual update page to the system', async () => {
    await app.user!.clickText('Install the update and restart Tarnvale');
    await app.user!.waitForText('We were unable to install the update.');
    await keepPicture(app.page!, 'overlay-failed');
    // The runner leaves this marker when it runs, as the first group shows, so its absence means
    // nothing was executed.
    expect(existsSync(world.marker)).toBe(false);
    await app.user!.clickText('Follow instructions and manually update');
    expect(await waitForOpened(run.folders, 1)).toEqual(['https://tarnvale.org/en/download/']);
    expect(await store<boolean>(app.page!, 'isAutomaticUpdateFailed')).toBe(true);
  }, 60_000);
});

describe('an update download running when the app quits', () => {
  const run = useRun();
  let world: UpdateWorld;
  let app: AppProcess;

  beforeAll(async () => {
    world = await updateWorld(run, sha);
  });
  afterAll(async () => {
    await app?.stop();
    await world?.stop();
  });

  it('is paused by the safe exit and resumes from its partial file at the next start', async () => {
    // At 512 KiB/s the file takes about 8 s, which leaves plenty of download to interrupt at 5 %.
    world.host.faults = { throttleBytesPerSecond: 512 * 1024 };
    app = await world.start();
    await app.page!.waitForFunction(() => (window.tarnvale?.stores?.appUpdate?.downloadProgress ?? 0) >= 5, {
      timeout: 60_000,
    });
    await app.stop();
    const settings = JSON.parse(
      readFileSync(path.join(run.folders.state, 'user-data', 'config.json'), 'utf8'),
    ) as {
      'selfnode-DOWNLOAD-MANAGER': { appUpdate: { data: { state: string } } };
    };
    // Read after the app has ended, so this is the state the next start will find.
    expect(settings['selfnode-DOWNLOAD-MANAGER'].appUpdate.data.state).toBe('PAUSED');
    const partial = readdirSync(world.downloads).find((name) => name.endsWith('.crdownload'))!;
    const size = readFileSync(path.join(world.downloads, partial)).length;
    world.host.faults = {};
    world.host.requests.length = 0;
    app = await world.start();
    await app.user!.waitForText('Install the update and restart Tarnvale', { timeout: 60_000 });
    expect(world.host.requests.find((request) => request.method === 'GET')?.range).toBe(`bytes=${size}-`);
    expect(sha(readFileSync(path.join(world.downloads, NAME)))).toBe(sha(INSTALLER));
  }, 180_000);
});

describe('an update download when main is killed with SIGKILL', () => {
  const run = useRun();
  let world: UpdateWorld;
  let app: AppProcess;

  beforeAll(async () => {
    world = await updateWorld(run, sha);
  });
  afterAll(async () => {
    await app?.stop();
    await world?.stop();
  });

  it('resumes at the next start from the exact size of its partial file, and installs on the click', async () => {
    world.host.faults = { throttleBytesPerSecond: 512 * 1024 };
    app = await world.start();
    // Past a whole written block of the file: what was only in memory is lost with the process.
    await app.page!.waitForFunction(() => (window.tarnvale?.stores?.appUpdate?.downloadProgress ?? 0) >= 50, {
      timeout: 60_000,
    });
    // SIGKILL cannot be caught, so no exit code of main runs and the pause of the safe exit does
    // not happen.
    app.kill('SIGKILL');
    // Node reports a null exit code for a process ended by a signal.
    expect(await app.exited()).toBeNull();
    // Its browser and chain programs are left behind by a killed main: they go as a crash leaves them.
    for (const pid of processesMentioning(run.folders.root))
      try {
        // Throws when the process is already gone, which is just as good here.
        process.kill(pid, 'SIGKILL');
      } catch {
        // Gone by itself meanwhile.
      }
    // Looked up only after the leftover processes are killed, so that none of them can still
    // change the file.
    const partial = readdirSync(world.downloads).find((name) => name.endsWith('.crdownload'))!;
    const size = readFileSync(path.join(world.downloads, partial)).length;
    // With an empty file the range would start at 0, and the check below would say nothing about
    // resuming.
    expect(size).toBeGreaterThan(0);
    world.host.faults = {};
    world.host.requests.length = 0;
    app = await world.start();
    await app.user!.waitForText('Install the update and restart Tarnvale', { timeout: 60_000 });
    expect(world.host.requests.find((request) => request.method === 'GET')?.range).toBe(`bytes=${size}-`);
    expect(sha(readFileSync(path.join(world.downloads, NAME)))).toBe(sha(INSTALLER));
    await app.user!.clickText('Install the update and restart Tarnvale');
    expect(await app.exited()).toBe(20);
    expect(readFileSync(world.marker, 'utf8').trim()).toBe(sha(INSTALLER));
  }, 180_000);
});

describe('an update download whose host stalls at 100 %', () => {
  const run = useRun();
  let world: UpdateWorld;
  let app: AppProcess;

  beforeAll(async () => {
    world = await updateWorld(run, sha);
  });
  afterAll(async () => {
    await app?.stop();
    await world?.stop();
  });

  it('fails 10 s after its last byte came without an end, and offers the manual update', async () => {
    // A first cut leaves a partial file, so that the stall below hits a resumed download and not a
    // fresh one.
    world.host.faults = { cutAtByte: Math.round(INSTALLER.length * 0.4) };
    app = await world.start();
    await waitForStore(app.page!, 'isAutomaticUpdateFailed === true');
    await app.stop();
    // The resume's range is answered in full, but the answer never ends.
    world.host.faults = { stallAtEnd: true };
    world.host.requests.length = 0;
    app = await world.start();
    const page = app.page!;
    await waitForStore(page, 'downloadProgress === 100');
    // The partial size was not measured here, so only the form of the range is checked.
    expect(world.host.requests.find((request) => request.method === 'GET')?.range).toMatch(/^bytes=\d+-$/);
    await (await page.waitForSelector('.NewsFeedIcon', { timeout: 30_000 }))!.click();
    await page.waitForSelector('.UpdateItem_bar[aria-valuenow="100"]');
    await keepPicture(page, 'panel-stalled-at-100');
    await app.user!.clickText('Tarnvale 99.0.0');
    await page.waitForSelector('.AppUpdateOverlay');
    await keepPicture(page, 'overlay-stalled-at-100');
    await app.user!.waitForText('We were unable to install the update.', { timeout: 60_000 });
    // Having all the bytes is not enough: without an end to the answer the download does not count
    // as done.
    expect(await store<boolean>(page, 'isUpdateDownloaded')).toBe(false);
    await keepPicture(page, 'overlay-stalled-failed');
    const settingsFile = path.join(run.folders.state, 'user-data', 'config.json');
    // Reads the settings file anew on each poll and gives undefined while the record is missing,
    // so the poll goes on until the failure has been written.
    const record = () =>
      (
        JSON.parse(readFileSync(settingsFile, 'utf8')) as {
          'selfnode-DOWNLOAD-MANAGER'?: { appUpdate?: { data?: { state?: string; message?: string } } };
        }
      )['selfnode-DOWNLOAD-MANAGER']?.appUpdate?.data;
    await expect.poll(record, { timeout: 10_000 }).toMatchObject({
      state: 'FAILED',
      message: 'The download file was manually deleted',
    });
    expect(existsSync(path.join(world.downloads, NAME))).toBe(false);
  }, 180_000);
});
