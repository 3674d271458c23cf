// The create form: a wallet name and a spending password typed twice. Submitting hands name and
// password on; the wallet is made only after its recovery phrase was backed up.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useIntl } from 'react-intl';
import { Input } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { handleFormErrors, submitOnEnter } from '../../utils/form';
import { isValidRepeatPassword, isValidSpendingPassword, isValidWalletName } from '../../utils/validations';
import { Dialog } from '../widgets/Dialog';
import { DialogCloseButton } from '../widgets/DialogButtons';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import messages from './walletCreateMessages';
import './walletCreate.css';
import { SpendingPasswordFields } from './SpendingPasswordFields';
import { useLatestTimeout } from '../../utils/useLatestTimeout';
import { runInBackground } from '../../utils/background';

/**
 * Milliseconds between the last change of the name and its error message. The test waits 300, so
 * raising this past that breaks it.
 */
export const FORM_VALIDATION_DEBOUNCE_WAIT = 250;

/**
 * What leaves the dialog. The repeated password is a typing check and stays inside.
 */
export interface WalletCreateSubmission {
  name: string;
  spendingPassword: string;
}

export interface WalletCreateDialogProps {
  onSubmit: (values: WalletCreateSubmission) => void;
  onCancel: () => void;
  currentLocale: string;
}

/**
 * The single rule for both the button and the submit, kept outside the component so that it can be
 * tested without rendering. All three checks must hold: a 3-letter name with two equal
 * 10-character passwords passes, while the same name with 9-character passwords fails.
 */
export const isValidCreateForm = ({
  name,
  spendingPassword,
  repeatPassword,
}: WalletCreateSubmission & { repeatPassword: string }) =>
  isValidWalletName(name) &&
  isValidSpendingPassword(spendingPassword) &&
  isValidRepeatPassword(spendingPassword, repeatPassword);

/**
 * Holds the typed values in local state and derives validity from them on every render, so there
 * is no stored validity flag to keep in step. A submit by button or by Enter runs through the same
 * function, which hands the values to onSubmit once they are valid.
 */
export function WalletCreateDialog({ onSubmit, onCancel, currentLocale }: WalletCreateDialogProps) {
  const intl = useIntl();
  const [name, setName] = useState('');
  const [spendingPassword, setSpendingPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  // The name message shows once the field was changed (after the debounce) or left, or on a submit.
  const [nameMessageShown, setNameMessageShown] = useState(false);
  // While this is true the button shows a spinner and is disabled, and closing is ignored.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const nameInput = useRef<HTMLInputElement | null>(null);
  const nameTimer = useLatestTimeout();

  // The empty dependency list limits this to the mount; focusing on later renders would pull the
  // cursor out of the password fields.
  useEffect(() => {
    nameInput.current?.focus();
  }, []);

  const isValid = isValidCreateForm({ name, spendingPassword, repeatPassword });

  // The button is disabled while the form is invalid, but Enter still gets here, so validity has
  // to be checked again. Showing the name message at once also spares the user the debounce.
  const submit = () => {
    setIsSubmitting(false);
    setNameMessageShown(true);
    if (!isValid) {
      // The selector matches the class of the name message below; renaming the class there means
      // renaming it here.
      runInBackground(
        'Showing the first field error',
        handleFormErrors('.WalletCreateDialog_fieldError', { focusElement: true }),
      );
      return;
    }
    setIsSubmitting(true);
    onSubmit({ name, spendingPassword });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => submitOnEnter(submit, event);
  // Serves the close button and the overlay click alike, so neither can drop the dialog in the
  // middle of a submit.
  const close = () => {
    if (!isSubmitting) onCancel();
  };

  // The flag stays set once the field was touched, and the name is checked anew on each render.
  // After "ab" has raised the message, typing a third letter clears it immediately, without
  // waiting for the timer.
  const nameError =
    nameMessageShown && !isValidWalletName(name)
      ? intl.formatMessage(globalMessages.invalidWalletName)
      : null;
  const passwordPlaceholder = intl.formatMessage(messages.passwordFieldPlaceholder);
  const buttonLabel = isSubmitting ? <LoadingSpinner /> : intl.formatMessage(messages.createPersonalWallet);

  return (
    <Dialog
      className="WalletCreateDialog"
      title={intl.formatMessage(messages.dialogTitle)}
      closeOnOverlayClick
      onClose={close}
      closeButton={<DialogCloseButton />}
      actions={[{ label: buttonLabel, primary: true, disabled: isSubmitting || !isValid, onClick: submit }]}
    >
      <div className="WalletCreateDialog_form" onKeyDown={onKeyDown}>
        <div className="WalletCreateDialog_name">
          <Input
            inputRef={nameInput}
            name="walletName"
            label={intl.formatMessage(messages.walletName)}
            placeholder={intl.formatMessage(messages.walletNameHint)}
            value={name}
            onChange={(value) => {
              // The value is stored at once, so the button reacts to every keystroke; only the
              // message waits.
              setName(value);
              nameTimer.schedule(() => setNameMessageShown(true), FORM_VALIDATION_DEBOUNCE_WAIT);
            }}
            onBlur={() => setNameMessageShown(true)}
          />
          {nameError && <p className="WalletCreateDialog_fieldError">{nameError}</p>}
        </div>
        <section className="WalletCreateDialog_passwords">
          <h2 className="WalletCreateDialog_sectionLabel">
            {intl.formatMessage(messages.passwordSectionLabel)}
          </h2>
          <p className="WalletCreateDialog_sectionDescription">
            {intl.formatMessage(messages.passwordSectionDescription)}
          </p>
          <SpendingPasswordFields
            spendingPassword={spendingPassword}
            repeatPassword={repeatPassword}
            onSpendingPasswordChange={setSpendingPassword}
            onRepeatPasswordChange={setRepeatPassword}
            spendingPasswordLabel={intl.formatMessage(messages.spendingPasswordLabel)}
            repeatPasswordLabel={intl.formatMessage(messages.repeatPasswordLabel)}
            placeholder={passwordPlaceholder}
            infoClassName={
              currentLocale === 'ja-JP'
                ? 'WalletCreateDialog_info WalletCreateDialog_info_ja'
                : 'WalletCreateDialog_info'
            }
          />
        </section>
      </div>
    </Dialog>
  );
}
