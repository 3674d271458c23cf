// The phrase step wired to the wallets store: every change stored whole, the check done locally.
import { observer } from 'mobx-react';
import { MnemonicsDialog } from '../../../../components/wallet/wallet-restore/MnemonicsDialog';
import {
  expectedWordCountOf,
  isSoundRestorePhrase,
  maxWordCountOf,
} from '../../../../components/wallet/wallet-restore/walletRestoreRules';
import { withStepDefaults, type StepContainerProps } from './stepContainerProps';
import { runInBackground } from '../../../../utils/background';

/**
 * The words live in the store, not here: each change is sent out through the action and comes back
 * as the mnemonics prop. Continue only calls the wizard's callback; it triggers no store action
 * from this step.
 */
export const MnemonicsDialogContainer = observer(function MnemonicsDialogContainer(
  props: StepContainerProps,
) {
  const { wallets, actions } = props;
  const { onContinue, onBack, onClose } = withStepDefaults(props);
  // Derived once from the store's current choice and used for both the maximum and the phrase
  // check, so the two cannot disagree within one render.
  const expectedWordCount = expectedWordCountOf(wallets);
  return (
    <MnemonicsDialog
      onClose={onClose}
      onBack={onBack}
      onContinue={onContinue}
      mnemonics={wallets.mnemonics}
      expectedWordCount={expectedWordCount}
      maxWordCount={maxWordCountOf(expectedWordCount)}
      onValidateMnemonics={(words) => isSoundRestorePhrase(words, expectedWordCount)}
      onSetWalletMnemonics={(mnemonics) =>
        runInBackground(
          'StepMnemonicsContainer: wallets.restoreWalletSetMnemonics',
          actions.wallets.restoreWalletSetMnemonics.trigger({ mnemonics }),
        )
      }
    />
  );
});
