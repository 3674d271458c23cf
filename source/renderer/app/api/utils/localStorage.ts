// The page's only road to the settings store: four static operations over the settings
// conversation, and one named accessor per stored value.
import { toJS } from 'mobx';
import { uuidV4 } from '../../../../common/utils/uuid';
import { settingsStoreChannel } from '../../ipc/settingsStoreChannel';
import {
  STORAGE_KEYS as keys,
  STORAGE_TYPES as types,
  type StorageRequest,
  type StorageKey,
} from '../../../../common/config/storageKeys';
import { runInBackground } from '../../utils/background';

/** A news item's id: the feed's number or text, kept as it came. */
type NewsId = number | string;

/**
 * Stands in for the channel: one request in, a promise of the reply out. The reply is `unknown`,
 * so the accessors below only cast it, and a changed stored shape surfaces at their callers rather
 * than here.
 */
export type StorageRequester = (request: StorageRequest) => Promise<unknown>;

/**
 * Looked up at each request, so a replacement serves later requests while those already sent stay
 * with the old one.
 */
let requestSettingsStore: StorageRequester = (request) => settingsStoreChannel.request(request);

/** Tests route the requests to a fake store. */
export function setStorageRequester(requester: StorageRequester): void {
  // Only the requester changes. Write counts and the reads an instance already keeps stay as they
  // are, so a fake store starts clean only with a new LocalStorageApi.
  requestSettingsStore = requester;
}

/**
 * The tuple is both the runtime list and, through the indexed type below, the source of the union;
 * adding a status here widens both.
 */
export const ANALYTICS_ACCEPTANCE_STATUSES = ['PENDING', 'ACCEPTED', 'REJECTED'] as const;
export type AnalyticsAcceptanceStatus = (typeof ANALYTICS_ACCEPTANCE_STATUSES)[number];
export const WALLET_MIGRATION_STATUSES = ['unstarted', 'running', 'completed', 'skipped', 'errored'] as const;
export type WalletMigrationStatus = (typeof WALLET_MIGRATION_STATUSES)[number];

/** The "usd" entry of the currency list, reduced to what the fallback needs. */
export const CURRENCY_DEFAULT_SELECTED = { code: 'usd', symbol: 'usd' };
/**
 * Being true, this survives the `||` in `get`, and a stored false is still returned as false.
 */
export const CURRENCY_IS_ACTIVE_BY_DEFAULT = true;

export type LocalRecord = { id: string } & Record<string, unknown>;
type Records = Record<string, LocalRecord>;

/**
 * Unwraps MobX observables, so that what goes into a request is plain data and not live store
 * state.
 */
const plain = <T>(data: T): T => toJS(data);

/**
 * The families the polls read every round (the token settings each minute for each wallet, the
 * wallets' own records and the paired devices every 5 s). Only this page writes them, so a read
 * of one is kept until a write or reset of it has been sent: a read asked for after that goes out
 * after it.
 */
const KEPT_FAMILIES: ReadonlySet<StorageKey> = new Set([
  keys.ASSET_DATA,
  keys.WALLETS,
  keys.HARDWARE_WALLETS,
]);
/**
 * Module-level, not per instance: the static writes have no instance, yet must make the kept reads
 * of every instance stale.
 */
const writesSent = new Map<StorageKey, number>();
let resetsSent = 0;
/**
 * Both parts only grow, so the sum changes with each counted write or reset and never returns to
 * an earlier value. Two writes of a key and one reset give 3; a read kept at 2 no longer matches.
 */
const writesTo = (key: StorageKey): number => (writesSent.get(key) ?? 0) + resetsSent;
/**
 * Must run before the request is sent, in the same synchronous stretch. A reset raises one shared
 * counter, which makes all the kept families stale at once; writes to other keys are not counted,
 * as nothing compares them.
 */
const countsWrite = (key: StorageKey) => {
  if (key === keys.RESET) resetsSent += 1;
  else if (KEPT_FAMILIES.has(key)) writesSent.set(key, (writesSent.get(key) ?? 0) + 1);
};

export default class LocalStorageApi {
  /** The kept families' last reads, shared by every caller: they only read what it gives. */
  #kept = new Map<StorageKey, { read: Promise<unknown>; writes: number }>();

