// The single-form restore: kind tabs and word count, name, phrase and spending password in one
// dialog. Shown only when the add-wallet page is set to the older restore.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useIntl } from 'react-intl';
import { Input } from '../../../../../../ui-kit';
import validWords from '../../../../../common/config/crypto/valid-words.en';
import globalMessages from '../../../i18n/global-messages';
import { handleFormErrors, submitOnEnter } from '../../../utils/form';
import {
  INCOMPLETE_MNEMONIC_MARKER,
  isValidSpendingPassword,
  isValidWalletName,
  validateMnemonics,
} from '../../../utils/validations';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { RadioSet } from '../../widgets/FormWidgets';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { MnemonicInput } from '../mnemonic-input/MnemonicInput';
import { SpendingPasswordFields } from '../SpendingPasswordFields';
import '../walletCreate.css';
import './dormant.css';
import { restoreFormMessages as messages } from './dormantMessages';
import {
  RECOVERY_PHRASE_WORD_COUNT_OPTIONS,
  WALLET_RESTORE_TYPES,
  type WalletRestoreRecord,
  type WalletRestoreType,
} from './walletRestoreTypes';
import { runInBackground } from '../../../utils/background';

export interface WalletRestoreFormDialogProps {
  /**
   * Gets the words joined by single spaces and the count the chosen type asks for. It is not
   * called for certificates.
   */
  mnemonicValidator: (phrase: string, wordCount: number) => boolean;
  /**
   * Used both to complete words and to check certificate words; the built-in English list stands
   * in when it is left out.
   */
  suggestedMnemonics?: readonly string[];
  isSubmitting: boolean;
  error?: string | null;
  onSubmit: (record: WalletRestoreRecord) => void;
  onCancel: () => void;
  /**
   * Called for each accepted click on a tab or word-count option, even when that type is already
   * selected, but not when the dialog opens or while it is submitting.
   */
  onChoiceChange: () => void;
}

const { REGULAR, CERTIFICATE, LEGACY, RUVOSK_REGULAR, RUVOSK_LEGACY } = WALLET_RESTORE_TYPES;
/**
 * Matches the error paragraphs and the hidden marker beside the phrase, but not the paragraph for
 * the error prop, which lacks this class.
 */
const ERROR_SELECTOR = '.WalletRestoreFormDialog_fieldError';

/**
 * With no spending password there is nothing to repeat, so whatever the repeat holds is accepted.
 * Whether an empty password may be submitted is decided separately by isValidSpendingPassword.
 */
export const isValidRestoreRepeatPassword = (spendingPassword: string, repeatPassword: string): boolean =>
  spendingPassword === '' || spendingPassword === repeatPassword;

/** Null when sound; the marker while positions are missing; else the shown error. */
export const checkRestorePhrase = (
  words: readonly string[],
  type: WalletRestoreType,
  mnemonicValidator: WalletRestoreFormDialogProps['mnemonicValidator'],
  wordList: readonly string[],
): null | typeof INCOMPLETE_MNEMONIC_MARKER | 'invalid' => {
  const wordCount = RECOVERY_PHRASE_WORD_COUNT_OPTIONS[type];
  return validateMnemonics({
    requiredWords: wordCount,
    providedWords: [...words],
    // Null is the success value here, so callers must compare with null and not test for
    // truthiness. A legacy phrase with 11 of its 12 words yields the incomplete marker rather than
    // 'invalid'.
    validator: (provided) => {
      // A certificate is checked when it is unscrambled; here every position needs a word of the list.
      if (type === CERTIFICATE) return provided.every((word) => wordList.includes(word)) ? null : 'invalid';
      // The joined phrase must pass as a whole: twelve listed words with a bad checksum are still
      // invalid.
      return mnemonicValidator(provided.join(' '), wordCount) ? null : 'invalid';
    },
  });
};

/**
 * Serves as the first state and as the reset value. Changes copy it through a spread, so the
 * shared object keeps its empty strings.
 */
const EMPTY = { walletName: '', spendingPassword: '', repeatPassword: '' };

/**
 * Holds the whole form in local state and derives the validity of every field again on each
 * render. Clicks on the button and Enter in a field both end in submit, which hands a record to
 * onSubmit or reveals the errors.
 */
