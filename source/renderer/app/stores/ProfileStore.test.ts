/*
 * Runs the profile store against an in-memory settings store and checks the onboarding redirects,
 * the formats, the theme and the support logs. Each case builds its world with start, which
 * connects real actions to mocked analytics, channels and neighbouring stores. The case then
 * triggers actions and reads three kinds of trace: the stored values, the routes visited and the
 * calls made on the mocks. Work that runs in the background is awaited with vi.waitFor, and
 * settled gives unwanted work time to show itself.
 */
import BigNumber from 'bignumber.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StorageRequest } from '../../../common/config/storageKeys';
import { createActions } from '../actions';
import type { Api } from '../api';
import LocalStorageApi, { setStorageRequester } from '../api/utils/localStorage';
import type { StoresMap } from '.';
import ProfileStore, { type ProfileChannels } from './ProfileStore';
import { getRequestKeys } from './profile/profileRequests';

interface Options {
  /**
   * Keys are those of the settings store, such as 'USER-LOCALE'; a missing key reads as undefined,
   * like a setting never saved.
   */
  stored?: Record<string, unknown>;
  systemLocale?: string;
  route?: string;
  /**
   * Returning true makes that one request fail, so a case can refuse a single write and let the
   * reads pass.
   */
  failing?: (request: StorageRequest) => boolean;
  channels?: Partial<ProfileChannels['supportLogs']>;
  isMainnet?: boolean;
}

const started: ProfileStore[] = [];
afterEach(() => {
  // splice(0) hands over the stores and empties the list at once, so no store is torn down again
  // after the next test.
  for (const store of started.splice(0)) store.teardown();
  // The BigNumber format is global and the store changes it from the stored setting, so it is put
  // back for the tests that follow.
  BigNumber.config({ FORMAT: { decimalSeparator: '.', groupSeparator: ',', groupSize: 3 } });
});

/** A profile store over an in-memory settings store and a router that follows goToRoute. */
function start(options: Options = {}) {
  // Copied, because set requests write into it and shared constants such as ONBOARDED must stay
  // unchanged between cases.
  const stored: Record<string, unknown> = { ...options.stored };
  const requests: StorageRequest[] = [];
  setStorageRequester(async (request) => {
    // Recorded before the failure check, so refused requests appear in the list as well.
    requests.push(request);
    if (options.failing?.(request)) throw new Error('settings store refused');
    if (request.type === 'get') return stored[request.key];
    if (request.type === 'set') stored[request.key] = request.data;
    return undefined;
  });
  const actions = createActions();
  const analytics = {
    sendEvent: vi.fn(),
    sendPageNavigationEvent: vi.fn(),
    enableTracking: vi.fn(async () => undefined),
    disableTracking: vi.fn(),
  };
  // A plain object, so a route change does not by itself wake a MobX reaction.
  const router = { route: options.route ?? '/wallets' };
  const routes: string[] = [];
  // Stands in for the router: each redirect is logged and also becomes the current route, which
  // the gates read next.
  actions.router.goToRoute.listen(({ route }) => {
    routes.push(route);
    router.route = route;
  });
  const downloadFlags: boolean[] = [];
  actions.app.setIsDownloadingLogs.listen((flag) => void downloadFlags.push(flag));
  const refreshWalletsData = vi.fn(async () => undefined);
  const networkStatus = {
    diskSpaceAvailable: '10 GB',
    isRTSFlagsModeEnabled: false,
    vorentaNodeState: 'running',
    vorentaNodePID: 11,
    vorentaWalletPID: 12,
    tlsConfig: null,
    stateDirectoryPath: '/state',
    isConnected: true,
    isNodeInSync: true,
    isNodeResponding: true,
    isNodeSyncing: false,
    isSynced: true,
    syncPercentage: 100,
    localTip: null,
    networkTip: { epoch: 3, slot: 7, absoluteSlotNumber: 99 },
  };
  // Only localStorage is given; the cast hides that the other parts of the API are absent.
  const store = new ProfileStore({ localStorage: new LocalStorageApi() } as Api, actions, analytics);
  // Set on this store only, through a copy, and before initialize so the first theme is already
  // chosen for the right network.
  if (options.isMainnet) store.environment = { ...store.environment, isMainnet: true };
  const supportLogs = {
    setStateSnapshotLog: vi.fn(async () => ({}) as never),
    getLogs: vi.fn(async () => ({ path: '/logs/pub', files: ['Tarnvale.json', 'node.log'] })),
    compressLogs: vi.fn(
      async ({ compressedFileName }: { compressedFileName: string }) => `/logs/${compressedFileName}`,
    ),
    downloadLogs: vi.fn(async () => undefined),
    ...options.channels,
  };
  // Channels and neighbouring stores have to be in place before initialize, which starts the work
  // that uses them.
  store.channels = {
    getSystemLocale: async () => options.systemLocale ?? 'en-US',
    getDesktopDirectoryPath: async () => '/home/u/Desktop',
    supportLogs,
  };
  store.configure({
    app: {
      // A getter, so each access sees the latest route; a plain property would stay at the
      // starting one.
      get currentRoute() {
        return router.route;
      },
    },
    wallets: { refreshWalletsData },
    networkStatus,
  } as unknown as StoresMap);
  store.initialize();
  // What the root component reads at its first render.
  void store.currentLocale;
  void store.currentTheme;
  started.push(store);
  // For checks that something did not happen. vi.waitFor ends at the first success, so it cannot
  // show that a redirect stays away.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
  return {
    store,
    stored,
    requests,
    actions,
    analytics,
    routes,
    router,
    refreshWalletsData,
    supportLogs,
    downloadFlags,
    settled,
  };
}

