// The mapper from a failure (a backend error record, a transport error, or nothing) to the
// localizable error a screen shows. A chain of clauses (set, then where/inc tests) may pick a
// message of the table; the first clause that holds decides the chain.
import BigNumber from 'bignumber.js';
import { action, makeObservable, observable } from 'mobx';
import { genericApiErrorMessage, GenericApiError } from '../i18n/genericErrors';
import { isApiMessageKey, messages, type ApiMessageKey } from '../i18n/apiErrors';
import type { MessageValues } from '../i18n/LocalizableError';

/**
 * Turns a backend code into the form of a table key: `not_enough_money` becomes `notEnoughMoney`.
 * Empty parts from leading or doubled separators are dropped.
 */
const camelOf = (code: string): string =>
  code
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word, index) =>
      index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');

/**
 * Puts an underscore before each capital and lowers it, so `walletFileImportError` gives
 * `wallet_file_import_error`.
 */
const snakeOf = (key: string): string => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/** A failure's fields as message values; an Error keeps its message, code and own fields. */
/** The failure's values as the mapper reads them. */
export const valuesOf = (failure: unknown): MessageValues => {
  // An error already mapped (a localizable error or a mapper) is read by its values and code.
  const mapped = failure as { id?: unknown; values?: unknown; code?: unknown };
  // Must come before the plain Error case: a mapper's own message is the composed id and JSON
  // text, while its values still hold the message of the first failure.
  if (
    failure instanceof Error &&
    typeof mapped.id === 'string' &&
    mapped.values !== null &&
    typeof mapped.values === 'object'
  ) {
    const values = mapped.values as MessageValues;
    return { ...values, ...(typeof mapped.code === 'string' ? { code: mapped.code } : {}) };
  }
  // The spread copies only enumerable fields, and an Error's message is usually not one, so it is
  // named. An undefined code is left out instead of becoming an empty member.
  if (failure instanceof Error) {
    const { code } = failure as { code?: unknown };
    return {
      ...(failure as unknown as MessageValues),
      message: failure.message,
      ...(code === undefined ? {} : { code }),
    };
  }
  if (failure !== null && typeof failure === 'object') return { ...(failure as MessageValues) };
  // Null, undefined and primitives have no fields to read; without a code they end as the generic
  // error unless a clause or fallback applies.
  return {};
};

/**
 * Follows a dotted path such as `a.b` one key at a time; a step into something that is not an
 * object gives undefined instead of throwing.
 */
