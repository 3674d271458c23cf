// Step 3: the pool and wallet once more, the fee and deposit, and the spending password (or the
// device's state for a hardware wallet). Nothing closes or goes back while submitting.
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Input } from '../../../../../../ui-kit';
import { HwDeviceStatuses, type HwDeviceStatus } from '../../../../../common/types/hardware-wallets.types';
import type StakePool from '../../../domains/StakePool';
import globalMessages from '../../../i18n/global-messages';
import { formattedWalletAmount } from '../../../utils/formatters';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import { HardwareWalletStatus } from '../../hardware-wallet/HardwareWalletStatus';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import type { DelegationFee } from './DelegationSetupWizardDialog';
import type { DelegationWallet } from './delegationRules';
import messages from './messages';
import { OversaturationText } from './OversaturationText';
import { StepFrame, wizardRichText } from './StepFrame';

/**
 * Milliseconds of quiet typing before the password field's error is updated.
 */
const VALIDATION_WAIT = 250;

export interface DelegationStepsConfirmationDialogProps {
  /**
   * Null until a fee is known. Confirming is blocked for that long, and the fee row shows the
   * calculating text unless there is an error.
   */
  transactionFee: DelegationFee | null;
  selectedWallet: DelegationWallet;
  selectedPool: StakePool;
  isSubmitting: boolean;
  /**
   * Whatever truthy value arrives here is turned into text by localizedErrorText. It does not
   * disable confirming by itself, so a failed submission can be tried again while the fee is still
   * present.
   */
  error: unknown;
  hwDeviceStatus: HwDeviceStatus;
  isTrezor: boolean;
  /**
   * A warning appears above the description for values over 0, with two decimals: 3 is shown as
   * "3.00".
   */
  oversaturationPercentage: number;
  onOpenExternalLink: (url: string, event?: SyntheticEvent) => void;
  onClose: () => void;
  onBack: () => void;
  /**
   * For a hardware wallet the password argument is an empty string and the flag is true.
   */
  onConfirm: (spendingPassword: string, isHardwareWallet: boolean) => void;
}

/**
 * Keeps the typed password and its field error as local state, while the fee, error, device status
 * and submission state come from the parent. The button and the Enter key both end in submit,
 * which hands the password to onConfirm; closing and going back pass through guarded.
 */
