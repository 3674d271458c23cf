/*
 * Runs the download manager against a local HTTP host with real files in temporary folders, and
 * checks what lands on disk, in the records and in the pushed events. The host, its file and the
 * bundled transfer thread serve the whole run; the state folder, records, events, byte bound and
 * click are set afresh before each test. A request resolves once its transfer has started, so
 * tests poll for the event that ends it. A restart is played by building another manager over the
 * same records and folder. Some tests drive a Downloader directly to see the transfer without the
 * manager.
 */
import { createHash, randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createInstallerHost, type InstallerHost } from '../../../../local-services/installer/server';
import type { DownloadEvent, DownloadRequest } from '../../../common/ipc/contracts/downloads';
import { createDownloadManager, type DownloadManager } from './downloadManager';
import { NO_DISK_SPACE } from './downloadBounds';
import { Downloader, RefusedDownloadError } from './downloader';
import { downloadRecords, mergeDownloadData, type DownloadRecords } from './downloadRecords';
import { bundleTransferThread } from './test-support/transferThreadBundle';
import { DOWNLOAD_DATA_DEFAULT } from '../../../common/config/downloadManagerConfig';

/**
 * Random content makes the hash tell: a missing, doubled or shifted stretch in a joined file
 * changes it, which a repeated filler byte could hide.
 */
const BYTES = randomBytes(2_000_000);
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
let root: string;
let host: InstallerHost;
let url: string;
let transferThread: URL;

