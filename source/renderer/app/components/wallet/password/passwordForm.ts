// The rules of the spending-password form: which fields are valid, and whether it may be sent.
import { isValidRepeatPassword, isValidSpendingPassword } from '../../../utils/validations';

export interface PasswordFormValues {
  currentPassword: string;
  spendingPassword: string;
  repeatPassword: string;
}

export interface PasswordFormValidity {
  currentPassword: boolean;
  spendingPassword: boolean;
  repeatPassword: boolean;
}

/**
 * Starting state of the form; updates copy it, so the shared object stays empty.
 */
export const EMPTY_PASSWORD_FORM: PasswordFormValues = {
  currentPassword: '',
  spendingPassword: '',
  repeatPassword: '',
};

export function validatePasswordForm(
  values: PasswordFormValues,
  isSpendingPasswordSet: boolean,
): PasswordFormValidity {
  // The current password is checked only for being non-empty, and passes outright when none is
  // set. Whether it is correct shows only in the error after sending.
  return {
    currentPassword: !isSpendingPasswordSet || values.currentPassword !== '',
    spendingPassword: isValidSpendingPassword(values.spendingPassword),
    repeatPassword: isValidRepeatPassword(values.spendingPassword, values.repeatPassword),
  };
}

/**
 * Takes the flags, not the values, so both callers' rules stay in `validatePasswordForm`.
 */
export const isPasswordFormValid = (validity: PasswordFormValidity): boolean =>
  validity.currentPassword && validity.spendingPassword && validity.repeatPassword;