export function DelegationStepsConfirmationDialog(props: DelegationStepsConfirmationDialogProps) {
  const intl = useIntl();
  const [password, setPassword] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  // A ref rather than state, because the pending timer must survive renders without causing one.
  const validation = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a check still pending at unmount, so the timer does not set state on a dialog that is
  // gone. The void makes the cleanup return nothing.
  useEffect(() => () => void (validation.current && clearTimeout(validation.current)), []);
  const { isHardwareWallet } = props.selectedWallet;
  const required = intl.formatMessage(globalMessages.fieldIsRequired);
  // The password is not trimmed or measured: a single space counts as filled in. A hardware wallet
  // passes without one.
  const isPasswordValid = isHardwareWallet || password !== '';
  const zel = intl.formatMessage(globalMessages.zelUnit);
  // An ordinary wallet needs a password and a hardware wallet needs the device's success status;
  // both need a fee and no submission under way. For example, a typed password with a null fee
  // still leaves the button disabled.
  const disabled =
    (!isHardwareWallet && !isPasswordValid) ||
    (isHardwareWallet && props.hwDeviceStatus !== HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED) ||
    props.isSubmitting ||
    !props.transactionFee;
  // Runs from the button and from Enter in the password field. Enter is not stopped by a disabled
  // button, so the conditions are tested again here.
  const submit = () => {
    // Must come before the disabled test: an empty password also makes disabled true, and the
    // early return there would leave the user without the "required" message. The message is set
    // at once, without the typing delay.
    if (!isPasswordValid) {
      setFieldError(required);
      return;
    }
    if (disabled) return;
    props.onConfirm(isHardwareWallet ? '' : password, isHardwareWallet);
  };
  // Wraps a handler so that it does nothing during submission. The header's close and back buttons
  // are not given a disabled state here, so this check is what holds them.
  const guarded = (action: () => void) => () => {
    if (!props.isSubmitting) action();
  };
  const fee = props.transactionFee;
  return (
    <StepFrame
      className="DelegationStepsConfirmationDialog"
      title={messages.confirmTitle}
      indicator={messages.confirmStepIndicator}
      step={3}
      onClose={guarded(props.onClose)}
      onBack={guarded(props.onBack)}
      actions={[
        {
          label: intl.formatMessage(messages.confirmCancel),
          onClick: guarded(props.onClose),
          disabled: props.isSubmitting,
        },
        {
          label: props.isSubmitting ? <LoadingSpinner /> : intl.formatMessage(messages.confirmButton),
          primary: true,
          disabled,
          onClick: submit,
          className: 'DelegationStepsConfirmationDialog_confirm',
        },
      ]}
    >
      {props.oversaturationPercentage > 0 ? (
        <OversaturationText oversaturationPercentage={props.oversaturationPercentage.toFixed(2)} />
      ) : null}
      <p>
        <FormattedMessage
          {...messages.confirmDescription}
          values={{
            selectedPoolTicker: props.selectedPool.ticker,
            selectedWalletName: props.selectedWallet.name,
            ...wizardRichText,
          }}
        />
      </p>
      <dl className="DelegationStepsConfirmationDialog_figures">
        <dt>{intl.formatMessage(messages.stakePoolIdLabel)}</dt>
        <dd className="DelegationStepsConfirmationDialog_poolId">{props.selectedPool.id}</dd>
        {/* A failed calculation says so in the error line alone, not also "Calculating fees". */}
        {fee || !props.error ? (
          <>
            <dt>{intl.formatMessage(messages.feesLabel)}</dt>
            <dd className="DelegationStepsConfirmationDialog_fees">
              {fee
                ? `${formattedWalletAmount(fee.fee, false)} ${zel}`
                : intl.formatMessage(messages.calculatingFees)}
            </dd>
          </>
        ) : null}
        {fee && !fee.deposits.isZero() ? (
          <>
            <dt>{intl.formatMessage(messages.depositLabel)}</dt>
            <dd className="DelegationStepsConfirmationDialog_deposit">{`${formattedWalletAmount(fee.deposits, false)} ${zel}`}</dd>
          </>
        ) : null}
      </dl>
      {isHardwareWallet ? (
        <div className="DelegationStepsConfirmationDialog_device">
          <HardwareWalletStatus
            hwDeviceStatus={props.hwDeviceStatus}
            walletName={props.selectedWallet.name}
            isTrezor={props.isTrezor}
            onExternalLinkClick={props.onOpenExternalLink}
          />
        </div>
      ) : (
        <Input
          className="DelegationStepsConfirmationDialog_password"
          type="password"
          label={intl.formatMessage(messages.spendingPasswordLabel)}
          placeholder={intl.formatMessage(messages.spendingPasswordPlaceholder)}
          value={password}
          autoComplete="off"
          error={fieldError}
          onChange={(value) => {
            // Stored at once, so the input and the confirm button follow the typing; only the
            // error message waits.
            setPassword(value);
            // Each keystroke restarts the wait. With keystrokes at 0 ms and 100 ms, one check
            // runs, at about 350 ms.
            if (validation.current) clearTimeout(validation.current);
            // The check uses the value from this keystroke, since password in this closure still
            // holds the text from before it. A non-empty value also clears an earlier error.
            validation.current = setTimeout(
              () => setFieldError(value === '' ? required : null),
              VALIDATION_WAIT,
            );
          }}
          onKeyDown={(event) => {
            // Goes through submit rather than onConfirm, so Enter cannot bypass the fee or
            // submission checks.
            if (event.key === 'Enter') submit();
          }}
        />
      )}
      {props.error ? (
        <p className="DelegationStepsConfirmationDialog_error" role="alert">
          {localizedErrorText(intl, props.error)}
        </p>
      ) : null}
    </StepFrame>
  );
}
