/*
 * Checks how backend replies become the UI process's records: wallets, transactions, addresses,
 * tokens, fees and stake pools. The `wallet` and `transaction` builders give a reply that converts
 * without error, and a test overrides just the fields it is about before passing it to a
 * converter. Other tests break one field and expect an error that names it. The converters keep
 * token lists and token records in module-level maps that outlive a single test, so the tests on
 * reuse pick their own wallet ids, policy ids or metadata memory. There `toBe` matters: it proves
 * the same object came back, not an equal one.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import {
  _createAddressFromServerData,
  _createAssetFromServerData,
  _createStakePoolFromServerData,
  _createTransactionFeeFromServerData,
  _createTransactionFromServerData,
  _createWalletFromServerData,
  _keptAssetFromServerData,
  ReplyShapeError,
} from './transforms';
import type { BackendAsset, BackendStakePool, BackendTransaction, BackendWallet } from './types';
import { recipientsOf } from '../domains/WalletTransaction';

/**
 * The unit decides the conversion of balances: `byUnit` turns 'murlet' into zel at 1,000,000 to 1
 * and leaves any other unit as it is.
 */
const murlet = (quantity: number | BigNumber) => ({ quantity, unit: 'murlet' });
/**
 * The overrides replace whole top-level fields, with no deep merge: a test that changes
 * `balance.total` has to give `available` and `reward` again, or the reply fails on the missing
 * one.
 */
const wallet = (overrides: Partial<BackendWallet> = {}): BackendWallet => ({
  id: 'abc',
  name: 'W',
  address_pool_gap: 20,
  balance: { total: murlet(1), available: murlet(1), reward: murlet(5) },
  assets: { available: [], total: [{ policy_id: 'aa', asset_name: '4c756d656e', quantity: 3 }] },
  state: { status: 'ready' },
  ...overrides,
});
/**
 * The two times differ in date, slot and epoch, so a result shows which one was read. The second
 * input has no address and the first output no tokens, to run the paths for absent fields.
 */
const transaction = (overrides: Partial<BackendTransaction> = {}): BackendTransaction => ({
  id: 't',
  amount: murlet(1_500_000),
  fee: murlet(170_000),
  deposit_taken: murlet(0),
  direction: 'incoming',
  inputs: [{ address: 'a1' }, {}],
  outputs: [
    { address: 'o1' },
    {
      address: 'o2',
      assets: [
        { policy_id: 'p', asset_name: '01', quantity: 1 },
        { policy_id: 'q', asset_name: '02', quantity: 2 },
      ],
    },
  ],
  withdrawals: [],
  certificates: [],
  status: 'in_ledger',
  inserted_at: { time: '2024-03-01T00:00:00Z', block: { slot_number: 3, epoch_number: 1 } },
  pending_since: { time: '2024-02-01T00:00:00Z', block: { slot_number: 9, epoch_number: 8 } },
  ...overrides,
});

