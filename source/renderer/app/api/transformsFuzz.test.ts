// The backend's records under mutation: every reader gives its record or a ReplyShapeError naming
// a field, within the read bounds, and an amount it gives is short to write out (the wallet list
// compares them written out on every poll).
import BigNumber from 'bignumber.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, mutatedText, readWithinBounds } from '../../../common/test-support/readBounds';
import {
  _createAddressFromServerData,
  _createStakePoolFromServerData,
  _createTransactionFromServerData,
  _createWalletFromServerData,
  QUANTITY_DIGITS_LIMIT,
  ReplyShapeError,
} from './transforms';
import type { BackendAddress, BackendStakePool, BackendTransaction, BackendWallet } from './types';
import { parseJson, stringifyJson } from './utils/json';

/**
 * A string stands for a number too large for a double and becomes a BigNumber, the form in which
 * such numbers arrive from a reply; a plain number stays as it is. The records below so hold both
 * forms.
 */
const murlet = (quantity: number | string) => ({
  quantity: typeof quantity === 'string' ? new BigNumber(quantity) : quantity,
  unit: 'murlet',
});
/**
 * The quantity lies past 2^53 (9007199254740992), so a reader that went through a plain number
 * would lose its last digits. The same object sits in several records, which holds up because
 * withValue copies instead of changing in place.
 */
const token = { policy_id: 'ab', asset_name: '4c75', quantity: new BigNumber('90071992547409931') };

/**
 * Mutation reaches a member by its path, and pathsOf finds just the paths present here. An
 * optional member left out of a record is therefore not aimed at, so add new backend members here
 * to have them mutated.
 */
const fixtures = {
  wallet: {
    id: 'w1',
    name: 'W',
    address_pool_gap: 20,
    balance: { total: murlet('18446744073709551615'), available: murlet(1), reward: murlet(5) },
    assets: { available: [token], total: [token, { ...token, asset_name: '', quantity: 3 }] },
    state: { status: 'ready' },
    passphrase: { last_updated_at: '2024-01-01T00:00:00Z' },
    delegation: {
      active: { status: 'delegating', target: 'pool1' },
      next: [{ status: 'x', target: 'pool2' }],
    },
  },
  transaction: {
    id: 't',
    amount: murlet(1_500_000),
    fee: murlet(170_000),
    deposit_taken: murlet(0),
    depth: { quantity: 3, unit: 'block' },
    direction: 'outgoing',
    inputs: [{ address: 'a1' }, {}],
    outputs: [
      { address: 'o1', derivation_path: ['1852H', '1815H', '0H', '1', '0'] },
      { address: 'o2', assets: [token, { policy_id: 'q', asset_name: '02', quantity: 2 }] },
    ],
    withdrawals: [{ stake_address: 'stake1', amount: murlet(7) }],
    certificates: [{ certificate_type: 'cast_vote' }],
    status: 'in_ledger',
    inserted_at: { time: '2024-03-01T00:00:00Z', block: { slot_number: 3, epoch_number: 1 } },
  },
  address: { id: 'addr1', state: 'used', derivation_path: ['1852H', '1815H', '0H', '0', '5'] },
  pool: {
    id: 'pool1',
    metrics: {
      saturation: 0.5,
      relative_stake: { quantity: 0.25, unit: 'percent' },
      produced_blocks: { quantity: 7, unit: 'block' },
      non_myopic_member_rewards: murlet('123456789012345678901'),
    },
    metadata: { ticker: 'T', name: 'N' },
    cost: murlet(340_000_000),
    margin: { quantity: 1.5, unit: 'percent' },
    pledge: murlet(1),
    retirement: { epoch_number: 9, epoch_start_time: '2030-01-02T03:04:05Z' },
  },
};
type Kind = keyof typeof fixtures;

/** The longest an amount within the bounds writes out: its digits, a sign and the zel point. */
const LONGEST_AMOUNT = QUANTITY_DIGITS_LIMIT + 2;
/**
 * toFixed writes no exponent, so 1e40 counts as 41 characters, the real cost of writing it out. A
 * value that is no BigNumber counts 0 and leaves the maximum alone.
 */
const amountLength = (value: unknown) => (BigNumber.isBigNumber(value) ? value.toFixed().length : 0);

/**
 * Each reader returns the length of the longest amount in its result, which
 * expectRecordOrShapeError holds against LONGEST_AMOUNT. The casts only quiet the compiler: at run
 * time the record can be any value. An amount added to a result has to be listed here to be
 * bounded.
 */
const readers: Record<Kind, (record: unknown) => number> = {
  wallet: (record) => {
    const read = _createWalletFromServerData(record as BackendWallet);
    const tokens = [...read.assets.available, ...read.assets.total].map((item) =>
      amountLength(item.quantity),
    );
    return Math.max(
      amountLength(read.amount),
      amountLength(read.availableAmount),
      amountLength(read.reward),
      ...tokens,
    );
  },
  transaction: (record) => {
    const read = _createTransactionFromServerData(record as BackendTransaction);
    return Math.max(
      amountLength(read.amount),
      amountLength(read.fee),
      ...read.assets.map((item) => amountLength(item.quantity)),
    );
  },
  // There are no amounts here, so the result is 0. Touching spendingPath.length still matters: a
  // missing path throws a TypeError, which the check for ReplyShapeError refuses.
  address: (record) => (_createAddressFromServerData(record as BackendAddress).spendingPath.length, 0),
  pool: (record) => {
    const read = _createStakePoolFromServerData(record as BackendStakePool, 0);
    return Math.max(
      amountLength(read.cost),
      amountLength(read.pledge),
      amountLength(read.nonMyopicMemberRewards),
    );
  },
};