  /** A kept family's last read, or a new one when a write came since or the last read failed. */
  #keptRead(key: StorageKey, fallback: unknown): Promise<unknown> {
    // An entry counts only while its write number equals the current one. Callers that ask while
    // the read is still pending get the same promise, so overlapping polls send one request.
    const kept = this.#kept.get(key);
    if (kept && kept.writes === writesTo(key)) return kept.read;
    // `get` runs synchronously up to sending its request, so no write can be counted between the
    // sending and the number noted beside it.
    const entry = { read: LocalStorageApi.get(key, fallback), writes: writesTo(key) };
    this.#kept.set(key, entry);
    // This handler only drops the failed entry so that the next call retries; callers still see
    // the rejection through the promise returned below. The identity check keeps a late failure
    // from deleting a newer read that has replaced this one.
    entry.read.catch(() => {
      if (this.#kept.get(key) === entry) this.#kept.delete(key);
    });
    return entry.read;
  }

  /**
   * Only a missing value is replaced: a stored false or 0 comes back as it is. The fallback itself
   * passes through `||`, so a fallback of false does not come back as false, which is why the
   * getters that give one declare a wider type than boolean.
   */
  static get = async (key: StorageKey, fallback?: unknown, id?: string): Promise<unknown> => {
    // The id is added only when there is one; without it the request names the whole family under
    // the key.
    const request: StorageRequest = { type: types.GET, key, ...(id ? { id } : {}) };
    const stored = await requestSettingsStore(request);
    // Replies travel as JSON, where "nothing" arrives as null.
    if (stored === undefined || stored === null) return fallback || '';
    return stored;
  };

  /**
   * Replaces what the request names and merges nothing; callers that want a merge go through
   * storeMerged.
   */
  static set = async (key: StorageKey, data: unknown, id?: string): Promise<void> => {
    // Counted before the await: a kept read asked for from here on misses and is sent after this
    // write. A write that then fails has still been counted, which costs one extra read at most.
    countsWrite(key);
    await requestSettingsStore({ type: types.SET, key, data: plain(data), ...(id ? { id } : {}) });
  };

  /**
   * With an id the request names one record, without one the whole key, so a dropped argument
   * widens what is deleted.
   */
  static unset = async (key: StorageKey, id?: string): Promise<void> => {
    countsWrite(key);
    await requestSettingsStore({ type: types.DELETE, key, ...(id ? { id } : {}) });
  };

  static reset = async (): Promise<void> => {
    // Raises the count of each kept family, so reads kept before the reset are not given out after
    // it.
    countsWrite(keys.RESET);
    await requestSettingsStore({ type: types.RESET, key: keys.RESET });
  };

  /**
   * No fallback is given here or in the other format getters, so callers must be ready for the
   * placeholder `get` returns when nothing is stored.
   */
  getUserLocale = () => LocalStorageApi.get(keys.USER_LOCALE) as Promise<string>;
  setUserLocale = (locale: string) => LocalStorageApi.set(keys.USER_LOCALE, locale);
  unsetUserLocale = () => LocalStorageApi.unset(keys.USER_LOCALE);

  getUserNumberFormat = () => LocalStorageApi.get(keys.USER_NUMBER_FORMAT) as Promise<string>;
  setUserNumberFormat = (numberFormat: string) => LocalStorageApi.set(keys.USER_NUMBER_FORMAT, numberFormat);
  unsetUserNumberFormat = () => LocalStorageApi.unset(keys.USER_NUMBER_FORMAT);

  getUserDateFormatEnglish = () => LocalStorageApi.get(keys.USER_DATE_FORMAT_ENGLISH) as Promise<string>;
  setUserDateFormatEnglish = (dateFormat: string) =>
    LocalStorageApi.set(keys.USER_DATE_FORMAT_ENGLISH, dateFormat);
  unsetUserDateFormatEnglish = () => LocalStorageApi.unset(keys.USER_DATE_FORMAT_ENGLISH);

  getUserDateFormatJapanese = () => LocalStorageApi.get(keys.USER_DATE_FORMAT_JAPANESE) as Promise<string>;
  setUserDateFormatJapanese = (dateFormat: string) =>
    LocalStorageApi.set(keys.USER_DATE_FORMAT_JAPANESE, dateFormat);
  unsetUserDateFormatJapanese = () => LocalStorageApi.unset(keys.USER_DATE_FORMAT_JAPANESE);

  getUserTimeFormat = () => LocalStorageApi.get(keys.USER_TIME_FORMAT) as Promise<string>;
  setUserTimeFormat = (timeFormat: string) => LocalStorageApi.set(keys.USER_TIME_FORMAT, timeFormat);
  unsetUserTimeFormat = () => LocalStorageApi.unset(keys.USER_TIME_FORMAT);