/**
 * The three answers a profile needs to pass the gates: language, terms and the analytics choice.
 * Cases take one out or change it to reach a certain gate.
 */
const ONBOARDED = {
  'USER-LOCALE': 'en-US',
  'TERMS-OF-USE-ACCEPTANCE': true,
  'ANALYTICS-ACCEPTANCE': 'REJECTED',
};

describe('the onboarding gates', () => {
  it('holds a fresh Japanese profile on the initial settings, stores the four shown values, then terms, consent and the wallets', async () => {
    const { store, stored, actions, routes, analytics, settled } = start({ systemLocale: 'ja-JP' });
    // Compared as a set because the same redirect may be logged more than once.
    await vi.waitFor(() => expect(new Set(routes)).toEqual(new Set(['/profile/initial-settings'])));
    await vi.waitFor(() => expect(store.currentLocale).toBe('ja-JP'));
    // Nothing is stored yet, so this is the default date format for the language taken from the
    // system.
    expect(store.currentDateFormat).toBe('YYYY年MM月DD日');

    // Nothing was picked by hand, yet the four values on display are written, so that they count
    // as answered at the next start.
    await actions.profile.finishInitialScreenSettings.trigger();
    await vi.waitFor(() => expect(routes.at(-1)).toBe('/profile/terms-of-service'));
    expect(stored).toMatchObject({
      'USER-LOCALE': 'ja-JP',
      'USER-NUMBER-FORMAT': 'number-1',
      'USER-DATE-FORMAT-JAPANESE': 'YYYY年MM月DD日',
      'USER-TIME-FORMAT': 'hh:mm:ss A',
    });
    // Each language has its own date format key, and only the one for the language in force is
    // written.
    expect(stored).not.toHaveProperty('USER-DATE-FORMAT-ENGLISH');
    // The third argument names the setting. The names are sorted because the order of the four
    // events is not part of the rule.
    expect(analytics.sendEvent.mock.calls.map((call) => call[2]).sort()).toEqual([
      'dateFormat',
      'locale',
      'numberFormat',
      'timeFormat',
    ]);

    await actions.profile.acceptTermsOfUse.trigger();
    await vi.waitFor(() => expect(routes.at(-1)).toBe('/profile/analytics'));
    expect(stored['TERMS-OF-USE-ACCEPTANCE']).toBe(true);

    await actions.profile.acceptAnalytics.trigger('REJECTED');
    // No wait is needed here: the redirect has already happened when the trigger resolves.
    expect(routes.at(-1)).toBe('/');
    expect(analytics.disableTracking).toHaveBeenCalledTimes(1);
    await settled();
    expect([stored['ANALYTICS-ACCEPTANCE'], store.analyticsAcceptanceStatus]).toEqual([
      'REJECTED',
      'REJECTED',
    ]);
    // Looked at again after settling, since reading the answer back could wake a gate and redirect
    // once more.
    expect(routes.at(-1)).toBe('/');
  });

  it('keeps the user on the initial settings while a language is chosen there, until Continue', async () => {
    const { store, actions, routes, settled } = start();
    await vi.waitFor(() => expect(store.isInitialScreen).toBe(true));
    // Choosing a language stores it, which by itself would answer the first gate; the screen has
    // to stay until the settings are finished.
    await actions.profile.updateUserLocalSetting.trigger({ param: 'locale', value: 'ja-JP' });
    await settled();
    expect([store.currentLocale, store.isInitialScreen]).toEqual(['ja-JP', true]);
    // Repeats of the initial settings route are allowed, any other route is not.
    expect(routes.filter((route) => route !== '/profile/initial-settings')).toEqual([]);
  });

  it('never redirects a profile that holds all three answers', async () => {
    const { store, routes, settled } = start({ stored: ONBOARDED });
    // The gates can act only once the stored locale has loaded, so the empty list would prove
    // nothing before that.
    await vi.waitFor(() => expect(store.hasLoadedCurrentLocale).toBe(true));
    await settled();
    expect(routes).toEqual([]);
  });

  it('sends an accepted profile away from the terms and the migration routes', async () => {
    const terms = start({ stored: ONBOARDED, route: '/profile/terms-of-service' });
    await vi.waitFor(() => expect(terms.routes).toEqual(['/']));
    // This route has an answer of its own, which ONBOARDED lacks and which is added here.
    const migration = start({
      stored: { ...ONBOARDED, 'DATA-LAYER-MIGRATION-ACCEPTANCE': true },
      route: '/profile/data-layer-migration',
    });
    await vi.waitFor(() => expect(migration.routes).toEqual(['/']));
  });

  // A first choice, made over PENDING, goes on to the start page; a later change leads back to the
  // support settings.
  it.each([
    ['PENDING', 'ACCEPTED', '/'],
    ['REJECTED', 'ACCEPTED', '/settings/support'],
    ['ACCEPTED', 'REJECTED', '/settings/support'],
  ] as const)('an analytics choice over %s to %s leads to %s', async (before, choice, route) => {
    const { store, actions, routes, analytics, stored } = start({
      stored: { ...ONBOARDED, 'ANALYTICS-ACCEPTANCE': before },
      route: '/profile/analytics',
    });
    await vi.waitFor(() => expect(store.analyticsAcceptanceStatus).toBe(before));
    // Forgets redirects made during loading, so the list then holds only those caused by the
    // choice.
    routes.length = 0;
    await actions.profile.acceptAnalytics.trigger(choice);
    expect(routes).toEqual([route]);
    expect(
      choice === 'ACCEPTED' ? analytics.enableTracking : analytics.disableTracking,
    ).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(stored['ANALYTICS-ACCEPTANCE']).toBe(choice));
  });

  it('leaves the user in place with the error when the terms cannot be stored', async () => {
    const { store, actions, routes, requests } = start({
      stored: { 'USER-LOCALE': 'en-US' },
      // Only this write is refused; reads of the same key still work, so the gate itself behaves
      // as usual.
      failing: (request) => request.type === 'set' && request.key === 'TERMS-OF-USE-ACCEPTANCE',
    });
    await vi.waitFor(() => expect(routes).toEqual(['/profile/terms-of-service']));
    // Counts reads of the terms setting. An equal count before and after shows that a failed write
    // is not followed by reading the value back.
    const reads = () =>
      requests.filter((r) => r.type === 'get' && r.key === 'TERMS-OF-USE-ACCEPTANCE').length;
    const before = reads();
    // The error reaches the caller of the action and is also kept on the request, where the page
    // can show it.
    await expect(actions.profile.acceptTermsOfUse.trigger()).rejects.toThrow('settings store refused');
    expect(store.setTermsOfUseAcceptanceRequest.error).toBeInstanceOf(Error);
    expect(reads()).toBe(before);
    expect(routes).toEqual(['/profile/terms-of-service']);
  });

  it('takes the defaults when the settings store cannot be read, and redirects nowhere', async () => {
    const { store, routes, settled } = start({ failing: (request) => request.type === 'get' });
    expect(store.currentLocale).toBe('en-US');
    await settled();
    // A locale that never loaded is not taken for a missing answer: the default is shown, and the
    // gates stay quiet.
    expect([store.hasLoadedCurrentLocale, store.currentTheme, routes]).toEqual([false, 'light-blue', []]);
  });
});

