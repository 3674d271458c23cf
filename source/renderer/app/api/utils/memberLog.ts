// The member pattern's log records and error wrapping. Every record is filtered: besides the
// shared list of secret keys, the backend's own snake-case names of secrets are removed.
import { SENSITIVE_LOG_KEYS, filtersTo, withoutKeys } from '../../../../common/utils/logging';
import ApiError from '../../domains/ApiError';
import { logger } from '../../utils/logging';

const WIRE_SECRET_KEYS = [
  'mnemonic_sentence',
  'old_passphrase',
  'new_passphrase',
  'account_public_key',
  'encrypted_root_private_key',
  'passphrase_hash',
  'mnemonic_second_factor',
];
const secretKeys = new Set([...SENSITIVE_LOG_KEYS, ...WIRE_SECRET_KEYS]);

/** A plain record of an error (its message and fields), or the value itself. */
export const describeFailure = (failure: unknown): unknown => {
  if (!(failure instanceof Error)) return failure;
  return { ...(failure as unknown as Record<string, unknown>), name: failure.name, message: failure.message };
};

export const filterApiLogData = <T>(data: T): T => withoutKeys(data, secretKeys) as T;

interface LoggedMembers {
  given: Record<string, unknown>;
  filtered: Record<string, unknown>;
}

/** The wallet a record is about, as its members or its call's parameters name it, or `''`. */
const walletOf = (data: Record<string, unknown>): string => {
  if (typeof data.walletId === 'string') return data.walletId;
  const { parameters } = data;
  if (parameters === null || typeof parameters !== 'object') return '';
  const { walletId } = parameters as Record<string, unknown>;
  return typeof walletId === 'string' ? walletId : '';
};

/** Per record text and wallet, the members it logged last and their filtered copy. */
const lastLogged = new Map<string, Map<string, LoggedMembers>>();

/** The same members, each the very same value; counted in loops, so a poll's every record allocates nothing. */
const sameMembers = (a: Record<string, unknown>, b: Record<string, unknown>): boolean => {
  let count = 0;
  for (const key in a) {
    if (!Object.hasOwn(a, key)) continue;
    if (!Object.hasOwn(b, key) || a[key] !== b[key]) return false;
    count += 1;
  }
  for (const key in b) if (Object.hasOwn(b, key)) count -= 1;
  return count === 0;
};

/**
 * The members' filtered copy, the one made last time when a record logs the same members again
 * for the same wallet (a poll's unchanged reply, a wallet's poll asking as it did last round): the
 * copy is not made again, and the log bridge sends the data of a record that repeats the one
 * before it only once.
 */
const filteredOnce = (message: string, data: Record<string, unknown>): Record<string, unknown> => {
  let byWallet = lastLogged.get(message);
  if (!byWallet) {
    byWallet = new Map();
    lastLogged.set(message, byWallet);
  }
  const wallet = walletOf(data);
  const last = byWallet.get(wallet);
  if (last && (sameMembers(last.given, data) || filtersTo(data, secretKeys, last.filtered))) {
    last.given = data;
    return last.filtered;
  }
  const filtered = filterApiLogData(data);
  byWallet.set(wallet, { given: data, filtered });
  return filtered;
};

const logMember = (message: string, data?: Record<string, unknown>): void =>
  logger.debug(message, data === undefined ? undefined : filteredOnce(message, data));

export const logCalled = (name: string, data?: Record<string, unknown>): void =>
  logMember(`ZelApi::${name} called`, data);

export const logSuccess = (name: string, data?: Record<string, unknown>): void =>
  logMember(`ZelApi::${name} success`, data);

export const logFailure = (
  name: string,
  error: unknown,
  extra: Record<string, unknown> = {},
  level: 'error' | 'debug' = 'error',
): void =>
  logger[level](`ZelApi::${name} error`, filterApiLogData({ error: describeFailure(error), ...extra }));

/** Errors that are not backend records (transport, shape, program) learn which endpoint failed. */
export const withEndpoint = (failure: unknown, endpoint: string): unknown => {
  if (failure instanceof Error && !('endpoint' in failure)) Object.assign(failure, { endpoint });
  return failure;
};

export const mapFailure = (failure: unknown, endpoint: string): ApiError =>
  new ApiError(withEndpoint(failure, endpoint));

/** What a key or signature member logs instead of the value: that one came back, and its size. */
export const sizeOf = (value: unknown): { length: number } => ({
  length: typeof value === 'string' || value instanceof Uint8Array ? value.length : 0,
});

export interface MemberCall {
  /** What the call's record holds; `null` writes no record at the call. */
  called?: Record<string, unknown> | null;
  /** The endpoint a failure names until `at` moves it. */
  endpoint: string;
  /** What a failure is thrown as; the generic mapping by default. */
  failure?: (error: unknown, endpoint: string) => unknown;
  /** A failure's record: extra fields and its level, or none at all. */
  failureLog?: { extra?: Record<string, unknown>; level?: 'error' | 'debug' } | false;
}

export interface MemberSteps {
  /** Writes the member's success record. */
  succeeded: (data?: Record<string, unknown>) => void;
  /** From here on a failure belongs to this endpoint. */
  at: (endpoint: string) => void;
}

/** One member call: its record, its success record, and a failure logged and mapped to a localizable error. */
export const callMember = async <T>(
  name: string,
  call: MemberCall,
  run: (steps: MemberSteps) => Promise<T>,
): Promise<T> => {
  if (call.called !== null) logCalled(name, call.called);
  let endpoint = call.endpoint;
  try {
    return await run({
      succeeded: (data) => logSuccess(name, data),
      at: (next) => {
        endpoint = next;
      },
    });
  } catch (error) {
    if (call.failureLog !== false) logFailure(name, error, call.failureLog?.extra, call.failureLog?.level);
    throw (call.failure ?? mapFailure)(error, endpoint);
  }
};
