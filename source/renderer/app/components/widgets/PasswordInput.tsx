// The app's password field: the kit's rated password input with the shared feedback texts.
import { useIntl, type IntlShape } from 'react-intl';
import {
  PasswordInput as KitPasswordInput,
  type PasswordFeedbacks,
  type PasswordInputProps,
} from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';

/**
 * Translates the four feedback texts and hands them to the kit's password field, passing the other
 * props through unchanged. The texts are built on each render from the current `intl`, so they
 * follow a change of language.
 */
export const passwordFeedbacksOf = (intl: Pick<IntlShape, 'formatMessage'>): PasswordFeedbacks => ({
  insecure: intl.formatMessage(globalMessages.invalidSpendingPassword),
  weak: intl.formatMessage(globalMessages.weakSpendingPassword),
  strong: intl.formatMessage(globalMessages.strongSpendingPassword),
  noMatch: intl.formatMessage(globalMessages.invalidRepeatPassword),
});

export function PasswordInput(props: Omit<PasswordInputProps, 'passwordFeedbacks'>) {
  const intl = useIntl();
  // `passwordFeedbacks` comes after the spread, so the shared texts win.
  return <KitPasswordInput {...props} passwordFeedbacks={passwordFeedbacksOf(intl)} />;
}
