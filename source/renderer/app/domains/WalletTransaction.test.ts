/*
 * Checks history records from backend text to the values screens read. Most tests merge a few JSON
 * members into a base entry, parse it with the exact reader and convert it with
 * `_createTransactionFromServerData`, then read one aspect of the record. Others set the chain tip
 * to see confirmations move, compare two records for shared objects, or build a record directly.
 * The tip is module state shared by all records, so the tests that set it reset it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _createTransactionFromServerData } from '../api/transforms';
import type { BackendTransaction } from '../api/types';
import { parseJson } from '../api/utils/json';
import { setChainTipHeight } from './chainTip';
import { WalletTransaction } from './WalletTransaction';

// History entries as the backend writes them, read through the exact JSON reader.
const base = `{
    "id": "t1", "direction": "outgoing", "status": "in_ledger",
    "amount": {"quantity": 10170000, "unit": "murlet"},
    "fee": {"quantity": 170000, "unit": "murlet"},
    "deposit_taken": {"quantity": 0, "unit": "murlet"},
    "inputs": [], "outputs": [], "withdrawals": [], "certificates": [],
    "inserted_at": {"time": "2024-01-31T14:25:30.123Z", "block": {"slot_number": 7, "epoch_number": 2}}
  }`;
/**
 * The merge is shallow: a member given here replaces the base's whole member, so an `inserted_at`
 * without `block` leaves no slot or epoch behind. Both parts go through `parseJson`, since
 * integers past 2^53 written as TypeScript literals would already be rounded.
 */
const entry = (members: string): BackendTransaction =>
  ({ ...(parseJson(base) as object), ...(parseJson(`{${members}}`) as object) }) as BackendTransaction;

const record = (members = '') => _createTransactionFromServerData(entry(members));

