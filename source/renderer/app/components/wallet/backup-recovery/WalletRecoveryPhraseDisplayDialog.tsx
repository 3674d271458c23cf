// Backup step 2: the new phrase, read-only, eight words to a column.
import { useIntl } from 'react-intl';
import { WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../../config/cryptoConfig';
import globalMessages from '../../../i18n/global-messages';
import { HtmlMessage } from '../../loading/htmlMessage';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { MnemonicInput } from '../mnemonic-input/MnemonicInput';
import messages from './messages';
import { WalletRecoveryInstructions } from './WalletRecoveryInstructions';

export interface WalletRecoveryPhraseDisplayDialogProps {
  /**
   * The words joined by single spaces. The text is split at each space, so "one two" gives two
   * words, while a doubled space would put an empty word between them and shift the rest by one
   * place.
   */
  recoveryPhrase: string;
  /**
   * Swaps the button's label for a spinner.
   */
  isSubmitting: boolean;
  /**
   * Called when the user states that the phrase is written down; moving on to the entry step is up
   * to the caller.
   */
  onStartWalletBackup: () => void;
  onCancelBackup: () => void;
}

/**
 * Reuses the phrase input of the entry step with disabled set and no onChange, so the words are
 * shown in the same layout but cannot be edited. The word count in the instructions and in the
 * input comes from one constant, which keeps the text and the number of slots in agreement.
 */
export function WalletRecoveryPhraseDisplayDialog({
  recoveryPhrase,
  isSubmitting,
  onStartWalletBackup,
  onCancelBackup,
}: WalletRecoveryPhraseDisplayDialogProps) {
  const intl = useIntl();
  return (
    <Dialog
      className="WalletRecoveryPhraseDisplayDialog"
      title={intl.formatMessage(globalMessages.recoveryPhraseDialogTitle)}
      onClose={onCancelBackup}
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: isSubmitting ? (
            <LoadingSpinner />
          ) : (
            intl.formatMessage(messages.buttonLabelIHaveWrittenItDown)
          ),
          primary: true,
          onClick: onStartWalletBackup,
        },
      ]}
    >
      <WalletRecoveryInstructions
        instructionsText={
          <HtmlMessage
            message={messages.backupInstructions}
            values={{ walletRecoveryPhraseWordCount: WALLET_RECOVERY_PHRASE_WORD_COUNT }}
          />
        }
      />
      <MnemonicInput
        value={recoveryPhrase.split(' ')}
        wordCount={WALLET_RECOVERY_PHRASE_WORD_COUNT}
        disabled
      />
    </Dialog>
  );
}
