// Step 2 of the rewards redemption: the receiving wallet, the fee it pays, and its spending
// password. A refused password keeps the step with the backend's words under the input.
import type BigNumber from 'bignumber.js';
import { useState, type ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Input } from '../../../../../../ui-kit';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../../config/timingConfig';
import globalMessages from '../../../i18n/global-messages';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import { richTextElements } from '../../../i18n/richText';
import { formattedWalletAmount } from '../../../utils/formatters';
import { useLatestTimeout } from '../../../utils/useLatestTimeout';
import { isValidSpendingPassword } from '../../../utils/validations';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { step2Messages as messages } from './messages';
import { shownRedemptionFee } from './redemptionRules';
import './redeemOstrelRewards.css';

export interface Step2ConfirmationDialogProps {
  wallet: { name: string; amount: BigNumber };
  /**
   * Null leaves the figure empty. A fee of zero is still an object and therefore truthy, so it is
   * formatted like any other amount.
   */
  transactionFees: BigNumber | null;
  /**
   * Puts a spinner on the button and makes submit return early. It does not disable the button,
   * which depends on isValid alone.
   */
  isSubmitting: boolean;
  /**
   * Of unknown type because localizedErrorText turns it into the shown text; any falsy value hides
   * the error line.
   */
  error: unknown;
  onClose: () => void;
  onBack: () => void;
  onContinue: (request: { spendingPassword: string }) => void;
}

/**
 * Tags for the wallet name and the password label. The em and span entries come after the spread
 * and so take the place of shared ones with the same name.
 */
const markup = {
  ...richTextElements,
  em: (chunks: ReactNode[]) => <em>{chunks}</em>,
  span: (chunks: ReactNode[]) => <span className="RedeemOstrelRewards_secondary">{chunks}</span>,
};

export function Step2ConfirmationDialog(props: Step2ConfirmationDialogProps) {
  const intl = useIntl();
  const [spendingPassword, setSpendingPassword] = useState('');
  // The verdict of the last check, which trails the field by the typing delay. It drives the
  // button and the error text, but submit does not rely on it.
  const [isValid, setIsValid] = useState(false);
  // Holds back the error until the first check has run, so an untouched field shows none. It stays
  // true afterwards, and from then on isValid alone decides.
  const [isRevealed, setIsRevealed] = useState(false);
  const validation = useLatestTimeout();
  // The text is stored at once so the controlled input keeps up with the keys; the verdict waits
  // for the pause. Until then an earlier verdict remains: a valid password cut down to a short one
  // leaves the button enabled for that moment.
  const change = (value: string) => {
    setSpendingPassword(value);
    validation.schedule(() => {
      setIsValid(isValidSpendingPassword(value));
      setIsRevealed(true);
    }, FORM_VALIDATION_DEBOUNCE_WAIT);
  };
  // Serves both the button and Enter. The flush carries out the waiting check now, so a refused
  // password shows its error without the pause.
  const submit = () => {
    // Enter may come before the typing pause: the check runs now, on what was typed.
    validation.flush();
    // Tests the typed text directly instead of isValid: the state set by the flush reaches this
    // function only with the next render, and here isValid would still hold the old verdict. The
    // isSubmitting test prevents a second request while one is running.
    if (props.isSubmitting || !isValidSpendingPassword(spendingPassword)) return;
    props.onContinue({ spendingPassword });
  };
  // The fee goes through shownRedemptionFee together with the wallet's balance, so the figure may
  // differ from the raw transactionFees. The unit is left out of this text because it is rendered
  // beside it in its own element.
  const fee = props.transactionFees
    ? formattedWalletAmount(shownRedemptionFee(props.wallet.amount, props.transactionFees), false)
    : '';
  return (
    <Dialog
      className="RedeemOstrelRewardsDialog Step2ConfirmationDialog"
      title={intl.formatMessage(messages.title)}
      fullSize
      closeOnOverlayClick={false}
      onClose={props.onClose}
      closeButton={<DialogCloseButton onClose={props.onClose} />}
      actions={{
        direction: 'column',
        items: [
          {
            label: props.isSubmitting ? <LoadingSpinner /> : intl.formatMessage(messages.continueButtonLabel),
            primary: true,
            disabled: !isValid,
            onClick: submit,
            className: 'Step2ConfirmationDialog_confirm',
          },
          {
            label: intl.formatMessage(messages.backButtonLabel),
            isLink: true,
            hasIconAfter: false,
            onClick: props.onBack,
            className: 'Step2ConfirmationDialog_back',
          },
        ],
      }}
    >
      <dl className="Step2ConfirmationDialog_figures">
        <dt>{intl.formatMessage(messages.walletToLabel)}</dt>
        <dd className="Step2ConfirmationDialog_wallet">
          <FormattedMessage
            {...messages.walletToName}
            values={{ walletName: props.wallet.name, ...markup }}
          />
        </dd>
        <dt>{intl.formatMessage(messages.transactionFees)}</dt>
        <dd className="Step2ConfirmationDialog_fees">
          <b>{fee}</b>
          {'\u00a0'}
          <em>{intl.formatMessage(globalMessages.zelUnit)}</em>
        </dd>
      </dl>
      <Input
        className="Step2ConfirmationDialog_password"
        type="password"
        label={
          <FormattedMessage
            {...messages.spendingPasswordLabel}
            values={{ walletName: props.wallet.name, ...markup }}
          />
        }
        aria-label={intl.formatMessage(messages.spendingPasswordPlaceholder)}
        placeholder={intl.formatMessage(messages.spendingPasswordPlaceholder)}
        value={spendingPassword}
        autoComplete="off"
        error={isRevealed && !isValid ? intl.formatMessage(globalMessages.invalidSpendingPassword) : null}
        onChange={change}
        onKeyDown={(event) => {
          // Enter does not pass through the button, so its disabled state has no effect here and
          // the checks inside submit are what refuse the password.
          if (event.key === 'Enter') submit();
        }}
      />
      {props.error ? (
        <p className="RedeemOstrelRewards_error" role="alert">
          {localizedErrorText(intl, props.error)}
        </p>
      ) : null}
    </Dialog>
  );
}