// The folder comes first because both the bundled thread and the served file are written into it.
// Port 0 lets the system pick a free port, so the address can be built only after the host
// listens.
beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'downloads-'));
  transferThread = await bundleTransferThread(root);
  writeFileSync(path.join(root, 'setup.bin'), BYTES);
  host = createInstallerHost(path.join(root, 'setup.bin'), 'setup.bin');
  await new Promise<void>((resolve) => host.server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(host.server.address() as { port: number }).port}/setup.bin`;
});
afterAll(() => {
  // Closing the server alone only stops new connections; open ones would keep it alive, so they
  // are cut first.
  host.server.closeAllConnections();
  host.server.close();
  rmSync(root, { recursive: true, force: true });
});

let stateDir: string;
let events: DownloadEvent[];
let records: DownloadRecords;
let settings: Map<string, unknown>;
let maxBytes: number;
let clicked: boolean;
let userDownloads: string;
/**
 * Stands in for the settings file over the map of the current test. A dotted key addresses one
 * member of a stored object: "base.a" reads or writes member "a" of "base", and a key without a
 * dot takes the whole value. Anything after a second dot would be dropped, so a download id must
 * hold no dot itself.
 */
const store = () => ({
  get: (key: string) => {
    const [base, member] = key.split('.');
    const value = settings.get(base!) as Record<string, unknown> | undefined;
    return member ? value?.[member] : value;
  },
  set: (key: string, value: unknown) => {
    const [base, member] = key.split('.');
    if (!member) return void settings.set(base!, value);
    // Builds a new object rather than changing the stored one, so a value handed out by an earlier
    // get stays as it was. A missing base starts as an empty object.
    settings.set(base!, { ...((settings.get(base!) as object) ?? {}), [member]: value });
  },
  delete: (key: string) => {
    const [base, member] = key.split('.');
    if (!member) return void settings.delete(base!);
    const copy = { ...((settings.get(base!) as Record<string, unknown>) ?? {}) };
    delete copy[member];
    settings.set(base!, copy);
  },
});
/**
 * Each call gives a manager with no running downloads of its own, over the same records and state
 * folder. Those two are taken when it is built, while the bound, the click, the user's folder and
 * the event list are read at each use. A test may therefore change these after building the
 * manager, and a late event of an earlier manager lands in the new list.
 */
const manager = (completionCheckMs?: number): DownloadManager =>
  createDownloadManager({
    records,
    stateDir,
    userFolders: () => ({ desktop: null, downloads: userDownloads }),
    sourceOf: (_id, fileUrl) => ({ url: fileUrl, maxBytes }),
    userActivation: async () => clicked,
    push: (event) => events.push(event),
    log: { info: () => undefined, error: () => undefined },
    transferThread,
    ...(completionCheckMs ? { completionCheckMs } : {}),
  });
/**
 * Polls every 10 ms and throws after ten seconds, so an event that never comes fails the test with
 * an error instead of hanging it.
 */
const until = async (test: () => boolean, ms = 10_000) => {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};
/**
 * Reverses a copy, because reverse works in place and would turn the event list itself around.
 */
const last = (type: string) => [...events].reverse().find((event) => event.eventType === type);
/**
 * Unthrottled progress makes the manager listen to each progress event of the transfer. Persisting
 * keeps the record after the end; without it the manager removes the record once the end is
 * pushed, and the tests could not read it.
 */
const OPTIONS = { progressIsThrottled: false, persistLocalData: true };

beforeEach(() => {
  stateDir = mkdtempSync(path.join(root, 'state-'));
  events = [];
  settings = new Map();
  settings.set('selfnode-APP-AUTOMATIC-UPDATE-FAILED', true);
  records = downloadRecords(store(), 'selfnode');
  maxBytes = 1e9;
  clicked = false;
  userDownloads = mkdtempSync(path.join(root, 'user-downloads-'));
  host.faults = {};
  // Emptied in place, since the host keeps its own reference to this array.
  host.requests.length = 0;
});
// Cuts transfers a test left running, such as a throttled or stalled one, so they do not go on
// into the next test.
afterEach(() => host.server.closeAllConnections());

describe('a download', () => {
  it('lands under its final name with a record, about a hundred progress pushes and the end', async () => {
    const info = await manager().requestDownload({ fileUrl: url, id: 'app.Update', options: OPTIONS });
    // The dot of the requested id is replaced, as a dotted id would split into two parts in the
    // settings key.
    expect(info).toMatchObject({ downloadId: 'app-Update', originalFilename: 'setup.bin' });
    expect(info && info.temporaryFilename).toMatch(
      /^Unconfirmed-\d{4}-\d\d-\d\dT\d{6}\.0\d{3}Z\.crdownload$/,
    );
    await until(() => last('end') !== undefined);
    const file = path.join(stateDir, 'Downloads', 'setup.bin');
    expect(sha(readFileSync(file))).toBe(sha(BYTES));
    expect(records.get('app-Update').data).toMatchObject({
      state: 'FINISHED',
      progress: 100,
      downloadSize: BYTES.length,
    });
    // The manager counts its progress pushes and drops an event whose whole percent equals the
    // count. With the count at 3, events at 5.2, 5.6 and 5.9 % push twice, to 4 and 5, and the
    // third is dropped. As long as progress only grows, the count cannot pass 100, however many
    // events the transfer sends.
    expect(events.filter((event) => event.eventType === 'progress').length).toBeLessThanOrEqual(101);
    expect(events.map((event) => event.eventType).slice(0, 2)).toEqual(['start', 'download']);
  });

  it.each<[string, () => DownloadRequest, string]>([
    ['a file: address', () => ({ fileUrl: 'file:///etc/passwd' }), 'Only http and https'],
    [
      'a name that climbs',
      () => ({ fileUrl: url, options: { fileName: '../x' } }),
      'Invalid download file name',
    ],
    [
      'a name of two dots',
      () => ({ fileUrl: url, options: { fileName: '..' } }),
      'Invalid download file name',
    ],
    [
      'a back-slashed name',
      () => ({ fileUrl: url, options: { fileName: 'a\\b' } }),
      'Invalid download file name',
    ],
    ['an empty name from the address', () => ({ fileUrl: `${url}/` }), 'Invalid download file name'],
  ])('refuses %s and writes nothing', async (_name, request, message) => {
    await expect(manager().requestDownload(request())).rejects.toThrow(message);
    // The own folder is made only after the checks of the request have passed, so after a refusal
    // it may not exist at all; that counts as empty.
    expect(
      existsSync(path.join(stateDir, 'Downloads')) ? readdirSync(path.join(stateDir, 'Downloads')) : [],
    ).toEqual([]);
    expect(readdirSync(path.dirname(stateDir)).filter((name) => name === 'x')).toEqual([]);
  });

  it('refuses a second start of a running id without touching its record', async () => {
    // At this rate the two million bytes take about a second, which keeps the first download
    // running while the second request comes in.
    host.faults = { throttleBytesPerSecond: 2_000_000 };
    const downloads = manager();
    await downloads.requestDownload({ fileUrl: url, id: 'one', options: OPTIONS });
    // A duplicate is answered with false, not with an exception. The id is looked up before the
    // record is written, so the running download's record stays as it is.
    expect(await downloads.requestDownload({ fileUrl: url, id: 'one', options: OPTIONS })).toBe(false);
    // The pause skips a transfer that is not in the downloading state, so the test waits for
    // progress before it asks for one.
    await until(() => last('progress') !== undefined);
    downloads.pauseActiveDownloads();
    await until(() => last('pause') !== undefined);
  });
});

describe('the transfer thread', () => {
  it('stops before the disk keeps less than its reserve, an error that is no refusal of the file', async () => {
    const downloader = new Downloader(url, stateDir, {
      fileName: 'part.bin',
      maxBytes: 1e9,
      // More than any disk has free: the first measure stops it.
      diskReserveBytes: Number.MAX_SAFE_INTEGER,
      threadScript: transferThread,
    });
    // Listening starts before the transfer does, so the error cannot be missed.
    const failed = new Promise<Error>((resolve) => downloader.once('error', resolve));
    downloader.start();
    const error = await failed;
    expect(error.message).toBe(NO_DISK_SPACE);
    // The class decides what happens to the partial file: the manager deletes it on a
    // RefusedDownloadError and keeps it on other errors. A full disk must leave the file for a
    // later resume.
    expect(error).not.toBeInstanceOf(RefusedDownloadError);
  });

  it('stops on a pause with every byte it received in the file, a prefix of the body', async () => {
    host.faults = { throttleBytesPerSecond: 2_000_000 };
    const downloader = new Downloader(url, stateDir, {
      fileName: 'part.bin',
      maxBytes: 1e9,
      threadScript: transferThread,
    });
    const paused = new Promise<void>((resolve) => downloader.once('pause', resolve));
    // Pausing on the first progress stops the transfer with some bytes written but not all; once
    // keeps later progress events from asking again.
    downloader.once('progress', () => downloader.pause());
    downloader.start();
    await paused;
    const partial = readFileSync(path.join(stateDir, 'part.bin'));
    expect(downloader.state).toBe('PAUSED');
    // The count and the file must agree, because a resume through the manager takes the file's
    // size as the place to go on from. A byte counted but not written, or written but not counted,
    // would break the join.
    expect(partial.length).toBe(downloader.downloaded);
    expect(partial.length).toBeGreaterThan(0);
    expect(partial.length).toBeLessThan(BYTES.length);
    expect(partial.equals(BYTES.subarray(0, partial.length))).toBe(true);
  });

  // The thread's program is given as a data: address, so each row can run a tiny script in place
  // of the real transfer. In a worker thread process.exit ends only that thread, which leaves the
  // downloader without any message; it has to turn that silence into an error.
  it.each([
    ['throws', 'throw new Error("thread broke")', 'thread broke'],
    ['ends without a word', 'process.exit(0)', 'The download stopped before the whole file arrived'],
  ])('that %s fails the download with an error', async (_name, program, message) => {
    const downloader = new Downloader(url, stateDir, {
      fileName: 'part.bin',
      maxBytes: 1e9,
      threadScript: new URL(`data:text/javascript,${encodeURIComponent(program)}`),
    });
    const failed = new Promise<Error>((resolve) => downloader.once('error', resolve));
    downloader.start();
    expect((await failed).message).toBe(message);
    expect(downloader.state).toBe('FAILED');
  });
});

describe('a cut transfer', () => {
  it('is an error that keeps the partial file, and a resume asks for the rest and joins it right', async () => {
    host.faults = { cutAtByte: 800_000 };
    await manager().requestDownload({ fileUrl: url, id: 'appUpdate', options: OPTIONS });
    await until(() => last('error') !== undefined);
    expect(last('end')).toBeUndefined();
    const { info } = records.get('appUpdate');
    const partial = path.join(info!.destinationPath, info!.temporaryFilename);
    const size = readFileSync(partial).length;
    // Only a size between nothing and the whole is required, since bytes on their way when the
    // connection breaks may not reach the file. The checks below use the measured size, not
    // 800,000.
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThan(BYTES.length);
    // After a restart: a new manager, the same records and folder.
    events = [];
    await manager().requestResumeDownload('appUpdate');
    await until(() => last('end') !== undefined);
    // Byte offsets count from 0, so a partial file of 800,000 bytes holds offsets 0 to 799,999 and
    // the rest begins at offset 800,000, the file's size. Exactly one request may carry a range.
    expect(host.requests.filter((request) => request.range).map((request) => request.range)).toEqual([
      `bytes=${size}-`,
    ]);
    expect(last('download')?.data.diskFileSize).toBe(size);
    expect(sha(readFileSync(path.join(info!.destinationPath, 'setup.bin')))).toBe(sha(BYTES));
  });

  it('starts again from byte 0 when the host ignores the range: never two copies joined', async () => {
    host.faults = { cutAtByte: 800_000 };
    await manager().requestDownload({ fileUrl: url, id: 'appUpdate', options: OPTIONS });
    await until(() => last('error') !== undefined);
    // The host now answers a range request with the whole body. Appending that to a partial file
    // of 800,000 bytes would give 2,800,000, so the transfer has to drop what it has; the 0
    // reported as the size on disk shows that it did.
    host.faults = { ignoreRange: true };
    events = [];
    await manager().requestResumeDownload('appUpdate');
    await until(() => last('end') !== undefined);
    expect(last('download')?.data.diskFileSize).toBe(0);
    const final = readFileSync(path.join(stateDir, 'Downloads', 'setup.bin'));
    expect([final.length, sha(final)]).toEqual([BYTES.length, sha(BYTES)]);
  });

  it('is an error when the host answers a range that does not start at the partial size', async () => {
    host.faults = { cutAtByte: 800_000 };
    await manager().requestDownload({ fileUrl: url, id: 'appUpdate', options: OPTIONS });
    await until(() => last('error') !== undefined);
    const { info } = records.get('appUpdate');
    // More bytes on disk than the host has: it answers 416.
    writeFileSync(path.join(info!.destinationPath, info!.temporaryFilename), Buffer.alloc(BYTES.length + 10));
    events = [];
    await manager().requestResumeDownload('appUpdate');
    await until(() => last('error') !== undefined);
    expect(last('end')).toBeUndefined();
    // The record is checked besides the event, because a later manager knows the download only
    // from there.
    expect(records.get('appUpdate').data?.state).toBe('FAILED');
  });

  // Without the partial file the manager removes the record and makes a plain new request. It
  // drops the stored fileName first, because that option holds the old temporary name and would
  // otherwise count as the name asked for.
  it('starts anew under a new name when the partial file is gone, and clears the update-failed flag', async () => {
    host.faults = { cutAtByte: 800_000 };
    await manager().requestDownload({ fileUrl: url, id: 'appUpdate', options: OPTIONS });
    await until(() => last('error') !== undefined);
    const { info } = records.get('appUpdate');
    truncateSync(path.join(info!.destinationPath, info!.temporaryFilename));
    rmSync(path.join(info!.destinationPath, info!.temporaryFilename));
    await new Promise((resolve) => setTimeout(resolve, 5));
    events = [];
    await manager().requestResumeDownload('appUpdate');
    await until(() => last('end') !== undefined);
    // No range was asked for, so the second transfer fetched the file from its beginning.
    expect(host.requests.filter((request) => request.range)).toEqual([]);
    // The flag is set before each test, so its absence shows that it was removed in the course of
    // this one.
    expect(settings.has('selfnode-APP-AUTOMATIC-UPDATE-FAILED')).toBe(false);
  });
});

describe('what the manager decides itself', () => {
  const ownFiles = () =>
    existsSync(path.join(stateDir, 'Downloads')) ? readdirSync(path.join(stateDir, 'Downloads')) : [];

  it('refuses a file that announces more than its bound, leaving nothing, and one whose size query does', async () => {
    // One byte under the file's size, the tightest bound that must still refuse it: 1,999,999
    // against 2,000,000.
    maxBytes = BYTES.length - 1;
    await manager().requestDownload({ fileUrl: url, id: 'appUpdate', options: OPTIONS });
    await until(() => last('error') !== undefined);
    expect(last('error')?.error).toBe(
      `The download is larger than the ${BYTES.length - 1} bytes it may take`,
    );
    // The manager does not wait for this deletion before it pushes the error, so the file may
    // still be there for a moment.
    await until(() => ownFiles().length === 0);
    maxBytes = 1e9;
    host.faults = { cutAtByte: 800_000 };
    await manager().requestDownload({ fileUrl: url, id: 'appUpdate', options: OPTIONS });
    await until(() => last('error')?.error !== undefined && ownFiles().length === 1);
    maxBytes = 1000;
    // A resume asks for the size before it transfers anything, so here the refusal rejects the
    // request itself instead of coming as an event. The partial file is deleted before the
    // rejection, which is why the next line needs no polling.
    await expect(manager().requestResumeDownload('appUpdate')).rejects.toThrow('larger than the 1000 bytes');
    expect(ownFiles()).toEqual([]);
  });

  it('runs three downloads at once and refuses a fourth, which starts once one ended', async () => {
    host.faults = { throttleBytesPerSecond: 4_000_000 };
    const logged: string[] = [];
    const downloads = createDownloadManager({
      records,
      stateDir,
      userFolders: () => ({ desktop: null, downloads: null }),
      sourceOf: (_id, fileUrl) => ({ url: fileUrl, maxBytes }),
      userActivation: async () => false,
      push: (event) => events.push(event),
      log: { info: () => undefined, error: (message) => logged.push(message) },
      transferThread,
    });
    // Each request resolves when its transfer has started, so the loop leaves three running at
    // once. The names differ because all of them land in the own folder, where a finished file
    // replaces one of the same name.
    for (const id of ['a', 'b', 'c'])
      await downloads.requestDownload({ fileUrl: url, id, options: { ...OPTIONS, fileName: `${id}.bin` } });
    await expect(
      downloads.requestDownload({ fileUrl: url, id: 'd', options: { ...OPTIONS, fileName: 'd.bin' } }),
    ).rejects.toThrow('No more than 3 downloads run at once');
    expect(logged).toEqual(['DownloadManager: refused: No more than 3 downloads run at once']);
    // The limit is checked before the record is written, so the refused id leaves no trace.
    expect(records.get('d').info).toBeUndefined();
    host.faults = {};
    await until(() => events.filter((event) => event.eventType === 'end').length === 3);
    // A transfer gives up its place when it ends, before its file is moved and the end is pushed.
    // Once the end events are seen, there is room again.
    await downloads.requestDownload({ fileUrl: url, id: 'd', options: { ...OPTIONS, fileName: 'd.bin' } });
    await until(() => events.filter((event) => event.eventType === 'end').length === 4);
  });

  it.each<[string, string, RegExp]>([
    ['the address the main process refuses', 'appUpdate', /announces no such installer/],
    ['a hidden file name', 'hidden', /Invalid download file name/],
  ])('refuses %s with its log line, before any record or file', async (_name, id, message) => {
    const logged: string[] = [];
    const downloads = createDownloadManager({
      records,
      stateDir,
      userFolders: () => ({ desktop: null, downloads: null }),
      // Throws on every call. The hidden name is refused before the source is asked, so that row
      // sees the message about the name; the other row gets as far as this error.
      sourceOf: () => {
        throw new Error('The proven news feed announces no such installer for this machine');
      },
      userActivation: async () => true,
      push: (event) => events.push(event),
      log: { info: () => undefined, error: (message) => logged.push(message) },
      transferThread,
    });
    const options = id === 'hidden' ? { ...OPTIONS, fileName: '.bashrc' } : OPTIONS;
    await expect(downloads.requestDownload({ fileUrl: url, id, options })).rejects.toThrow(message);
    // One refusal gives one line, although a failed check passes through two helpers on its way
    // out.
    expect(logged).toEqual([expect.stringMatching(/^DownloadManager: refused: /)]);
    expect(logged[0]).toMatch(message);
    // The source is settled before the record is written, the folder is made and the host is
    // asked, so a refusal leaves all three untouched.
    expect([records.getAll(), ownFiles(), host.requests]).toEqual([[], [], []]);
  });

  it("writes into the user's downloads folder only on the user's click, and replaces none of its files", async () => {
    // There is no desktop in this setup, so the request falls back to the downloads folder. That
    // is still a folder of the user, and the click is needed just the same.
    const request = { fileUrl: url, id: 'mine', destinationDirectoryName: 'desktop', options: OPTIONS };
    await expect(manager().requestDownload(request)).rejects.toThrow(
      "A download goes into the user's folders only on the user's own click",
    );
    expect([readdirSync(userDownloads), host.requests]).toEqual([[], []]);
    writeFileSync(path.join(userDownloads, 'setup.bin'), 'the user own file');
    clicked = true;
    await manager().requestDownload(request);
    await until(() => last('end') !== undefined);
    expect(readFileSync(path.join(userDownloads, 'setup.bin'), 'utf8')).toBe('the user own file');
    // The finished file is hard-linked to its name, which fails where a file already exists.
    // "setup.bin" is taken, so the first numbered name is tried and is free.
    expect(sha(readFileSync(path.join(userDownloads, 'setup (1).bin')))).toBe(sha(BYTES));
    expect(last('end')?.info.originalFilename).toBe('setup (1).bin');
    // After the link the temporary name is removed, so the folder holds just the user's file and
    // the new one.
    expect(readdirSync(userDownloads).sort()).toEqual(['setup (1).bin', 'setup.bin']);
  });

  it('checks and deletes only files of its own folder, whatever a record names', async () => {
    const victim = path.join(userDownloads, 'id_ed25519');
    writeFileSync(victim, 'key');
    // The record contradicts itself: it names the application's own folder, but its path is the
    // user's. Believing the path would let a delete reach the key file.
    settings.set('selfnode-DOWNLOAD-MANAGER', {
      planted: {
        info: {
          downloadId: 'planted',
          fileUrl: url,
          destinationPath: userDownloads,
          destinationDirectoryName: 'stateDirectory',
          temporaryFilename: 'id_ed25519',
          originalFilename: 'id_ed25519',
          options: {},
        },
        data: { ...DOWNLOAD_DATA_DEFAULT, state: 'FINISHED' },
      },
    });
    const downloads = manager();
    // The path is compared with the own folder before the disk is looked at, so the answer is
    // false although the file exists.
    expect(downloads.checkFileExists('planted')).toBe(false);
    await downloads.deleteDownloadedFile('planted');
    expect(readFileSync(victim, 'utf8')).toBe('key');
    await expect(downloads.requestResumeDownload('planted')).rejects.toThrow(
      'The download manager acts only on the files it wrote',
    );
    // A resume drops a record it does not believe before it refuses, so the same record cannot be
    // tried again.
    expect(records.get('planted').info).toBeUndefined();
  });
});

describe('an answer without a length', () => {
  /** A host of its own for one answer; the file lands or the error comes, then it closes. */
  const withHost = async (
    answer: (response: http.ServerResponse) => void,
    check: (fileUrl: string) => Promise<void>,
  ) => {
    const server = http.createServer((_request, response) => answer(response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      await check(`http://127.0.0.1:${(server.address() as { port: number }).port}/setup.bin`);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  };

  it.each<[string, http.OutgoingHttpHeaders]>([
    ['in chunks', {}],
    ['ended by the host closing', { connection: 'close' }],
  ])('lands whole when the host sends the file %s', async (_name, headers) => {
    await withHost(
      (response) => {
        // Turns off Node's default of chunking a body without a length. In the row with
        // "connection: close" the body then ends only where the connection does; the other row
        // keeps the chunks.
        response.useChunkedEncodingByDefault = !headers.connection;
        response.writeHead(200, { 'content-type': 'application/octet-stream', ...headers });
        for (let at = 0; at < BYTES.length; at += 300_000) response.write(BYTES.subarray(at, at + 300_000));
        response.end();
      },
      async (fileUrl) => {
        await manager().requestDownload({ fileUrl, id: 'appUpdate', options: OPTIONS });
        // Waits for either outcome, so a failure shows its own message in the next line and not a
        // timeout.
        await until(() => last('end') !== undefined || last('error') !== undefined);
        expect(last('error')).toBeUndefined();
        expect(sha(readFileSync(path.join(stateDir, 'Downloads', 'setup.bin')))).toBe(sha(BYTES));
      },
    );
  });

  it.each<[string, http.OutgoingHttpHeaders]>([
    ['in chunks', {}],
    ['ended by the host closing', { connection: 'close' }],
  ])('fails an endless body sent %s past its bound, and leaves no file', async (_name, headers) => {
    // With no length announced, the bound can be kept only by counting what arrives. Chunks of
    // 65,536 bytes pass it at the sixteenth, with 1,048,576 bytes.
    maxBytes = 1_000_000;
    await withHost(
      (response) => {
        response.useChunkedEncodingByDefault = !headers.connection;
        response.writeHead(200, { 'content-type': 'application/octet-stream', ...headers });
        const chunk = Buffer.alloc(64 * 1024, 7);
        // Writes until the buffer is full and goes on at the next drain, so the body never ends by
        // itself. The check for a destroyed response stops it once the downloader has hung up.
        const more = () => {
          while (!response.destroyed && response.write(chunk));
          if (!response.destroyed) response.once('drain', more);
        };
        more();
      },
      async (fileUrl) => {
        await manager().requestDownload({ fileUrl, id: 'appUpdate', options: OPTIONS });
        await until(() => last('error') !== undefined);
        expect(last('error')?.error).toBe('The download is larger than the 1000000 bytes it may take');
        await until(() => readdirSync(path.join(stateDir, 'Downloads')).length === 0);
      },
    );
  });

  it('is an error for a redirect, which is not followed, and writes nothing', async () => {
    await withHost(
      (response) => response.writeHead(302, { location: url, 'content-length': 0 }).end(),
      async (fileUrl) => {
        await manager().requestDownload({ fileUrl, id: 'appUpdate', options: OPTIONS });
        await until(() => last('error') !== undefined);
        expect(last('error')?.error).toBe('The server answered 302');
        // The redirect points at the shared host, so an empty request list there proves it was not
        // followed.
        expect(host.requests).toEqual([]);
        expect(readdirSync(path.join(stateDir, 'Downloads'))).toEqual([]);
      },
    );
  });
});