describe('wallets', () => {
  it('gives a legacy wallet its prefixed id, no reward and no delegation', () => {
    // The reply carries a reward of 5 and an active delegation, so the '0' and the nulls expected
    // below show that a legacy wallet's values are dropped, not merely absent.
    const legacy = _createWalletFromServerData(
      wallet({ isLegacy: true, delegation: { active: { status: 'delegating', target: 'pool' } } }),
    );
    expect([
      legacy.id,
      legacy.reward.toFixed(),
      legacy.delegatedStakePoolId,
      legacy.pendingDelegations,
    ]).toEqual(['legacy_abc', '0', null, null]);
  });

  // The second total is above the largest integer a plain number holds safely, hence the
  // BigNumber. The third row names another unit, so 12 stays 12 instead of becoming 0.000012.
  it.each([
    [murlet(1), '0.000001'],
    [murlet(new BigNumber('45000000000000000')), '45000000000'],
    [{ quantity: 12, unit: 'zel' }, '12'],
  ])('reads the balance %j in zel', (total, zel) => {
    expect(
      _createWalletFromServerData(
        wallet({ balance: { total, available: total, reward: murlet(0) } }),
      ).amount.toFixed(),
    ).toBe(zel);
  });

  // A hardware wallet counts as having a password even with no password date in the reply.
  it.each([
    ['a password date', { passphrase: { last_updated_at: '2024-01-01T00:00:00Z' } }, true],
    ['no password', {}, false],
    ['a hardware wallet', { isHardwareWallet: true }, true],
  ])('has a password with %s', (_name, overrides, hasPassword) => {
    expect(_createWalletFromServerData(wallet(overrides)).hasPassword).toBe(hasPassword);
  });

  it('takes the last next delegation', () => {
    // Two entries with different targets and statuses: the result must take both values from the
    // final entry, while the active target 'p0' is reported separately.
    const next = [
      { status: 'delegating', target: 'p1' },
      { status: 'not_delegating', target: 'p2' },
    ];
    const made = _createWalletFromServerData(
      wallet({ delegation: { active: { status: 'delegating', target: 'p0' }, next } }),
    );
    expect([
      made.delegatedStakePoolId,
      made.lastDelegatedStakePoolId,
      made.lastDelegationStakePoolStatus,
    ]).toEqual(['p0', 'p2', 'not_delegating']);
    // The unique id is the policy id directly followed by the hex asset name, with no separator.
    // The readable name is decoded from that same hex.
    expect(made.assets.total[0]).toMatchObject({ uniqueId: 'aa4c756d656e', assetNameASCII: 'Lumen' });
  });

  it('hands a poll listing the same tokens the list it built before, and builds anew on any change', () => {
    // Makes a fresh object per call, as a new poll would, so a list can be recognised just by
    // comparing its fields and not by identity.
    const token = (quantity: number | BigNumber, name = '4c756d656e') => ({
      policy_id: 'aa',
      asset_name: name,
      quantity,
    });
    // The fixed id 'memo' sends these calls to one entry of the kept lists, whose key is the
    // wallet id and the field name.
    const tokens = (items: ReturnType<typeof token>[]) =>
      _createWalletFromServerData(wallet({ id: 'memo', assets: { available: [], total: items } })).assets
        .total;
    const first = tokens([token(3), token(new BigNumber('18446744073709551615'), '01')]);
    expect(tokens([token(3), token(new BigNumber('18446744073709551615'), '01')])).toBe(first);
    // One list is kept per key, so each of these replaces the one before and is compared with that
    // one, not with `first`.
    for (const changed of [
      [token(4), token(new BigNumber('18446744073709551615'), '01')],
      [token(3), token(new BigNumber('18446744073709551614'), '01')],
      [token(3)],
      [token(3), token(new BigNumber('18446744073709551615'), '02')],
    ]) {
      const next = tokens(changed);
      expect(next).not.toBe(first);
      // A new list must also carry the new values. `toFixed` compares the digits exactly; as plain
      // numbers the quantities ending in 615 and 614 would round to the same value.
      expect(next.map((item) => `${item.assetName}:${item.quantity.toFixed()}`)).toEqual(
        changed.map((item) => `${item.asset_name}:${new BigNumber(item.quantity).toFixed()}`),
      );
    }
    // Another wallet with the same tokens gets lists of its own.
    const other = _createWalletFromServerData(
      wallet({ id: 'other', assets: { available: [], total: [token(3)] } }),
    );
    expect(other.assets.total).not.toBe(tokens([token(3)]));
  });

  // The last column is the start of the message after its common prefix, so 'balance.total' also
  // matches the longer 'balance.total.quantity is not a number'. On size, a BigNumber of 41 digits
  // has exponent 40, which is not below the limit of 40, and the plain number 1e40 equals its
  // bound and is refused too.
  it.each([
    ['no reward', { balance: { total: murlet(1), available: murlet(1) } }, 'balance.reward'],
    [
      'a text quantity',
      { balance: { total: { quantity: 'lots' as never }, available: murlet(1), reward: murlet(0) } },
      'balance.total',
    ],
    ['no assets', { assets: undefined as never }, 'assets'],
    [
      'a quantity with a fraction',
      { balance: { total: murlet(1.5), available: murlet(1), reward: murlet(0) } },
      'balance.total.quantity is not a whole number',
    ],
    [
      'an exact quantity with a fraction',
      {
        balance: {
          total: murlet(new BigNumber('12345678901234567.5')),
          available: murlet(1),
          reward: murlet(0),
        },
      },
      'balance.total.quantity is not a whole number',
    ],
    [
      'a quantity of 41 digits',
      { balance: { total: murlet(new BigNumber('9'.repeat(41))), available: murlet(1), reward: murlet(0) } },
      'balance.total.quantity is not a whole number of at most 40 digits',
    ],
    [
      'a quantity past 10^40 as a plain number',
      { balance: { total: murlet(1e40), available: murlet(1), reward: murlet(0) } },
      'balance.total.quantity is not a whole number',
    ],
    [
      'a token quantity with a tiny exponent',
      {
        assets: {
          available: [],
          total: [{ policy_id: 'aa', asset_name: '', quantity: new BigNumber('1234567890123456e-300') }],
        },
      },
      'assets.total.quantity is not a whole number',
    ],
  ])('refuses a wallet with %s', (_name, overrides, field) => {
    // Given a string, `toThrow` looks for it within the message, which is why a row may name the
    // field without the full reason.
    expect(() => _createWalletFromServerData(wallet(overrides))).toThrow(new ReplyShapeError(field).message);
  });

  it('takes a quantity of 40 digits exact', () => {
    // The largest accepted size: 40 nines have exponent 39, one below the limit.
    const total = murlet(new BigNumber('9'.repeat(40)));
    const read = _createWalletFromServerData(
      wallet({ balance: { total, available: total, reward: murlet(0) } }),
    );
    // Scaling the zel back to murlets is exact, so a digit lost in the conversion would show here.
    expect(read.amount.times(1_000_000).toFixed()).toBe('9'.repeat(40));
  });
});

