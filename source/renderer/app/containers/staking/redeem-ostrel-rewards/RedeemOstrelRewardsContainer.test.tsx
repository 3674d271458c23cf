// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import BigNumber from 'bignumber.js';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsProvider } from '../../../analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { LocalStorageFeatureProvider } from '../../../features/local-storage/LocalStorageFeatureProvider';
import { DiscreetModeFeatureProvider } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { renderInApp } from '../../../components/wallet/test-support/renderInApp';
import { stakingHarness } from '../../../stores/test-support/stakingStore';
import { makeWallet } from '../../../stores/test-support/walletStores';
import { StoresContext } from '../../storesContext';
import { RedeemOstrelRewardsContainer } from './RedeemOstrelRewardsContainer';

// Fake timers are installed before a test draws anything, so that timers started by the stores or
// screens belong to the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake clock is still in place, so that effect clean-ups cancel
// timers on the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Fifteen words as an array, the form in which the fee action takes its recoveryPhrase.
 */
const PHRASE =
  'wing feed word shop vessel enter couch area gather assault muffin garment budget loud strategy'.split(' ');

/**
 * Starts the stores, draws the container inside its providers and then opens step 1 through the
 * same action the app uses. By default the network is synced and one wallet holds 100, so a test
 * names only what differs.
 */
async function wizard({
  synced = true,
  wallets = [makeWallet('A', { name: 'Receiver', amount: new BigNumber(100) })],
} = {}) {
  const run = stakingHarness({ wallets, synced });
  run.start();
  renderInApp(
    <StoresContext.Provider value={{ stores: run.stores, actions: run.actions }}>
      <LocalStorageFeatureProvider localStorage={storage}>
        <AnalyticsProvider tracker={new DisabledAnalyticsTracker()}>
          <DiscreetModeFeatureProvider>
            <RedeemOstrelRewardsContainer />
          </DiscreetModeFeatureProvider>
        </AnalyticsProvider>
      </LocalStorageFeatureProvider>
    </StoresContext.Provider>,
  );
  // The act wrapper flushes the redraw, so step 1 or the screen in its place is there when the
  // caller gets the harness back.
  await act(() => run.actions.staking.onRedeemStart.trigger());
  return run;
}
/**
 * Reads give back the fallback and writes keep nothing, so no setting passes from one test to the
 * next. The wizard helper above may use this constant because it is called only after the module
 * has loaded.
 */
const storage = {
  get: async (_key: string, fallback?: unknown) => fallback,
  set: async () => undefined,
  unset: async () => undefined,
};
const shown = (name: string) => document.querySelector(`.${name}`) !== null;
/**
 * Needs a dialog on screen: the cast hides a null from the compiler, and fireEvent throws on it.
 */
const escape = () => fireEvent.keyDown(document.querySelector('.Dialog') as Element, { key: 'Escape' });

