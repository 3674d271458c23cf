/*
 * Runs the update store against in-memory settings and recorded channels, without a main process.
 * updateStore wires a fake news feed to a real store, and take hands it feed items, which makes
 * the store's reaction run its check. The check works in the background, so the cases wait with
 * settle before they read the ordered log of channel requests, the stored settings or the store's
 * fields. Pushed download and installation events are imitated by calling the store's handlers
 * directly.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../api';
import LocalStorageApi, { setStorageRequester } from '../api/utils/localStorage';
import { NewsCollection, newsFromRawItem, type RawNewsItem } from '../domains/News';
import AppUpdateStore, { setUpdateChannels, updateChannels } from './AppUpdateStore';
import { shellStores } from './test-support/shellStores';

const URL_99 = 'https://downloads.example/tarnvale-99.0.0.bin';
/**
 * A raw feed item with an entry for linux alone, matching the platform that updateStore sets.
 * Version and address can be replaced per case.
 */
const update = (version = '99.0.0', url = URL_99): RawNewsItem => ({
  type: 'software-update',
  title: { 'en-US': 'Update' },
  content: { 'en-US': 'Notes' },
  target: { platforms: ['linux'] },
  date: 5,
  softwareUpdate: { linux: { version, hash: 'a'.repeat(64), url } },
});

let settings: Record<string, unknown>;
/**
 * One "name payload" line per request, in the order sent; the cases compare that order and not
 * just the set of calls.
 */
let calls: string[];
let record: { info?: Record<string, unknown>; data?: Record<string, unknown> };
let fileExists: boolean;
/**
 * Kept at load time, before a case swaps the channels, so that afterEach can put the real ones
 * back.
 */
const original = updateChannels;

beforeEach(() => {
  settings = {};
  calls = [];
  record = {};
  fileExists = false;
  // Backs the real LocalStorageApi with the plain settings object, so the cases see what was
  // stored under which key.
  setStorageRequester(async ({ type, key, data }) => {
    if (type === 'get') return settings[key];
    if (type === 'set') settings[key] = data;
    if (type === 'delete') delete settings[key];
    return undefined;
  });
  // The request is logged before it is answered, and answer is a function so that it reads record
  // and fileExists at that moment; cases assign them after beforeEach has run.
  const channel = (name: string, answer: () => unknown = () => undefined) => ({
    request: vi.fn(async (message: unknown) => {
      calls.push(`${name} ${JSON.stringify(message)}`);
      return answer();
    }),
    onReceive: vi.fn(),
  });
  setUpdateChannels({
    requestDownload: channel('request'),
    resumeDownload: channel('resume'),
    deleteDownloadedFile: channel('delete'),
    getDownloadLocalData: channel('get', () => record),
    clearDownloadLocalData: channel('clear'),
    checkFileExists: channel('exists', () => fileExists),
    manageAppUpdate: channel('install'),
  } as unknown as typeof updateChannels);
});
afterEach(() => setUpdateChannels(original));

