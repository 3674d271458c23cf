/*
 * Checks the wallet record's computed values, its in-place `update` and the legacy id helpers. The
 * computed values run from a table that pairs constructor data with the getters expected of it.
 * The `update` tests watch a record through a MobX `autorun` that pushes a string on each run, so
 * the length of `seen` tells how often an observer would redraw as well as what it saw.
 */
import BigNumber from 'bignumber.js';
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import Wallet, { getLegacyWalletId, getRawWalletId, isLegacyWalletId, type WalletProps } from './Wallet';

const wallet = (data: Partial<WalletProps> = {}) => new Wallet({ id: 'w1', name: 'W', ...data });

describe('Wallet computed values', () => {
  // Each row names only the getters it is about; the others go unchecked. Restoring and syncing
  // share the status 'syncing', so progress alone separates them: 100 is syncing but no longer
  // restoring, and missing progress counts as 0. `hasAssets` looks at `total`, not at `available`.
  const cases: Array<[string, Partial<WalletProps>, Partial<Record<keyof Wallet, unknown>>]> = [
    [
      'a legacy random wallet',
      { isLegacy: true, discovery: 'random' },
      { isRandom: true, isSequential: false, isDelegating: false },
    ],
    ['a current wallet without discovery', {}, { isRandom: false, isSequential: true }],
    [
      'syncing at 100',
      { syncState: { status: 'syncing', progress: { quantity: 100 } } },
      { isSyncing: true, isRestoring: false, restorationProgress: 100 },
    ],
    [
      'syncing without progress',
      { syncState: { status: 'syncing' } },
      { isRestoring: true, restorationProgress: 0 },
    ],
    [
      'not responding',
      { syncState: { status: 'not_responding' } },
      { isNotResponding: true, isSyncing: false },
    ],
    [
      'delegating with a pending undelegation',
      {
        delegationStakePoolStatus: 'delegating',
        delegatedStakePoolId: 'pool1',
        lastDelegationStakePoolStatus: 'not_delegating',
      },
      { isDelegating: false, delegatedStakePoolId: 'pool1' },
    ],
    ['voting and delegating', { delegationStakePoolStatus: 'voting_and_delegating' }, { isDelegating: true }],
    [
      'an empty pending status falls back to the active one',
      { delegationStakePoolStatus: 'delegating', lastDelegationStakePoolStatus: '' },
      { isDelegating: true },
    ],
    ['zero balance', { amount: new BigNumber(0) }, { hasFunds: false }],
    ['one murlet of balance', { amount: new BigNumber('0.000001') }, { hasFunds: true }],
    [
      'tokens available but none in total',
      {
        assets: {
          available: [
            { uniqueId: 'a', policyId: 'a', assetName: '', assetNameASCII: '', quantity: new BigNumber(1) },
          ],
          total: [],
        },
      },
      { hasAssets: false },
    ],
  ];
  it.each(cases)('%s', (_, data, expected) => {
    const record = wallet(data);
    for (const [key, value] of Object.entries(expected)) expect(record[key as keyof Wallet]).toEqual(value);
  });
});

describe('Wallet.update', () => {
  it('copies every field, unset ones included, and keeps the record observed', () => {
    const active = wallet({ discovery: 'random', amount: new BigNumber(5) });
    const seen: string[] = [];
    // `autorun` runs at once, which gives the first entry before any update.
    const stop = autorun(() =>
      seen.push(`${active.name}:${active.amount.toFixed()}:${String(active.discovery)}`),
    );
    // The explicit undefined must overwrite 'random' rather than be skipped. Three observed fields
    // change, yet `update` is an action and batches them, so one further entry is expected, not
    // three.
    active.update(wallet({ name: 'Renamed', amount: new BigNumber(7), discovery: undefined }));
    stop();
    expect(seen).toEqual(['W:5:random', 'Renamed:7:undefined']);
    expect(active.id).toBe('w1');
  });

  it('leaves what did not change alone, so a poll with the same values redraws nothing', () => {
    // A factory, so that each call gives a new object with equal contents; a shared token would
    // not show that `update` compares by value.
    const token = () => ({
      policyId: 'p',
      assetName: '41',
      assetNameASCII: 'A',
      uniqueId: 'p41',
      quantity: new BigNumber(3),
      address: 'a',
    });
    const tokens = { available: [token()], total: [token()] };
    const active = wallet({ assets: tokens, syncState: { status: 'ready' } });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${active.assets.total.length}:${active.syncState.status}`));
    active.update(
      wallet({
        assets: { available: [token()], total: [token()] },
        syncState: { status: 'ready' },
      }),
    );
    // Identity, not equality: the equal list was not written, so the record still holds the very
    // object it was built with.
    expect(active.assets).toBe(tokens);
    // Now both fields differ, which shows the observer was still live and had stayed silent only
    // because nothing changed.
    active.update(wallet({ assets: { available: [], total: [] }, syncState: { status: 'syncing' } }));
    stop();
    expect(seen).toEqual(['1:ready', '0:syncing']);
  });
});

describe('legacy wallet ids', () => {
  // The raw id drops the prefix wherever it first occurs, while the legacy test looks only at the
  // start, as the last row shows.
  it.each([
    ['abc', 'abc', false],
    ['legacy_abc', 'abc', true],
    ['legacy_', '', true],
    ['xlegacy_abc', 'xabc', false],
  ])('%s: raw %s, legacy %s', (id, raw, legacy) => {
    expect(getRawWalletId(id)).toBe(raw);
    expect(isLegacyWalletId(id)).toBe(legacy);
  });
  it('prefixes a raw id', () => expect(getLegacyWalletId('abc')).toBe('legacy_abc'));
});
