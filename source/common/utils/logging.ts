// The log record shared by both processes: its builder, the context tag, and the removal of
// sensitive values from data before it is logged.

export type LogLevel = 'error' | 'warn' | 'info' | 'verbose' | 'debug' | 'silly';
export const LOG_LEVELS: readonly LogLevel[] = ['error', 'warn', 'info', 'verbose', 'debug', 'silly'];

export interface LogEnvironmentData {
  network: string;
  os: string;
  platformVersion: string;
  version: string;
}

/** What a logger hands the writer beside the context tag. */
export interface LogMessageBody {
  message: string;
  data?: unknown;
  environmentData: LogEnvironmentData;
}

export interface LogRecordFields {
  at: string;
  env: string;
  ns: string[];
  data: Record<string, unknown>;
  app: string[];
  msg: string;
  pid: string;
  sev: string;
  thread: string;
}

export const DEFAULT_MESSAGE_BODY = { ns: ['tarnvale'], data: {}, app: ['tarnvale'] };

/** Lays the fields over the defaults and keeps exactly the nine record keys, in order. */
export const constructMessageBody = (
  fields: Partial<Record<keyof LogRecordFields, unknown>> & Record<string, unknown>,
) => {
  // Built in key order without merging copies first: the main log takes about twenty records a second.
  const given = (key: keyof LogRecordFields, otherwise?: unknown) =>
    Object.hasOwn(fields, key) ? fields[key] : otherwise;
  const data = given('data', DEFAULT_MESSAGE_BODY.data);
  const record: Record<keyof LogRecordFields, unknown> = {
    at: given('at'),
    env: given('env'),
    ns: given('ns', DEFAULT_MESSAGE_BODY.ns),
    data: typeof data === 'string' ? { response: data } : data,
    app: given('app', DEFAULT_MESSAGE_BODY.app),
    msg: given('msg'),
    pid: given('pid'),
    sev: given('sev'),
    thread: given('thread'),
  };
  return record as unknown as LogRecordFields;
};

export const formatContext = (
  appName: string,
  processLabel: string,
  level: string,
  network: string,
): string => `[${appName}.*${network}*:${level}:${processLabel}]`;

export const MAIN_PROCESS_LABEL = 'main';
export const UI_PROCESS_LABEL = 'renderer';

export const stringifyData = (data: unknown): string => JSON.stringify(data, null, 2);

export const stringifyError = (error: unknown): string =>
  error !== null && typeof error === 'object'
    ? JSON.stringify(error, Object.getOwnPropertyNames(error), 2)
    : JSON.stringify(error, null, 2);

export const formatMessageTime = (date: Date): string => `[${date.toISOString()}]`;

/** A plain deep copy of an object (functions and class identities dropped); other values as they are. */
export const toJS = <T>(data: T): T =>
  data !== null && typeof data === 'object' ? (JSON.parse(JSON.stringify(data)) as T) : data;

export const SENSITIVE_LOG_KEYS: readonly string[] = [
  'spendingPassword',
  'oldPassword',
  'newPassword',
  'mnemonic',
  'recoveryPhrase',
  'passphrase',
  'password',
  'votingKey',
  'stakeKey',
  'signature',
  'accountPublicKey',
  'extendedPublicKey',
  'publicKeyHex',
  'chainCodeHex',
  'signedTransactionBlob',
  'withdrawal',
  'redeemRecoveryPhrase',
  'pin',
  'pinCode',
  'qrCode',
];

/** A copy of data without the given keys, at every depth of objects and arrays. */
export const withoutKeys = (data: unknown, keys: ReadonlySet<string>): unknown => {
  if (Array.isArray(data)) return data.map((item) => withoutKeys(item, keys));
  if (data === null || typeof data !== 'object') return data;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (!keys.has(key)) copy[key] = withoutKeys(value, keys);
  }
  return copy;
};

// Own keys that a copy made by assignment would not keep as keys.
const UNCOPIED_KEY = '__proto__';

// Loops rather than callbacks and key lists: it runs over every page record, and allocates nothing.
const holdsAnyKey = (data: unknown, keys: ReadonlySet<string>): boolean => {
  if (data === null || typeof data !== 'object') return false;
  if (Array.isArray(data)) {
    for (let index = 0; index < data.length; index++) if (holdsAnyKey(data[index], keys)) return true;
    return false;
  }
  for (const key in data) {
    if (!Object.hasOwn(data, key)) continue;
    if (keys.has(key) || key === UNCOPIED_KEY) return true;
    if (holdsAnyKey((data as Record<string, unknown>)[key], keys)) return true;
  }
  return false;
};

/**
 * Whether `withoutKeys(data, keys)` would give a copy equal to `copy`, found without making one: a
 * record logged again with members equal to last time's but made anew can take that copy.
 */
export const filtersTo = (data: unknown, keys: ReadonlySet<string>, copy: unknown): boolean => {
  if (Array.isArray(data)) {
    if (!Array.isArray(copy) || copy.length !== data.length) return false;
    for (let index = 0; index < data.length; index++)
      if (!filtersTo(data[index], keys, copy[index])) return false;
    return true;
  }
  if (data === null || typeof data !== 'object') return data === copy;
  if (copy === null || typeof copy !== 'object' || Array.isArray(copy)) return false;
  const record = data as Record<string, unknown>;
  const copied = copy as Record<string, unknown>;
  let kept = 0;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    if (key === UNCOPIED_KEY) return false;
    if (keys.has(key)) continue;
    if (!Object.hasOwn(copied, key) || !filtersTo(record[key], keys, copied[key])) return false;
    kept += 1;
  }
  let copiedKeys = 0;
  for (const key in copied) if (Object.hasOwn(copied, key)) copiedKeys += 1;
  return kept === copiedKeys;
};

/**
 * Data as `withoutKeys` gives it, but data holding none of the keys is returned itself, not
 * copied: for plain data that nobody else holds or changes, as a record just read from JSON.
 */
export const withoutKeysOfOwnData = (data: unknown, keys: ReadonlySet<string>): unknown =>
  holdsAnyKey(data, keys) ? withoutKeys(data, keys) : data;

const sensitiveKeys = new Set(SENSITIVE_LOG_KEYS);

/** A copy of data without the sensitive keys, at every depth of objects and arrays. */
export const filterLogData = <T>(data: T): T => withoutKeys(data, sensitiveKeys) as T;

export type LoggerLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LevelLogger {
  debug(message: string, data?: unknown): void;
  info(message: string, data?: unknown): void;
  warn(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
}

/** The four-level logger of a process over its own writing function. */
export const loggerWith = (
  write: (level: LoggerLevel, message: string, data?: unknown) => void,
): LevelLogger => ({
  debug: (message, data) => write('debug', message, data),
  info: (message, data) => write('info', message, data),
  warn: (message, data) => write('warn', message, data),
  error: (message, data) => write('error', message, data),
});