/** Values a backend of the wrong shape could put anywhere. */
const strayValue = fc.oneof(
  fc.constantFrom(null, true, 0, -1, 1.5, 1e40, 'x', '', [], [null], [5], {}, [{}], { quantity: 'x' }),
  fc
    .constantFrom('1e-300', '1234567890123456e-290', '9'.repeat(41), '12345678901234567.5', '-7')
    .map((text) => new BigNumber(text)),
  fc.jsonValue({ maxDepth: 2 }),
);

/** Where in a record a value can be put: every member and element, nested. */
const pathsOf = (value: unknown, path: Array<string | number> = []): Array<Array<string | number>> => {
  // null has the type "object", so it is tested apart. A BigNumber is a leaf too, or its inner
  // fields would count as members of the record.
  if (value === null || typeof value !== 'object' || BigNumber.isBigNumber(value)) return [path];
  const members = Array.isArray(value) ? value.map((_, index) => index) : Object.keys(value);
  // A container's own path comes before those of its members. For { id: 't', inputs: [{}] } the
  // result is [], ['id'], ['inputs'] and ['inputs', 0]; the empty path lets the whole record be
  // replaced.
  return [
    path,
    ...members.flatMap((key) => pathsOf((value as Record<string, unknown>)[key], [...path, key])),
  ];
};

const withValue = (
  record: unknown,
  path: Array<string | number>,
  value: unknown,
  remove: boolean,
): unknown => {
  // At the end of the path the value takes the place of what was there. With an empty path from
  // the start, the remove flag has no effect.
  if (path.length === 0) return value;
  // Copying each level on the way down keeps the shared fixtures unchanged from run to run. Where
  // an earlier change left null or a number, the spread gives {}, and the path is built up again
  // from there.
  const copy = (Array.isArray(record) ? [...record] : { ...(record as object) }) as Record<
    string | number,
    unknown
  >;
  const [head, ...rest] = path;
  // Deleting from an array leaves a hole and the length as it was, so a reader also meets lists
  // with undefined elements.
  if (remove && rest.length === 0) delete copy[head];
  else copy[head] = withValue(copy[head], rest, value, remove);
  return copy;
};

const kinds = fc.constantFrom<Kind>('wallet', 'transaction', 'address', 'pool');

const mutatedRecord = kinds.chain((kind) => {
  // Paths come from the unchanged fixture, while up to three changes apply one after another. If
  // the first sets balance to null, a second one at balance.total gives { total: value }.
  const paths = pathsOf(fixtures[kind]);
  return fc
    .tuple(
      fc.array(fc.tuple(fc.constantFrom(...paths), strayValue, fc.boolean()), { minLength: 1, maxLength: 3 }),
    )
    .map(([changes]) => ({
      kind,
      record: changes.reduce<unknown>(
        (record, [path, value, remove]) => withValue(record, path, value, remove),
        fixtures[kind],
      ),
    }));
});

/** A reply text mutated where numbers are written, read as the REST client reads it. */
const mutatedReply = kinds.chain((kind) =>
  mutatedText(fc.constant(stringifyJson(fixtures[kind])), '0123456789.eE+-').map((text) => ({ kind, text })),
);

const expectRecordOrShapeError = (kind: Kind, record: unknown) => {
  const { value, error } = readWithinBounds(() => readers[kind](record));
  if (error !== undefined) {
    expect(error).toBeInstanceOf(ReplyShapeError);
    // The word character after the prefix makes a message without a field name fail.
    expect((error as Error).message).toMatch(/^Unexpected reply: \w/);
    return;
  }
  expect(value).toBeLessThanOrEqual(LONGEST_AMOUNT);
};

describe('backend records of the wrong shape', () => {
  it('give their record or a ReplyShapeError naming a field, with amounts short to write out', () => {
    fc.assert(
      fc.property(mutatedRecord, ({ kind, record }) => expectRecordOrShapeError(kind, record)),
      FUZZ_RUNS,
    );
  });

  it('give the same from a reply whose numbers were mutated, once it reads as JSON', () => {
    fc.assert(
      fc.property(mutatedReply, ({ kind, text }) => {
        // Mutated digits may leave text that is no JSON; then a SyntaxError is the one accepted
        // outcome. Text that still parses goes through the same check as a mutated record.
        const { value, error } = readWithinBounds(() => parseJson(text));
        if (error !== undefined) {
          expect(error).toBeInstanceOf(SyntaxError);
          return;
        }
        expectRecordOrShapeError(kind, value);
      }),
      FUZZ_RUNS,
    );
  });

  // Without this test a reader that refused its fixture outright could pass both properties above,
  // since a ReplyShapeError counts as a good outcome there. Writing and parsing first gives the
  // records the form of a real reply.
  it('read the fixtures themselves', () => {
    for (const kind of Object.keys(fixtures) as Kind[])
      expect(() => readers[kind](parseJson(stringifyJson(fixtures[kind])))).not.toThrow();
  });
});
