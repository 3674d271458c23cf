/*
 * Checks the wizard's rules as plain functions, without rendering. Small builders make wallets and
 * pools with just the fields a case needs, and tables of cases run them through the wallet check,
 * the pool label with its continue rule, the oversaturation estimate and the countdown. Several
 * cases meet two conditions at once, in order to fix which one takes precedence.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import StakePool from '../../../domains/StakePool';
import Wallet, { type WalletProps } from '../../../domains/Wallet';
import {
  canContinueWithPool,
  getOversaturationPercentage,
  isWalletAcceptable,
  poolSelectionLabel,
  walletRefusal,
} from './delegationRules';
import { timeUntil } from './DelegationStepsSuccessDialog';

/**
 * A synced wallet with 100 zel, acceptable by default; the fields of a case override these.
 */
const wallet = (data: Partial<WalletProps> = {}) =>
  new Wallet({ id: 'w', name: 'W', amount: new BigNumber(100), syncState: { status: 'ready' }, ...data });
/**
 * The rules look only at whether this list has entries. The pool that is pending is read from
 * lastDelegatedStakePoolId, so cases set both.
 */
const pending = [
  { status: 'delegating', target: 'B', changes_at: { epoch_number: 3, epoch_start_time: '' } },
];

describe('which wallet may delegate', () => {
  // The minimum of 10 is inclusive. 15 with 15 of rewards fails because nothing but rewards is
  // there, while 12 with 5 passes: the total is compared with the minimum, not the 7 left after
  // rewards.
  it.each([
    ['10', '0', true],
    ['9.999999', '0', false],
    ['15', '15', false],
    ['12', '5', true],
    ['0', '0', false],
  ])('%s zel with %s of rewards: %s', (amount, reward, acceptable) => {
    expect(isWalletAcceptable(new BigNumber(amount), new BigNumber(reward))).toBe(acceptable);
  });

  // The syncing wallet also holds just 1 zel, which shows that restoring is reported before too
  // few funds. An amount of 0 is reported as too little, not as rewards only, since walletRefusal
  // excludes zero from the rewards case.
  it.each([
    [{ amount: new BigNumber(0) }, 'errorMinDelegationFunds'],
    [{ amount: new BigNumber(5), reward: new BigNumber(5) }, 'errorMinDelegationFundsRewardsOnly'],
    [
      {
        amount: new BigNumber(1),
        syncState: { status: 'syncing' as const, progress: { quantity: 3, unit: 'percent' as const } },
      },
      'errorRestoringWallet',
    ],
    [{ amount: new BigNumber(100) }, null],
  ])('refuses %j with %s, restoring first', (data, refusal) => {
    expect(walletRefusal(wallet(data as Partial<WalletProps>))).toBe(refusal);
  });
});

describe('the pool step', () => {
  const A = new StakePool({ id: 'A', ticker: 'AAA', ranking: 1 });
  const B = new StakePool({ id: 'B', ticker: 'BBB', ranking: 2 });
  const retiring = new StakePool({ id: 'R', ticker: 'RRR', ranking: 3, retiring: new Date('2030-01-01') });

  // With a pending change, the pool being moved to counts as the active one. So pool B is refused,
  // and the current pool A may be chosen again. A retiring pool changes the label but does not
  // block continuing.
  it.each([
    ['delegating to A, A chosen', wallet({ delegatedStakePoolId: 'A' }), A, 'delegatedStakePoolLabel', false],
    ['delegating to A, B chosen', wallet({ delegatedStakePoolId: 'A' }), B, 'selectedStakePoolLabel', true],
    [
      'A now, B pending, B chosen',
      wallet({ delegatedStakePoolId: 'A', lastDelegatedStakePoolId: 'B', pendingDelegations: pending }),
      B,
      'delegatedStakePoolNextLabel',
      false,
    ],
    [
      'A now, B pending, A chosen',
      wallet({ delegatedStakePoolId: 'A', lastDelegatedStakePoolId: 'B', pendingDelegations: pending }),
      A,
      'selectedStakePoolLabel',
      true,
    ],
    ['a retiring pool chosen', wallet(), retiring, 'selectedStakePoolLabelRetiring', true],
    ['nothing chosen', wallet(), null, 'selectStakePoolLabel', false],
  ])('%s: %s, continue %s', (_case, owner, chosen, label, canContinue) => {
    // Compared as a pair because they must agree: a label saying the wallet already delegates
    // there goes with a blocked continue.
    expect([poolSelectionLabel(owner, chosen), canContinueWithPool(owner, chosen)]).toEqual([
      label,
      canContinue,
    ]);
  });

  // The wallet's share of the maximum is added to the pool's saturation. In the second row 3000000
  // of 60000000 is 5 percent, so 98 + 5 - 100 gives 3.00; in the third the share is 1 percent,
  // giving 0.50.
  it.each([
    [99.8, '1000000', 221_898_465, '0.25'],
    [98, '3000000', 60_000_000, '3.00'],
    [99.5, '2218984.65', 221_898_465, '0.50'],
  ])(
    'a pool at %s %% with %s zel available of %i is oversaturated by %s',
    (saturation, available, max, shown) => {
      const owner = wallet({ availableAmount: new BigNumber(available) });
      const chosen = new StakePool({ id: 'X', saturation });
      // Rounded to two decimals, as the confirmation step shows it, which also hides
      // floating-point noise.
      expect(getOversaturationPercentage(owner, chosen, max).toFixed(2)).toBe(shown);
    },
  );

  // No pending list is set here: getOversaturationPercentage prefers lastDelegatedStakePoolId
  // whenever it is present, unlike the label rule.
  it("estimates nothing for the wallet's own pool, its pending one first", () => {
    const owner = wallet({
      delegatedStakePoolId: 'A',
      lastDelegatedStakePoolId: 'B',
      availableAmount: new BigNumber(1e9),
    });
    // Saturation 200 and the huge balance would give a large figure if the own-pool check were
    // skipped, so 0 can only come from that early return.
    expect(getOversaturationPercentage(owner, new StakePool({ id: 'B', saturation: 200 }), 100)).toBe(0);
    expect(getOversaturationPercentage(owner, null, 100)).toBe(0);
  });
});

describe('time to the new delegation', () => {
  // Covers a start ahead, one in the past, and the empty, null and unreadable ones, which must
  // give 0 rather than NaN or a negative time.
  it.each([
    ['2030-01-01T00:00:10.000Z', Date.parse('2030-01-01T00:00:00.000Z'), 10_000],
    ['2020-01-01T00:00:00.000Z', Date.parse('2030-01-01T00:00:00.000Z'), 0],
    ['', 5, 0],
    [null, 5, 0],
    ['not a date', 5, 0],
  ])('until %s from %i is %i ms', (start, now, remaining) => {
    expect(timeUntil(start, now)).toBe(remaining);
  });
});