export function WalletRestoreFormDialog(props: WalletRestoreFormDialogProps) {
  const intl = useIntl();
  const { isSubmitting, error, mnemonicValidator } = props;
  const wordList = props.suggestedMnemonics ?? validWords;
  // The same type the recovery phrase tab selects, so the dialog opens with that tab active and
  // its 12-word option chosen.
  const [type, setType] = useState<WalletRestoreType>(LEGACY);
  const [fields, setFields] = useState(EMPTY);
  const [words, setWords] = useState<string[]>([]);
  // Stays false until the first submit attempt, so an untouched form shows no errors. After that
  // the messages follow the fields as they are edited, until a tab click resets it.
  const [errorsShown, setErrorsShown] = useState(false);
  // Used as the React key of the form body. Raising it remounts everything inside, which also
  // drops state the inputs keep for themselves.
  const [formKey, setFormKey] = useState(0);
  const errorParagraph = useRef<HTMLParagraphElement | null>(null);

  // Without a dependency list this runs after every render, so an error is brought into view again
  // even when its text has not changed. The optional call covers environments such as jsdom that
  // have no scrollIntoView.
  useEffect(() => {
    if (error) errorParagraph.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  });

  // Tabs pass true for resetForm and start over; word-count options pass false and keep the name
  // and passwords. The words are cleared either way, since they belong to the previous type.
  // Nothing changes while a submission is running.
  const choose = (next: WalletRestoreType, resetForm: boolean) => {
    if (isSubmitting) return;
    if (resetForm) {
      setFields(EMPTY);
      setErrorsShown(false);
      setFormKey((key) => key + 1);
    }
    setType(next);
    setWords([]);
    props.onChoiceChange();
  };
  // Updates from the current state rather than the rendered one, so two changes handled before the
  // next render do not overwrite each other.
  const change = (field: keyof typeof EMPTY, value: string) =>
    setFields((current) => ({ ...current, [field]: value }));

  const wordCount = RECOVERY_PHRASE_WORD_COUNT_OPTIONS[type];
  // Null, the incomplete marker or 'invalid'. Only null lets the form through, and only 'invalid'
  // produces the phrase error text.
  const phraseCheck = checkRestorePhrase(words, type, mnemonicValidator, wordList);
  const nameValid = isValidWalletName(fields.walletName);
  const passwordValid = isValidSpendingPassword(fields.spendingPassword);
  const repeatValid = isValidRestoreRepeatPassword(fields.spendingPassword, fields.repeatPassword);

  const submit = () => {
    // The disabled button stops clicks, but Enter in a field reaches this function directly, so
    // the guard is needed here too.
    if (isSubmitting) return;
    setErrorsShown(true);
    if (nameValid && phraseCheck === null && passwordValid && repeatValid) {
      // The repeated password is left out of the record; it has done its work once it matches.
      props.onSubmit({
        recoveryPhrase: words.join(' '),
        walletName: fields.walletName,
        spendingPassword: fields.spendingPassword,
        type,
      });
      return;
    }
    // Aims at the first field error. On a first attempt those elements appear only with the render
    // that setErrorsShown asks for.
    runInBackground(
      'Showing the first field error',
      handleFormErrors(ERROR_SELECTOR, { focusElement: true }),
    );
  };
  // Sits on the form body and receives key presses bubbling up from the fields. Targets that are
  // not input elements, such as the tab buttons, are skipped so that Enter keeps its own meaning
  // there.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Enter in the phrase positions picks a completion instead.
    if (!(event.target instanceof HTMLInputElement) || event.target.closest('.MnemonicInput')) return;
    submitOnEnter(submit, event);
  };

  const isRuvosk = type === RUVOSK_REGULAR || type === RUVOSK_LEGACY;
  // Five types share three tabs. A tab is active for each type of its group but always selects one
  // fixed type: clicking the phrase tab while the regular type is chosen goes back to legacy, with
  // a cleared form.
  const tabs: Array<{ label: string; active: boolean; type: WalletRestoreType }> = [
    {
      label: intl.formatMessage(messages.recoveryPhraseTabTitle),
      active: type === REGULAR || type === LEGACY,
      type: LEGACY,
    },
    {
      label: intl.formatMessage(messages.certificateTabTitle),
      active: type === CERTIFICATE,
      type: CERTIFICATE,
    },
    { label: intl.formatMessage(messages.ruvoskTabTitle), active: isRuvosk, type: RUVOSK_LEGACY },
  ];
  // The number in the label comes from the word-count table and not from the message key. The word
  // message begins with its own space, so legacy reads "12 words (Balance wallet)".
  const option = (
    optionType: WalletRestoreType,
    label: typeof messages.recoveryPhraseType12Word,
    isNew: boolean,
  ) => ({
    key: optionType,
    label: (
      <span>
        {RECOVERY_PHRASE_WORD_COUNT_OPTIONS[optionType]}
        {intl.formatMessage(messages.recoveryPhraseTypeWord)} ({intl.formatMessage(label)})
        {isNew && (
          <span className="WalletRestoreFormDialog_newLabel">
            {intl.formatMessage(messages.recoveryPhraseNewLabel)}
          </span>
        )}
      </span>
    ),
    selected: type === optionType,
    onChange: () => choose(optionType, false),
  });
  // Certificates also fall into the second branch, but the option list is not drawn for them. Both
  // Ruvosk options ask for 15 words, so choosing between them changes the type and clears the
  // phrase without changing the number of positions.
  const options = isRuvosk
    ? [
        option(RUVOSK_LEGACY, messages.recoveryPhraseType12Word, false),
        option(RUVOSK_REGULAR, messages.recoveryPhraseType15Word, true),
      ]
    : [
        option(LEGACY, messages.recoveryPhraseType12Word, false),
        option(REGULAR, messages.recoveryPhraseType15Word, true),
      ];

  // The flag says that the field is invalid; the text still waits for the first submit attempt.
  const fieldError = (shown: boolean, text: string) =>
    errorsShown && shown ? (
      <p className="WalletCreateDialog_fieldError WalletRestoreFormDialog_fieldError">{text}</p>
    ) : null;
  const placeholder = intl.formatMessage(messages.passwordFieldPlaceholder);
  const buttonLabel = intl.formatMessage(
    type === CERTIFICATE ? messages.restorePaperWalletButtonLabel : messages.importButtonLabel,
  );

  return (
    <Dialog
      className="WalletRestoreFormDialog"
      title={intl.formatMessage(messages.title)}
      closeOnOverlayClick
      onClose={props.onCancel}
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: isSubmitting ? <LoadingSpinner /> : buttonLabel,
          primary: true,
          disabled: isSubmitting,
          onClick: submit,
        },
      ]}
    >
      <div className="WalletCreateDialog_form" onKeyDown={onKeyDown} key={formKey}>
        <div className="WalletRestoreFormDialog_tabs" role="tablist">
          {tabs.map((tab) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={tab.active}
              className={
                tab.active
                  ? 'WalletRestoreFormDialog_tab WalletRestoreFormDialog_tab_active'
                  : 'WalletRestoreFormDialog_tab'
              }
              onClick={() => choose(tab.type, true)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <div>
          <Input
            name="walletName"
            label={intl.formatMessage(messages.walletNameInputLabel)}
            placeholder={intl.formatMessage(messages.walletNameInputHint)}
            value={fields.walletName}
            onChange={(value) => change('walletName', value)}
          />
          {fieldError(!nameValid, intl.formatMessage(globalMessages.invalidWalletName))}
        </div>
        {type !== CERTIFICATE && (
          <RadioSet
            label={intl.formatMessage(messages.recoveryPhraseTypeLabel)}
            items={options}
            verticallyAligned
          />
        )}
        <div>
          <MnemonicInput
            key={type}
            label={intl.formatMessage(
              type === CERTIFICATE
                ? messages.shieldedRecoveryPhraseInputLabel
                : messages.recoveryPhraseInputLabel,
            )}
            value={words}
            onChange={setWords}
            wordCount={wordCount}
            availableWords={wordList}
            error={
              errorsShown && phraseCheck === 'invalid'
                ? intl.formatMessage(messages.invalidRecoveryPhrase)
                : undefined
            }
          />
          {/* Marks the phrase as the field to bring into view; the input shows the text itself. */}
          {phraseCheck === 'invalid' && errorsShown && (
            <span className="WalletRestoreFormDialog_fieldError" hidden />
          )}
        </div>
        <section>
          <h2 className="WalletCreateDialog_sectionLabel">
            {intl.formatMessage(messages.passwordSectionLabel)}
          </h2>
          <p className="WalletCreateDialog_sectionDescription">
            {intl.formatMessage(messages.passwordSectionDescription)}
          </p>
          <SpendingPasswordFields
            spendingPassword={fields.spendingPassword}
            repeatPassword={fields.repeatPassword}
            onSpendingPasswordChange={(value) => change('spendingPassword', value)}
            onRepeatPasswordChange={(value) => change('repeatPassword', value)}
            spendingPasswordLabel={intl.formatMessage(messages.spendingPasswordLabel)}
            repeatPasswordLabel={intl.formatMessage(messages.repeatPasswordLabel)}
            placeholder={placeholder}
          />
        </section>
        {error && (
          <p className="WalletCreateDialog_fieldError" role="alert" ref={errorParagraph}>
            {error}
          </p>
        )}
      </div>
    </Dialog>
  );
}
