// Restore step 3: the restored wallet's name and spending password, and the restore's failure.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useIntl } from 'react-intl';
import { Input } from '../../../../../../ui-kit';
import globalMessages from '../../../i18n/global-messages';
import { handleFormErrors, submitOnEnter } from '../../../utils/form';
import { isValidWalletName } from '../../../utils/validations';
import { HtmlMessage } from '../../loading/htmlMessage';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { FORM_VALIDATION_DEBOUNCE_WAIT, isValidCreateForm } from '../WalletCreateDialog';
import '../walletCreate.css';
import { configurationMessages } from './messages';
import { WalletRestoreDialog } from './widgets/WalletRestoreDialog';
import { SpendingPasswordFields } from '../SpendingPasswordFields';
import { useLatestTimeout } from '../../../utils/useLatestTimeout';
import { runInBackground } from '../../../utils/background';

/**
 * These names are also the keys of the local values state; change() writes by computed key, so the
 * two must stay the same.
 */
export type RestoreConfigField = 'walletName' | 'spendingPassword' | 'repeatPassword';

export interface ConfigurationDialogProps {
  isSubmitting: boolean;
  /** The restore's failure, already in the user's words. */
  error?: string | null;
  /**
   * This and the two passwords only seed the local state when the dialog mounts. A later change of
   * these props does not reach the fields.
   */
  walletName: string;
  spendingPassword: string;
  repeatPassword: string;
  /**
   * Called on every edit, which is how the owner comes to hold the values: onContinue passes none.
   */
  onChange: (field: RestoreConfigField, value: string) => void;
  onContinue: () => void;
  onBack: () => void;
  onClose: () => void;
}

const ERROR_SELECTOR = '.ConfigurationDialog_error';

export function ConfigurationDialog(props: ConfigurationDialogProps) {
  const intl = useIntl();
  const { isSubmitting, error, onChange } = props;
  const [values, setValues] = useState({
    walletName: props.walletName,
    spendingPassword: props.spendingPassword,
    repeatPassword: props.repeatPassword,
  });
  // Nothing sets this back to false. Once the timer, a blur or a submit has turned it on, the name
  // message follows each keystroke: typing 'ab' shows it after the wait, and completing the name
  // to 'Savings' removes it on the next render.
  const [nameMessageShown, setNameMessageShown] = useState(false);
  const nameTimer = useLatestTimeout();
  const errorParagraph = useRef<HTMLParagraphElement | null>(null);

  // There is no dependency list, so this runs after every render while an error stands; a repeated
  // failure with the same text is therefore scrolled to again. The optional call skips
  // environments without scrollIntoView, such as jsdom.
  useEffect(() => {
    if (error) errorParagraph.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  });

  // The owner hears of the edit first, then the local copy is updated from its latest state so
  // that edits in quick succession do not overwrite each other. Only the name has a delayed
  // message here; the password fields get their values through SpendingPasswordFields.
  const change = (field: RestoreConfigField, value: string) => {
    onChange(field, value);
    setValues((current) => ({ ...current, [field]: value }));
    if (field === 'walletName') {
      nameTimer.schedule(() => setNameMessageShown(true), FORM_VALIDATION_DEBOUNCE_WAIT);
    }
  };

  // Worked out anew from the local values on each render. It both disables the button and decides
  // in submit(), so the two cannot disagree.
  const isValid = isValidCreateForm({
    name: values.walletName,
    spendingPassword: values.spendingPassword,
    repeatPassword: values.repeatPassword,
  });

  // Reached from the button and from the keyboard handler. The disabled button does not stop the
  // keyboard path, hence the checks for a running restore and for validity in here; without the
  // first, a key press could start a second restore. The name message is turned on at once instead
  // of waiting for the timer.
  const submit = () => {
    if (isSubmitting) return;
    setNameMessageShown(true);
    if (isValid) {
      props.onContinue();
      return;
    }
    runInBackground(
      'Showing the first field error',
      handleFormErrors(ERROR_SELECTOR, { focusElement: true }),
    );
  };

  // Sits on the surrounding div, so key events bubble up to it from every field of the form.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => submitOnEnter(submit, event);
  // Null covers both a valid name and one it is still too early to complain about; no paragraph is
  // rendered for either.
  const nameError =
    nameMessageShown && !isValidWalletName(values.walletName)
      ? intl.formatMessage(globalMessages.invalidWalletName)
      : null;
  const placeholder = intl.formatMessage(configurationMessages.passwordFieldsPlaceholder);

  return (
    <WalletRestoreDialog
      className="ConfigurationDialog"
      stepNumber={2}
      onClose={props.onClose}
      onBack={props.onBack}
      actions={[
        {
          label: isSubmitting ? (
            <LoadingSpinner />
          ) : (
            intl.formatMessage(configurationMessages.continueButtonLabel)
          ),
          primary: true,
          disabled: isSubmitting || !isValid,
          onClick: submit,
        },
      ]}
    >
      <div className="WalletCreateDialog_form ConfigurationDialog_form" onKeyDown={onKeyDown}>
        <p className="WalletCreateDialog_sectionDescription">
          {intl.formatMessage(configurationMessages.description1)}
        </p>
        <p className="WalletCreateDialog_sectionDescription">
          <HtmlMessage message={configurationMessages.description2} />
        </p>
        <div>
          <Input
            name="walletName"
            label={intl.formatMessage(configurationMessages.walletNameLabel)}
            placeholder={intl.formatMessage(configurationMessages.walletNamePlaceholder)}
            value={values.walletName}
            onChange={(value) => change('walletName', value)}
            onBlur={() => setNameMessageShown(true)}
          />
          {nameError && <p className="WalletCreateDialog_fieldError">{nameError}</p>}
        </div>
        <SpendingPasswordFields
          spendingPassword={values.spendingPassword}
          repeatPassword={values.repeatPassword}
          onSpendingPasswordChange={(value) => change('spendingPassword', value)}
          onRepeatPasswordChange={(value) => change('repeatPassword', value)}
          spendingPasswordLabel={intl.formatMessage(configurationMessages.spendingPasswordLabel)}
          repeatPasswordLabel={intl.formatMessage(configurationMessages.repeatPasswordLabel)}
          placeholder={placeholder}
        />
        {error && (
          <p
            className="ConfigurationDialog_error WalletCreateDialog_fieldError"
            role="alert"
            ref={errorParagraph}
          >
            {error}
          </p>
        )}
      </div>
    </WalletRestoreDialog>
  );
}