describe('transactions', () => {
  it('signs an outgoing amount and names it', () => {
    // The backend's amount has no sign; the direction supplies it, so 1,500,000 murlet going out
    // reads as -1.5 zel.
    const sent = _createTransactionFromServerData(transaction({ direction: 'outgoing' }));
    expect([sent.amount.toFixed(), sent.type, sent.title]).toEqual(['-1.5', 'expend', 'Zel sent']);
    // A vote certificate takes precedence over the direction for the type, while the title still
    // follows the direction.
    const voted = _createTransactionFromServerData(
      transaction({ direction: 'outgoing', certificates: [{ certificate_type: 'cast_vote' }] }),
    );
    expect([voted.type, voted.title]).toEqual(['vote', 'Zel sent']);
  });

  it('dates a pending transaction by pending_since and keeps tokens with their output', () => {
    const pending = _createTransactionFromServerData(transaction({ status: 'pending' }));
    expect([pending.state, pending.slotNumber, pending.epochNumber, pending.date.toISOString()]).toEqual([
      'pending',
      9,
      8,
      '2024-02-01T00:00:00.000Z',
    ]);
    // Both tokens come from the second output and repeat its address, because the tokens of the
    // outputs are flattened into one list.
    expect(pending.assets.map((asset) => asset.address)).toEqual(['o2', 'o2']);
    // An input without an address stays as null instead of being dropped, so the list keeps one
    // entry per input.
    expect(pending.addresses.from).toEqual(['a1', null]);
    // Only the pending state reads `pending_since`; an expired transaction is dated by
    // `inserted_at`, here 1 March instead of 1 February.
    const expired = _createTransactionFromServerData(transaction({ status: 'expired' }));
    expect([expired.state, expired.date.toISOString()]).toEqual(['expired', '2024-03-01T00:00:00.000Z']);
  });

  it('gives records naming the same addresses one frozen address record', () => {
    // The second record differs in id and amount but not in addresses; the third has one output
    // fewer, which is enough for a record of its own.
    const [first, second, other] = [
      transaction({ id: 't1' }),
      transaction({ id: 't2', amount: murlet(7) }),
      transaction({ id: 't3', outputs: [{ address: 'o1' }] }),
    ].map(_createTransactionFromServerData);
    expect(second.addresses).toBe(first.addresses);
    expect(other.addresses).not.toBe(first.addresses);
    expect(other.addresses.to).toEqual(['o1']);
    // The record is shared between transactions, so a write through one would show in the others.
    // `Object.isFrozen` looks at one level, hence the separate check of the inner list.
    expect(Object.isFrozen(first.addresses) && Object.isFrozen(first.addresses.from)).toBe(true);
  });

  it("marks the tokens of an output the backend gives a derivation path as the wallet's own", () => {
    const made = _createTransactionFromServerData(
      transaction({
        outputs: [
          { address: 'theirs', assets: [{ policy_id: 'p', asset_name: '01', quantity: 1 }] },
          {
            address: 'change',
            derivation_path: ['1852H', '1815H', '0H', '1', '0'],
            assets: [{ policy_id: 'q', asset_name: '02', quantity: 2 }],
          },
        ],
      }),
    );
    // Ownership is decided by the presence of a derivation path list, not by the address or by
    // what the path says.
    expect(made.assets.map((token) => [token.address, token.isOwnOutput])).toEqual([
      ['theirs', false],
      ['change', true],
    ]);
  });

  it.each([
    ['a payment names its recipients, not its change', 'outgoing', ['theirs', 'own-receive']],
    ['a payment whose every output came back names them all', 'outgoing-all-change', ['change']],
    ['an incoming payment names every output', 'incoming', ['theirs', 'own-receive', 'change']],
  ])('%s', (_, kind, recipients) => {
    // The fourth segment sets this apart from 'own-receive' below: '1' is treated as change, '0'
    // as an ordinary address of the wallet.
    const change = { address: 'change', derivation_path: ['1852H', '1815H', '0H', '1', '0'] };
    const outputs =
      kind === 'outgoing-all-change'
        ? [change]
        : [
            { address: 'theirs' },
            { address: 'own-receive', derivation_path: ['1852H', '1815H', '0H', '0', '3'] },
            change,
          ];
    const made = _createTransactionFromServerData(
      transaction({ direction: kind === 'incoming' ? 'incoming' : 'outgoing', outputs }),
    );
    // `to` keeps the full list whatever the direction; leaving out the change is the work of
    // `recipientsOf`, which falls back to the full list when nothing else would remain.
    expect(made.addresses.to).toEqual(outputs.map((output) => output.address));
    expect(recipientsOf(made)).toEqual(recipients);
  });
});

