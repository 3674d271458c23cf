// The spending password typed twice, side by side, with the manager tip and the length note: the
// same block in every form that sets a wallet's password.
import { Info } from 'lucide-react';
import { useId } from 'react';
import { useIntl } from 'react-intl';
import { PopOver } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { HtmlMessage } from '../loading/htmlMessage';
import { ICON_STROKE } from '../widgets/icons';
import { PasswordInput } from '../widgets/PasswordInput';
import messages from './walletCreateMessages';
import './walletCreate.css';
import { FieldError, repeatMismatches } from '../widgets/FieldError';

/**
 * The parent owns both values. This block keeps no state, so each edit goes out through a change
 * callback and comes back as a prop.
 */
export interface SpendingPasswordFieldsProps {
  spendingPassword: string;
  repeatPassword: string;
  onSpendingPasswordChange: (value: string) => void;
  onRepeatPasswordChange: (value: string) => void;
  spendingPasswordLabel: string;
  repeatPasswordLabel: string;
  placeholder: string;
  /**
   * Replaces the default class instead of adding to it, so a caller that wants a variant must name
   * the base class as well, as the create dialog does for Japanese.
   */
  infoClassName?: string;
}

/**
 * Compares the two values on every render, so editing either field can raise or clear the mismatch
 * message. PasswordInput's own error display on focus and hover is switched off for the repeat
 * field, which leaves the text to FieldError. The message is display only: whether the form may be
 * submitted is the caller's decision.
 */
export function SpendingPasswordFields(props: SpendingPasswordFieldsProps) {
  const intl = useIntl();
  // One text serves twice: as the pop-over's content and as the icon's aria-label, which gives the
  // password field its description through aria-describedby.
  const tip = intl.formatMessage(messages.passwordTooltip);
  // A generated id keeps that link unambiguous when two of these blocks are on one page.
  const tipId = useId();
  return (
    <>
      <div className="WalletCreateDialog_passwordFields">
        <div className="WalletCreateDialog_passwordField">
          <PasswordInput
            name="spendingPassword"
            label={props.spendingPasswordLabel}
            placeholder={props.placeholder}
            value={props.spendingPassword}
            onChange={props.onSpendingPasswordChange}
            aria-describedby={tipId}
          />
          {/* No Tab stop between the two fields: the field is described by the tip instead. */}
          <PopOver content={tip} placement="bottom">
            <span
              id={tipId}
              className={props.infoClassName ?? 'WalletCreateDialog_info'}
              role="img"
              aria-label={tip}
            >
              <Info size={16} strokeWidth={ICON_STROKE} aria-hidden />
            </span>
          </PopOver>
        </div>
        <div className="WalletCreateDialog_passwordField">
          <PasswordInput
            name="repeatPassword"
            label={props.repeatPasswordLabel}
            placeholder={props.placeholder}
            value={props.repeatPassword}
            onChange={props.onRepeatPasswordChange}
            isPasswordRepeat
            repeatPassword={props.spendingPassword}
            isShowingErrorOnFocus={false}
            isShowingErrorOnHover={false}
          />
          <FieldError>
            {repeatMismatches(props.spendingPassword, props.repeatPassword) &&
              intl.formatMessage(globalMessages.invalidRepeatPassword)}
          </FieldError>
        </div>
      </div>
      <p className="WalletCreateDialog_instructions">
        <HtmlMessage message={globalMessages.passwordInstructions} />
      </p>
    </>
  );
}
