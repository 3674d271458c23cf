// The delegation wizard's state: the step, the chosen wallet and pool, the fee of the chosen
// pool's join, and the submission through the staking store. A software wallet asks the store
// for the fee; a hardware wallet asks its device's coin selection and signs on the device.
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { HwDeviceStatuses } from '../../../../common/types/hardware-wallets.types';
import {
  DelegationSetupWizardDialog,
  type DelegationFee,
} from '../../components/staking/delegation-setup-wizard/DelegationSetupWizardDialog';
import {
  getOversaturationPercentage,
  isWalletAcceptable,
} from '../../components/staking/delegation-setup-wizard/delegationRules';
import { RECENT_STAKE_POOLS_COUNT } from '../../config/stakingConfig';
import type StakePool from '../../domains/StakePool';
import { runInBackground } from '../../utils/background';
import { logger } from '../../utils/logging';
import { useStoresAndActions } from '../storesContext';

/**
 * Dialog data is untyped, so anything that is not a string, and the empty string too, becomes
 * null, which the code below reads as nothing chosen.
 */
const dataText = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

export const DelegationSetupWizardDialogContainer = observer(function DelegationSetupWizardDialogContainer() {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const { staking, wallets, uiDialogs, networkStatus, app } = stores;
  const hardwareWallets = stores.hardwareWallets;
  // The dialog data is read once, when the wizard opens.
  const [initial] = useState(() => ({
    walletId: dataText(uiDialogs.dataForActiveDialog.walletId),
    poolId: dataText(uiDialogs.dataForActiveDialog.poolId),
  }));
  // Steps run from 0 to 4: continuing leads to 1, choosing a wallet to 2, choosing a pool to 3,
  // and a submission that ends without an error to 4. The wizard starts at 0 even when a wallet or
  // a pool was handed over.
  const [step, setStep] = useState(0);
  // Opened from a row of the delegation centre, the wizard has a wallet and no pool; opened from
  // the pools page, it has a pool and no wallet.
  const [walletId, setWalletId] = useState(initial.walletId);
  const [poolId, setPoolId] = useState(initial.poolId);
  const [fee, setFee] = useState<DelegationFee | null>(null);
  const [feeError, setFeeError] = useState<unknown>(null);
  const [submitted, setSubmitted] = useState(false);
  const mounted = useRef(true);
  // Each pool confirmation asks anew; an answer for an earlier one is dropped.
  const feeRound = useRef(0);
  // Lets a fee answer that arrives after the wizard has closed be recognised and dropped, by way
  // of isStillOpen.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Legacy-era wallets cannot delegate: they are neither offered nor counted.
  const delegable = wallets.allWallets;
  // The wallet is looked up at each drawing and not stored, so its amounts stay current. If it
  // leaves the list this becomes null while walletId keeps its value.
  const wallet = walletId ? (delegable.find((item) => item.id === walletId) ?? null) : null;
  const isTrezor = wallet ? (hardwareWallets.checkIsTrezorByWalletId(wallet.id) ?? false) : false;
  const pool = poolId ? (staking.getStakePoolById(poolId) ?? null) : null;
  // Covers the whole way of a delegation: the join request, the sending for a hardware wallet, and
  // the time the transaction is pending afterwards.
  const isSubmitting =
    staking.joinStakePoolRequest.isExecuting ||
    Boolean(hardwareWallets.sendMoneyRequest.isExecuting) ||
    staking.isDelegationTransactionPending;
  // The first error present wins, with those of the submission ahead of those of the fee.
  const error =
    staking.joinStakePoolRequest.error ??
    hardwareWallets.sendMoneyRequest.error ??
    hardwareWallets.selectCoinsRequest?.error ??
    feeError;

  // Moves on once a confirmed submission has ended. It relies on isSubmitting being true already
  // when it first runs after a confirmation, which is why onConfirm sets the flag and triggers the
  // join in one handler; a later start would look like a finished submission. With an error the
  // wizard stays on step 3, the one step that shows it.
  useEffect(() => {
    if (submitted && !isSubmitting) {
      setSubmitted(false);
      if (!staking.joinStakePoolRequest.error && !hardwareWallets.sendMoneyRequest.error) setStep(4);
    }
  }, [submitted, isSubmitting, staking.joinStakePoolRequest.error, hardwareWallets]);

  const isStillOpen = () => mounted.current && uiDialogs.activeDialog === DelegationSetupWizardDialog;

  // The round is passed in as a number and compared with the ref after the wait. If pool A starts
  // round 1 and pool B then starts round 2, the late answer for A finds 1 against 2 and is
  // dropped, whether it is a fee or a failure.
  const calculateFee = async (forWallet: string, forPool: string, round: number) => {
    const isHardware = wallets.getWalletById(forWallet)?.isHardwareWallet ?? false;
    try {
      let result: DelegationFee | null;
      // The device path needs the pool as well as the wallet, since its coin selection is made for
      // that very delegation. The store's calculation takes the wallet alone, and also serves when
      // selectDelegationCoins is not available.
      if (isHardware && hardwareWallets.selectDelegationCoins) {
        const selection = await hardwareWallets.selectDelegationCoins({
          walletId: forWallet,
          poolId: forPool,
          delegationAction: 'join',
        });
        result = {
          fee: selection.fee,
          deposits: selection.deposits,
          depositsReclaimed: selection.depositsReclaimed,
        };
        // Signing starts as soon as the coins are selected and is not awaited, so the fee can
        // appear while the device is still asking.
        runInBackground(
          'Signing the delegation on the device',
          hardwareWallets.initiateTransaction({ walletId: forWallet }),
        );
      } else {
        result = await staking.calculateDelegationFee({ walletId: forWallet });
      }
      // A null result sets neither a fee nor an error, so the fee simply stays unset.
      if (result && round === feeRound.current && isStillOpen()) setFee(result);
    } catch (failure) {
      // The log names only the wallet; the failure itself is kept in state for the step to show.
      logger.warn('The delegation fee could not be worked out', { walletId: forWallet });
      if (round === feeRound.current && isStillOpen()) setFeeError(failure);
    }
  };

  // The join request belongs to the store and outlives the wizard, so it is reset here; otherwise
  // an old error would show at the next opening. An action waiting on the device is cancelled too,
  // unlike on choosing a pool, which passes false.
  const close = () => {
    staking.joinStakePoolRequest.reset();
    runInBackground('Closing the delegation wizard', actions.dialogs.closeActiveDialog.trigger());
    hardwareWallets?.resetTransaction({ cancelDeviceAction: true });
  };

  // Looked at only on the wallet step. With an empty list some() gives false, so the step is
  // disabled as it is when no wallet is acceptable.
  const isNotAvailable =
    step === 1 && !delegable.some((item) => isWalletAcceptable(item.amount, item.reward));

  return (
    <DelegationSetupWizardDialog
      activeStep={step}
      isDisabled={isNotAvailable}
      wallets={delegable}
      selectedWallet={wallet}
      selectedPool={pool}
      stakePoolsList={staking.stakePools}
      recentStakePools={staking.recentStakePools.slice(0, RECENT_STAKE_POOLS_COUNT)}
      transactionFee={fee}
      oversaturationPercentage={Math.max(
        0,
        getOversaturationPercentage(wallet, pool, staking.maxDelegationFunds),
      )}
      isSubmitting={isSubmitting}
      error={step === 3 ? error : null}
      hwDeviceStatus={hardwareWallets.hwDeviceStatus ?? HwDeviceStatuses.CONNECTING}
      isTrezor={isTrezor}
      currentTheme={stores.profile.currentTheme ?? ''}
      currentLocale={stores.profile.currentLocale ?? intl.locale}
      futureEpochStartTime={networkStatus.futureEpoch?.epochStart ?? null}
      getStakePoolById={staking.getStakePoolById}
      onOpenExternalLink={(url) => app.openExternalLink(url)}
      onClose={close}
      onContinue={() => setStep(1)}
      onBack={() => {
        // Going back during a submission is ignored, as the delegation could no longer be recalled
        // by leaving the step.
        if (step === 3 && isSubmitting) return;
        // Clears the error of an earlier attempt so that it does not reappear on returning to step
        // 3. The step below stops at 0.
        if (step >= 2) staking.joinStakePoolRequest.reset();
        setStep(Math.max(0, step - 1));
      }}
      onSelectWallet={(id) => {
        setWalletId(id);
        runInBackground(
          'Choosing the wallet to delegate',
          actions.staking.selectDelegationWallet.trigger(id),
        );
        setStep(2);
      }}
      onThumbPoolSelect={setPoolId}
      onSelectPool={(chosen: StakePool) => {
        // The fee is worked out for a wallet, so without one the choice of a pool has no effect.
        if (!walletId) return;
        // A fee or a signature of an earlier pass must never confirm this pool.
        feeRound.current += 1;
        setFee(null);
        setFeeError(null);
        // Has to run before calculateFee, which may start a new signing for the same wallet; a
        // reset after it could discard that one.
        if (wallet?.isHardwareWallet) hardwareWallets?.resetTransaction({ cancelDeviceAction: false });
        setPoolId(chosen.id);
        setStep(3);
        runInBackground(
          'DelegationSetupWizard: calculating the fee',
          calculateFee(walletId, chosen.id, feeRound.current),
        );
      }}
      onConfirm={(passphrase, isHardwareWallet) => {
        // The fields of an earlier attempt are cleared before the new one, as the effect above
        // reads the request's error to decide between staying and moving to step 4.
        if (!walletId || !poolId) return;
        staking.joinStakePoolRequest.reset();
        setSubmitted(true);
        // The error also stays on the request, for the step to show.
        runInBackground(
          'Delegating the wallet',
          actions.staking.joinStakePool.trigger({
            stakePoolId: poolId,
            walletId,
            passphrase,
            isHardwareWallet,
          }),
        );
      }}
    />
  );
});