describe('transactions of the wrong shape', () => {
  // The amount row is 1 followed by 40 zeros, the smallest whole number with too many digits. The
  // fee row shows that a fraction of a murlet is refused, not rounded.
  it.each<[string, Partial<BackendTransaction>, string]>([
    [
      'an output that is no record',
      { outputs: [null as never] },
      'outputs holds a value that is not a record',
    ],
    [
      'output tokens that are no list',
      { outputs: [{ address: 'o', assets: 5 as never }] },
      'outputs.assets is not a list',
    ],
    [
      'an output token that is no record',
      { outputs: [{ address: 'o', assets: [null as never] }] },
      'outputs.assets holds a value that is not a record',
    ],
    [
      'a withdrawal that is no record',
      { withdrawals: [null as never] },
      'withdrawals holds a value that is not a record',
    ],
    ['a fee with a fraction', { fee: murlet(0.5) }, 'fee.quantity is not a whole number'],
    [
      'an amount of 41 digits',
      { amount: murlet(new BigNumber(`1${'0'.repeat(40)}`)) },
      'amount.quantity is not a whole number',
    ],
  ])('refuses %s, naming the field', (_name, overrides, field) => {
    expect(() => _createTransactionFromServerData(transaction(overrides))).toThrow(
      new ReplyShapeError(field).message,
    );
  });

  it('refuses an address path with a segment that is no text', () => {
    expect(() =>
      _createAddressFromServerData({ id: 'a', state: 'used', derivation_path: ['1852H', null as never] }),
    ).toThrow(new ReplyShapeError('derivation_path is not a text').message);
  });

  // Empty metrics and metadata are accepted, since absent pool figures read as 0 or as empty text,
  // so the second row gets as far as the margin.
  it.each<[string, unknown, string]>([
    ['no record', null, 'stake pool is not a record'],
    [
      'a margin that is no number',
      { id: 'p', metrics: {}, metadata: {}, margin: { quantity: 'x' } },
      'margin.quantity',
    ],
  ])('refuses a pool that is %s', (_name, pool, field) => {
    expect(() => _createStakePoolFromServerData(pool as BackendStakePool, 0)).toThrow(
      new ReplyShapeError(field).message,
    );
  });

  // Percentages are the one kind of quantity allowed a fraction. They become plain numbers, so the
  // 20 decimals given here are rounded to the nearest one, 0.12345678901234568.
  it('reads a pool margin and stake with a fraction', () => {
    const pool = _createStakePoolFromServerData(
      {
        id: 'p',
        metrics: { saturation: 0, relative_stake: { quantity: new BigNumber('0.12345678901234567891') } },
        metadata: {},
        margin: { quantity: 2.5 },
      },
      0,
    );
    expect([pool.profitMargin, pool.relativeStake]).toEqual([2.5, 0.12345678901234568]);
  });
});