describe('the formats', () => {
  it('stores a date format under the language in force and shows each language its own', async () => {
    const { store, stored, actions } = start({ stored: { ...ONBOARDED, 'USER-LOCALE': 'ja-JP' } });
    await vi.waitFor(() => expect(store.currentLocale).toBe('ja-JP'));
    // Written under the Japanese key, because ja-JP is the language in force at that moment.
    await actions.profile.updateUserLocalSetting.trigger({ param: 'dateFormat', value: 'YY/MM/DD' });
    expect(stored['USER-DATE-FORMAT-JAPANESE']).toBe('YY/MM/DD');
    await actions.profile.updateUserLocalSetting.trigger({ param: 'locale', value: 'en-US' });
    // Nothing is stored under the English key, so the switch shows the English default and not the
    // format just chosen for Japanese.
    expect([store.currentLocale, store.currentDateFormat]).toEqual(['en-US', 'MM/DD/YYYY']);
  });

  // The last row is an unknown id, which gives the same result as number-1.
  it.each([
    ['number-1', '8,638,301,639.283542'],
    ['number-2', '8.638.301.639,283542'],
    ['number-3', '8 638 301 639.283542'],
    ['number-9', '8,638,301,639.283542'],
  ])('number format %s writes amounts as %s', async (id, text) => {
    const { store } = start({ stored: { ...ONBOARDED, 'USER-NUMBER-FORMAT': id } });
    await vi.waitFor(() => expect(store.getProfileNumberFormatRequest.wasExecuted).toBe(true));
    // toFormat is given only the number of decimals, so the separators come from the global
    // BigNumber setting made by the store.
    expect(new BigNumber('8638301639.283542').toFormat(6)).toBe(text);
  });

  it('refreshes the wallets after a number format change, and only then', async () => {
    const { actions, refreshWalletsData } = start({ stored: ONBOARDED });
    await actions.profile.updateUserLocalSetting.trigger({ param: 'timeFormat', value: 'HH:mm:ss' });
    // Checked between the two updates, so the single call counted at the end must come from the
    // number format.
    expect(refreshWalletsData).not.toHaveBeenCalled();
    await actions.profile.updateUserLocalSetting.trigger({ param: 'numberFormat', value: 'number-2' });
    expect(refreshWalletsData).toHaveBeenCalledTimes(1);
  });

  // The short form drops the seconds and keeps the AM/PM mark where there is one.
  it.each([
    ['hh:mm:ss A', 'hh:mm A'],
    ['HH:mm:ss', 'HH:mm'],
  ])('the short form of %s is %s', async (format, short) => {
    const { store } = start({ stored: { ...ONBOARDED, 'USER-TIME-FORMAT': format } });
    await vi.waitFor(() => expect(store.currentTimeFormat).toBe(format));
    expect(store.currentTimeFormatShort).toBe(short);
  });

  // Only the date format has a key per language: the last row asks for ja-JP and still gets the
  // common NumberFormat requests.
  it.each([
    [{ 'USER-LOCALE': 'ja-JP' }, 'dateFormat', 'ja-JP', 'DateFormatJapanese'],
    [{}, 'dateFormat', 'en-US', 'DateFormatEnglish'],
    [{}, 'numberFormat', 'ja-JP', 'NumberFormat'],
  ])('request keys of %s %s in %s', (_stored, param, locale, name) => {
    expect(getRequestKeys(param as 'dateFormat', locale)).toEqual({
      get: `getProfile${name}Request`,
      set: `setProfile${name}Request`,
    });
  });
});