  getTermsOfUseAcceptance = () =>
    LocalStorageApi.get(keys.TERMS_OF_USE_ACCEPTANCE, false) as Promise<boolean | ''>;
  setTermsOfUseAcceptance = () => LocalStorageApi.set(keys.TERMS_OF_USE_ACCEPTANCE, true);
  unsetTermsOfUseAcceptance = () => LocalStorageApi.unset(keys.TERMS_OF_USE_ACCEPTANCE);

  getAnalyticsAcceptance = () =>
    LocalStorageApi.get(keys.ANALYTICS_ACCEPTANCE, 'PENDING') as Promise<AnalyticsAcceptanceStatus>;
  setAnalyticsAcceptance = (status: AnalyticsAcceptanceStatus) =>
    LocalStorageApi.set(keys.ANALYTICS_ACCEPTANCE, status);
  // "Not decided" is stored, not deleted.
  unsetAnalyticsAcceptance = () => LocalStorageApi.set(keys.ANALYTICS_ACCEPTANCE, 'PENDING');

  /**
   * The first call makes the id and later calls find it stored. It is returned only after the
   * write succeeded, so a failed write rejects instead of handing out an id that would differ next
   * time.
   */
  getUserID = async (): Promise<string> => {
    const stored = await LocalStorageApi.get(keys.USER_ID);
    if (typeof stored === 'string' && stored !== '') return stored;
    const userId = uuidV4();
    await LocalStorageApi.set(keys.USER_ID, userId);
    return userId;
  };

  getUserTheme = () => LocalStorageApi.get(keys.THEME) as Promise<string>;
  setUserTheme = (theme: string) => LocalStorageApi.set(keys.THEME, theme);
  unsetUserTheme = () => LocalStorageApi.unset(keys.THEME);

  getDataLayerMigrationAcceptance = () =>
    LocalStorageApi.get(keys.DATA_LAYER_MIGRATION_ACCEPTANCE, false) as Promise<boolean | ''>;
  setDataLayerMigrationAcceptance = () => LocalStorageApi.set(keys.DATA_LAYER_MIGRATION_ACCEPTANCE, true);
  unsetDataLayerMigrationAcceptance = () => LocalStorageApi.unset(keys.DATA_LAYER_MIGRATION_ACCEPTANCE);

  /**
   * Settles every stored form into a plain code. With nothing stored, the fallback record gives
   * 'usd', which is then written, so the next read takes the string branch at once.
   */
  getCurrencySelected = async (): Promise<string> => {
    const stored = await LocalStorageApi.get(keys.CURRENCY_SELECTED, CURRENCY_DEFAULT_SELECTED);
    if (typeof stored === 'string') return stored;
    // The fallback record, or a whole currency record stored by earlier versions.
    const record = (stored ?? {}) as { code?: string; symbol?: string };
    // The code is preferred; the symbol serves only a record that has no code.
    const code = record.code || record.symbol || '';
    // Not awaited, so the caller gets the code without waiting for the write.
    runInBackground('LocalStorageApi: storing the selected currency', this.setCurrencySelected(code));
    return code;
  };
  setCurrencySelected = (currencyCode: string) => LocalStorageApi.set(keys.CURRENCY_SELECTED, currencyCode);
  unsetCurrencySelected = () => LocalStorageApi.unset(keys.CURRENCY_SELECTED);

  getCurrencyIsActive = () =>
    LocalStorageApi.get(keys.CURRENCY_ACTIVE, CURRENCY_IS_ACTIVE_BY_DEFAULT) as Promise<boolean>;
  setCurrencyIsActive = (isActive: boolean) => LocalStorageApi.set(keys.CURRENCY_ACTIVE, isActive);
  unsetCurrencyIsActive = () => LocalStorageApi.unset(keys.CURRENCY_ACTIVE);

  getWalletsLocalData = () => this.#keptRead(keys.WALLETS, {}) as Promise<Records>;
  /**
   * Goes past the kept reads and asks the store for this one record, so a merge starts from what
   * is stored now. An unknown wallet gives a record holding only its id.
   */
  getWalletLocalData = (walletId: string) =>
    LocalStorageApi.get(keys.WALLETS, { id: walletId }, walletId) as Promise<LocalRecord>;
  /**
   * The sources are in rising priority. A first write gets the current date; with a stored record
   * of date d and name 'a', an update of name 'b' stores date d and name 'b', because the stored
   * record comes after the default date.
   */
  setWalletLocalData = async (walletId: string, updatedWalletData: Record<string, unknown>) => {
    const current = await this.getWalletLocalData(walletId);
    return storeMerged(keys.WALLETS, walletId, [{ creationDate: new Date() }, current, updatedWalletData]);
  };
  unsetWalletLocalData = (walletId: string) => LocalStorageApi.unset(keys.WALLETS, walletId);

