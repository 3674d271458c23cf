// Restore step 2: the recovery phrase, checked on this machine before anything is sent.
import { useState } from 'react';
import { useLatestTimeout } from '../../../utils/useLatestTimeout';
import { useIntl } from 'react-intl';
import validWords from '../../../../../common/config/crypto/valid-words.en';
import globalMessages from '../../../i18n/global-messages';
import { INCOMPLETE_MNEMONIC_MARKER, validateMnemonics } from '../../../utils/validations';
import { MnemonicInput } from '../mnemonic-input/MnemonicInput';
import { mnemonicsMessages } from './messages';
import type { ExpectedWordCount } from './walletRestoreRules';
import { WalletRestoreDialog } from './widgets/WalletRestoreDialog';

export const MNEMONICS_VALIDATION_DEBOUNCE_WAIT = 250;

export interface MnemonicsDialogProps {
  onClose: () => void;
  onBack: () => void;
  onContinue: () => void;
  /**
   * True means the phrase is valid; check() turns that into the null or error text that
   * validateMnemonics works with.
   */
  onValidateMnemonics: (words: string[]) => boolean;
  onSetWalletMnemonics: (words: string[]) => void;
  mnemonics: readonly string[];
  expectedWordCount: ExpectedWordCount;
  maxWordCount: number;
}

export function MnemonicsDialog(props: MnemonicsDialogProps) {
  const intl = useIntl();
  const { maxWordCount, onSetWalletMnemonics, onValidateMnemonics } = props;
  // A copy taken once on mounting, so coming back to this step shows the words the owner kept.
  const [words, setWords] = useState<string[]>(() => [...props.mnemonics]);
  const [error, setError] = useState<string | null>(null);
  const timer = useLatestTimeout();

  // The owner gets every edit, incomplete phrases included, as onContinue passes no words. An
  // error outlives the edit by 250 ms, and the button stays disabled until it is cleared.
  const onChange = (next: string[]) => {
    setWords(next);
    onSetWalletMnemonics(next);
    timer.schedule(() => setError(null), MNEMONICS_VALIDATION_DEBOUNCE_WAIT);
  };

  const invalidText = intl.formatMessage(mnemonicsMessages.invalidRecoveryPhrase);
  const check = () =>
    validateMnemonics({
      requiredWords:
        typeof props.expectedWordCount === 'number' ? props.expectedWordCount : [...props.expectedWordCount],
      providedWords: words,
      validator: (provided) => (onValidateMnemonics(provided) ? null : invalidText),
    });

  const submit = () => {
    // Drops a clearing still due from the last edit. With an edit at 0 ms and a submit at 100 ms,
    // it would otherwise wipe this check's error at 250 ms.
    timer.cancel();
    const result = check();
    if (result === null) {
      setError(null);
      props.onContinue();
    } else {
      setError(result);
    }
  };

  // Empty strings are unfilled places: 24 entries with one of them empty do not count as complete.
  const complete = words.length === maxWordCount && words.every((word) => word !== '');
  // The marker is hidden from the user, yet error itself stays set and keeps the button disabled
  // until the next edit clears it.
  const shownError = error === INCOMPLETE_MNEMONIC_MARKER ? null : error;

  return (
    <WalletRestoreDialog
      className="MnemonicsDialog"
      stepNumber={1}
      onClose={props.onClose}
      onBack={props.onBack}
      actions={[
        {
          label: intl.formatMessage(mnemonicsMessages.continueButtonLabel),
          primary: true,
          disabled: error !== null || !complete,
          onClick: submit,
        },
      ]}
    >
      <MnemonicInput
        label={intl.formatMessage(globalMessages.recoveryPhraseDialogTitle)}
        value={words}
        onChange={onChange}
        wordCount={maxWordCount}
        availableWords={validWords}
        error={shownError ?? undefined}
      />
    </WalletRestoreDialog>
  );
}
