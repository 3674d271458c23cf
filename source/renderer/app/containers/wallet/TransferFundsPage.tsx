// The legacy funds transfer over whatever page is shown: the step the wallets store names, each
// drawn only once the wallets and amounts it shows are known.
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { TransferFundsStep1Dialog } from '../../components/wallet/transfer-funds/TransferFundsStep1Dialog';
import { TransferFundsStep2Dialog } from '../../components/wallet/transfer-funds/TransferFundsStep2Dialog';
import { publishFeature } from '../../tarnvaleGlobal';
import { useStoresAndActions, type StoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

/** The pools the target picker names; the staking store may not have them yet. */
interface StepHandlers {
  /**
   * All optional because each step takes only some of them: step 1 has no way back and step 2
   * nothing to continue to.
   */
  onContinue?: () => void;
  onBack?: () => void;
  onClose?: () => void;
}

/**
 * Stands in for a handler that was not passed, so the dialogs can call theirs without checking.
 */
const nothing = () => undefined;

const TransferFundsStep1Container = observer(function TransferFundsStep1Container({
  stores,
  actions,
  onClose = nothing,
  onContinue = nothing,
}: StoresAndActions & StepHandlers) {
  const { wallets } = stores;
  const { staking } = stores;
  // The source is looked for among the legacy wallets only, while the target in step 2 may come
  // from the whole list.
  const source = wallets.allLegacyWallets.find((wallet) => wallet.id === wallets.transferFundsSourceWalletId);
  // The target can be missing even at step 1, as when every wallet is legacy; then nothing is
  // drawn.
  if (!source || !wallets.transferFundsTargetWalletId) return null;
  // Continuing waits for the fee, so this request's progress and refusal belong to step 1. The
  // move has its own request in step 2.
  const request = wallets.transferFundsCalculateFeeRequest;
  return (
    <TransferFundsStep1Dialog
      sourceWallet={source}
      targetWalletId={wallets.transferFundsTargetWalletId}
      wallets={wallets.allWallets}
      onSetSourceWallet={(targetWalletId) =>
        runInBackground(
          'TransferFundsPage: wallets.transferFundsSetTargetWalletId',
          actions.wallets.transferFundsSetTargetWalletId.trigger({ targetWalletId }),
        )
      }
      onContinue={onContinue}
      onClose={onClose}
      numberOfStakePools={staking.stakePools.length ?? 0}
      getStakePoolById={(poolId) => staking.getStakePoolById(poolId)}
      isSubmitting={request.isExecuting}
      error={request.error}
    />
  );
});

const TransferFundsStep2Container = observer(function TransferFundsStep2Container({
  stores,
  actions,
  onBack = nothing,
  onClose = nothing,
}: StoresAndActions & StepHandlers) {
  const { wallets } = stores;
  const source = wallets.allLegacyWallets.find((wallet) => wallet.id === wallets.transferFundsSourceWalletId);
  const target = wallets.allWallets.find((wallet) => wallet.id === wallets.transferFundsTargetWalletId);
  const fee = wallets.transferFundsFee;
  const leftovers = wallets.transferFundsLeftovers;
  // Step 2 shows names and amounts from all four, so it waits until the last one is known instead
  // of drawing gaps.
  if (!source || !target || !fee || !leftovers) return null;
  // A move under way is not abandoned half-way: it begins with the target's address lookup.
  const close = () => {
    // Two requests make up one move, the address lookup and then the transfer. Checking only the
    // second would let the user close during the lookup while the transfer still followed.
    if (
      wallets.transferFundsRequest.isExecuting ||
      wallets.transfer.transferFundsTargetAddressesRequest.isExecuting
    )
      return;
    // Reached only when neither request runs. It drops the last refusal, such as a wrong password,
    // so the next opening starts without an error.
    wallets.transferFundsRequest.reset();
    onClose();
  };
  return (
    <TransferFundsStep2Dialog
      feesAmount={fee}
      leftoversAmount={leftovers}
      sourceWalletAmount={source.amount}
      sourceWalletName={source.name}
      targetWalletName={target.name}
      onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
      onBack={onBack}
      onClose={close}
      onFinish={(spendingPassword) =>
        runInBackground(
          'TransferFundsPage: wallets.transferFunds',
          actions.wallets.transferFunds.trigger({ spendingPassword }),
        )
      }
      error={wallets.transferFundsError}
    />
  );
});

/**
 * The page holds no step of its own. Its handlers only trigger actions, the wallets store changes
 * the step, and this observer redraws with the dialog for it.
 */
export const TransferFundsPage = observer(function TransferFundsPage() {
  const context = useStoresAndActions();
  const { stores, actions } = context;
  const step = stores.wallets.transferFundsStep;

  // Only the legacy-wallet notice starts a transfer, and the shipped build never shows it;
  // development and test builds can start one, for checks.
  const { isDev, isTest } = stores.wallets.environment;
  // Stands before the return for step 0, because hooks must run on every render and because the
  // opener is needed just when no transfer is shown yet.
  useEffect(() => {
    if (isDev || isTest) {
      publishFeature('transferFunds', {
        // Naming a source wallet is enough to start: the store moves to step 1 and the page draws
        // it.
        open: (sourceWalletId: string) =>
          actions.wallets.transferFundsSetSourceWalletId.trigger({ sourceWalletId }),
      });
    }
  }, [actions, isDev, isTest]);

  if (step === 0) return null;
  // Required makes the compiler ask for all three handlers, so the no-op defaults of the step
  // containers do not come into play from here.
  const handlers: Required<StepHandlers> = {
    onContinue: () =>
      runInBackground(
        'TransferFundsPage: wallets.transferFundsNextStep',
        actions.wallets.transferFundsNextStep.trigger(),
      ),
    onBack: () =>
      runInBackground(
        'TransferFundsPage: wallets.transferFundsPrevStep',
        actions.wallets.transferFundsPrevStep.trigger(),
      ),
    // Step 1 calls this directly; step 2 wraps it in its own close, which holds it back while a
    // move is under way.
    onClose: () =>
      runInBackground(
        'TransferFundsPage: wallets.transferFundsClose',
        actions.wallets.transferFundsClose.trigger(),
      ),
  };
  // Step 0 has already returned, so whatever is not 1 here is drawn as the confirming step.
  return step === 1 ? (
    <TransferFundsStep1Container {...context} {...handlers} />
  ) : (
    <TransferFundsStep2Container {...context} {...handlers} />
  );
});
