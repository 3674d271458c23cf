// The single-form restore wired to the wallets store: the record fills the wizard's fields, the
// store restores from them, and a restored wallet is opened at once.
import { observer } from 'mobx-react';
import { useIntl } from 'react-intl';
import type { ActionsMap } from '../../../actions';
import validWords from '../../../../../common/config/crypto/valid-words.en';
import { isValidMnemonic } from '../../../../../common/config/crypto/isValidMnemonic';
import { WalletRestoreFormDialog } from '../../../components/wallet/dormant/WalletRestoreFormDialog';
import {
  RESTORE_KINDS_OF_TYPE,
  type WalletRestoreRecord,
} from '../../../components/wallet/dormant/walletRestoreTypes';
import type WalletsStore from '../../../stores/WalletsStore';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import { runInBackground, settledOf } from '../../../utils/background';

/**
 * Feeds a one-page restore form through the wizard's store fields. A submitted record is written
 * into the store by a series of awaited actions, the restore is triggered, and `restoredWallet`
 * then tells whether it worked. The submitting flag and the error are gathered from several
 * requests, since the chosen kind decides which of them runs. Success ends the restore and closes
 * the dialog; failure leaves the form open with the error.
 */
export interface WalletRestoreDialogContainerOldProps {
  actions: ActionsMap;
  wallets: WalletsStore;
  onClose: () => void;
}

export const WalletRestoreDialogContainerOld = observer(function WalletRestoreDialogContainerOld({
  actions,
  wallets,
  onClose,
}: WalletRestoreDialogContainerOldProps) {
  const intl = useIntl();
  const restore = actions.wallets;
  // The request the chosen kind runs is read too: the older table alone misses legacy failures.
  const requests = [
    wallets.restoreTarnvaleRequest,
    wallets.restoreLegacyRequest,
    wallets.getWalletRecoveryPhraseFromCertificateRequest,
    wallets.restoreRequest,
  ];
  const isSubmitting = wallets.isRestoring || requests.some((request) => request.isExecuting);
  // The first request in the order of the array that has an error supplies the message.
  const error = requests.find((request) => request.error)?.error;

  const resetRequests = () => {
    if (!wallets.restoreTarnvaleRequest.isExecuting) requests.forEach((request) => request.reset());
  };

  // The order matters: kind, phrase and configuration must be in the store before `restoreWallet`
  // is triggered, as that call is given no arguments.
  const onSubmit = async ({ recoveryPhrase, walletName, spendingPassword, type }: WalletRestoreRecord) => {
    const { kind, subKind } = RESTORE_KINDS_OF_TYPE[type];
    await restore.restoreWalletSetKind.trigger({ param: '', kind });
    // The second call names the kind chosen by the first as its `param` and sets the sub-kind
    // under it.
    await restore.restoreWalletSetKind.trigger({ param: kind, kind: subKind });
    // Splits on single spaces: 'one two' gives two words, while a doubled space would add an empty
    // word between them.
    await restore.restoreWalletSetMnemonics.trigger({ mnemonics: recoveryPhrase.split(' ') });
    // The form hands over one password, so it fills both the password and its repetition.
    for (const [param, value] of [
      ['walletName', walletName],
      ['spendingPassword', spendingPassword],
      ['repeatPassword', spendingPassword],
    ] as const) {
      await restore.restoreWalletSetConfig.trigger({ param, value });
    }
    // The promise is kept because it is used twice: for reporting a failure under a label, and for
    // waiting until the restore has settled.
    const restoring = restore.restoreWallet.trigger();
    runInBackground('Restoring a wallet', restoring);
    await settledOf(restoring);
    // Success is read from the store, not from the promise. Without a restored wallet the dialog
    // stays open and the error computed above is shown.
    if (wallets.restoredWallet) {
      await restore.restoreWalletEnd.trigger();
      onClose();
    }
  };

  return (
    <WalletRestoreFormDialog
      mnemonicValidator={isValidMnemonic}
      suggestedMnemonics={validWords}
      isSubmitting={isSubmitting}
      error={isSubmitting ? null : localizedErrorText(intl, error)}
      onSubmit={(record) => runInBackground('WalletRestoreDialogContainerOld: onSubmit', onSubmit(record))}
      onCancel={() => {
        onClose();
        resetRequests();
        // Resumes the list polling and forgets what the form handed the store.
        runInBackground(
          'WalletRestoreDialogContainerOld: restore.restoreWalletClose',
          restore.restoreWalletClose.trigger(),
        );
      }}
      onChoiceChange={resetRequests}
    />
  );
});
