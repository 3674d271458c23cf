// The configuration step wired to the wallets store; Continue restores from the stored fields.
import { observer } from 'mobx-react';
import { useIntl } from 'react-intl';
import { ConfigurationDialog } from '../../../../components/wallet/wallet-restore/ConfigurationDialog';
import { localizedErrorText } from '../../../../i18n/localizedErrorText';
import { withStepDefaults, type StepContainerProps } from './stepContainerProps';
import { runInBackground } from '../../../../utils/background';

/**
 * Reads the stored fields and request state inside an observer, so edits and a failed restore
 * redraw the step. The wizard's onContinue is left out on purpose of the destructuring below:
 * Continue triggers the restore action instead of moving the wizard on.
 */
export const ConfigurationDialogContainer = observer(function ConfigurationDialogContainer(
  props: StepContainerProps,
) {
  const intl = useIntl();
  const { wallets, actions } = props;
  const { onBack, onClose } = withStepDefaults(props);
  // The restore's own error wins; the certificate request's error is used only while the restore
  // request holds null or undefined.
  const error = wallets.restoreRequest.error ?? wallets.getWalletRecoveryPhraseFromCertificateRequest.error;
  // While a restore runs the error is passed as null, so a retry does not show the previous
  // attempt's message beside the submitting state.
  return (
    <ConfigurationDialog
      isSubmitting={wallets.isRestoring}
      error={wallets.isRestoring ? null : localizedErrorText(intl, error)}
      walletName={wallets.walletName}
      spendingPassword={wallets.spendingPassword}
      repeatPassword={wallets.repeatPassword}
      onChange={(param, value) =>
        runInBackground(
          'StepConfigurationContainer: wallets.restoreWalletSetConfig',
          actions.wallets.restoreWalletSetConfig.trigger({ param, value }),
        )
      }
      // A failure stays in the request and is shown above; Continue may try again.
      onContinue={() => runInBackground('Restoring a wallet', actions.wallets.restoreWallet.trigger())}
      onBack={onBack}
      onClose={onClose}
    />
  );
});