describe('addresses, tokens, fees and pools', () => {
  // A trailing H on a segment is written as an apostrophe, and a path without segments becomes
  // 'm'.
  it.each([
    [['1852H', '1815H', '0H', '0', '5'], "1852'/1815'/0'/0/5"],
    [[], 'm'],
  ])('writes the path of %j', (segments, path) => {
    expect(
      _createAddressFromServerData({ id: 'a', state: 'used', derivation_path: segments }).spendingPath,
    ).toBe(path);
  });

  it('keeps the token record of a refresh that brings the same token, and builds a new one on a change', () => {
    const memory = new Map();
    const token = {
      policy_id: 'p',
      asset_name: '02',
      fingerprint: 'f',
      metadata: { name: 'N', decimals: 2 },
    };
    const first = _keptAssetFromServerData('w', token, {}, memory);
    // The metadata is a new object with the same content, so this passes because the comparison is
    // structural.
    expect(
      _keptAssetFromServerData('w', { ...token, metadata: { name: 'N', decimals: 2 } }, {}, memory),
    ).toBe(first);
    // Without metadata in the answer the remembered one applies, which is the same.
    expect(_keptAssetFromServerData('w', { ...token, metadata: undefined }, {}, memory)).toBe(first);
    // The key includes the wallet id, so two wallets holding the same token do not share a record.
    expect(_keptAssetFromServerData('other', token, {}, memory)).not.toBe(first);
    for (const [changed, local] of [
      [{ ...token, fingerprint: 'g' }, {}],
      [{ ...token, metadata: { name: 'M', decimals: 2 } }, {}],
      [token, { decimals: 4 }],
    ] as const) {
      // Puts the unchanged token back first, since the round before left its changed version as
      // the kept record. Each round then differs from `before` in a single field.
      const before = _keptAssetFromServerData('w', token, {}, memory);
      const next = _keptAssetFromServerData('w', changed, local, memory);
      expect(next).not.toBe(before);
      expect([next.fingerprint, next.metadata?.name, next.decimals]).toEqual([
        changed.fingerprint,
        changed.metadata.name,
        local.decimals,
      ]);
    }
    // A scaling edited on the screen whose write did not reach the settings is read again.
    const shown = _keptAssetFromServerData('w', token, {}, memory);
    // `with` gives a changed copy and leaves `shown` alone, so the kept record still matches an
    // answer without local decimals, as the next two checks confirm.
    expect(shown.with({ decimals: 5 }).decimals).toBe(5);
    expect(_keptAssetFromServerData('w', token, {}, memory)).toBe(shown);
    expect(shown.decimals).toBeUndefined();
  });

  it('builds the records metadata arrives for and keeps the others', () => {
    const memory = new Map();
    // The policy id 'late' is used in no other test, so no record kept earlier under wallet 'w'
    // can match.
    const tokens = ['01', '02', '03'].map((name) => ({
      policy_id: 'late',
      asset_name: name,
      fingerprint: name,
    }));
    const bare = tokens.map((token) => _keptAssetFromServerData('w', token, {}, memory));
    expect(bare.map((asset) => asset.metadata)).toEqual([undefined, undefined, undefined]);
    // The first token gets 0 decimals, which must come through as 0 and not as missing; the middle
    // one stays bare to show that its record survives.
    const named = tokens.map((token, index): BackendAsset =>
      index === 1 ? token : { ...token, metadata: { name: `N${index}`, decimals: index } },
    );
    const next = named.map((token) => _keptAssetFromServerData('w', token, {}, memory));
    expect(next.map((asset) => [asset.metadata?.name, asset.recommendedDecimals])).toEqual([
      ['N0', 0],
      [undefined, null],
      ['N2', 2],
    ]);
    expect(next.map((asset, index) => asset === bare[index])).toEqual([false, true, false]);
    // The next answer with the same metadata builds nothing.
    const again = named.map((token) =>
      _keptAssetFromServerData(
        'w',
        { ...token, metadata: token.metadata && { ...token.metadata } },
        {},
        memory,
      ),
    );
    expect(again.every((asset, index) => asset === next[index])).toBe(true);
  });

  it('remembers token metadata the backend later leaves out', () => {
    const memory = new Map();
    const token = { policy_id: 'p', asset_name: '01', fingerprint: 'f' };
    expect(
      _createAssetFromServerData({ ...token, metadata: { decimals: 6 } }, {}, memory).recommendedDecimals,
    ).toBe(6);
    // The decimals set locally and those the backend recommends are separate: 2 comes from this
    // call, 6 from the metadata remembered from the previous one.
    const later = _createAssetFromServerData(token, { decimals: 2 }, memory);
    expect([later.recommendedDecimals, later.decimals, later.metadata]).toEqual([6, 2, { decimals: 6 }]);
    // The memory is keyed by policy id and asset name together, so the same asset name under
    // another policy finds nothing and recommends null.
    expect(
      _createAssetFromServerData({ ...token, policy_id: 'other' }, {}, memory).recommendedDecimals,
    ).toBeNull();
  });

  it('gives 0 minimum zel without minimum coins', () => {
    expect(_createTransactionFeeFromServerData({ estimated_max: murlet(170_000) })).toEqual({
      fee: new BigNumber('0.17'),
      minimumZel: new BigNumber(0),
    });
  });

  it('ranks a pool by its place and reads saturation as a percentage', () => {
    // Index 0 gives rank 1 and 0.5 becomes 50. The reply has no cost and no description, which
    // read as 0 and as empty text instead of failing.
    const pool = _createStakePoolFromServerData(
      { id: 'pool1', metrics: { saturation: 0.5 }, metadata: {}, margin: { quantity: 3 } },
      0,
    );
    expect([pool.ranking, pool.saturation, pool.description, pool.cost.toFixed(), pool.isCharity]).toEqual([
      1,
      50,
      '',
      '0',
      false,
    ]);
  });
});
