// The main side of the settings-store conversation. Main-process modules call
// `requestSettingsStore` directly; the page reaches it through `SETTINGS_STORE_CHANNEL`.
import { settingsStoreContract } from '../../common/ipc/contracts/settings';
import {
  STORAGE_KEYS,
  STORAGE_TYPES,
  type StorageKey,
  type StorageRequest,
} from '../../common/config/storageKeys';
import { environment } from '../environment';
import { openSettingsStore, VALUE_BOUNDS, type SettingsStore } from '../settings/settingsStore';
import { checkFamilyQuota, familyQuota, vouchedReserve, type FamilyWrite } from '../settings/familyQuotas';
import type { RecordVoucher } from './settingsRecordVoucher';
import { boundedJson } from '../utils/jsonBounds';
import { logger } from '../logging/logging';
import { MainIpcConversation } from './lib/MainIpcConversation';

export const settingsStoreConversation = new MainIpcConversation(settingsStoreContract);

const KEY_TEXTS: ReadonlySet<string> = new Set(Object.values(STORAGE_KEYS));

// Keys of the table the main process keeps for itself: the page may read them, never write them.
// The download records name the files the download manager may check and delete.
const MAIN_PROCESS_KEYS: ReadonlySet<string> = new Set([
  STORAGE_KEYS.WINDOW_BOUNDS,
  STORAGE_KEYS.DOWNLOAD_MANAGER,
]);

export const getNetworkKey = (key: string, network: string = environment.network): string =>
  `${network}-${key}`;

// The page names only keys of the table and ids without dots, so it cannot reach the keys the
// main process keeps for itself (runtime flags, the node's process id) or step between records.
const storedKeyOf = ({ key, id }: StorageRequest): string => {
  if (!KEY_TEXTS.has(key)) throw new Error(`Invalid key ${String(key)} provided.`);
  if (id === undefined || id === null || id === '') return key;
  if (typeof id !== 'string' || id.includes('.')) throw new Error(`Invalid id ${String(id)} provided.`);
  return `${key}.${id}`;
};

/**
 * A change is answered once the file holds it: the document answers reads at once, and the
 * write behind it does not hold the main process, so the page waits for the disk, not for main.
 */
const written = (store: SettingsStore): Promise<undefined> => store.whenWritten().then(() => undefined);

export const createSettingsStoreRequestHandler = (
  store: SettingsStore,
  network: string = environment.network,
  voucher?: RecordVoucher,
) => {
  const networkKey = (key: string) => getNetworkKey(key, network);
  // Per stored family key, the ids whose records count in the family's reserve, each with what it
  // was vouched for: one record per wallet, asset or device, the one written for it last.
  const vouched = new Map<string, Map<string, string>>();
  const recordBytes = (family: string, id: string) =>
    store.has(`${family}.${id}`) ? store.byteLength(`${family}.${id}`) : undefined;
  /** A record's bytes with its id's share of the family's text around it. */
  const entryBytes = (family: string, id: string) => {
    const record = recordBytes(family, id);
    return record === undefined ? 0 : record + Buffer.byteLength(id) + 4;
  };
  const vouchedBytes = (family: string) => {
    let bytes = 0;
    for (const id of vouched.get(family)?.keys() ?? []) bytes += entryBytes(family, id);
    return bytes;
  };

  /** Takes a vouched record into the reserve, in the place of the record held there for the same device. */
  const reserve = (
    key: StorageKey,
    family: string,
    id: string,
    holder: string,
    write: Omit<FamilyWrite, 'family'>,
  ) => {
    const held = vouched.get(family) ?? new Map<string, string>();
    const displaced = [...held].find(([other, holding]) => holding === holder && other !== id)?.[0];
    const others = vouchedBytes(family) - (displaced === undefined ? 0 : entryBytes(family, displaced));
    checkFamilyQuota(key, id, { family: others, ...write }, vouchedReserve(key));
    vouched.set(family, held.set(id, holder));
    if (displaced === undefined) return;
    held.delete(displaced);
    // The device's earlier record counts in the share again; a full share does not keep it, or
    // records written in turn for one plugged device would grow the file without end.
    if (store.byteLength(family) - vouchedBytes(family) > familyQuota(key))
      store.delete(`${family}.${displaced}`);
  };

  const set = (request: StorageRequest): unknown => {
    const stored = networkKey(storedKeyOf(request));
    const family = networkKey(request.key);
    const id = request.id === null || request.id === '' ? undefined : request.id;
    // A value past the store's own bounds is refused for what it is, before its family's share is weighed.
    const text = boundedJson(request.data, VALUE_BOUNDS, `The settings value of ${JSON.stringify(stored)}`);
    const value = text === undefined ? 0 : Buffer.byteLength(text);
    const record = id === undefined ? undefined : recordBytes(family, id);
    const reserved = vouchedBytes(family);
    if (id !== undefined && vouched.get(family)?.has(id)) {
      checkFamilyQuota(request.key, id, { family: reserved, record, value }, vouchedReserve(request.key));
    } else {
      try {
        checkFamilyQuota(request.key, id, { family: store.byteLength(family) - reserved, record, value });
      } catch (refusal) {
        // A full share may still take a record the main process vouches for, in the reserve.
        if (id === undefined || !voucher || vouchedReserve(request.key) === 0) throw refusal;
        return voucher(request.key, id, request.data).then((holder) => {
          if (holder === undefined) throw refusal;
          reserve(request.key, family, id, holder, { record: recordBytes(family, id), value });
          store.set(stored, request.data);
          return written(store);
        });
      }
    }
    store.set(stored, request.data);
    return written(store);
  };

  return (request: StorageRequest): unknown => {
    const { type } = request;
    switch (type) {
      case STORAGE_TYPES.GET:
        return store.get(networkKey(storedKeyOf(request)));
      case STORAGE_TYPES.SET:
        return set(request);
      case STORAGE_TYPES.DELETE:
        store.delete(networkKey(storedKeyOf(request)));
        return written(store);
      case STORAGE_TYPES.RESET:
        for (const key of KEY_TEXTS) {
          if (MAIN_PROCESS_KEYS.has(key)) continue;
          try {
            store.delete(networkKey(key));
          } catch {
            // One key that cannot go must not keep the others: the reset goes on.
          }
        }
        return written(store).then(() => store.get(networkKey(STORAGE_KEYS.RESET)));
      default:
        return Promise.reject(new Error(`Invalid type ${String(type)} provided.`));
    }
  };
};

