// Step 1 of the rewards redemption: the earlier-era wallet's 15-word phrase, the receiving
// wallet (whose choice asks for the fee), two statements about the fees, and Continue.
import { useState, type ReactNode } from 'react';
import { FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';
import { Checkbox, Link } from '../../../../../../ui-kit';
import { OSTREL_WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../../config/cryptoConfig';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../../config/timingConfig';
import { richTextElements } from '../../../i18n/richText';
import { useLatestTimeout } from '../../../utils/useLatestTimeout';
import { MnemonicInput } from '../../wallet/mnemonic-input/MnemonicInput';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { WalletsDropdown, type DropdownWallet } from '../../widgets/WalletsDropdown';
import { step1Messages as messages } from './messages';
import { checkRedemptionPhrase, type PhraseCheck } from './redemptionRules';
import './redeemOstrelRewards.css';

export interface Step1ConfigurationDialogProps {
  /** The chosen wallet's error: a plain text for a restoring wallet, a formatted one for a small balance. */
  error: { message: MessageDescriptor; isFormatted: boolean } | null;
  /**
   * While true, Continue is disabled and the wallet error is hidden.
   */
  isCalculatingReedemFees: boolean;
  onClose: () => void;
  /** Continue with the phrase now in the field. */
  onContinue: (recoveryPhrase: string[]) => void;
  /**
   * Called with the words in the field at the moment of choice, so a choice made during an edit
   * carries the edited words.
   */
  onSelectWallet: (walletId: string, recoveryPhrase: string[]) => void;
  suggestedMnemonics: readonly string[];
  /**
   * Null until a wallet is chosen, which keeps Continue disabled and the dropdown on its
   * placeholder.
   */
  wallet: { id: string } | null;
  wallets: readonly DropdownWallet[];
  openExternalLink: (url: string) => void;
  /**
   * Seeds the field when the step mounts, for example on a return to it; null starts it empty.
   * Later changes of this prop are not followed.
   */
  recoveryPhrase: readonly string[] | null;
}

/**
 * Tags for the formatted wallet error. The span entry stands after the spread, so it replaces any
 * span among the shared elements.
 */
const highlight = {
  ...richTextElements,
  span: (chunks: ReactNode[]) => <span className="RedeemOstrelRewards_highlight">{chunks}</span>,
};

export function Step1ConfigurationDialog(props: Step1ConfigurationDialogProps) {
  const intl = useIntl();
  // Copies the readonly prop into an array of its own. The initialiser function runs on the first
  // render only, so later renders do not overwrite what the user typed.
  const [recoveryPhrase, setRecoveryPhrase] = useState<string[]>(() => [...(props.recoveryPhrase ?? [])]);
  // The seeded words are checked at once, without the typing delay, so a valid phrase unlocks the
  // wallet dropdown from the first render.
  const [phraseCheck, setPhraseCheck] = useState<PhraseCheck>(() => checkRedemptionPhrase(recoveryPhrase));
  // Keeps the wallet dropdown usable after a valid phrase is edited. Without it, the first changed
  // word would lock the dropdown again as soon as the check ran.
  const [wasRecoveryPhraseValidAtLeastOnce, setWasValid] = useState(false);
  const [acceptance1, setAcceptance1] = useState(false);
  const [acceptance2, setAcceptance2] = useState(false);
  const validation = useLatestTimeout();
  // The field updates immediately while the verdict follows after the delay. In between,
  // phraseCheck still describes the earlier words.
  const changePhrase = (words: string[]) => {
    // Runs before the new words are judged, so it records that the phrase being replaced had
    // passed. Until the first such edit, isPhraseValid alone keeps the dropdown open.
    if (phraseCheck === 'valid') setWasValid(true);
    setRecoveryPhrase(words);
    validation.schedule(() => setPhraseCheck(checkRedemptionPhrase(words)), FORM_VALIDATION_DEBOUNCE_WAIT);
  };
  const isPhraseValid = phraseCheck === 'valid';
  // Every condition has to hold: no fee calculation running, a wallet chosen without an error,
  // both boxes ticked and the phrase judged valid. Unticking one box is enough to disable Continue
  // again.
  const canSubmit =
    !props.isCalculatingReedemFees &&
    props.wallet !== null &&
    props.error === null &&
    acceptance1 &&
    acceptance2 &&
    isPhraseValid;
  // canSubmit can rest on an outdated verdict. If a valid phrase is broken and Continue is pressed
  // within the delay, canSubmit is still true and the fresh check stops it. In the opposite case,
  // a phrase just corrected, the press has to wait until the delayed check has run.
  const submit = () => {
    // The form is checked as a whole at the moment of the press, not as of the last delay.
    if (canSubmit && checkRedemptionPhrase(recoveryPhrase) === 'valid') props.onContinue(recoveryPhrase);
  };

  // Built as an element because it is placed inside the description sentence through the
  // ostrelLink value, so each translation decides where the link stands. Its address is a message
  // too.
  const ostrelLink = (
    <Link
      className="RedeemOstrelRewards_link"
      label={intl.formatMessage(messages.descriptionOstrelLinkLabel)}
      onClick={() => props.openExternalLink(intl.formatMessage(messages.descriptionOstrelLinkUrl))}
      hasIconAfter={false}
    />
  );
  // An error is held back while a calculation runs and appears once that ends, if the prop still
  // carries one. Continue is disabled in both situations, so hiding the text does not open the way
  // forward.
  const shownError = props.isCalculatingReedemFees ? null : props.error;
  return (
    <Dialog
      className="RedeemOstrelRewardsDialog Step1ConfigurationDialog"
      title={intl.formatMessage(messages.title)}
      fullSize
      closeOnOverlayClick={false}
      onClose={props.onClose}
      closeButton={<DialogCloseButton onClose={props.onClose} />}
      actions={{
        direction: 'column',
        items: [
          {
            label: intl.formatMessage(messages.continueButtonLabel),
            primary: true,
            disabled: !canSubmit,
            onClick: submit,
            className: 'Step1ConfigurationDialog_continue',
          },
          {
            label: intl.formatMessage(messages.learnMoreLinkLabel),
            isLink: true,
            // The address is read from the messages at the moment of the click and opened through
            // the owner's callback, not by a navigation of this window.
            onClick: () => props.openExternalLink(intl.formatMessage(messages.learnMoreLinkUrl)),
            className: 'Step1ConfigurationDialog_learnMore',
          },
        ],
      }}
    >
      <p className="RedeemOstrelRewards_description">
        <FormattedMessage {...messages.description1} values={{ ostrelLink }} />{' '}
        <FormattedMessage {...messages.description2} values={richTextElements} />
      </p>
      <div className="Step1ConfigurationDialog_phrase">
        <MnemonicInput
          label={intl.formatMessage(messages.recoveryPhraseInputHint)}
          value={recoveryPhrase}
          onChange={changePhrase}
          availableWords={props.suggestedMnemonics}
          wordCount={OSTREL_WALLET_RECOVERY_PHRASE_WORD_COUNT}
          error={phraseCheck === 'invalid' ? intl.formatMessage(messages.invalidRecoveryPhrase) : null}
        />
      </div>
      <WalletsDropdown
        className="Step1ConfigurationDialog_wallets"
        label={intl.formatMessage(messages.walletsDropdownLabel)}
        placeholder={intl.formatMessage(messages.selectWalletInputPlaceholder)}
        wallets={props.wallets}
        value={props.wallet?.id ?? null}
        withoutDefaultWallet
        numberOfStakePools={0}
        getStakePoolById={() => null}
        disabled={!isPhraseValid && !wasRecoveryPhraseValidAtLeastOnce}
        onChange={(walletId) => props.onSelectWallet(walletId, recoveryPhrase)}
      />
      <div className="RedeemOstrelRewards_checkboxes">
        <Checkbox
          className="Step1ConfigurationDialog_acceptance1"
          label={intl.formatMessage(messages.checkbox1Label)}
          checked={acceptance1}
          onChange={setAcceptance1}
        />
        <Checkbox
          className="Step1ConfigurationDialog_acceptance2"
          label={intl.formatMessage(messages.checkbox2Label)}
          checked={acceptance2}
          onChange={setAcceptance2}
        />
      </div>
      {shownError ? (
        <p className="RedeemOstrelRewards_error" role="alert">
          {shownError.isFormatted ? (
            <FormattedMessage
              {...shownError.message}
              values={{ calculatedMinRewardsReceiverBalance: 1, ...highlight }}
            />
          ) : (
            intl.formatMessage(shownError.message)
          )}
        </p>
      ) : null}
    </Dialog>
  );
}
