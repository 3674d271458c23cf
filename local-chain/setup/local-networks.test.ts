/*
 * Builds one selfnode genesis with localGenesis and checks that the fixture pools, delegations and
 * funds still show the situations other code depends on. The genesis is computed once while the
 * suite is set up, and the cases only read it, so their order does not matter. Cases about
 * optional settings build a second genesis and compare it with the shared one or with a fixed
 * value. The saturation figures are recomputed here from the finished funds and stakes,
 * independently of the formula that chose those stakes.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_WALLETS } from '../fixtures';
import { WalletKeys } from '../keys';
import { DEVICE_INPUT_COIN, localGenesis, networkTag } from './local-networks';

describe("the local network's pools", () => {
  const genesis = localGenesis({ network: 'selfnode', startTime: 1_700_000_000 });
  const total =
    genesis.initialFunds.reduce((sum, funds) => sum + BigInt(funds.coin), 0n) +
    genesis.pools.reduce((sum, pool) => sum + BigInt(pool.ownerStake), 0n);
  const threshold = total / BigInt(genesis.protocolParameters.desiredPoolNumber);
  // Percent with two decimals: scaling by 10,000 before the BigInt division keeps digits that it
  // would otherwise cut off. A stake of 1.25 times the threshold gives 12500, then 125.
  const saturation = (ownerStake: string) => Number((BigInt(ownerStake) * 10_000n) / threshold) / 100;

  it('puts pools in every saturation band, above 110 % included', () => {
    const bands = genesis.pools.map((pool) => saturation(pool.ownerStake));
    // The lower bound is exclusive and the upper inclusive, so a pool at exactly 100 counts in the
    // first band, not the second.
    const within = (low: number, high: number) => bands.some((value) => value > low && value <= high);
    expect([within(0, 100), within(100, 105), within(105, 110), within(110, Infinity)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('holds the cases the pool browser must handle', () => {
    const margins = genesis.pools.map((pool) => pool.margin.numerator / pool.margin.denominator);
    const homepages = genesis.pools.map((pool) => pool.metadata?.homepage ?? '');
    expect(margins.some((margin) => margin >= 1)).toBe(true);
    expect(homepages.some((page) => page.startsWith('https://'))).toBe(true);
    expect(homepages.some((page) => page.startsWith('file:'))).toBe(true);
    expect(genesis.pools.some((pool) => pool.metadata === null)).toBe(true);
    expect(genesis.pools.some((pool) => pool.delisted)).toBe(true);
    expect(genesis.pools.some((pool) => pool.retirementEpoch !== null)).toBe(true);
  });

  it('certifies delegations pending for the next epoch, for the one after, and an undelegation', () => {
    // Delegations without an activeEpoch count as 0 and drop out, leaving the pending changes in
    // the order the wallets list them.
    const pending = genesis.delegations.filter((delegation) => (delegation.activeEpoch ?? 0) > 0);
    expect(pending.map((delegation) => [delegation.activeEpoch, delegation.poolId === null])).toEqual([
      [1, false],
      [2, false],
      [1, true],
    ]);
  });

  it('starts the Wrensa era late when asked', () => {
    expect(genesis.wrensaEpoch).toBe(0);
    expect(localGenesis({ network: 'selfnode', wrensaEpoch: 3 }).wrensaEpoch).toBe(3);
  });

  it('adds one output per Ledger address only when asked, leaving the fixture funds as they are', () => {
    const ledger = FIXTURE_WALLETS.find((wallet) => wallet.device === 'ledger')!;
    const keys = WalletKeys.fromPhrase(ledger.phrase, ledger.scheme, networkTag('selfnode'));
    const extra = localGenesis({ network: 'selfnode', startTime: 1_700_000_000, deviceInputs: 50 });
    expect(extra.initialFunds.slice(0, genesis.initialFunds.length)).toEqual(genesis.initialFunds);
    const added = extra.initialFunds.slice(genesis.initialFunds.length);
    expect(added.map((funds) => funds.address)).toEqual(
      Array.from({ length: 50 }, (_, index) => keys.address(0, index).address),
    );
    // A set collapses the 50 equal amounts to one entry; a single differing coin would add a
    // second and fail the comparison.
    expect(new Set(added.map((funds) => funds.coin))).toEqual(new Set([DEVICE_INPUT_COIN]));
  });
});
