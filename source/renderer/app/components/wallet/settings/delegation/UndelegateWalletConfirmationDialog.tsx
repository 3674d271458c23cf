// The undelegation question: which wallet's stake leaves which pool, two acknowledgements, the fee
// and the returned deposit, and the spending password (or the device's state). Nothing closes the
// dialog while the undelegation is being submitted.
import type BigNumber from 'bignumber.js';
import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Checkbox, Input } from '../../../../../../../ui-kit';
import { HwDeviceStatuses, type HwDeviceStatus } from '../../../../../../common/types/hardware-wallets.types';
import globalMessages from '../../../../i18n/global-messages';
import { localizedErrorText } from '../../../../i18n/localizedErrorText';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../../../config/timingConfig';
import { formattedWalletAmount } from '../../../../utils/formatters';
import { useLatestTimeout } from '../../../../utils/useLatestTimeout';
import { HardwareWalletStatus } from '../../../hardware-wallet/HardwareWalletStatus';
import { Dialog } from '../../../widgets/Dialog';
import { FieldError } from '../../../widgets/FieldError';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import {
  FormattedHTMLMessageWithLink,
  type MessageWithLink,
} from '../../../widgets/FormattedHTMLMessageWithLink';
import { LoadingSpinner } from '../../../widgets/LoadingSpinner';
import { undelegateDialogMessages as messages } from './messages';

export interface UndelegationFee {
  fee: BigNumber;
  deposits: BigNumber;
  /**
   * The deposit block is drawn only when this is not zero.
   */
  depositsReclaimed: BigNumber;
}

export interface UndelegatingWallet {
  name: string;
  isHardwareWallet: boolean;
}

export interface UndelegateWalletConfirmationDialogProps {
  selectedWallet: UndelegatingWallet;
  stakePoolName: string;
  /**
   * Null or empty selects the description for an unknown ticker, which is not given the pool's
   * name either.
   */
  stakePoolTicker: string | null;
  /**
   * Receives an empty passphrase for a hardware wallet, where the device gives the approval
   * instead.
   */
  onConfirm: (passphrase: string, isHardwareWallet: boolean) => void;
  onCancel: () => void;
  onExternalLinkClick: (url: string, event?: SyntheticEvent) => void;
  /**
   * While true, both action buttons are disabled, the confirm label becomes a spinner and requests
   * to close are ignored.
   */
  isSubmitting: boolean;
  error: unknown;
  /**
   * Null while there is no fee to show: the calculating text stands in for it, and a password
   * wallet cannot be confirmed.
   */
  fees: UndelegationFee | null;
  /**
   * For a hardware wallet only VERIFYING_TRANSACTION_SUCCEEDED enables the confirm button; a
   * password wallet's button ignores it.
   */
  hwDeviceStatus: HwDeviceStatus;
  isTrezor: boolean;
}

// Only these tags are markup; the wallet and pool names are values, so they stay text.
const markup = {
  p: (chunks: ReactNode[]) => <p>{chunks}</p>,
  strong: (chunks: ReactNode[]) => <strong>{chunks}</strong>,
};

/**
 * Must name the same keys as FormValues: change indexes one by the other, and isFieldValid needs
 * an entry for each.
 */
type Field = 'confirmUnsupportChecked' | 'confirmIneligibleChecked' | 'passphrase';

interface FormValues {
  confirmUnsupportChecked: boolean;
  confirmIneligibleChecked: boolean;
  passphrase: string;
}

/**
 * Picks how the error is drawn: one carrying a link label in its values goes to the component with
 * a clickable link, others to localizedErrorText. The type and null tests come first because the
 * error is unknown and reading values from null would throw.
 */
const hasLink = (error: unknown): error is MessageWithLink =>
  typeof error === 'object' &&
  error !== null &&
  typeof (error as { values?: { linkLabel?: unknown } }).values?.linkLabel === 'object';

/**
 * Keeps the form in local state and hands the passphrase out only through onConfirm. Validity is
 * worked out anew on each render from the values, while revealed decides separately whether a
 * missing field is reported, so an untouched form disables a password wallet's button without
 * showing errors.
 */
