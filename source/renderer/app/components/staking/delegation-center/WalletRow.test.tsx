// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import StakePool from '../../../domains/StakePool';
import type { WalletPendingDelegation } from '../../../domains/Wallet';
import { DiscreetMode } from '../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { renderInApp } from '../../wallet/test-support/renderInApp';
import { WalletRow, type DelegationCenterWallet } from './WalletRow';

// Unmounts what a test rendered, so that rows do not pile up in the shared jsdom document.
afterEach(cleanup);

/**
 * A pool that counts as ranked unless extra overrides the defaults; its ticker doubles as its
 * name.
 */
const pool = (id: string, ticker: string, extra: Partial<StakePool> = {}) =>
  new StakePool({
    id,
    ticker,
    name: ticker,
    ranking: 3,
    nonMyopicMemberRewards: 5,
    saturation: 50,
    ...extra,
  });
/**
 * Pool b has no member rewards, which makes the row treat it as unranked although its ranking is
 * still 3. Its saturation lies just above 100 to exercise the cap of the bar.
 */
const POOLS = [pool('a', 'AAA'), pool('b', 'BBB', { nonMyopicMemberRewards: 0, saturation: 104.5 })];

/**
 * A synced software wallet delegated to pool a with nothing pending; tests override what they
 * need.
 */
const wallet = (overrides: Partial<DelegationCenterWallet> = {}): DelegationCenterWallet => ({
  id: 'w1',
  name: 'Savings',
  amount: new BigNumber('1234.5'),
  isRestoring: false,
  syncState: { status: 'ready' },
  delegatedStakePoolId: 'a',
  pendingDelegations: [],
  isHardwareWallet: false,
  ...overrides,
});
/**
 * A pending change that takes effect at the given epoch. The start time is left empty.
 */
const change = (epoch: number, status: string, target?: string): WalletPendingDelegation => ({
  status,
  target,
  changes_at: { epoch_number: epoch, epoch_start_time: '' },
});

/**
 * Renders one row with next epoch 11 and the one after it 12, so a change at 11 or 12 falls into
 * the matching column. Undelegating is blocked by default. The pool is looked up in POOLS as the
 * real parent would do it, so an id missing there arrives as undefined.
 */
function row(
  shown: DelegationCenterWallet,
  { discreet = false, isUndelegateBlocked = true, locale = 'en-US' as 'en-US' | 'ja-JP' } = {},
) {
  // A real DiscreetMode over a stub store that holds nothing and ignores writes, so the masking
  // under test is the real one.
  const feature = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  // Set before rendering, so the first draw already has the wanted mode.
  feature.setDiscreetMode(discreet);
  const onDelegate = vi.fn();
  const onUndelegate = vi.fn();
  const { container } = renderInApp(
    <discreetModeContext.Provider value={feature}>
      <WalletRow
        wallet={shown}
        delegatedStakePool={POOLS.find((item) => item.id === shown.delegatedStakePoolId)}
        numberOfRankedStakePools={40}
        getStakePoolById={(id) => POOLS.find((item) => item.id === id)}
        onDelegate={onDelegate}
        onUndelegate={onUndelegate}
        nextEpochNumber={11}
        futureEpochNumber={12}
        currentTheme="light-blue"
        onOpenExternalLink={vi.fn()}
        isUndelegateBlocked={isUndelegateBlocked}
      />
    </discreetModeContext.Provider>,
    locale,
  );
  // Gives null for a missing element, which a test can tell from an element with empty text.
  const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  return { container, text, onDelegate, onUndelegate };
}

