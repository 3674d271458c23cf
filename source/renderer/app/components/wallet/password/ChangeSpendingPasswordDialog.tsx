// Sets the first spending password of a wallet, or changes the one it has. The form is rebuilt
// empty on every opening; the request and its error belong to the settings store.
import { Info } from 'lucide-react';
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { useIntl } from 'react-intl';
import { Input, PopOver } from '../../../../../../ui-kit';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../../config/timingConfig';
import globalMessages from '../../../i18n/global-messages';
import { submitOnEnter } from '../../../utils/form';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { ICON_STROKE } from '../../widgets/icons';
import { PasswordInput } from '../../widgets/PasswordInput';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import messages from './messages';
import { FieldError, repeatMismatches } from '../../widgets/FieldError';
import {
  EMPTY_PASSWORD_FORM,
  isPasswordFormValid,
  validatePasswordForm,
  type PasswordFormValues,
} from './passwordForm';

/**
 * Must equal the `code` on the rejected request's error; otherwise the field is not marked and
 * only the error line appears.
 */
const WRONG_PASSWORD_CODE = 'wrong_encryption_passphrase';

/**
 * Reads `code` from a value of unknown shape. The null check is needed because `typeof null` is
 * also `'object'`, and a code that is not a string counts as absent.
 */
const errorCodeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined;

export interface ChangeSpendingPasswordDialogProps {
  /**
   * Chooses between changing and setting: it decides whether the current-password field exists,
   * whether it is required, and which title and labels appear.
   */
  isSpendingPasswordSet: boolean;
  walletName: string;
  isSubmitting: boolean;
  /**
   * Left as `unknown` because any thrown value may arrive; a truthy one shows the error line, and
   * only a matching code also marks the field.
   */
  error: unknown;
  /**
   * `oldPassword` is an empty string when the wallet has no password yet. The repeat is not passed
   * on, since a valid form guarantees that it matches.
   */
  onSave: (values: { oldPassword: string; newPassword: string }) => void;
  onCancel: () => void;
}

// Not a Tab stop: it sits between two fields of one form, and the field beside it is described by
// its text, so the keyboard goes from field to field and a screen reader still reads the advice.
function PasswordTooltip({ text, id }: { text: string; id: string }) {
  // The `id` sits on the element that carries `aria-label`, so a field pointing to it through
  // `aria-describedby` is described by the full advice even while the popover is closed.
  return (
    <PopOver content={text} placement="bottom">
      <span id={id} className="ChangeSpendingPasswordDialog_info" role="img" aria-label={text}>
        <Info size={16} strokeWidth={ICON_STROKE} aria-hidden />
      </span>
    </PopOver>
  );
}

