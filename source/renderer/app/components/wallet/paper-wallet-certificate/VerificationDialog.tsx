// The certificate wizard's check: all 27 words typed back, printed words first.
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../ui-kit';
import { apiErrorMessages } from '../../../i18n/apiErrors';
import {
  PAPER_WALLET_PRINTED_WORDS_COUNT,
  PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  PAPER_WALLET_WRITTEN_WORDS_COUNT,
} from '../../../config/cryptoConfig';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../../config/timingConfig';
import globalMessages from '../../../i18n/global-messages';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { MnemonicInput } from '../mnemonic-input/MnemonicInput';
import { isCertificatePhrase } from './certificatePhrase';
import { verificationMessages as messages } from './paperWalletMessages';
import './paperWalletCertificate.css';
import { useLatestTimeout } from '../../../utils/useLatestTimeout';

/**
 * The two phrases are joined with one space and compared as text, so each must be separated by
 * single spaces with none at its ends. `suggestedMnemonics` must contain the words of both,
 * because a paste drops unknown ones.
 */
export interface VerificationDialogProps {
  walletCertificateRecoveryPhrase: string;
  additionalMnemonicWords: string;
  suggestedMnemonics: readonly string[];
  onContinue: (words: string[]) => void;
  onClose: () => void;
}

export function VerificationDialog({
  walletCertificateRecoveryPhrase,
  additionalMnemonicWords,
  suggestedMnemonics,
  onContinue,
  onClose,
}: VerificationDialogProps) {
  const intl = useIntl();
  // Begins empty; MnemonicInput then reports 27 blanks through `onChange`.
  const [words, setWords] = useState<string[]>([]);
  // The result of the last check, which may trail `words` until the scheduled check has run.
  const [isRecoveryPhraseValid, setValid] = useState(false);
  const [showError, setShowError] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [storingConfirmed, setStoring] = useState(false);
  const [recoveringConfirmed, setRecovering] = useState(false);
  const timer = useLatestTimeout();

  // Returns the result as well as storing it, because `submit` needs it at once and new state is
  // not visible before the next render. A failed check also removes both ticks, so they cannot
  // outlast the phrase they were given for.
  const validate = (entered: readonly string[]): boolean => {
    const valid = isCertificatePhrase(entered, walletCertificateRecoveryPhrase, additionalMnemonicWords);
    setValid(valid);
    if (!valid) {
      setStoring(false);
      setRecovering(false);
    }
    return valid;
  };

  useEffect(() => {
    // Makes `resetting` a pulse: MnemonicInput gets `reset` as true for one committed render, then
    // it drops, so that the next Clear raises it afresh.
    if (resetting) setResetting(false);
  }, [resetting]);

  // The check waits for a pause in typing and gets `next` directly, since `words` in this closure
  // is still the previous phrase.
  const onChange = (next: string[]) => {
    setWords(next);
    timer.schedule(() => validate(next), FORM_VALIDATION_DEBOUNCE_WAIT);
  };

  const submit = () => {
    // Drops the waiting check, as the phrase is checked on the spot. This second look matters
    // because Continue can still be enabled for words changed within the wait.
    timer.cancel();
    if (validate(words)) onContinue(words);
    else setShowError(true);
  };

  // Leaves `isRecoveryPhraseValid` alone: the empty array makes MnemonicInput report blanks
  // through `onChange`, and the check scheduled there turns it false, so Continue closes after the
  // wait. The old timer is cancelled first, or it could check the phrase just removed.
  const clear = () => {
    timer.cancel();
    setWords([]);
    setResetting(true);
    setShowError(false);
    setStoring(false);
    setRecovering(false);
  };

  // The error text needs both a failed submit and a phrase that is still invalid, so it disappears
  // once a check succeeds.
  return (
    <Dialog
      className="VerificationDialog"
      title={intl.formatMessage(messages.headline)}
      onClose={onClose}
      closeButton={<DialogCloseButton />}
      actions={[
        { label: intl.formatMessage(messages.clearButtonLabel), onClick: clear },
        {
          label: intl.formatMessage(globalMessages.dialogButtonContinue),
          primary: true,
          disabled: !isRecoveryPhraseValid,
          onClick: submit,
        },
      ]}
    >
      <p className="PaperWalletCertificate_subtitle">{intl.formatMessage(messages.subtitle)}</p>
      <p className="PaperWalletCertificate_strong">
        {intl.formatMessage(messages.instructions, {
          fullPhraseWordCount: PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT,
          printedWordCount: PAPER_WALLET_PRINTED_WORDS_COUNT,
          writtenWordCount: PAPER_WALLET_WRITTEN_WORDS_COUNT,
        })}
      </p>
      <MnemonicInput
        label={intl.formatMessage(messages.recoveryPhraseLabel)}
        value={words}
        onChange={onChange}
        wordCount={PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT}
        availableWords={suggestedMnemonics}
        error={
          showError && !isRecoveryPhraseValid
            ? intl.formatMessage(apiErrorMessages.invalidMnemonic)
            : undefined
        }
        reset={resetting}
      />
      <div className="PaperWalletCertificate_boxes">
        <Checkbox
          label={intl.formatMessage(messages.storingUnderstandanceConfirmationLabel)}
          checked={storingConfirmed}
          disabled={!isRecoveryPhraseValid}
          onChange={() => setStoring((ticked) => !ticked)}
        />
        <Checkbox
          label={intl.formatMessage(messages.recoveringUnderstandanceConfirmationLabel)}
          checked={recoveringConfirmed}
          disabled={!isRecoveryPhraseValid}
          onChange={() => setRecovering((ticked) => !ticked)}
        />
      </div>
    </Dialog>
  );
}
