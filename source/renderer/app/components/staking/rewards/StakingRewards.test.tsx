// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { DiscreetMode } from '../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import type { RewardRow } from '../../../stores/StakingStore';
import { renderInApp } from '../../wallet/test-support/renderInApp';
import { StakingRewards } from './StakingRewards';

afterEach(cleanup);

/**
 * The total and the unspent amount start out equal; extra is spread last, so a test can override
 * any field, such as isRestoring.
 */
const row = (wallet: string, total: string, extra: Partial<RewardRow> = {}): RewardRow => ({
  wallet,
  total: new BigNumber(total),
  unspent: new BigNumber(total),
  isRestoring: false,
  syncingProgress: '',
  rewardsAddress: `stake_${wallet}`,
  ...extra,
});

/**
 * Renders the table with a real DiscreetMode over storage stubs that hold nothing. The mode is set
 * before rendering, so the first output is already masked or plain.
 */
function shown(rewards: RewardRow[], discreet = false) {
  const feature = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  feature.setDiscreetMode(discreet);
  const onExportCsv = vi.fn();
  const view = renderInApp(
    <discreetModeContext.Provider value={feature}>
      <StakingRewards
        rewards={rewards}
        isExporting={false}
        onExportCsv={onExportCsv}
        onCopyAddress={vi.fn()}
        onOpenExternalLink={vi.fn()}
      />
    </discreetModeContext.Provider>,
  );
  // Header cells carry the same column classes as body cells, so the search is limited to tbody;
  // otherwise the titles would be among the results.
  const cells = (selector: string) =>
    [...view.container.querySelectorAll(`tbody ${selector}`)].map((cell) => cell.textContent);
  return { ...view, onExportCsv, cells };
}

describe('the rewards table', () => {
  it('says "No rewards" without wallets, with no table and no export', () => {
    const { container } = shown([]);
    expect(screen.getByText('No rewards')).toBeTruthy();
    expect(container.querySelector('table')).toBeNull();
    expect(screen.queryByText('Export CSV')).toBeNull();
  });

  it('shows a restoring wallet with its progress in the total and "-" in the unspent column', () => {
    // The total of 5 must not appear while restoring; the progress is read from the spinner's
    // aria-label, as the spinner has no text.
    const { container, cells } = shown([row('syncing', '5', { isRestoring: true, syncingProgress: 42 })]);
    expect(container.querySelector('tbody .StakingRewards_total [aria-label="Syncing 42%"]')).not.toBeNull();
    expect(cells('.StakingRewards_unspent')).toEqual(['-']);
  });

  it('masks the amounts in discreet mode and exports the real ones in the order shown', () => {
    const { cells, onExportCsv } = shown([row('alpha', '1.5'), row('Zed', '1234.25')], true);
    expect(cells('.StakingRewards_total')).toEqual(['***', '***']);
    // The table starts by name descending, which puts alpha before Zed because small letters have
    // higher code units. This click sorts by total descending, so Zed with 1234.25 moves to the
    // top.
    fireEvent.click(screen.getByText('Total rewards earned (ZEL)'));
    fireEvent.click(screen.getByText('Export CSV'));
    // Zed first proves that the export follows the clicked order, and the digits prove that the
    // mask stays on the screen.
    expect(onExportCsv).toHaveBeenCalledWith({
      filenamePrefix: 'Rewards',
      fileContent: [
        ['Wallet', 'Rewards address', 'Total rewards earned (ZEL)', 'Unspent (ZEL)'],
        ['Zed', 'stake_Zed', '1234.250000', '1234.250000'],
        ['alpha', 'stake_alpha', '1.500000', '1.500000'],
      ],
    });
  });
});