  getReadNews = () => LocalStorageApi.get(keys.READ_NEWS, []) as Promise<NewsId[]>;
  markNewsAsRead = async (newsTimestamps: NewsId[]): Promise<NewsId[]> => {
    const readNews = await this.getReadNews();
    if (!readNews.includes(newsTimestamps[0])) {
      await LocalStorageApi.set(keys.READ_NEWS, [...readNews, ...newsTimestamps]);
    }
    return readNews;
  };
  /**
   * Ids are compared without conversion, so the number 7 does not match a stored '7'. Nothing is
   * written when the id is not in the list.
   */
  markNewsAsUnread = async (newsTimestamp: NewsId): Promise<NewsId[]> => {
    const readNews = await this.getReadNews();
    if (readNews.includes(newsTimestamp)) {
      await LocalStorageApi.set(
        keys.READ_NEWS,
        readNews.filter((timestamp) => timestamp !== newsTimestamp),
      );
    }
    return readNews;
  };
  unsetReadNews = () => LocalStorageApi.unset(keys.READ_NEWS);

  getWalletMigrationStatus = () =>
    LocalStorageApi.get(keys.WALLET_MIGRATION_STATUS, 'unstarted') as Promise<WalletMigrationStatus>;
  setWalletMigrationStatus = (status: WalletMigrationStatus) =>
    LocalStorageApi.set(keys.WALLET_MIGRATION_STATUS, status);
  unsetWalletMigrationStatus = () => LocalStorageApi.unset(keys.WALLET_MIGRATION_STATUS);

  getAppAutomaticUpdateFailed = () =>
    LocalStorageApi.get(keys.APP_AUTOMATIC_UPDATE_FAILED, false) as Promise<boolean | ''>;
  setAppAutomaticUpdateFailed = () => LocalStorageApi.set(keys.APP_AUTOMATIC_UPDATE_FAILED, true);
  unsetAppAutomaticUpdateFailed = () => LocalStorageApi.unset(keys.APP_AUTOMATIC_UPDATE_FAILED);

  getAppUpdateCompleted = () =>
    LocalStorageApi.get(keys.APP_UPDATE_COMPLETED, false) as Promise<string | false | ''>;
  setAppUpdateCompleted = (version: string) => LocalStorageApi.set(keys.APP_UPDATE_COMPLETED, version, '');
  unsetAppUpdateCompleted = () => LocalStorageApi.unset(keys.APP_UPDATE_COMPLETED);

  getWalletTokenFavorites = () =>
    LocalStorageApi.get(keys.TOKEN_FAVORITES, {}) as Promise<Record<string, boolean>>;
  toggleWalletTokenFavorite = async (uniqueId: string, isFavorite: boolean): Promise<boolean> => {
    const favorites = await this.getWalletTokenFavorites();
    // The whole map is rewritten with one entry replaced. An entry set to false stays in the map;
    // unsetWalletTokenFavorite is what removes it.
    await LocalStorageApi.set(keys.TOKEN_FAVORITES, { ...favorites, [uniqueId]: isFavorite });
    return !isFavorite;
  };
  unsetWalletTokenFavorite = async (uniqueId: string): Promise<void> => {
    // Copied first, so the delete does not change the object the getter gave.
    const favorites = { ...(await this.getWalletTokenFavorites()) };
    delete favorites[uniqueId];
    await LocalStorageApi.set(keys.TOKEN_FAVORITES, favorites);
  };
  unsetWalletTokenFavorites = () => LocalStorageApi.unset(keys.TOKEN_FAVORITES);

  getAssetsLocalData = () => this.#keptRead(keys.ASSET_DATA, []);
  /**
   * The record's id is the policy id directly followed by the asset name, with no separator;
   * setAssetLocalData must build it the same way or the two miss each other.
   */
  getAssetLocalData = (policyId: string, assetName: string) =>
    LocalStorageApi.get(keys.ASSET_DATA, {}, `${policyId}${assetName}`) as Promise<Record<string, unknown>>;
  /**
   * Replaces the asset's record as a whole, unlike the wallet setters, so fields left out of the
   * new data are lost. It also makes the next getAssetsLocalData read anew.
   */
  setAssetLocalData = (policyId: string, assetName: string, assetLocalData: Record<string, unknown>) =>
    LocalStorageApi.set(keys.ASSET_DATA, assetLocalData, `${policyId}${assetName}`);
  unsetAssetsLocalData = () => LocalStorageApi.unset(keys.ASSET_DATA);

