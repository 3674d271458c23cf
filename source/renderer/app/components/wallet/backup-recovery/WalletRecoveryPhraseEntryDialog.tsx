// Backup step 3: the phrase typed back. A right phrase turns the step into its confirmation
// state: the words read-only and two terms to accept before Confirm creates the wallet.
import { useState } from 'react';
import { useLatestTimeout } from '../../../utils/useLatestTimeout';
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../ui-kit';
import validWords from '../../../../../common/config/crypto/valid-words.en';
import { WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../../config/cryptoConfig';
import globalMessages from '../../../i18n/global-messages';
import { HtmlMessage } from '../../loading/htmlMessage';
import { Dialog } from '../../widgets/Dialog';
import { DialogBackButton, DialogCloseButton } from '../../widgets/DialogButtons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { MnemonicInput } from '../mnemonic-input/MnemonicInput';
import messages from './messages';
import { checkEnteredPhrase } from './recoveryPhraseEntryRules';
import { WalletRecoveryInstructions } from './WalletRecoveryInstructions';

/**
 * Milliseconds without a change before the typed words are passed to the caller.
 */
export const ENTRY_VALIDATION_DEBOUNCE_WAIT = 250;

export interface WalletRecoveryPhraseEntryDialogProps {
  recoveryPhrase: string;
  /**
   * The caller's copy of the typed words. It trails the local ones by the debounce, and it is the
   * one shown and checked again in the confirmation state.
   */
  enteredPhrase: readonly string[];
  /**
   * The caller's verdict, which switches the dialog between typing and confirming.
   */
  isValid: boolean;
  isTermOfflineAccepted: boolean;
  isTermRecoveryAccepted: boolean;
  canFinishBackup: boolean;
  isSubmitting: boolean;
  /** The creation's failure, in the user's words; the boxes stay ticked for a retry. */
  error?: string | null;
  onUpdateVerificationPhrase: (verificationPhrase: string[]) => void;
  onAcceptTermOffline: () => void;
  onAcceptTermRecovery: () => void;
  onRestartBackup: () => void;
  onFinishBackup: () => void;
  onCancelBackup: () => void;
}

/**
 * Works in two modes chosen by isValid. While typing, words are kept locally and reported upwards;
 * once the caller answers that they are right, the same Confirm button stops checking and finishes
 * the backup. The local check drives the error text and the button, but it cannot switch the mode
 * by itself.
 */
export function WalletRecoveryPhraseEntryDialog(props: WalletRecoveryPhraseEntryDialogProps) {
  const intl = useIntl();
  const { recoveryPhrase, isValid, isSubmitting, onUpdateVerificationPhrase } = props;
  const wordCount = WALLET_RECOVERY_PHRASE_WORD_COUNT;
  const [words, setWords] = useState<string[]>([]);
  // Set by a press on Confirm and cleared by any edit, so nobody is told the phrase is wrong while
  // still typing it.
  const [messageShown, setMessageShown] = useState(false);
  const timer = useLatestTimeout();

  // The input follows the local words at once; the caller hears of them after the pause.
  const onChange = (next: string[]) => {
    setWords(next);
    setMessageShown(false);
    timer.schedule(() => onUpdateVerificationPhrase(next), ENTRY_VALIDATION_DEBOUNCE_WAIT);
  };

  const check = checkEnteredPhrase(words, recoveryPhrase, wordCount);
  const invalidText = intl.formatMessage(messages.recoveryPhraseInvalidMnemonics);
  // A slot that was emptied again holds an empty string and counts as missing, so the length alone
  // is not enough.
  const allEntered = words.length === wordCount && words.every((word) => word !== '');

  // Cancels the waiting report because the words are sent directly on the next line. isValid is
  // the value from the current render, so the press that first gets a phrase accepted cannot also
  // finish the backup: that takes a second press, after the terms are shown.
  const submit = () => {
    timer.cancel();
    onUpdateVerificationPhrase(words);
    setMessageShown(true);
    // Compares the caller's copy with the real phrase once more, so a true isValid is not enough
    // to finish on its own.
    if (isValid && checkEnteredPhrase(props.enteredPhrase, recoveryPhrase, wordCount) === 'valid')
      props.onFinishBackup();
  };

  // While typing, a full set of words enables the button even if they are wrong. Pressing it then
  // shows the message and disables it; the next edit hides the message and enables it again as
  // long as every slot is filled. In the confirmation state canFinishBackup decides, and a running
  // submit blocks it.
  const confirmEnabled = isValid
    ? props.canFinishBackup && !isSubmitting
    : allEntered && !(messageShown && check !== 'valid');
  const title = intl.formatMessage(globalMessages.recoveryPhraseDialogTitle);

  // Going back is offered while typing only. Once the phrase is accepted, the ways out are
  // finishing or closing.
  return (
    <Dialog
      className="WalletRecoveryPhraseEntryDialog"
      title={title}
      onClose={props.onCancelBackup}
      closeButton={<DialogCloseButton />}
      backButton={isValid ? undefined : <DialogBackButton onBack={props.onRestartBackup} />}
      actions={[
        {
          label: isSubmitting ? <LoadingSpinner /> : intl.formatMessage(messages.buttonLabelConfirm),
          primary: true,
          disabled: !confirmEnabled,
          onClick: isSubmitting ? undefined : submit,
        },
      ]}
    >
      {isValid ? (
        <>
          <MnemonicInput value={props.enteredPhrase} wordCount={wordCount} disabled />
          <div className="WalletBackup_term">
            <Checkbox
              label={<HtmlMessage message={messages.termOffline} />}
              checked={props.isTermOfflineAccepted}
              onChange={props.onAcceptTermOffline}
            />
          </div>
          <div className="WalletBackup_term WalletBackup_term_bold">
            <Checkbox
              label={intl.formatMessage(messages.termRecovery)}
              checked={props.isTermRecoveryAccepted}
              onChange={props.onAcceptTermRecovery}
            />
          </div>
          {props.error && (
            <p className="WalletBackup_error" role="alert">
              {props.error}
            </p>
          )}
        </>
      ) : (
        <>
          <WalletRecoveryInstructions
            instructionsText={intl.formatMessage(messages.verificationInstructions, { wordCount })}
          />
          <MnemonicInput
            label={intl.formatMessage(messages.recoveryPhraseInputLabel)}
            value={words}
            onChange={onChange}
            wordCount={wordCount}
            availableWords={validWords}
            error={messageShown && check === 'invalid' ? invalidText : undefined}
          />
        </>
      )}
    </Dialog>
  );
}