describe('a history entry as a record', () => {
  // Each row gives the members to override, what to read from the record and the expected value.
  // Amounts arrive in murlet and are read in zel: 10170000 outgoing becomes -10.17, while the fee
  // of 170000 stays positive at 0.17.
  it.each<[string, string, (tx: WalletTransaction) => unknown, unknown]>([
    [
      'an outgoing amount is negative',
      '',
      (tx) => [tx.amount.toFixed(), tx.fee.toFixed()],
      ['-10.17', '0.17'],
    ],
    [
      'an incoming amount is positive',
      '"direction": "incoming"',
      (tx) => [tx.amount.toFixed(), tx.title],
      ['10.17', 'Zel received'],
    ],
    [
      '45e15 murlet stays exact',
      '"amount": {"quantity": 45000000000000000, "unit": "murlet"}',
      (tx) => tx.amount.toFixed(),
      '-45000000000',
    ],
    [
      'one murlet is a millionth of a zel, and the fee zero',
      '"amount": {"quantity": 1, "unit": "murlet"}, "fee": {"quantity": 0, "unit": "murlet"}',
      (tx) => [tx.amount.toFixed(), tx.fee.toFixed(), tx.fee.isZero()],
      ['-0.000001', '0', true],
    ],
    [
      'a murlet past 2^53 is not rounded',
      '"amount": {"quantity": 9007199254740993, "unit": "murlet"}',
      (tx) => tx.amount.toFixed(),
      '-9007199254.740993',
    ],
    [
      'an input without address is null in its place',
      '"inputs": [{"address": "a1"}, {}, {"address": "a3"}]',
      (tx) => tx.addresses.from,
      ['a1', null, 'a3'],
    ],
    [
      'tokens follow their outputs in order',
      `"outputs": [
        {"address": "o1", "assets": [{"policy_id": "p1", "asset_name": "", "quantity": 1},
                                     {"policy_id": "p2", "asset_name": "4b", "quantity": 18446744073709551615}]},
        {"address": "o2"},
        {"address": "o3", "assets": [{"policy_id": "p3", "asset_name": "4c", "quantity": 3}]}]`,
      (tx) =>
        tx.assets.map((token) => [token.policyId, token.assetName, token.quantity.toFixed(), token.address]),
      [
        ['p1', '', '1', 'o1'],
        ['p2', '4b', '18446744073709551615', 'o1'],
        ['p3', '4c', '3', 'o3'],
      ],
    ],
    [
      'a cast vote is a vote titled by direction',
      '"certificates": [{"certificate_type": "cast_vote"}]',
      (tx) => [tx.type, tx.title],
      ['vote', 'Zel sent'],
    ],
    ['an unknown status is in the ledger', '"status": "rolled_back"', (tx) => tx.state, 'in_ledger'],
    ['no depth is no confirmation', '', (tx) => tx.confirmations, 0],
    [
      'depth counts confirmations',
      '"depth": {"quantity": 12, "unit": "block"}',
      (tx) => tx.confirmations,
      12,
    ],
    [
      'a pending entry is dated when it became pending',
      '"status": "pending", "pending_since": {"time": "2024-02-01T00:00:00Z", "block": {"slot_number": 9, "epoch_number": 3}}',
      (tx) => [tx.state, tx.date.toISOString(), tx.slotNumber, tx.epochNumber],
      ['pending', '2024-02-01T00:00:00.000Z', 9, 3],
    ],
    [
      'a time without block has no slot or epoch',
      '"status": "expired", "inserted_at": {"time": "2024-01-01T00:00:00Z"}',
      (tx) => [tx.state, tx.slotNumber, tx.epochNumber],
      ['expired', null, null],
    ],
    ['no metadata is null', '', (tx) => tx.metadata, null],
  ])('%s', (_case, members, read, expected) => {
    expect(read(record(members))).toEqual(expected);
  });

  it('keeps metadata integers past 2^64 exact', () => {
    const tx = record(
      '"metadata": {"674": {"map": [{"k": {"string": "n"}, "v": {"int": 1180591620717411303424}}]}}',
    );
    // `map` in the parsed metadata is a member holding an array, not the array method.
    const value = (tx.metadata as Record<string, { map: Array<{ v: { int: { toFixed(): string } } }> }>)[
      '674'
    ];
    // The integer is 2^70. A plain number of 1e21 or more gives exponent text from `toFixed`, so
    // these digits appear only if the value was kept as a big number.
    expect(value.map[0].v.int.toFixed()).toBe('1180591620717411303424');
  });
});

describe('a record in the ledger follows the chain', () => {
  // Null means no tip has been read, which sends `confirmations` back to the reported depth for
  // whatever test runs next.
  afterEach(() => setChainTipHeight(null));

  // Reported depth 9 in a block at height 40, so a tip counts only once it passes 49.
  const inBlock40 =
    '"depth": {"quantity": 9, "unit": "block"}, "inserted_at": {"time": "2024-01-31T14:25:30Z", "block": {"slot_number": 7, "epoch_number": 2, "height": {"quantity": 40, "unit": "block"}}}';
  // It has a block height as well, so only its state keeps the tip from counting: the answer is 0,
  // not 75 - 40 = 35.
  const pendingAt40 =
    '"status": "pending", "depth": {"quantity": 0, "unit": "block"}, "pending_since": {"time": "2024-01-31T14:25:30Z", "block": {"slot_number": 7, "epoch_number": 2, "height": {"quantity": 40, "unit": "block"}}}';
  const expiredNoBlock = '"status": "expired", "depth": {"quantity": 3, "unit": "block"}';

  // The larger of the reported depth and tip minus height wins: tip 75 gives 35 over 9, while tip
  // 45 gives 5 and so leaves 9. Without a tip, a height or the in-ledger state, the reported depth
  // stands.
  it.each<[string, string, number | null, number]>([
    ['no tip read yet: the depth given', inBlock40, null, 9],
    ['the tip moved on: blocks on top of its own', inBlock40, 75, 35],
    ['a tip older than the answer never lowers it', inBlock40, 45, 9],
    ['a block without height: the depth given', '"depth": {"quantity": 9, "unit": "block"}', 75, 9],
    ['a pending one is in no block yet', pendingAt40, 75, 0],
    ['an expired one keeps what it was given', expiredNoBlock, 75, 3],
  ])('%s', (_case, members, tip, expected) => {
    const tx = record(members);
    // Set after the record is built, so the row also shows that the tip is read on access and not
    // stored in the record.
    setChainTipHeight(tip);
    expect(tx.confirmations).toBe(expected);
  });

  it('the same record reads each new tip', () => {
    const tx = record(inBlock40);
    // Height 40 taken from tips 50, 56 and 63 gives 10, 16 and 23, although the record itself is
    // frozen.
    const seen = [50, 56, 63].map((tip) => {
      setChainTipHeight(tip);
      return tx.confirmations;
    });
    expect(seen).toEqual([10, 16, 23]);
  });
});