export function ChangeSpendingPasswordDialog({
  isSpendingPasswordSet,
  walletName,
  isSubmitting,
  error,
  onSave,
  onCancel,
}: ChangeSpendingPasswordDialogProps) {
  const intl = useIntl();
  const [values, setValues] = useState<PasswordFormValues>(EMPTY_PASSWORD_FORM);
  // Keeps a freshly opened dialog from showing an error on a field the user has not edited yet.
  const [currentTouched, setCurrentTouched] = useState(false);
  const [showsCurrentError, setShowsCurrentError] = useState(false);
  // Derived on every render instead of being stored, so validity can't lag behind the typed
  // values.
  const validity = validatePasswordForm(values, isSpendingPasswordSet);
  const isValid = isPasswordFormValid(validity);

  // Delays the empty-field error until the field's validity has held for the debounce time. The
  // effect depends on the validity flag and not on the text, so typing more characters into a
  // filled field does not restart the timer. Typing "x" and clearing it cancels the first timer
  // and starts one that ends by showing the error.
  useEffect(() => {
    if (!currentTouched) return undefined;
    const timer = setTimeout(
      () => setShowsCurrentError(!validity.currentPassword),
      FORM_VALIDATION_DEBOUNCE_WAIT,
    );
    // Cancels the pending update when validity flips or the dialog unmounts.
    return () => clearTimeout(timer);
  }, [currentTouched, validity.currentPassword]);

  const change = (field: keyof PasswordFormValues) => (value: string) => {
    // The functional update copies the latest values, so changing one field can't overwrite
    // another with an older copy.
    setValues((previous) => ({ ...previous, [field]: value }));
    if (field === 'currentPassword') setCurrentTouched(true);
  };

  const submit = () => {
    // Enter reaches this function without going through the disabled Save button, so a second send
    // has to be stopped here.
    if (isSubmitting) return;
    // Reached through Enter on an incomplete form: the current-password error appears at once
    // instead of after the delay, and nothing is sent.
    if (!isValid) {
      setCurrentTouched(true);
      setShowsCurrentError(!validity.currentPassword);
      return;
    }
    onSave({
      oldPassword: isSpendingPasswordSet ? values.currentPassword : '',
      newPassword: values.spendingPassword,
    });
  };
  // Attached to the wrapper around the fields, so Enter works from each of them through bubbling.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => submitOnEnter(submit, event);
  // A close request while the change is being sent is ignored.
  const close = () => {
    if (!isSubmitting) onCancel();
  };

  // The mark needs a complete form, so clearing the current password removes it while the error
  // line stays. It is also withheld during a new attempt, when the error may still be that of the
  // previous one.
  const isWrongPassword =
    !isSubmitting && isValid && Boolean(error) && errorCodeOf(error) === WRONG_PASSWORD_CODE;
  // One id is enough because the tooltip is rendered in a single place: beside the current
  // password when there is one, otherwise beside the new password. `aria-describedby` follows the
  // same condition, and the two must move together.
  const tooltipId = useId();
  const tooltip = <PasswordTooltip id={tooltipId} text={intl.formatMessage(messages.passwordTooltip)} />;
  // Used only for an empty current password; a wrong one gets the error state and the alert line
  // instead.
  const insecure = intl.formatMessage(globalMessages.invalidSpendingPassword);
  return (
    <Dialog
      className="ChangeSpendingPasswordDialog"
      title={
        isSpendingPasswordSet
          ? intl.formatMessage(messages.dialogTitleChangePassword)
          : intl.formatMessage(messages.dialogTitleSetPassword, { walletName })
      }
      subtitle={walletName}
      actions={[
        {
          label: intl.formatMessage(globalMessages.save),
          primary: true,
          disabled: isSubmitting || !isValid,
          className: isSubmitting
            ? 'ChangeSpendingPasswordDialog_save is-submitting'
            : 'ChangeSpendingPasswordDialog_save',
          onClick: submit,
        },
      ]}
      onClose={close}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={close} />}
    >
      <div className="ChangeSpendingPasswordDialog_fields" onKeyDown={onKeyDown}>
        {isSpendingPasswordSet && (
          <div className="ChangeSpendingPasswordDialog_field">
            <Input
              className={
                isWrongPassword
                  ? 'ChangeSpendingPasswordDialog_current is-wrong'
                  : 'ChangeSpendingPasswordDialog_current'
              }
              type="password"
              label={intl.formatMessage(messages.currentPasswordLabel)}
              placeholder={intl.formatMessage(messages.currentPasswordFieldPlaceholder)}
              value={values.currentPassword}
              onChange={change('currentPassword')}
              error={showsCurrentError && !validity.currentPassword ? insecure : undefined}
              showErrorState={isWrongPassword}
              aria-describedby={tooltipId}
              autoFocus
            />
            {tooltip}
          </div>
        )}
        <div className="ChangeSpendingPasswordDialog_field">
          <PasswordInput
            label={intl.formatMessage(
              isSpendingPasswordSet ? messages.newPasswordLabel : messages.spendingPasswordLabel,
            )}
            placeholder={intl.formatMessage(messages.newPasswordFieldPlaceholder)}
            value={values.spendingPassword}
            onChange={change('spendingPassword')}
            autoFocus={!isSpendingPasswordSet}
            aria-describedby={isSpendingPasswordSet ? undefined : tooltipId}
          />
          {!isSpendingPasswordSet && tooltip}
        </div>
        <div className="ChangeSpendingPasswordDialog_field">
          <PasswordInput
            label={intl.formatMessage(messages.repeatPasswordLabel)}
            placeholder={intl.formatMessage(messages.repeatPasswordFieldPlaceholder)}
            value={values.repeatPassword}
            onChange={change('repeatPassword')}
            isPasswordRepeat
            repeatPassword={values.spendingPassword}
            isShowingErrorOnFocus={false}
            isShowingErrorOnHover={false}
          />
          <FieldError>
            {repeatMismatches(values.spendingPassword, values.repeatPassword) &&
              intl.formatMessage(globalMessages.invalidRepeatPassword)}
          </FieldError>
        </div>
        <p className="ChangeSpendingPasswordDialog_instructions">
          {intl.formatMessage(globalMessages.passwordInstructions)}
        </p>
        {Boolean(error) && (
          <p className="ChangeSpendingPasswordDialog_error" role="alert">
            {localizedErrorText(intl, error)}
          </p>
        )}
      </div>
    </Dialog>
  );
}
