// The transfer's confirmation: what leaves the legacy wallet, what it costs, what arrives, and
// the spending password that moves it.
import type BigNumber from 'bignumber.js';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useIntl } from 'react-intl';
import { Input, Link } from '../../../../../../ui-kit';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../../config/timingConfig';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import globalMessages from '../../../i18n/global-messages';
import { formattedWalletAmount } from '../../../utils/formatters/amounts';
import { submitOnEnter } from '../../../utils/form';
import { Dialog } from '../../widgets/Dialog';
import { DialogBackButton, DialogCloseButton } from '../../widgets/DialogButtons';
import { step2Messages as messages } from './transferFundsMessages';
import './transferFunds.css';

export interface TransferFundsStep2DialogProps {
  /**
   * The total is worked out here from the three amounts and not passed in: 10 in the source
   * wallet, 0.2 in fees and 0.5 in leftovers show 9.3.
   */
  feesAmount: BigNumber;
  /**
   * Zero hides the leftovers row together with its link; the total is then just the amount minus
   * the fee.
   */
  leftoversAmount: BigNumber;
  sourceWalletAmount: BigNumber;
  sourceWalletName: string;
  targetWalletName: string;
  onOpenExternalLink: (url: string) => void;
  onBack: () => void;
  onClose: () => void;
  /**
   * Called with the password exactly as typed, and never with an empty one.
   */
  onFinish: (spendingPassword: string) => void;
  error: unknown;
}

/** What the target receives: everything but the fee and what cannot be moved. */
export const transferTotal = (amount: BigNumber, fee: BigNumber, leftovers: BigNumber): BigNumber =>
  amount.minus(fee).minus(leftovers);

/**
 * Holds only the password and the state of its required message. The amounts, the names and the
 * outcome of the move come from the caller, so a failed move comes back as the error prop while
 * the typed password stays in the field.
 */
export function TransferFundsStep2Dialog(props: TransferFundsStep2DialogProps) {
  const { feesAmount, leftoversAmount, sourceWalletAmount, sourceWalletName, targetWalletName, error } =
    props;
  const intl = useIntl();
  const [password, setPassword] = useState('');
  // Set by the first edit and never reset, so a freshly opened dialog does not complain about a
  // field nobody has used yet.
  const [touched, setTouched] = useState(false);
  // Says that the message may be shown; the field also checks isValid when rendering. Typing a
  // character thus hides the message at once, even though this flag stays true until the timer
  // clears it.
  const [showsRequired, setShowsRequired] = useState(false);
  // Only emptiness counts: nothing is trimmed, so a single space is enough to enable the button.
  const isValid = password !== '';

  // Delays the required message. The effect depends on isValid and not on the password, so further
  // typing in a filled field does not restart the timer; only the first edit and a change between
  // empty and filled do.
  useEffect(() => {
    if (!touched) return undefined;
    const timer = setTimeout(() => setShowsRequired(!isValid), FORM_VALIDATION_DEBOUNCE_WAIT);
    // Drops the pending update when the field flips again within the wait or the dialog unmounts.
    // Clearing the field and retyping quickly therefore never brings up the message.
    return () => clearTimeout(timer);
  }, [touched, isValid]);

  // Shared by the button and the Enter key. The disabled button already blocks an empty password,
  // but Enter does not pass through the button, so the check has to be repeated here.
  const submit = () => {
    if (!isValid) {
      // An explicit attempt to submit shows the message straight away, without the delay and even
      // if the field was never edited.
      setShowsRequired(true);
      return;
    }
    props.onFinish(password);
  };
  // Attached to the element around the input, which key presses reach by bubbling.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => submitOnEnter(submit, event);
  const amount = (value: BigNumber) => formattedWalletAmount(value);
  const errorText = localizedErrorText(intl, error);
  // The wallet names go into the messages as React elements, so a name that contains markup is
  // displayed as plain text.
  return (
    <Dialog
      className="TransferFundsStep2Dialog"
      title={intl.formatMessage(messages.dialogTitle)}
      onClose={props.onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton />}
      backButton={<DialogBackButton onBack={props.onBack} />}
      actions={[
        {
          label: intl.formatMessage(messages.buttonLabel),
          primary: true,
          disabled: !isValid,
          onClick: submit,
        },
      ]}
    >
      <p className="TransferFunds_description">
        {intl.formatMessage(messages.description, {
          sourceWalletName: <b>{sourceWalletName}</b>,
          targetWalletName: <b>{targetWalletName}</b>,
        })}
      </p>
      <dl className="TransferFunds_amounts">
        <div className="TransferFunds_row">
          <dt>
            {intl.formatMessage(messages.sourceWalletAmount, { sourceWalletName: <b>{sourceWalletName}</b> })}
          </dt>
          <dd className="TransferFunds_sourceAmount">{amount(sourceWalletAmount)}</dd>
        </div>
        <div className="TransferFunds_row">
          <dt>{intl.formatMessage(messages.fees)}</dt>
          <dd className="TransferFunds_fees TransferFunds_faded">{amount(feesAmount)}</dd>
        </div>
        {!leftoversAmount.isZero() && (
          <div className="TransferFunds_row">
            <dt>
              {intl.formatMessage(messages.leftovers)}{' '}
              <Link
                className="TransferFunds_learnMore"
                label={intl.formatMessage(messages.leftoversLearnMore)}
                onClick={() => props.onOpenExternalLink(intl.formatMessage(messages.leftoversLearnMoreUrl))}
              />
            </dt>
            <dd className="TransferFunds_leftovers TransferFunds_faded">{amount(leftoversAmount)}</dd>
          </div>
        )}
        <div className="TransferFunds_row TransferFunds_totalRow">
          <dt>{intl.formatMessage(messages.total)}</dt>
          <dd className="TransferFunds_total">
            {amount(transferTotal(sourceWalletAmount, feesAmount, leftoversAmount))}
          </dd>
        </div>
      </dl>
      <div className="TransferFunds_password" onKeyDown={onKeyDown}>
        <Input
          type="password"
          name="spendingPassword"
          label={intl.formatMessage(messages.passphraseLabel)}
          placeholder={intl.formatMessage(messages.passphrasePlaceholder)}
          value={password}
          onChange={(value) => {
            setPassword(value);
            // Set on every edit, but only the first one changes anything.
            setTouched(true);
          }}
          error={showsRequired && !isValid ? intl.formatMessage(globalMessages.fieldIsRequired) : undefined}
          autoFocus
        />
      </div>
      {errorText && (
        <p className="TransferFunds_error" role="alert">
          {errorText}
        </p>
      )}
    </Dialog>
  );
}