export function UndelegateWalletConfirmationDialog(props: UndelegateWalletConfirmationDialogProps) {
  const intl = useIntl();
  const { isHardwareWallet } = props.selectedWallet;
  const [values, setValues] = useState<FormValues>({
    confirmUnsupportChecked: false,
    confirmIneligibleChecked: false,
    passphrase: '',
  });
  // Errors show once a field was changed (after the validation delay) or the form was submitted.
  const [revealed, setRevealed] = useState<ReadonlySet<Field>>(new Set());
  // At a small window the error line is below the fold of the scrolled content.
  const errorParagraph = useRef<HTMLParagraphElement | null>(null);
  // Has no dependency list, so it runs after every render and brings the line back into view while
  // an error stands. The optional call covers environments without scrollIntoView, such as jsdom.
  useEffect(() => {
    if (props.error) errorParagraph.current?.scrollIntoView?.({ block: 'nearest' });
  });
  const validation = useLatestTimeout();
  // A hardware wallet has no password field, so its entry counts as valid; otherwise any non-empty
  // text passes, spaces included, and whether the password is right is not checked here.
  const isFieldValid: Record<Field, boolean> = {
    confirmUnsupportChecked: values.confirmUnsupportChecked,
    confirmIneligibleChecked: values.confirmIneligibleChecked,
    passphrase: isHardwareWallet || values.passphrase !== '',
  };
  const isFormValid = Object.values(isFieldValid).every(Boolean);
  // Gives null for a valid field even after it was revealed, so the message goes as soon as the
  // box is ticked or text is typed.
  const fieldError = (field: Field) =>
    revealed.has(field) && !isFieldValid[field] ? intl.formatMessage(globalMessages.fieldIsRequired) : null;
  // Stores the value at once but delays the error, so the button reacts immediately while a field
  // emptied for a moment, such as a password being retyped, is not reported straight away. The
  // type parameter ties each value to its field.
  const change = <F extends Field>(field: F, value: FormValues[F]) => {
    setValues((current) => ({ ...current, [field]: value }));
    // Builds a new set, since React skips an update that returns the same object; the updater form
    // keeps the fields revealed meanwhile.
    validation.schedule(
      () => setRevealed((current) => new Set([...current, field])),
      FORM_VALIDATION_DEBOUNCE_WAIT,
    );
  };

  // A device that confirmed enables the button, and a click then says which box is missing; a
  // password wallet's button is ready only with both boxes ticked and the password typed.
  const isEnabled = isHardwareWallet
    ? props.hwDeviceStatus === HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED && !props.isSubmitting
    : !props.isSubmitting && props.fees !== null && isFormValid;
  // Validity comes before isEnabled so that a press on an incomplete form explains itself. With a
  // confirmed device and one box unticked, for example, the button is enabled, the click reveals
  // the message under that box and nothing is sent.
  const submit = () => {
    // Enter in the password field with a box unticked says which one, too.
    if (!isFormValid) {
      // Naming the passphrase is harmless for a hardware wallet, whose entry is valid and so
      // yields no error.
      setRevealed(new Set<Field>(['confirmUnsupportChecked', 'confirmIneligibleChecked', 'passphrase']));
      return;
    }
    // Enter reaches this without the button, so a complete form is still stopped here while
    // submitting or while the fees are null.
    if (!isEnabled) return;
    props.onConfirm(isHardwareWallet ? '' : values.passphrase, isHardwareWallet);
  };
  // Shared by the cancel button, the close button and the dialog's own onClose, which is given no
  // disabled flag, so the test has to sit in the function.
  const cancel = () => {
    if (!props.isSubmitting) props.onCancel();
  };

  const zel = intl.formatMessage(globalMessages.zelUnit);
  const amount = (value: BigNumber) => `${formattedWalletAmount(value, false)} ${zel}`;
  const { fees } = props;
  const description = props.stakePoolTicker ? (
    <FormattedMessage
      {...messages.descriptionWithTicker}
      values={{
        walletName: props.selectedWallet.name,
        stakePoolName: props.stakePoolName,
        stakePoolTicker: props.stakePoolTicker,
        ...markup,
      }}
    />
  ) : (
    <FormattedMessage
      {...messages.descriptionWithUnknownTicker}
      values={{
        walletName: props.selectedWallet.name,
        stakePoolTicker: intl.formatMessage(messages.unknownStakePoolLabel),
        ...markup,
      }}
    />
  );
  return (
    <Dialog
      className="UndelegateWalletConfirmationDialog"
      title={intl.formatMessage(messages.title)}
      subtitle={props.selectedWallet.name}
      actions={[
        {
          label: intl.formatMessage(globalMessages.cancel),
          className: 'UndelegateWalletConfirmationDialog_cancel',
          onClick: cancel,
          disabled: props.isSubmitting,
        },
        {
          label: props.isSubmitting ? <LoadingSpinner /> : intl.formatMessage(messages.confirmButtonLabel),
          className: 'attention UndelegateWalletConfirmationDialog_confirm',
          primary: true,
          disabled: !isEnabled,
          onClick: submit,
        },
      ]}
      onClose={cancel}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={cancel} disabled={props.isSubmitting} />}
    >
      <div className="UndelegateWalletConfirmationDialog_description">{description}</div>
      <div className="UndelegateWalletConfirmationDialog_checkboxes">
        <Checkbox
          className="UndelegateWalletConfirmationDialog_confirmUnsupport"
          label={intl.formatMessage(messages.confirmUnsupportNotice)}
          checked={values.confirmUnsupportChecked}
          onChange={(checked) => change('confirmUnsupportChecked', checked)}
        />
        <FieldError>{fieldError('confirmUnsupportChecked')}</FieldError>
        <Checkbox
          className="UndelegateWalletConfirmationDialog_confirmIneligible"
          label={intl.formatMessage(messages.confirmIneligibleNotice)}
          checked={values.confirmIneligibleChecked}
          onChange={(checked) => change('confirmIneligibleChecked', checked)}
        />
        <FieldError>{fieldError('confirmIneligibleChecked')}</FieldError>
      </div>
      <hr className="UndelegateWalletConfirmationDialog_divider" />
      <div className="UndelegateWalletConfirmationDialog_feesRow">
        <div className="UndelegateWalletConfirmationDialog_fees">
          <p className="UndelegateWalletConfirmationDialog_label">{intl.formatMessage(messages.feesLabel)}</p>
          {fees ? (
            <p className="UndelegateWalletConfirmationDialog_amount">{amount(fees.fee)}</p>
          ) : (
            <p className="UndelegateWalletConfirmationDialog_calculating">
              {intl.formatMessage(messages.calculatingFees)}
            </p>
          )}
        </div>
        {fees && !fees.depositsReclaimed.isZero() ? (
          <div className="UndelegateWalletConfirmationDialog_deposits">
            <p className="UndelegateWalletConfirmationDialog_label">
              {intl.formatMessage(messages.depositLabel)}
            </p>
            <p className="UndelegateWalletConfirmationDialog_amount">{amount(fees.depositsReclaimed)}</p>
          </div>
        ) : null}
      </div>
      {isHardwareWallet ? (
        <div className="UndelegateWalletConfirmationDialog_device">
          <HardwareWalletStatus
            hwDeviceStatus={props.hwDeviceStatus}
            walletName={props.selectedWallet.name}
            isTrezor={props.isTrezor}
            onExternalLinkClick={props.onExternalLinkClick}
          />
        </div>
      ) : (
        <Input
          className="UndelegateWalletConfirmationDialog_password"
          type="password"
          label={intl.formatMessage(messages.spendingPasswordLabel)}
          placeholder={intl.formatMessage(messages.spendingPasswordPlaceholder)}
          value={values.passphrase}
          autoComplete="off"
          error={fieldError('passphrase')}
          onChange={(value) => change('passphrase', value)}
          onKeyDown={(event) => {
            // Calls submit whatever the button's state, leaving the checks to it.
            if (event.key === 'Enter') submit();
          }}
        />
      )}
      {props.error ? (
        <p className="UndelegateWalletConfirmationDialog_error" role="alert" ref={errorParagraph}>
          {hasLink(props.error) ? (
            <FormattedHTMLMessageWithLink
              message={props.error}
              onExternalLinkClick={props.onExternalLinkClick}
            />
          ) : (
            localizedErrorText(intl, props.error)
          )}
        </p>
      ) : null}
    </Dialog>
  );
}