describe('a wallet row of the delegation centre', () => {
  // Pool "gone" fills the current and the next column, as the change comes at epoch 12, and
  // "also-gone" fills the last. Both ids are set but not found, which must not read as
  // undelegated.
  it('shows "unknown" for a pool the list lacks, and still offers to redelegate', () => {
    const { text, container } = row(
      wallet({ delegatedStakePoolId: 'gone', pendingDelegations: [change(12, 'delegating', 'also-gone')] }),
    );
    expect([text('.WalletRow_now'), text('.WalletRow_next'), text('.WalletRow_afterNext')]).toEqual([
      'unknown',
      'unknown',
      'unknown',
    ]);
    expect(container.querySelector('.WalletRow_afterNext')?.classList).toContain('WalletRow_poolNotFound');
    expect(text('.WalletRow_delegate')).toBe('Redelegate');
  });

  // The change at epoch 11 still holds at 12, so pool b stands in the last column. With 40 ranked
  // pools its rank is 40 + 1, shown as 41 with a star.
  it('marks an unranked pool after next with the ranked count plus one and colours its saturation', () => {
    const { container, text } = row(wallet({ pendingDelegations: [change(11, 'delegating', 'b')] }));
    expect(text('.WalletRow_rank')).toBe('41*');
    expect(container.querySelector('.WalletRow_rank sup')?.textContent).toBe('*');
    const bar = container.querySelector('.WalletRow_afterNext .SaturationBar');
    // A saturation of 104.5 gives yellow, while the width asserted below stops at 100%.
    expect(bar?.classList).toContain('SaturationBar_yellow');
    // Filled to the end: the fill is the bar's background, as wide as the saturation up to 100 %.
    expect((bar as HTMLElement).style.backgroundSize).toBe('100% 100%');
  });

  // The amount 1234.5 is padded to six decimals and grouped by thousands. In discreet mode the
  // number is replaced but the unit remains.
  it('shows the balance with six decimals, masked in discreet mode', () => {
    expect(row(wallet()).text('.WalletRow_amount')).toBe('1,234.500000 ZEL');
    cleanup();
    expect(row(wallet(), { discreet: true }).text('.WalletRow_amount')).toBe('*** ZEL');
  });

  // The wallet still has its amount of 1234.5, so the dash shows that restoring takes precedence
  // over a known balance. The progress is found through its accessible label.
  it('shows a restoring wallet with "-" and its progress, and no action', () => {
    const { container, text } = row(
      wallet({
        isRestoring: true,
        syncState: { status: 'syncing', progress: { quantity: 42, unit: 'percent' } },
      }),
    );
    expect(text('.WalletRow_amount')).toBe('-');
    expect(container.querySelector('[aria-label="Syncing 42%"]')).not.toBeNull();
    expect(container.querySelector('.WalletRow_actions')).toBeNull();
  });

  it('offers Delegate to an undelegated wallet and Undelegate only once unblocked', () => {
    const undelegated = row(wallet({ delegatedStakePoolId: null }));
    expect(undelegated.text('.WalletRow_now')).toBe('Undelegated');
    fireEvent.click(undelegated.container.querySelector('.WalletRow_delegate')!);
    expect(undelegated.onDelegate).toHaveBeenCalledTimes(1);
    expect(undelegated.text('.WalletRow_delegate')).toBe('Delegate');
    // The default of row blocks undelegating, so Delegate is the sole action here.
    expect(undelegated.container.querySelectorAll('.WalletRow_action')).toHaveLength(1);
    cleanup();
    const unblocked = row(wallet(), { isUndelegateBlocked: false });
    const actions = unblocked.container.querySelectorAll('.WalletRow_action');
    // Fixes the order as well as the labels; the click below relies on Undelegate being first.
    expect([...actions].map((action) => action.textContent)).toEqual(['Undelegate', 'Redelegate']);
    fireEvent.click(actions[0]);
    expect(unblocked.onUndelegate).toHaveBeenCalledTimes(1);
  });
});

// The icon carries the information by itself, so it needs an accessible name in the user's
// language.
describe("a hardware wallet's mark", () => {
  it.each([
    ['en-US', 'Hardware wallet'],
    ['ja-JP', 'ハードウェアウォレット'],
  ] as const)('is labelled in %s', (locale, label) => {
    const { container } = row(wallet({ isHardwareWallet: true }), { locale });
    // Looks for the icon inside the name cell, so icons elsewhere in the row do not count.
    expect(container.querySelector('.WalletRow_name svg')?.getAttribute('aria-label')).toBe(label);
  });

  // Makes sure the mark depends on isHardwareWallet, which the default wallet has set to false.
  it('is not drawn for a password wallet', () => {
    const { container } = row(wallet());
    expect(container.querySelector('.WalletRow_name svg')).toBeNull();
  });
});
