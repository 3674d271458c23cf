/*
 * Checks that keptWallets hands back the known record when the values are equal and the fresh one
 * when they differ. The two builders below make new objects and new BigNumbers on each call, so
 * equality can come only from comparing values. The assertions then use toBe, which tells the two
 * records apart by identity even where their contents match.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import Wallet, { type WalletProps, type WalletToken } from '../../domains/Wallet';
import { keptWallets } from './keptWallets';

/**
 * Takes a string as well, since 9007199254740993 is 2^53 + 1 and a number literal would round it
 * to 9007199254740992 before BigNumber saw it.
 */
const token = (quantity: number | string): WalletToken => ({
  uniqueId: `${'p'.repeat(56)}746f6b656e`,
  policyId: 'p'.repeat(56),
  assetName: '746f6b656e',
  assetNameASCII: 'token',
  quantity: new BigNumber(quantity),
});
const wallet = (id: string, data: Partial<WalletProps> = {}): Wallet =>
  new Wallet({
    id,
    name: id,
    amount: new BigNumber('18446744073709551615.000001'),
    syncState: { status: 'ready' },
    assets: { available: [token(1)], total: [token(1)] },
    ...data,
  });

describe('keptWallets', () => {
  // The last column says whether the known record must survive the change given in the second.
  it.each<[string, Partial<WalletProps>, boolean]>([
    ['the same values built anew', {}, true],
    ['the same exact amount in a new number', { amount: new BigNumber('18446744073709551615.000001') }, true],
    ['an amount one millionth apart', { amount: new BigNumber('18446744073709551615.000002') }, false],
    ['a new name', { name: 'Renamed' }, false],
    [
      'a sync state that moved',
      { syncState: { status: 'syncing', progress: { quantity: 40, unit: 'percent' } } },
      false,
    ],
    ['an equal token list in a new array', { assets: { available: [token(1)], total: [token(1)] } }, true],
    [
      'a token quantity past 2^53 that changed',
      { assets: { available: [token(1)], total: [token('9007199254740993')] } },
      false,
    ],
    ['a delegation that started', { delegatedStakePoolId: 'pool1' }, false],
  ])('%s: kept %s', (_case, change, kept) => {
    const known = [wallet('A'), wallet('B')];
    const fresh = [wallet('A', change), wallet('B')];
    const result = keptWallets(known, fresh);
    expect(result[0]).toBe(kept ? known[0] : fresh[0]);
    // Wallet B is unchanged in each row, so a change in A must not cost B its known record.
    expect(result[1]).toBe(known[1]);
  });

  it('follows the fresh list: a new wallet comes in, a removed one goes, the order is the answer’s', () => {
    const known = [wallet('A'), wallet('B')];
    const fresh = [wallet('C'), wallet('B')];
    const result = keptWallets(known, fresh);
    expect(result).toEqual([fresh[0], known[1]]);
    expect(result[0]).toBe(fresh[0]);
    // With nothing known yet the fresh array itself comes back, not a copy.
    expect(keptWallets(null, fresh)).toBe(fresh);
  });
});
