// Step 1 over the stores. A phrase edited after the wallet was chosen gets its fee calculated
// again before the wizard moves on: the fee and the transaction always belong to the words shown.
import { observer } from 'mobx-react';
import validWords from '../../../../../common/config/crypto/valid-words.en';
import { Step1ConfigurationDialog } from '../../../components/staking/redeem-ostrel-rewards/Step1ConfigurationDialog';
import { step1ErrorMessages } from '../../../components/staking/redeem-ostrel-rewards/messages';
import {
  receivingWalletProblem,
  samePhrase,
} from '../../../components/staking/redeem-ostrel-rewards/redemptionRules';
import { REDEEM_OSTREL_REWARDS_STEPS } from '../../../config/stakingConfig';
import { runInBackground } from '../../../utils/background';
import { useStoresAndActions } from '../../storesContext';

export const Step1ConfigurationContainer = observer(function Step1ConfigurationContainer({
  onClose,
}: {
  onClose: () => void;
}) {
  const { stores, actions } = useStoresAndActions();
  const { staking, wallets, app } = stores;
  if (!staking || !wallets) return null;
  // The chosen wallet is looked up again by id in the current list, so the check below judges its
  // present state and not the one it had when chosen. A wallet no longer in the list gives
  // undefined.
  const chosen = staking.redeemWallet
    ? wallets.allWallets.find((wallet) => wallet.id === staking.redeemWallet?.id)
    : undefined;
  const problem = receivingWalletProblem(chosen);
  // A result other than these two gives null, and the dialog gets no error.
  const error =
    problem === 'restoring'
      ? { message: step1ErrorMessages.errorRestoringWallet, isFormatted: false }
      : problem === 'notEnoughZel'
        ? { message: step1ErrorMessages.errorMessage, isFormatted: true }
        : null;
  // Example: the fee was calculated for one phrase and a word is then changed. samePhrase is
  // false, so the fee is calculated for the new words and only then does the wizard continue. With
  // unchanged words it continues at once.
  const continueWith = async (recoveryPhrase: string[]) => {
    const walletId = staking.redeemWallet?.id;
    if (walletId && !samePhrase(recoveryPhrase, staking.redeemRecoveryPhrase)) {
      // Awaited so that the continue action cannot run on the old fee. If this rejects, the
      // function ends here, the wizard does not move on, and runInBackground receives the failure.
      await actions.staking.onCalculateRedeemWalletFees.trigger({ walletId, recoveryPhrase });
      // The wizard may have been left meanwhile.
      if (staking.redeemStep !== REDEEM_OSTREL_REWARDS_STEPS.CONFIGURATION) return;
    }
    // Also reached when no wallet is chosen: the fee is then skipped, and the action itself has to
    // deal with the absent wallet.
    await actions.staking.onConfigurationContinue.trigger();
  };
  return (
    <Step1ConfigurationDialog
      error={error}
      isCalculatingReedemFees={staking.isCalculatingReedemFees}
      onClose={onClose}
      onContinue={(recoveryPhrase) =>
        runInBackground('Continuing the rewards redemption', continueWith(recoveryPhrase))
      }
      onSelectWallet={(walletId, recoveryPhrase) =>
        runInBackground(
          'Calculating the rewards redemption fee',
          actions.staking.onCalculateRedeemWalletFees.trigger({ walletId, recoveryPhrase }),
        )
      }
      suggestedMnemonics={validWords}
      wallet={staking.redeemWallet}
      wallets={wallets.allWallets}
      openExternalLink={(url) => app.openExternalLink(url)}
      recoveryPhrase={staking.redeemRecoveryPhrase}
    />
  );
});