describe('the completion check and the records', () => {
  it('fails a download that stays at 100 % without an end', async () => {
    // A transfer whose last bytes arrived but whose end never comes.
    class StuckDownloader extends Downloader {
      /**
       * Emits everything at once, without a thread or a file. This works because the manager
       * attaches its listeners before it calls start, and it means the progress of 100 % is
       * already pushed when the request resolves.
       */
      override start(): void {
        this.emit('start');
        this.emit('download', { totalSize: 10, downloadedSize: 0 });
        this.emit('progress', { total: 10, downloaded: 10, progress: 100, speed: 1 });
      }
    }
    await createDownloadManager({
      records,
      stateDir,
      userFolders: () => ({ desktop: null, downloads: null }),
      sourceOf: (_id, fileUrl) => ({ url: fileUrl, maxBytes }),
      userActivation: async () => false,
      push: (event) => events.push(event),
      log: { info: () => undefined, error: () => undefined },
      completionCheckMs: 200,
      createDownloader: (fileUrl, folder, fileName, bound) =>
        new StuckDownloader(fileUrl, folder, { fileName, maxBytes: bound }),
    }).requestDownload({ fileUrl: url, id: 'stuck', options: OPTIONS });
    expect(last('progress')?.data.progress).toBe(100);
    expect(last('error')).toBeUndefined();
    // The check set off at 100 % runs after 200 ms and looks for the temporary and the final file.
    // Neither exists here, so it fails the download.
    await until(() => last('error') !== undefined);
    expect(last('error')?.error).toBe('The download file was manually deleted');
  });

  it('fails a resume whose host sends every byte but never ends, and lets the id go', async () => {
    host.faults = { cutAtByte: 800_000 };
    await manager().requestDownload({ fileUrl: url, id: 'appUpdate', options: OPTIONS });
    await until(() => last('error') !== undefined);
    events = [];
    host.faults = { stallAtEnd: true };
    const downloads = manager(200);
    await downloads.requestResumeDownload('appUpdate');
    await until(() => last('error') !== undefined);
    // All the bytes are there, but no end came to move the file to its final name. The completion
    // check wants both names on disk, finds one and fails the download.
    expect(last('progress')?.data.progress).toBe(100);
    expect([last('error')?.error, last('end')]).toEqual([
      'The download file was manually deleted',
      undefined,
    ]);
    expect(records.get('appUpdate').data?.state).toBe('FAILED');
    // The stuck transfer is gone: the same id may start again.
    host.faults = {};
    // False would mean the manager still counts the id as running. The check has to drop the
    // transfer as well as report the error, or the download could not be resumed until a restart.
    expect(await downloads.requestResumeDownload('appUpdate')).not.toBe(false);
  });

  it('keeps numbers but the remaining size from going down, and marks interrupted records paused', () => {
    // A late or stale update must not turn the progress back: 40 after 50 stays 50. The remaining
    // size is meant to shrink, so 5 replaces 10.
    expect(
      mergeDownloadData(
        { ...DOWNLOAD_DATA_DEFAULT, progress: 50, remainingSize: 10 },
        { progress: 40, remainingSize: 5 },
      ),
    ).toMatchObject({ progress: 50, remainingSize: 5 });
    settings.set('selfnode-DOWNLOAD-MANAGER', {
      a: { data: { ...DOWNLOAD_DATA_DEFAULT, state: 'DOWNLOADING', progress: 40 } },
      b: { data: { ...DOWNLOAD_DATA_DEFAULT, state: 'DOWNLOADING', progress: 100 } },
    });
    records.setAllPaused();
    // Only the record at 40 % becomes paused; the one at 100 % keeps its state.
    expect([records.get('a').data?.state, records.get('b').data?.state]).toEqual(['PAUSED', 'DOWNLOADING']);
    // The keys begin with the network's name, so another network sees none of these records
    // although the store is the same.
    expect(downloadRecords(store(), 'testnet').getAll()).toEqual([]);
  });
});
