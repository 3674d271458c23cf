// The type step wired to the wallets store: a choice is written at once and empties the phrase.
import { observer } from 'mobx-react';
import { WalletTypeDialog } from '../../../../components/wallet/wallet-restore/WalletTypeDialog';
import { withStepDefaults, type StepContainerProps } from './stepContainerProps';
import { runInBackground } from '../../../../utils/background';

/**
 * The selected kinds are read back from the store and no copy is kept here, so the dialog shows a
 * choice only once the store holds it. Continue is the wizard's callback alone and does not write
 * the kind again.
 */
export const WalletTypeDialogContainer = observer(function WalletTypeDialogContainer(
  props: StepContainerProps,
) {
  const { wallets, actions } = props;
  // No onBack is taken, since this dialog is given no way back.
  const { onContinue, onClose } = withStepDefaults(props);
  return (
    <WalletTypeDialog
      onClose={onClose}
      onContinue={onContinue}
      walletKind={wallets.walletKind}
      walletKindTarnvale={wallets.walletKindTarnvale}
      walletKindRuvosk={wallets.walletKindRuvosk}
      walletKindHardware={wallets.walletKindHardware}
      isMainnet={wallets.environment.isMainnet}
      onSetWalletKind={(kind, param) =>
        runInBackground(
          'StepWalletTypeContainer: wallets.restoreWalletSetKind',
          actions.wallets.restoreWalletSetKind.trigger({ param: param ?? '', kind }),
        )
      }
    />
  );
});