  getVetrolServer = () => LocalStorageApi.get(keys.VETROL_SERVER) as Promise<string>;
  setVetrolServer = (vetrolServerUrl: string) => LocalStorageApi.set(keys.VETROL_SERVER, vetrolServerUrl);
  unsetVetrolServer = () => LocalStorageApi.unset(keys.VETROL_SERVER);

  getStakingInfoWasOpen = () =>
    LocalStorageApi.get(keys.STAKING_INFO_WAS_OPEN, false) as Promise<boolean | ''>;
  setStakingInfoWasOpen = () => LocalStorageApi.set(keys.STAKING_INFO_WAS_OPEN, true);
  unsetStakingInfoWasOpen = () => LocalStorageApi.unset(keys.STAKING_INFO_WAS_OPEN);

  getHardwareWalletsLocalData = () => this.#keptRead(keys.HARDWARE_WALLETS, {}) as Promise<Records>;
  getHardwareWalletLocalData = (walletId: string) =>
    LocalStorageApi.get(keys.HARDWARE_WALLETS, { id: walletId }, walletId) as Promise<LocalRecord>;
  /**
   * Merges like setWalletLocalData but adds no creation date.
   */
  setHardwareWalletLocalData = async (walletId: string, data: Record<string, unknown>) => {
    const current = await this.getHardwareWalletLocalData(walletId);
    return storeMerged(keys.HARDWARE_WALLETS, walletId, [current, data]);
  };
  unsetHardwareWalletLocalData = (walletId: string) => LocalStorageApi.unset(keys.HARDWARE_WALLETS, walletId);
  /**
   * No id is passed, so this names all the records; the method above names one.
   */
  unsetHardwareWalletLocalDataAll = () => LocalStorageApi.unset(keys.HARDWARE_WALLETS);

  /**
   * This key is not among the kept families, so each call sends a request.
   */
  getHardwareWalletDevices = () => LocalStorageApi.get(keys.HARDWARE_WALLET_DEVICES, {}) as Promise<Records>;
  /**
   * Replaces the whole map: devices absent from the data are gone afterwards.
   */
  overrideHardwareWalletDevices = (data: Records) => LocalStorageApi.set(keys.HARDWARE_WALLET_DEVICES, data);
  unsetHardwareWalletDevicesAll = () => LocalStorageApi.unset(keys.HARDWARE_WALLET_DEVICES);
  getHardwareWalletDevice = (deviceId: string) =>
    LocalStorageApi.get(keys.HARDWARE_WALLET_DEVICES, { id: deviceId }, deviceId) as Promise<LocalRecord>;
  /**
   * Fields the update leaves out keep their stored values; the merged record is returned once it
   * is stored.
   */
  setHardwareWalletDevice = async (deviceId: string, data: Record<string, unknown>) => {
    const current = await this.getHardwareWalletDevice(deviceId);
    return storeMerged(keys.HARDWARE_WALLET_DEVICES, deviceId, [current, data]);
  };
  unsetHardwareWalletDevice = (deviceId: string) =>
    LocalStorageApi.unset(keys.HARDWARE_WALLET_DEVICES, deviceId);

  getStakePoolsListViewTooltip = () =>
    LocalStorageApi.get(keys.STAKE_POOLS_LIST_VIEW_TOOLTIP, true) as Promise<boolean>;
  setStakePoolsListViewTooltip = (visited: boolean) =>
    LocalStorageApi.set(keys.STAKE_POOLS_LIST_VIEW_TOOLTIP, visited);
  unsetStakePoolsListViewTooltip = () => LocalStorageApi.unset(keys.STAKE_POOLS_LIST_VIEW_TOOLTIP);

  /**
   * Goes through the static reset, so reads kept by other instances become stale too.
   */
  reset = () => LocalStorageApi.reset();
}

/** Later sources win; the record's own id always wins, so an update cannot move a record. */
async function storeMerged(
  key: StorageKey,
  id: string,
  sources: Array<Record<string, unknown>>,
): Promise<LocalRecord> {
  // The merge is shallow: a nested object in a later source replaces the earlier one whole, and a
  // member explicitly set to undefined overwrites as well. Sources { id: 'w1', a: 1, b: 1 } and {
  // id: 'w9', b: 2 } under id 'w1' give { id: 'w1', a: 1, b: 2 }.
  const merged: LocalRecord = Object.assign({}, ...sources.map(plain), { id });
  await LocalStorageApi.set(key, merged, id);
  return merged;
}
