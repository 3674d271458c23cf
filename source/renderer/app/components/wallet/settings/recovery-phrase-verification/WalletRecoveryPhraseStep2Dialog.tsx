// Verification step 2: the words, picked from the word list; Verify sends a sound phrase on.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Autocomplete } from '../../../../../../../ui-kit';
import validWords from '../../../../../../common/config/crypto/valid-words.en';
import globalMessages from '../../../../i18n/global-messages';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import { LoadingSpinner } from '../../../widgets/LoadingSpinner';
import { stepMessages as messages } from './messages';
import type { RecoveryPhraseStepProps } from './stepProps';
import { acceptedWordCounts, checkVerificationEntry } from './verificationEntryRules';
import { runInBackground } from '../../../../utils/background';

export interface WalletRecoveryPhraseStep2DialogProps extends RecoveryPhraseStepProps {
  /**
   * Either one count or several; acceptedWordCounts turns both into the list used below for the
   * check, the button and the limit of the input.
   */
  expectedWordCount: number | readonly number[];
}

const VISIBLE_OPTIONS = 5;
const OPTION_HEIGHT = 50;

export function WalletRecoveryPhraseStep2Dialog({
  walletName,
  expectedWordCount,
  onContinue,
  onClose,
}: WalletRecoveryPhraseStep2DialogProps) {
  const intl = useIntl();
  const [words, setWords] = useState<string[]>([]);
  // Set by Verify and cleared by the next change, so a phrase is not called wrong while it is
  // still being entered.
  const [showsErrors, setShowsErrors] = useState(false);
  const [isVerifying, setVerifying] = useState(false);
  const [checkFailed, setCheckFailed] = useState(false);
  const accepted = acceptedWordCounts(expectedWordCount);
  // Worked out afresh on each render from the words, so there is no stored result that could fall
  // out of step with them.
  const check = checkVerificationEntry(words, accepted);
  const shownError =
    showsErrors && check === 'invalid' ? intl.formatMessage(messages.invalidMnemonics) : null;
  // Looks at the number of words, not at their validity, so a complete but wrong phrase can be
  // sent and get its message. If 12 is the accepted count, 11 words leave the button disabled and
  // 12 enable it; once the invalid message shows, it is disabled again until the words change.
  const canVerify = !shownError && !isVerifying && accepted.includes(words.length);

  // Only a phrase judged valid reaches onContinue. On success isVerifying stays set, which keeps
  // the button disabled and the spinner turning until the parent takes the dialog away; only a
  // failure resets it.
  const verify = async () => {
    // Comes before the early return, as this is what makes the invalid message appear for a phrase
    // that is refused.
    setShowsErrors(true);
    if (check !== 'valid') return;
    setVerifying(true);
    // Clears the message of an earlier failed attempt, so it does not stand beside the spinner
    // during a retry.
    setCheckFailed(false);
    try {
      await onContinue(words);
    } catch {
      // No id came back: say so and let the user try again rather than wait for ever.
      setCheckFailed(true);
      // Enables the button again with the words still in place, so the user can retry without
      // typing them anew.
      setVerifying(false);
    }
  };

  return (
    <Dialog
      className="WalletRecoveryPhraseDialog WalletRecoveryPhraseStep2Dialog"
      title={intl.formatMessage(messages.step2Title)}
      subtitle={walletName}
      onClose={onClose}
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: isVerifying ? (
            <>
              <LoadingSpinner label={intl.formatMessage(messages.step2Button)} />{' '}
              {intl.formatMessage(messages.step2Button)}
            </>
          ) : (
            intl.formatMessage(messages.step2Button)
          ),
          primary: true,
          disabled: !canVerify,
          className: isVerifying ? 'WalletRecoveryPhraseStep2Dialog_verifying' : undefined,
          // verify returns a promise that a click handler would drop, so it is handed to
          // runInBackground together with a label naming its source.
          onClick: () => runInBackground('WalletRecoveryPhraseStep2Dialog: verify', verify()),
        },
      ]}
    >
      <p className="WalletRecoveryPhraseDialog_paragraph">{intl.formatMessage(messages.step2Description)}</p>
      <Autocomplete
        options={[...validWords]}
        requiredSelections={accepted}
        requiredSelectionsInfo={(required: number[], selected: number) =>
          required.length === 1
            ? intl.formatMessage(globalMessages.knownMnemonicWordCount, {
                actual: selected,
                required: required[0],
              })
            : intl.formatMessage(globalMessages.unknownMnemonicWordCount, { actual: selected })
        }
        maxSelections={Math.max(...accepted)}
        maxVisibleOptions={VISIBLE_OPTIONS}
        optionHeight={OPTION_HEIGHT}
        noResultsMessage={intl.formatMessage(messages.inputNoResults)}
        label={intl.formatMessage(messages.step2Subtitle)}
        placeholder={intl.formatMessage(messages.inputPlaceholder, { wordNumber: words.length + 1 })}
        error={shownError}
        onChange={(selected: string[]) => {
          // The input reports its whole selection each time, so the list is replaced, not added
          // to; its length also drives the placeholder, which asks for word 4 after three are
          // chosen.
          setWords(selected);
          setShowsErrors(false);
        }}
      />
      {shownError && (
        <p className="WalletRecoveryPhraseDialog_error" role="alert">
          {shownError}
        </p>
      )}
      {checkFailed && (
        <p className="WalletRecoveryPhraseDialog_error" role="alert">
          {intl.formatMessage(messages.walletIdError)}
        </p>
      )}
    </Dialog>
  );
}