describe('records of one history share equal values', () => {
  // The last column tells whether both records must hold the same value by `===`, which for
  // numbers, dates and lists here means the same object. The false rows keep sharing from going
  // too far: -10.17 and 10.17, fees one murlet apart, and times .123 and .124 must stay separate.
  it.each<[string, string, string, (tx: WalletTransaction) => unknown, boolean]>([
    ['equal fees', '"id": "a"', '"id": "b"', (tx) => tx.fee, true],
    ['one block time', '"id": "a"', '"id": "b"', (tx) => tx.date, true],
    ['empty lists', '"id": "a"', '"id": "b", "direction": "incoming"', (tx) => tx.assets, true],
    [
      'an address text',
      '"outputs": [{"address": "o1"}]',
      '"inputs": [{"address": "o1"}]',
      (tx) => tx.addresses.to[0] ?? tx.addresses.from[0],
      true,
    ],
    ['an amount in and out', '', '"direction": "incoming"', (tx) => tx.amount, false],
    ['fees apart', '', '"fee": {"quantity": 170001, "unit": "murlet"}', (tx) => tx.fee, false],
    [
      'times a millisecond apart',
      '',
      '"inserted_at": {"time": "2024-01-31T14:25:30.124Z"}',
      (tx) => tx.date,
      false,
    ],
  ])('%s', (_case, first, second, read, shared) => {
    const [a, b] = [record(first), record(second)];
    expect(read(a) === read(b)).toBe(shared);
  });

  // Because lists are shared, a push through one record would show up in others. Frozen arrays
  // throw a TypeError instead, and the last line confirms that a record built afterwards still has
  // no tokens.
  it('a shared value cannot be changed through a record', () => {
    const tx = record();
    expect(() => (tx.assets as unknown[]).push(1)).toThrow(TypeError);
    expect(() => (tx.addresses.withdrawals as unknown[]).push('x')).toThrow(TypeError);
    expect(record('"direction": "incoming"').assets).toEqual([]);
  });

  // As a double, 9007199254740993 rounds to 9007199254740992, so sharing fees by their rounded
  // number would give both records the same one.
  it('a fee past 2^53 is exact and not shared with a rounded neighbour', () => {
    const [a, b] = [
      record('"fee": {"quantity": 9007199254740993, "unit": "murlet"}'),
      record('"fee": {"quantity": 9007199254740992, "unit": "murlet"}'),
    ];
    expect([a.fee.toFixed(), b.fee.toFixed()]).toEqual(['9007199254.740993', '9007199254.740992']);
  });
});

describe('a record built by hand', () => {
  it('starts empty and never changes', () => {
    // With no data each member takes its initial value; the three address lists are empty arrays,
    // not null.
    const empty = new WalletTransaction({});
    expect([empty.id, empty.title, empty.description, empty.addresses, empty.metadata]).toEqual([
      '',
      '',
      '',
      { from: [], to: [], withdrawals: [] },
      null,
    ]);
    // `Object.assign` throws when it cannot write a property, so the frozen record fails loudly,
    // and the next line shows its state is unchanged.
    expect(() => Object.assign(empty, { state: 'pending' })).toThrow(TypeError);
    expect(empty.state).toBe('in_ledger');
  });
});