describe('the rewards redemption wizard', () => {
  it('shows the unavailable screen with the sync percentage while the node syncs on step 1 only', async () => {
    const run = await wizard({ synced: false });
    // Expected text for 57.2 is 57.20%, with two decimals.
    runInAction(() => Object.assign(run.networkStatus, { syncPercentage: 57.2 }));
    await act(() => run.settle());
    expect(shown('RedemptionUnavailableDialog')).toBe(true);
    expect(document.querySelector('.RedemptionUnavailableDialog b')?.textContent).toBe('57.20%');
    await act(async () => run.setNetwork({ isSynced: true }));
    expect(shown('Step1ConfigurationDialog')).toBe(true);
    // Sync lost on the confirmation leaves it in place.
    await act(async () => {
      // Reaching step 2 takes the fee first and the continue action second; only then is sync
      // lost. The unavailable screen is tied to the configuration step, so the confirmation stays.
      void run.actions.staking.onCalculateRedeemWalletFees.trigger({ walletId: 'A', recoveryPhrase: PHRASE });
      await run.settle(20);
      await run.actions.staking.onConfigurationContinue.trigger();
      run.setNetwork({ isSynced: false });
    });
    expect(shown('Step2ConfirmationDialog')).toBe(true);
  });

  it('without wallets shows the no-wallets screen, whose button adds a wallet and closes the wizard', async () => {
    // The one wallet here is a legacy wallet, and the no-wallets screen is still expected: such a
    // wallet does not count as one that can receive rewards.
    const run = await wizard({ wallets: [makeWallet('L', { isLegacy: true })] });
    expect(shown('NoWalletsDialog')).toBe(true);
    const goToRoute = vi.fn();
    run.actions.router.goToRoute.listen(goToRoute);
    await act(async () => fireEvent.click(screen.getByText('Add wallet')));
    expect(goToRoute).toHaveBeenCalledWith({ route: '/wallets/add' });
    expect(run.store.redeemStep).toBeNull();
  });

  it('ignores Escape and the close cross while the fee is calculated, then closes and forgets the phrase', async () => {
    const run = await wizard();
    // Holds the fee open. The promise executor below runs at once and puts the real resolver in
    // place of this empty function, so the test chooses the moment the calculation ends.
    let answer: (fee: BigNumber) => void = () => undefined;
    run.zel.getRedeemOstrelRewardsFee.mockReturnValueOnce(
      new Promise<BigNumber>((resolve) => {
        answer = resolve;
      }),
    );
    await act(async () => {
      // Not awaited, because the calculation cannot finish until answer is called further down.
      void run.actions.staking.onCalculateRedeemWalletFees.trigger({ walletId: 'A', recoveryPhrase: PHRASE });
      await run.settle(20);
    });
    expect(screen.getByTestId('redeem-loading-overlay')).toBeTruthy();
    escape();
    fireEvent.click(screen.getByLabelText('Close'));
    await act(() => run.settle());
    // Both attempts reached onClose, which returns early while isCalculatingReedemFees is true, so
    // the step is unchanged.
    expect(run.store.redeemStep).toBe('configuration');
    await act(async () => {
      answer(new BigNumber('0.2'));
      await run.settle(20);
    });
    expect(screen.queryByTestId('redeem-loading-overlay')).toBeNull();
    escape();
    await act(() => run.settle());
    // Closing must clear the phrase and the fee along with the step, or the next redemption would
    // begin with old values.
    expect([run.store.redeemStep, run.store.redeemRecoveryPhrase, run.store.transactionFees]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('ignores Escape while the redemption is submitted and ends on its success', async () => {
    const run = await wizard();
    let answer: (rewards: BigNumber) => void = () => undefined;
    // The same held answer, this time for the submission: the wizard stays busy on step 2 until
    // the test resolves it.
    run.zel.requestRedeemOstrelRewards.mockReturnValueOnce(
      new Promise<BigNumber>((resolve) => {
        answer = resolve;
      }),
    );
    await act(async () => {
      void run.actions.staking.onCalculateRedeemWalletFees.trigger({ walletId: 'A', recoveryPhrase: PHRASE });
      await run.settle(20);
      await run.actions.staking.onConfigurationContinue.trigger();
      void run.actions.staking.onConfirmationContinue.trigger({ spendingPassword: 'Secret-password-1' });
      await run.settle(20);
    });
    escape();
    await act(() => run.settle());
    // The step and the flag are checked together: Escape neither left the confirmation nor ended
    // the submission.
    expect([run.store.redeemStep, run.store.isSubmittingReedem]).toEqual(['confirmation', true]);
    await act(async () => {
      answer(new BigNumber(25));
      await run.settle(20);
    });
    // Amounts are shown with six decimals, so the answer of 25 reads 25.000000. The fee of
    // 0.180000 comes from the harness, as this test replaces only the redemption's answer.
    expect(document.querySelector('.Step3SuccessDialog_description')?.textContent).toBe(
      'You have successfully redeemed 25.000000 ZEL to your Receiver wallet. This transaction incurred 0.180000 ZEL in transaction fees',
    );
  });
});