describe('the theme', () => {
  // Without a stored theme the network decides, and a known stored theme wins over the network. An
  // unknown one such as 'purple' counts as none.
  it.each([
    [{}, false, 'light-blue'],
    [{}, true, 'dark-vorenta'],
    [{ THEME: 'yellow' }, true, 'yellow'],
    [{ THEME: 'purple' }, false, 'light-blue'],
  ])('stored %j on mainnet %s shows %s', async (theme, isMainnet, shown) => {
    const { store } = start({ stored: { ...ONBOARDED, ...theme }, isMainnet });
    expect(store.currentTheme).toBeDefined();
    // The theme shown before the stored value is read may be the default, so the comparison waits
    // for the request.
    await vi.waitFor(() => expect(store.getThemeRequest.wasExecuted).toBe(true));
    expect(store.currentTheme).toBe(shown);
  });

  it('stores a chosen theme, reads it back and reports it', async () => {
    const { store, stored, actions, analytics } = start({ stored: ONBOARDED });
    await actions.profile.updateTheme.trigger({ theme: 'dark-blue' });
    expect([stored.THEME, store.currentTheme]).toEqual(['dark-blue', 'dark-blue']);
    expect(analytics.sendEvent).toHaveBeenCalledWith('Settings', 'Changed theme', 'dark-blue');
  });
});