/** What the page's side asks of the window before a choice counts as the user's. */
export interface UserChoices {
  /** The user's own click or key in the window a moment ago; a true answer uses it up. */
  takeUserActivation(): Promise<boolean>;
  /** Main's own question before every setting goes; true when the user confirmed it. */
  confirmReset(): Promise<boolean>;
  warn(message: string, data?: Record<string, unknown>): void;
}

export const RESET_REFUSED = "The settings are reset only on the user's own confirmation";
export const CHOICE_REFUSED = "This setting changes only on the user's own click";

// Values that widen who the app talks to: written only on the user's click in the window.
const WIDENING_CHOICES: ReadonlyMap<string, (data: unknown) => boolean> = new Map([
  [STORAGE_KEYS.ANALYTICS_ACCEPTANCE, (data: unknown) => data === 'ACCEPTED'],
]);

// A whole family of wallet or device records deleted at once is the reset's reach in small.
const RECORD_FAMILIES: ReadonlySet<string> = new Set([
  STORAGE_KEYS.WALLETS,
  STORAGE_KEYS.HARDWARE_WALLETS,
  STORAGE_KEYS.HARDWARE_WALLET_DEVICES,
  STORAGE_KEYS.DOWNLOAD_MANAGER,
]);

const wipesFamily = (request: StorageRequest) =>
  request.type === STORAGE_TYPES.DELETE &&
  (request.id === undefined || request.id === null || request.id === '') &&
  RECORD_FAMILIES.has(request.key);

/**
 * The page's side of the conversation: what it may not write is refused before the store is
 * touched, and a reset, a consent or a family's end counts only as the user's own (script in the
 * page can fake neither the click nor an answer in main's own box).
 */
export const forPage = (handle: (request: StorageRequest) => unknown, choices: UserChoices) => {
  // The page counts on answers in the order it asked (a write, then its read): while a request
  // waits for the click check, the ones after it wait for it.
  let tail: Promise<unknown> | undefined;
  const follow = <T>(promise: Promise<T>): Promise<T> => {
    tail = promise;
    const clear = () => {
      if (tail === promise) tail = undefined;
    };
    promise.then(clear, clear);
    return promise;
  };
  const inTurn = (run: () => unknown): unknown => (tail ? follow(tail.then(run, run)) : run());
  const gated = <T>(work: () => Promise<T>): Promise<T> => follow(tail ? tail.then(work, work) : work());

  const clickedThen = (refusal: string, warning: string, request: StorageRequest) => (clicked: boolean) => {
    if (!clicked) {
      choices.warn(warning, { key: request.key });
      throw new Error(refusal);
    }
    return handle(request);
  };

  return (request: StorageRequest): unknown => {
    if (request.type !== STORAGE_TYPES.GET && MAIN_PROCESS_KEYS.has(request.key)) {
      logger.warn("SettingsStore: refused a page's write of a key the main process keeps", {
        type: request.type,
        key: request.key,
      });
      throw new Error(`The key ${String(request.key)} is not the page's to write.`);
    }
    if (request.type === STORAGE_TYPES.RESET)
      // Only the click check holds the requests after it, not main's question.
      return gated(() => choices.takeUserActivation()).then(async (clicked) => {
        if (!clicked) {
          choices.warn('SettingsStore: refused a reset the page asked for without a click');
          throw new Error(RESET_REFUSED);
        }
        if (!(await choices.confirmReset())) {
          choices.warn('SettingsStore: the user did not confirm the reset');
          throw new Error(RESET_REFUSED);
        }
        return handle(request);
      });
    const onClick = (warning: string) =>
      gated(() => choices.takeUserActivation().then(clickedThen(CHOICE_REFUSED, warning, request)));
    if (request.type === STORAGE_TYPES.SET && WIDENING_CHOICES.get(request.key)?.(request.data))
      return onClick('SettingsStore: refused a choice the page wrote without a click');
    if (wipesFamily(request))
      return onClick('SettingsStore: refused a whole family of records deleted without a click');
    return inTurn(() => handle(request));
  };
};

let handler: ((request: StorageRequest) => unknown) | undefined;

/** Performs one request on the application's settings store. */
export const requestSettingsStore = (request: StorageRequest): unknown => {
  handler ??= createSettingsStoreRequestHandler(openSettingsStore());
  return handler(request);
};

/** The page's channel; `voucher` tells which records of the families with a reserve main knows. */
export const handleSettingsStoreChannel = (choices: UserChoices, voucher?: RecordVoucher): void => {
  const forThePage = voucher
    ? createSettingsStoreRequestHandler(openSettingsStore(), environment.network, voucher)
    : requestSettingsStore;
  settingsStoreConversation.onRequest(forPage(forThePage, choices));
};