const textAt = (values: MessageValues, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>(
      (value, key) =>
        value !== null && typeof value === 'object' ? (value as MessageValues)[key] : undefined,
      values,
    );

/**
 * Each `set` opens a clause and the `where` and `inc` calls after it can only make it fail. The
 * next `set` finds the clause still holding and closes the chain, and `result` reads what is left.
 * The calls change this one object, so their order is part of the meaning.
 */
export default class ApiError extends Error {
  id: string;
  defaultMessage: string;
  values: MessageValues;
  code: string | undefined;
  /**
   * True when the failure's own code names a message of the table; only a forced clause can then
   * replace that message.
   */
  readonly isFinalError: boolean;
  /**
   * The key of the clause that holds so far, emptied as soon as one of its tests fails.
   */
  tempError = '';
  /**
   * Undefined before the first `set`, true while the current clause holds, false once it has
   * failed or was not taken.
   */
  clause: boolean | undefined = undefined;
  forceSet = false;
  additionalValues: MessageValues = {};
  /**
   * Set when a new clause begins while the last one still holds; from then on `set`, `where` and
   * `inc` change nothing.
   */
  private decided = false;

  constructor(error: unknown = {}) {
    const values = valuesOf(error);
    const rawCode = values.code;
    const code = typeof rawCode === 'string' ? rawCode : undefined;
    const key = code === undefined ? undefined : camelOf(code);
    const isFinalError = isApiMessageKey(key);
    const descriptor = isFinalError ? messages[key] : genericApiErrorMessage;
    super(
      `${descriptor.id}: ${JSON.stringify(values, (_k, v: unknown) => (BigNumber.isBigNumber(v) ? v.toFixed() : v))}`,
    );
    this.name = 'ApiError';
    this.isFinalError = isFinalError;
    this.id = descriptor.id;
    this.defaultMessage = descriptor.defaultMessage;
    this.values = values;
    this.code = code;
    makeObservable(this, {
      tempError: observable,
      clause: observable,
      forceSet: observable,
      additionalValues: observable,
      set: action,
      where: action,
      inc: action,
      result: action,
    });
  }

  set(key: ApiMessageKey | '', force = false, values?: MessageValues): this {
    if (this.decided) return this;
    // All tests of the previous clause have run by now, so a clause that still holds has won, even
    // over a forced one that follows.
    if (this.clause === true) {
      this.decided = true;
      return this;
    }
    const taken = key !== '' && (!this.isFinalError || force);
    if (!taken) {
      // Marking the clause as failed makes the tests that follow it pass by without effect.
      this.clause = false;
      return this;
    }
    this.tempError = key;
    this.clause = true;
    this.forceSet = force;
    if (values) {
      const additional: MessageValues = {};
      // A value that names a message is replaced by its descriptor, as with the link label; other
      // values, such as a minimum of 1.5, stay as given.
      for (const [name, value] of Object.entries(values))
        additional[name] = isApiMessageKey(value) ? messages[value] : value;
      this.additionalValues = additional;
      this.values = { ...this.values, ...additional };
    }
    return this;
  }

  where(field: string, value: unknown): this {
    if (this.decided || this.clause !== true || (this.isFinalError && !this.forceSet)) return this;
    if (this.values[field] === value) return this;
    // A failed test undoes the clause: the values it added go, and `forceSet` is cleared so that a
    // final failure shows its own message again.
    this.tempError = '';
    const kept = { ...this.values };
    for (const name of Object.keys(this.additionalValues)) delete kept[name];
    this.values = kept;
    this.clause = false;
    this.forceSet = false;
    return this;
  }

  inc(field: string, text: string): this {
    // Text tests are not run for a final failure, so there a forced clause rests on its `where`
    // alone.
    if (this.decided || this.clause !== true || this.isFinalError) return this;
    const found = textAt(this.values, field);
    // A missing or empty text passes: a `bad_request` without a message still satisfies a clause
    // that asks for certain words.
    if (typeof found !== 'string' || found === '') return this;
    if (found.includes(text)) return this;
    this.tempError = '';
    this.clause = false;
    return this;
  }

  /**
   * Tries in order the failure's own table message, the clause that held, the fallback and last
   * the generic error. A clause needs no later `set` to win here.
   */
  result(fallback?: ApiMessageKey): ApiError | GenericApiError {
    if (this.isFinalError && !this.forceSet) return this;
    if (isApiMessageKey(this.tempError)) {
      this.adopt(this.tempError);
      const code = this.values.code;
      this.code = typeof code === 'string' ? code : undefined;
      return this;
    }
    if (fallback) {
      this.adopt(fallback);
      this.code = snakeOf(fallback);
      return this;
    }
    return new GenericApiError(this.values);
  }

  /**
   * Changes only what is shown; the Error's `message` keeps the text composed in the constructor.
   */
  private adopt(key: ApiMessageKey): void {
    this.id = messages[key].id;
    this.defaultMessage = messages[key].defaultMessage;
  }
}

export interface Balances {
  walletBalance: BigNumber;
  availableBalance: BigNumber;
  rewardsBalance: BigNumber;
}

const MINIMUM_COIN_PATTERN = /Expected min coin value:\s+(\d+.\d+)/;

/** The shared mapping of fee and coin-selection failures; always throws. */
export function handleNotEnoughMoneyError(
  error: unknown,
  { walletBalance, availableBalance, rewardsBalance }: Balances,
): never {
  // Funds on hold are checked first: a wallet of 10 with 5 available cannot have its fees
  // calculated yet. A wallet equal to its rewards, 7 and 7, has no other inputs, and zero is
  // excluded because an empty wallet with no rewards would match too.
  let notEnoughMoneyKey: ApiMessageKey = 'notEnoughFundsForTransaction';
  if (walletBalance.isGreaterThan(availableBalance)) notEnoughMoneyKey = 'canNotCalculateTransactionFees';
  else if (!walletBalance.isZero() && walletBalance.isEqualTo(rewardsBalance))
    notEnoughMoneyKey = 'inputsDepleted';
  const failureMessage = valuesOf(error).message;
  const match = typeof failureMessage === 'string' ? MINIMUM_COIN_PATTERN.exec(failureMessage) : null;
  const minimumZel: string | number = match ? match[1] : 0;
  // The key chosen from the balances counts only if the code is `not_enough_money`. The first two
  // clauses are forced because such codes may have table messages of their own, which would
  // otherwise win.
  throw new ApiError(error)
    .set(notEnoughMoneyKey, true)
    .where('code', 'not_enough_money')
    .set('utxoTooSmall', true, { minimumZel })
    .where('code', 'utxo_too_small')
    .set('invalidAddress')
    .where('code', 'bad_request')
    .inc('message', 'Unable to decode Address')
    .result();
}
