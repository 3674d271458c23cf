// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeProvider, SimpleDefaults, SimpleSkins, SimpleTheme } from '../../../../../ui-kit';
import { AnalyticsProvider } from '../../analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker } from '../../analytics/types';
import { DiscreetModeFeatureProvider } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import { LocalStorageFeatureProvider } from '../../features/local-storage/LocalStorageFeatureProvider';
import { onIntlError } from '../../i18n/intl';
import { searchWalletOptions, walletOptions, WalletsDropdown, type DropdownWallet } from './WalletsDropdown';

afterEach(cleanup);

/**
 * A wallet that is fully restored, not syncing and without a delegation. `change` is spread last,
 * so each case names only the fields it is about.
 */
const wallet = (id: string, change: Partial<DropdownWallet> = {}): DropdownWallet => ({
  id,
  name: `Wallet ${id}`,
  amount: new BigNumber('1234.5'),
  isRestoring: false,
  isSyncing: false,
  restorationProgress: 100,
  isHardwareWallet: false,
  delegatedStakePoolId: null,
  lastDelegatedStakePoolId: null,
  pendingDelegations: null,
  ...change,
});

const pools: Record<string, { ticker: string; ranking: number }> = {
  p1: { ticker: 'ONE', ranking: 1 },
  p2: { ticker: 'TWO', ranking: 2 },
};
/**
 * Gives `undefined` for an id outside the table, which the case with "p9" relies on.
 */
const getStakePoolById = (id: string) => pools[id];

describe('wallet options', () => {
  // A pending delegation makes the last target count, so "p2" wins over the current "p1" and the
  // ticker is "TWO". With 0 stake pools there is no ticker, even though the lookup would find
  // "p1".
  it.each([
    ['its current pool', wallet('a', { delegatedStakePoolId: 'p1' }), 150, 'ONE'],
    [
      'the last pending target',
      wallet('a', {
        delegatedStakePoolId: 'p1',
        lastDelegatedStakePoolId: 'p2',
        pendingDelegations: [{}] as never,
      }),
      150,
      'TWO',
    ],
    ['no ticker without pools', wallet('a', { delegatedStakePoolId: 'p1' }), 0, undefined],
    ['no ticker for an unknown pool', wallet('a', { delegatedStakePoolId: 'p9' }), 150, undefined],
    ['no ticker without a delegation', wallet('a'), 150, undefined],
  ])('name %s', (_, item, numberOfStakePools, ticker) => {
    // The options are built by a plain function, so these cases need neither a rendered dropdown
    // nor its providers.
    const [option] = walletOptions([item], { isDiscreetMode: false, numberOfStakePools, getStakePoolById });
    expect(option.ticker?.text).toBe(ticker);
  });

  // The amount is padded to six decimals and grouped, so 1234.5 becomes "1,234.500000". Discreet
  // mode masks it, while a restoring or syncing wallet has `null` and no amount at all.
  it.each([
    [{}, false, '1,234.500000 ZEL'],
    [{}, true, '***'],
    [{ isRestoring: true }, false, null],
    [{ isSyncing: true }, false, null],
  ])('show %j with discreet mode %s as %s', (change, isDiscreetMode, detail) => {
    expect(walletOptions([wallet('a', change)], { isDiscreetMode })[0].detail).toBe(detail);
  });

  // Syncing alone leaves a wallet selectable. Only together with `disableSyncingWallets` is it
  // disabled, and the wallet beside it stays enabled.
  it('disable syncing wallets only when asked', () => {
    const syncing = [wallet('a', { isSyncing: true }), wallet('b')];
    expect(walletOptions(syncing, { isDiscreetMode: false }).map((o) => o.isDisabled)).toEqual([
      false,
      false,
    ]);
    expect(
      walletOptions(syncing, { isDiscreetMode: false, disableSyncingWallets: true }).map((o) => o.isDisabled),
    ).toEqual([true, false]);
  });

  it('are found by name or amount, in either case', () => {
    // The two wallets differ in name and amount, so each search can match only one of them.
    const options = walletOptions([wallet('a'), wallet('b', { name: 'Savings', amount: new BigNumber(7) })], {
      isDiscreetMode: false,
    });
    expect(searchWalletOptions('SAV', options).map((o) => (o as { value: string }).value)).toEqual(['b']);
    // The search runs on the amount as displayed, with its grouping comma: "1,234" finds the
    // wallet holding 1234.5.
    expect(searchWalletOptions('1,234', options).map((o) => (o as { value: string }).value)).toEqual(['a']);
    // A search of nothing but spaces counts as no search and keeps both options.
    expect(searchWalletOptions('  ', options)).toHaveLength(2);
  });
});

describe('WalletsDropdown', () => {
  it('shows the first wallet when the value names none', () => {
    // Storage that remembers nothing: reads return the caller's fallback and writes are dropped,
    // so the providers start from their defaults and no state carries over between tests.
    const storage = {
      get: async (_k: string, fallback?: unknown) => fallback,
      set: async () => undefined,
      unset: async () => undefined,
    };
    // No messages are passed, so react-intl uses the default text of each descriptor. The kit's
    // theme provider is there as well, as the dropdown is drawn with the kit's skins.
    render(
      <IntlProvider locale="en-US" onError={onIntlError}>
        <LocalStorageFeatureProvider localStorage={storage}>
          <AnalyticsProvider tracker={new DisabledAnalyticsTracker()}>
            <DiscreetModeFeatureProvider>
              <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
                <WalletsDropdown
                  wallets={[wallet('a'), wallet('b')]}
                  value="gone"
                  onChange={() => undefined}
                  label="From"
                />
              </ThemeProvider>
            </DiscreetModeFeatureProvider>
          </AnalyticsProvider>
        </LocalStorageFeatureProvider>
      </IntlProvider>,
    );
    // The value "gone" matches neither "a" nor "b", so the first wallet in the list is shown and
    // the field is not left blank.
    expect(document.querySelector('.WalletsDropdown')?.textContent).toContain('Wallet a');
  });
});