describe('the support logs', () => {
  // The proposed name and the destination differ on purpose, so the compression and copy steps
  // cannot be mistaken for each other.
  const download = {
    fileName: 'logs-2026-12-30T235959.0045Z.zip',
    destination: '/home/u/picked.zip',
    fresh: true,
  };

  it('writes the snapshot, lists, compresses under the proposed name, copies to the chosen path and tells once', async () => {
    const { actions, supportLogs, store } = start({ stored: ONBOARDED });
    // Collects each success signal with its flag, so the list shows both how often it was sent and
    // with what.
    const successes: boolean[] = [];
    actions.profile.downloadLogsSuccess.listen((flag) => void successes.push(flag));
    await actions.profile.downloadLogs.trigger(download);
    await vi.waitFor(() => expect(successes).toEqual([false]));
    const [snapshot] = vi.mocked(supportLogs.setStateSnapshotLog).mock.calls[0] as unknown as [
      Record<string, unknown>,
    ];
    // Arrays are compared in order, so this fixes the order of the snapshot's keys as well as
    // their names.
    expect(Object.keys(snapshot)).toEqual([
      'systemInfo',
      'coreInfo',
      'vorentaNodeState',
      'currentLocale',
      'isConnected',
      'isDev',
      'isMainnet',
      'isNodeInSync',
      'isNodeResponding',
      'isNodeSyncing',
      'isStaging',
      'isSynced',
      'isTestnet',
      'currentTime',
      'syncPercentage',
      'localTip',
      'networkTip',
    ]);
    // The percentage is written as text with two decimals: 100 becomes '100.00'.
    expect(snapshot).toMatchObject({
      syncPercentage: '100.00',
      localTip: null,
      networkTip: { epoch: 3, slot: 7 },
    });
    // tlsConfig is null in this setup, and the port is then written as 0.
    expect(snapshot.coreInfo).toMatchObject({ vorentaWalletApiPort: 0, vorentaNodePID: 11 });
    expect(supportLogs.compressLogs).toHaveBeenCalledWith({
      logs: { path: '/logs/pub', files: ['Tarnvale.json', 'node.log'] },
      compressedFileName: download.fileName,
    });
    expect(supportLogs.downloadLogs).toHaveBeenCalledWith({
      compressedLogsFilePath: `/logs/${download.fileName}`,
      destinationPath: '/home/u/picked.zip',
    });
    // After the copy the path and the status are back at their empty values, so the next download
    // starts afresh.
    expect([store.compressedLogsFilePath, store.compressedLogsStatus, store.error]).toEqual([null, {}, null]);
  });

  // The first and the last step of the chain are made to fail in turn; both must end in the same
  // state.
  it.each([
    ['listing', { getLogs: vi.fn(async () => Promise.reject(new Error('no folder'))) }],
    ['copy', { downloadLogs: vi.fn(async () => Promise.reject(new Error('File does not exist'))) }],
  ])(
    'a failed %s clears the download flag and tells the failure, so the notice closes and the link works again',
    async (_step, channels) => {
      const { actions, downloadFlags, store } = start({ stored: ONBOARDED, channels });
      const successes: boolean[] = [];
      let failures = 0;
      actions.profile.downloadLogsSuccess.listen((flag) => void successes.push(flag));
      actions.profile.downloadLogsFailure.listen(() => void (failures += 1));
      await actions.profile.downloadLogs.trigger(download);
      await vi.waitFor(() => expect(failures).toBe(1));
      // The flag is cleared once, no success is told and the status is empty.
      expect([downloadFlags, successes, store.compressedLogsStatus]).toEqual([[false], [], {}]);
    },
  );

  it('a failed compression sets the error and clears the flag; a failed snapshot still yields an archive', async () => {
    const failing = start({
      stored: ONBOARDED,
      channels: { compressLogs: vi.fn(async () => Promise.reject(new Error('disk full'))) },
    });
    // Counts failure signals over both requests below, so it must still be 1 at the end.
    let failures = 0;
    failing.actions.profile.downloadLogsFailure.listen(() => void (failures += 1));
    await failing.actions.profile.downloadLogs.trigger(download);
    await vi.waitFor(() => expect(failing.downloadFlags).toEqual([false]));
    expect(failing.store.error?.defaultMessage).toBe('Compressing logs failed, please try again.');
    await vi.waitFor(() => expect(failures).toBe(1));
    // A support request's archive that fails is no download: nothing is told as one.
    await failing.actions.profile.getLogsAndCompress.trigger();
    // The second false shows that the support request has also come to its end; only then does the
    // unchanged failure count mean something.
    await vi.waitFor(() => expect(failing.downloadFlags).toEqual([false, false]));
    expect(failures).toBe(1);

    const noSnapshot = start({
      stored: ONBOARDED,
      channels: { setStateSnapshotLog: vi.fn(async () => Promise.reject(new Error('unwritable'))) },
    });
    // The snapshot is one file among the logs, so failing to write it does not stop the listing,
    // compression and copy that follow.
    await noSnapshot.actions.profile.downloadLogs.trigger(download);
    await vi.waitFor(() => expect(noSnapshot.supportLogs.downloadLogs).toHaveBeenCalledTimes(1));
  });

  it('copies an archive prepared without a copy unchanged when asked without fresh', async () => {
    const { actions, supportLogs, store } = start({ stored: ONBOARDED });
    await actions.profile.getLogsAndCompress.trigger();
    // The caller gives no name here, so the store makes one itself, and the case checks only its
    // pattern.
    await vi.waitFor(() => expect(store.compressedLogsFilePath).toMatch(/^\/logs\/logs-.*Z\.zip$/));
    const prepared = store.compressedLogsFilePath;
    await actions.profile.downloadLogs.trigger({ ...download, fresh: false });
    // One call in total, the one made by getLogsAndCompress: without fresh the prepared archive is
    // copied and not built again.
    expect(supportLogs.compressLogs).toHaveBeenCalledTimes(1);
    expect(supportLogs.downloadLogs).toHaveBeenCalledWith({
      compressedLogsFilePath: prepared,
      destinationPath: download.destination,
    });
  });
});

it('takes the desktop folder and the system locale from the main process', async () => {
  const { store } = start({ stored: ONBOARDED, systemLocale: 'ja-JP' });
  // The folder arrives some time after the start, so the case waits for it before it reads the
  // locale.
  await vi.waitFor(() => expect(store.desktopDirectoryPath).toBe('/home/u/Desktop'));
  expect(store.systemLocale).toBe('ja-JP');
});