function updateStore(version = '1.0.0') {
  const shell = shellStores();
  // Observable, so that replacing its contents reruns the store's reaction. rawNews starts as
  // null, which means that no feed was taken yet.
  const feed = observable({ rawNews: null as RawNewsItem[] | null, items: [] as RawNewsItem[] });
  const newsFeed = {
    currentLocale: 'en-US',
    get rawNews() {
      return feed.rawNews;
    },
    // Built anew on each read from the observable items, so the reaction that reads it depends on
    // them.
    get newsFeedData() {
      return new NewsCollection(
        feed.items.map((item) => newsFromRawItem(item, 'en-US', [])),
        { version, platform: 'linux', isAppleSilicon: false },
      );
    },
  };
  (shell.stores as unknown as Record<string, unknown>).newsFeed = newsFeed;
  const api = { localStorage: new LocalStorageApi() } as unknown as Api;
  const store = new AppUpdateStore(api, shell.actions, shell.analytics);
  Object.assign(store, { environment: { ...store.environment, version, platform: 'linux' } });
  // currentVersion was copied from the environment while the store was constructed, so changing
  // the environment above does not reach it.
  Object.defineProperty(store, 'currentVersion', { value: version });
  (shell.stores as unknown as Record<string, unknown>).appUpdate = store;
  // The stores have to be in place before initialize, since the watcher reads stores.newsFeed as
  // soon as it runs.
  store.configure(shell.stores);
  store.initialize();
  // Both fields change in one action, so the reaction runs once and does not see a taken feed with
  // the old items.
  const take = (items: RawNewsItem[]) =>
    runInAction(() => {
      feed.rawNews = items;
      feed.items = items;
    });
  return { ...shell, store, take };
}
/**
 * The store does not hand out its background promises, so the cases give them 20 ms to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the update check', () => {
  it('keeps a partial installer until a feed was taken, then clears what no update needs', async () => {
    // The file is there from the start, yet no request may go out while rawNews is null. An empty
    // list is different: the feed was taken and holds no update.
    fileExists = true;
    const { take } = updateStore();
    await settle();
    expect(calls).toEqual([]);
    take([]);
    await settle();
    expect(calls).toEqual([
      'exists {"id":"appUpdate"}',
      'delete {"id":"appUpdate"}',
      'clear {"id":"appUpdate"}',
    ]);
  });

  it('requests a new download for a newer version without a record', async () => {
    const { store, take } = updateStore();
    take([update()]);
    await settle();
    expect(store.availableUpdateVersion).toBe('99.0.0');
    // Only the last request matters here; with no record, the store first reads and clears the
    // local data.
    expect(calls.at(-1)).toBe(
      `request {"id":"appUpdate","fileUrl":"${URL_99}","options":{"progressIsThrottled":false,"persistLocalData":true}}`,
    );
  });

  it('deletes the installer of another version before its record, then downloads anew', async () => {
    // The address alone decides: the record is finished at 100 %, but its URL differs from the
    // feed's, so it is not offered.
    record = {
      info: { fileUrl: 'https://downloads.example/old.bin' },
      data: { state: 'FINISHED', progress: 100 },
    };
    const { take } = updateStore();
    take([update()]);
    await settle();
    // The first entry is the reading of the record; the slice leaves the clean-up and the new
    // request.
    expect(calls.slice(1)).toEqual([
      'delete {"id":"appUpdate"}',
      'clear {"id":"appUpdate"}',
      expect.stringMatching(/^request /),
    ]);
  });

  // Columns: title, the record's data, whether the file exists, the last expected request, and
  // whether the update counts as failed. For the paused record the existence value plays no part,
  // because the store does not ask.
  it.each([
    ['a paused record resumes', { state: 'PAUSED', progress: 40 }, true, 'resume {"id":"appUpdate"}', false],
    [
      'a finished one on disk is offered',
      { state: 'FINISHED', progress: 100 },
      true,
      'exists {"id":"appUpdate"}',
      false,
    ],
    [
      'a finished one gone from disk fails',
      { state: 'FINISHED', progress: 100 },
      false,
      'exists {"id":"appUpdate"}',
      true,
    ],
  ])('%s', async (_name, data, exists, lastCall, failed) => {
    // The same URL as the feed item, so the check goes on to the state of the download.
    record = { info: { fileUrl: URL_99, destinationPath: '/s/Downloads', originalFilename: 'x.bin' }, data };
    fileExists = exists;
    const { store, take } = updateStore();
    take([update()]);
    await settle();
    expect(calls.at(-1)).toBe(lastCall);
    expect([store.isAutomaticUpdateFailed, store.isUpdateDownloaded]).toEqual([
      failed,
      !failed && data.state === 'FINISHED',
    ]);
    // The failure must reach the settings as well as the store's field; an unset key reads as
    // false here.
    expect(settings['APP-AUTOMATIC-UPDATE-FAILED'] === true).toBe(failed);
  });

  it('stores an installed version once and cleans up, then stops at the completed version', async () => {
    // Running and offered version are both 99.0.0, so the update counts as installed and
    // availableUpdate is not set.
    const { store, take } = updateStore('99.0.0');
    take([update()]);
    await settle();
    expect(settings['APP-UPDATE-COMPLETED']).toBe('99.0.0');
    expect(calls).toEqual(['delete {"id":"appUpdate"}', 'clear {"id":"appUpdate"}']);
    expect(store.availableUpdate).toBeNull();
    calls = [];
    // New items make the watcher run again. Both carry the version stored as completed, so the
    // check ends before it sends a request.
    take([update(), { ...update(), date: 4 }]);
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('download events and the overlay', () => {
  it('follows the events and shows the overlay when the installer is in', async () => {
    const { store, take, app, actions } = updateStore();
    take([update()]);
    await settle();
    // Opens the feed so that the false after the end event shows that the event closed it.
    void actions.app.toggleNewsFeed.trigger();
    const info = { destinationPath: '/s/Downloads', originalFilename: 'x.bin' } as never;
    // A running download appears as a news item; the overlay still needs to be opened, finished or
    // failed.
    store._manageUpdateResponse({ eventType: 'progress', info, data: { progress: 50 } as never });
    expect([store.displayAppUpdateNewsItem, store.displayAppUpdateOverlay]).toEqual([true, false]);
    store._manageUpdateResponse({ eventType: 'end', info, data: { progress: 100 } as never });
    expect([store.displayAppUpdateOverlay, app.newsFeedIsOpen]).toEqual([true, false]);
    await actions.appUpdate.postponeUpdate.trigger();
    // Postponing swaps the two: the overlay hides and the news item returns, although the download
    // is over.
    expect([store.displayAppUpdateOverlay, store.displayAppUpdateNewsItem]).toEqual([false, true]);
    await actions.appUpdate.openAppUpdateOverlay.trigger();
    expect(store.displayAppUpdateOverlay).toBe(true);
    await actions.appUpdate.installUpdate.trigger();
    // The path is joined from the last event's folder and file name, and the hash comes from the
    // feed item.
    expect(calls.at(-1)).toBe(`install {"filePath":"/s/Downloads/x.bin","hash":"${'a'.repeat(64)}"}`);
    store._manageQuitAndInstallResponse({
      status: 'progress',
      message: 'm',
      data: { message: 'm', progress: 40 },
    });
    // A status without a progress value must leave the earlier 40 standing.
    store._manageQuitAndInstallResponse({ status: 'progress', message: 'm', data: { message: 'm' } });
    expect(store.installationProgress).toBe(40);
    store._manageQuitAndInstallResponse({ status: 'error', message: 'e', data: { message: 'e' } });
    // The failed flag is written to the settings before the field turns true, so the case has to
    // wait for it.
    await settle();
    expect([store.isWaitingToQuitTarnvale, store.isAutomaticUpdateFailed]).toEqual([false, true]);
  });

  it('ignores an install while the download still runs', async () => {
    const { store, take, actions } = updateStore();
    take([update()]);
    await settle();
    // Info and data can be empty because this event only marks the download as running.
    store._manageUpdateResponse({ eventType: 'download', info: {} as never, data: {} as never });
    await actions.appUpdate.installUpdate.trigger();
    expect([store.isWaitingToQuitTarnvale, calls.some((call) => call.startsWith('install'))]).toEqual([
      false,
      false,
    ]);
  });
});
