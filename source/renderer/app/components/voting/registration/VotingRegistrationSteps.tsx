// The wizard's five steps and the question before it is abandoned. Each step draws itself in the
// wizard's dialog frame and says what closing it does.
import type BigNumber from 'bignumber.js';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../ui-kit';
import { VOTING_REGISTRATION_PIN_CODE_LENGTH } from '../../../config/votingConfig';
import globalMessages from '../../../i18n/global-messages';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import { formattedWalletAmount } from '../../../utils/formatters';
import { AddressQrCode } from '../../wallet/receive/AddressQrCode';
import { Dialog } from '../../widgets/Dialog';
import { ProgressBarLarge } from '../../widgets/ProgressBarLarge';
import { Separator } from '../../widgets/SmallWidgets';
import { WalletsDropdown, type DropdownWallet } from '../../widgets/WalletsDropdown';
import messages from './messages';
import { PinCode } from './PinCode';
import { confirmationProgress, walletRefusal, type RegisteringWallet } from './registrationRules';
import { VotingRegistrationDialog, registrationRichText } from './VotingRegistrationDialog';

/**
 * Milliseconds without a change before the password or PIN fields are judged. Each change restarts
 * the wait, so messages do not flicker while the user types.
 */
const FORM_VALIDATION_DEBOUNCE_WAIT = 250;

/**
 * Both values go straight to the dialog frame. The step is shown as given, so it counts from one:
 * activeStep 2 with five entries reads as step 2 of 5.
 */
interface StepFrameProps {
  stepsList: string[];
  activeStep: number;
}

/**
 * A wallet must satisfy both sides: the dropdown draws it, and walletRefusal decides whether it
 * may register.
 */
export type ChoosableWallet = DropdownWallet & RegisteringWallet;

export function VotingRegistrationStepsChooseWallet({
  stepsList,
  activeStep,
  wallets,
  selectedWalletId,
  minVotingRegistrationFunds,
  numberOfStakePools,
  getStakePoolById,
  onSelectWallet,
  onClose,
}: StepFrameProps & {
  wallets: readonly ChoosableWallet[];
  selectedWalletId: string | null;
  minVotingRegistrationFunds: number;
  numberOfStakePools: number;
  getStakePoolById: (poolId: string) => { ticker: string; ranking: number } | null | undefined;
  onSelectWallet: (walletId: string) => void;
  onClose: () => void;
}) {
  const intl = useIntl();
  // Nothing is chosen for the user: Continue waits for a pick.
  const [walletId, setWalletId] = useState<string | null>(selectedWalletId);
  // Looked up again on each render, so the choice follows the current list. If the chosen wallet
  // leaves the list, this becomes null and Continue is disabled, although the id is still held.
  const wallet = wallets.find((item) => item.id === walletId) ?? null;
  // Null when there is nothing to object to, otherwise the name of an entry in messages. The same
  // result disables Continue, marks the dropdown as wrong and picks the text below it.
  const refusal = walletRefusal(wallet);
  const values = {
    minVotingRegistrationFunds: intl.formatNumber(minVotingRegistrationFunds, { maximumFractionDigits: 0 }),
    ...registrationRichText,
  };
  return (
    <VotingRegistrationDialog
      stepsList={stepsList}
      activeStep={activeStep}
      containerClassName="VotingRegistrationStepsChooseWallet"
      onClose={onClose}
      actions={[
        {
          label: intl.formatMessage(messages.chooseWalletContinue),
          primary: true,
          disabled: !wallet || refusal !== null,
          onClick: () => wallet && onSelectWallet(wallet.id),
        },
      ]}
    >
      <p>{intl.formatMessage(messages.chooseWalletDescription)}</p>
      <WalletsDropdown
        className="VotingRegistrationStepsChooseWallet_wallets"
        wallets={wallets}
        value={walletId}
        label={intl.formatMessage(messages.selectWalletInputLabel)}
        placeholder={intl.formatMessage(messages.selectWalletInputPlaceholder)}
        onChange={setWalletId}
        withoutDefaultWallet
        numberOfStakePools={numberOfStakePools}
        getStakePoolById={getStakePoolById}
        error={refusal !== null}
      />
      {refusal && (
        <p className="VotingRegistration_error VotingRegistrationStepsChooseWallet_refusal" role="alert">
          <FormattedMessage {...messages[refusal]} values={values} />
        </p>
      )}
    </VotingRegistrationDialog>
  );
}

/**
 * Shows the fee and collects what is needed to send the registration: a spending password, or a
 * ready device for a hardware wallet. The owner does the sending and reports back through
 * isSubmitting and transactionError. Closing is ignored while a submission runs.
 */
export function VotingRegistrationStepsRegister({
  stepsList,
  activeStep,
  transactionFee,
  transactionFeeError,
  transactionError,
  isSubmitting,
  isHardwareWallet,
  hardwareStatus,
  isHardwareReady,
  onExternalLinkClick,
  onConfirm,
  onBack,
  onClose,
}: StepFrameProps & {
  /**
   * Null means the fee is not known yet; the step then shows the calculating text and cannot be
   * submitted.
   */
  transactionFee: BigNumber | null;
  transactionFeeError: string | null;
  transactionError: unknown;
  isSubmitting: boolean;
  isHardwareWallet: boolean;
  hardwareStatus?: React.ReactNode;
  isHardwareReady: boolean;
  onExternalLinkClick: (url: string, event?: MouseEvent) => void;
  onConfirm: (spendingPassword: string) => void;
  onBack: () => void;
  onClose: (showConfirmation: boolean) => void;
}) {
  const intl = useIntl();
  const [password, setPassword] = useState('');
  const [shownError, setShownError] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
  // Runs once after mounting. A hardware wallet has no password input, so the ref is null there
  // and nothing is focused.
  useEffect(() => field.current?.focus(), []);
  useEffect(() => {
    // An untouched empty field is not reported as missing. After 250 ms with some text in it
    // shownError becomes true and stays so, and from then on emptying the field shows the message
    // at once. Text typed and removed within the 250 ms leaves no message, because the cleanup
    // cancels the timer.
    if (!password && !shownError) return undefined;
    const timer = setTimeout(() => setShownError(true), FORM_VALIDATION_DEBOUNCE_WAIT);
    return () => clearTimeout(timer);
  }, [password, shownError]);
  const isValid = password.length > 0;
  // A password counts only for a software wallet and device readiness only for a hardware one. A
  // running submission or an unknown fee blocks both kinds.
  const disabled =
    (!isHardwareWallet && !isValid) ||
    (isHardwareWallet && !isHardwareReady) ||
    isSubmitting ||
    transactionFee === null;
  const submit = () => {
    // Enter in the password field calls this directly and bypasses the disabled button, so the
    // condition is tested again here.
    if (disabled) return;
    const typed = password;
    // The password is sent once and not kept on the screen.
    setPassword('');
    // Reset together with the password; otherwise the field just emptied by submitting would be
    // reported as required.
    setShownError(false);
    onConfirm(typed);
  };
  const errorText = transactionError ? localizedErrorText(intl, transactionError) : null;
  return (
    <VotingRegistrationDialog
      stepsList={stepsList}
      activeStep={activeStep}
      containerClassName="VotingRegistrationStepsRegister"
      onClose={() => !isSubmitting && onClose(true)}
      onBack={onBack}
      actions={[
        {
          label: intl.formatMessage(messages.registerContinue),
          primary: true,
          disabled,
          className: isSubmitting ? 'VotingRegistration_submitting' : undefined,
          onClick: submit,
        },
      ]}
    >
      <p>
        {intl.formatMessage(messages.registerDescription)}{' '}
        <button
          type="button"
          className="VotingRegistration_link"
          onClick={(event) => onExternalLinkClick(intl.formatMessage(messages.learntMoreLinkUrl), event)}
        >
          {intl.formatMessage(messages.learnMoreLink)}
        </button>
      </p>
      <div className="VotingRegistrationStepsRegister_fees">
        <span className="VotingRegistrationStepsRegister_feesLabel">
          {intl.formatMessage(messages.feesLabel)}
        </span>
        {transactionFee === null ? (
          <span className="VotingRegistration_calculating">
            {intl.formatMessage(messages.calculatingFees)}
          </span>
        ) : (
          <span className="VotingRegistrationStepsRegister_feesAmount">
            {formattedWalletAmount(transactionFee, false)}&nbsp;{intl.formatMessage(globalMessages.zelUnit)}
          </span>
        )}
      </div>
      {isHardwareWallet ? (
        hardwareStatus
      ) : (
        <div className="VotingRegistrationStepsRegister_password">
          <label htmlFor="voting-spending-password">
            {intl.formatMessage(messages.spendingPasswordLabel)}
          </label>
          <input
            id="voting-spending-password"
            ref={field}
            type="password"
            className="SimpleInput_input"
            autoComplete="off"
            placeholder={intl.formatMessage(messages.spendingPasswordPlaceholder)}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            onKeyDown={(event) => event.key === 'Enter' && submit()}
          />
          {shownError && !isValid && (
            <p className="VotingRegistration_error">{intl.formatMessage(globalMessages.fieldIsRequired)}</p>
          )}
        </div>
      )}
      {transactionFeeError && <p className="VotingRegistration_error">{transactionFeeError}</p>}
      {errorText && (
        <p className="VotingRegistration_error" role="alert">
          {errorText}
        </p>
      )}
    </VotingRegistrationDialog>
  );
}

/**
 * Has two faces. A transaction error replaces the whole step with a restart offer, whatever the
 * other props say; otherwise the step shows the confirmation progress, and Continue opens once the
 * transaction is confirmed. The failed face closes with false and the progress face with true,
 * which tells the owner whether to ask before leaving.
 */
export function VotingRegistrationStepsConfirm({
  stepsList,
  activeStep,
  isTransactionPending,
  isTransactionConfirmed,
  transactionConfirmations,
  requiredConfirmations,
  transactionError,
  onConfirm,
  onRestart,
  onClose,
}: StepFrameProps & {
  isTransactionPending: boolean;
  isTransactionConfirmed: boolean;
  transactionConfirmations: number;
  requiredConfirmations: number;
  transactionError: unknown;
  onConfirm: () => void;
  onRestart: () => void;
  onClose: (showConfirmation: boolean) => void;
}) {
  const intl = useIntl();
  // This early return must stay below every hook of the component, since React needs the same
  // hooks to run in each render.
  if (transactionError) {
    return (
      <VotingRegistrationDialog
        stepsList={stepsList}
        activeStep={activeStep}
        hideSteps
        containerClassName="VotingRegistrationStepsConfirm VotingRegistrationStepsConfirm_failed"
        onClose={() => onClose(false)}
        actions={[
          {
            label: intl.formatMessage(messages.confirmRestart),
            primary: true,
            className: 'attention',
            onClick: onRestart,
          },
        ]}
      >
        <div className="VotingRegistrationStepsConfirm_sadFace" aria-hidden>
          ☹
        </div>
        <p className="VotingRegistrationStepsConfirm_errorMessage">
          {intl.formatMessage(messages.confirmErrorMessage)}
        </p>
        <p>
          <FormattedMessage {...messages.confirmDescriptionRestart} values={registrationRichText} />
        </p>
      </VotingRegistrationDialog>
    );
  }
  const { currentCount, progress } = confirmationProgress(transactionConfirmations, requiredConfirmations);
  // Confirmed is tested first and wins over pending. With neither flag set the transaction is
  // still collecting confirmations, and the label on the right shows how many it has.
  const leftLabel = isTransactionConfirmed
    ? messages.transactionConfirmedLabel
    : isTransactionPending
      ? messages.transactionPendingLabel
      : messages.waitingForConfirmationsLabel;
  return (
    <VotingRegistrationDialog
      stepsList={stepsList}
      activeStep={activeStep}
      containerClassName="VotingRegistrationStepsConfirm"
      onClose={() => onClose(true)}
      actions={[
        {
          label: intl.formatMessage(messages.confirmContinue),
          primary: true,
          disabled: !isTransactionConfirmed,
          onClick: onConfirm,
        },
      ]}
    >
      <ProgressBarLarge
        leftLabel={intl.formatMessage(leftLabel)}
        rightLabel1={
          isTransactionPending
            ? ''
            : intl.formatMessage(messages.confirmationsCountLabel, {
                currentCount,
                expectedCount: requiredConfirmations,
              })
        }
        loading={isTransactionPending}
        progress={progress}
      />
      <p>{intl.formatMessage(messages.confirmDescription)}</p>
    </VotingRegistrationDialog>
  );
}

/**
 * Keeps the two rows as arrays with one entry per box and compares them as joined strings. The
 * second row stays disabled until the first is complete, and the PIN is handed on only when both
 * rows agree and have been left unchanged for the debounce time.
 */
export function VotingRegistrationStepsEnterPinCode({
  stepsList,
  activeStep,
  onSetPinCode,
  onClose,
}: StepFrameProps & {
  onSetPinCode: (pinCode: string) => void;
  onClose: (showConfirmation: boolean) => void;
}) {
  const intl = useIntl();
  const [pinCode, setPinCode] = useState<string[]>([]);
  const [repeatPinCode, setRepeatPinCode] = useState<string[]>([]);
  // The two rows as they were when typing last paused. Comparing this copy with the live strings
  // shows whether the input has settled.
  const [validated, setValidated] = useState({ pin: '', repeat: '' });
  const repeatFirstBox = useRef<HTMLInputElement | null>(null);
  const pin = pinCode.join('');
  const repeat = repeatPinCode.join('');
  const isPinValid = new RegExp(`^\\d{${VOTING_REGISTRATION_PIN_CODE_LENGTH}}$`).test(pin);
  // Both rows share one timer, so a change in either restarts the wait and the two strings are
  // always copied together.
  useEffect(() => {
    const timer = setTimeout(() => setValidated({ pin, repeat }), FORM_VALIDATION_DEBOUNCE_WAIT);
    return () => clearTimeout(timer);
  }, [pin, repeat]);
  useEffect(() => {
    // By the time this effect runs the second row has been drawn enabled, so its first box can
    // take the focus. Focus stays where it is when the repeat already matches, for example after a
    // digit of the first row was removed and typed again.
    if (isPinValid && repeat !== pin) repeatFirstBox.current?.focus();
    // Only when the first row becomes complete.
  }, [isPinValid]);
  const validatedPinComplete = validated.pin.length === VOTING_REGISTRATION_PIN_CODE_LENGTH;
  // Judges the settled strings, and only while the first row has not changed since. With a
  // four-digit PIN, 1234 against a settled 12 counts as different and shows the message; it stays
  // until 250 ms after the repeat reaches 1234. Changing the first row hides it immediately.
  const repeatError =
    validatedPinComplete && validated.pin === pin && validated.repeat !== validated.pin
      ? intl.formatMessage(messages.invalidRepeatPinCode)
      : null;
  // Equal rows are not enough: after the last digit Continue stays disabled until the timer has
  // copied both strings. Any later change makes the live and settled strings differ and disables
  // it again at once.
  const isFormValid = isPinValid && repeat === pin && validated.pin === pin && validated.repeat === repeat;
  return (
    <VotingRegistrationDialog
      stepsList={stepsList}
      activeStep={activeStep}
      containerClassName="VotingRegistrationStepsEnterPinCode"
      onClose={() => onClose(true)}
      actions={[
        {
          label: intl.formatMessage(messages.pinContinue),
          primary: true,
          disabled: !isFormValid,
          onClick: () => isFormValid && onSetPinCode(pin),
        },
      ]}
    >
      <p>{intl.formatMessage(messages.pinDescription)}</p>
      <div className="VotingRegistrationStepsEnterPinCode_rows">
        <PinCode
          id="pinCode"
          name="pinCode"
          label={intl.formatMessage(messages.enterPinCodeLabel)}
          value={pinCode}
          autoFocus
          onChange={setPinCode}
        />
        <PinCode
          id="repeatPinCode"
          name="repeatPinCode"
          label={intl.formatMessage(messages.repeatPinCodeLabel)}
          value={repeatPinCode}
          disabled={!isPinValid}
          error={repeatError}
          onChange={setRepeatPinCode}
          boxRef={(index, element) => {
            // Only the first box is kept, as the target of the focus jump above. React passes null
            // here when the box goes away, which clears the ref.
            if (index === 0) repeatFirstBox.current = element;
          }}
        />
      </div>
      <p>
        <FormattedMessage {...messages.pinReminder} values={registrationRichText} />
      </p>
    </VotingRegistrationDialog>
  );
}

/**
 * The last step holds the user until both boxes are ticked, while saving the PDF is possible at
 * any time. Without a QR code its area stays empty and the rest of the step works the same.
 */
export function VotingRegistrationStepsQrCode({
  stepsList,
  activeStep,
  qrCode,
  onDownloadPDF,
  onClose,
}: StepFrameProps & { qrCode: string | null; onDownloadPDF: () => void; onClose: () => void }) {
  const intl = useIntl();
  const [understood, setUnderstood] = useState(false);
  const [acknowledged, setAcknowledged] = useState(false);
  const canClose = understood && acknowledged;
  // The one way out for the cross, the Close button and the dialog's own close request. Hiding the
  // cross and disabling the button are only the visible part; this test also stops a close that
  // comes from the dialog itself. Removing a tick blocks closing again.
  const close = () => canClose && onClose();
  return (
    <VotingRegistrationDialog
      stepsList={stepsList}
      activeStep={activeStep}
      containerClassName="VotingRegistrationStepsQrCode"
      // The QR code is what this step is for: it stays in view above the boxes that take the focus.
      startAtTop
      hideCloseButton={!canClose}
      onClose={close}
      actions={[
        { label: intl.formatMessage(messages.closeButtonLabel), disabled: !canClose, onClick: close },
        { label: intl.formatMessage(messages.saveAsPdfButtonLabel), primary: true, onClick: onDownloadPDF },
      ]}
    >
      <div className="VotingRegistrationStepsQrCode_qrCode">
        {qrCode && <AddressQrCode value={qrCode} size={152} />}
      </div>
      <div className="VotingRegistrationStepsQrCode_text">
        <p>
          <strong>{intl.formatMessage(messages.qrCodeTitle)}</strong>
        </p>
        <p>{intl.formatMessage(messages.qrCodeDescription1)}</p>
        <p>{intl.formatMessage(messages.qrCodeDescription2)}</p>
        <p>
          <FormattedMessage {...messages.qrCodeWarning} values={registrationRichText} />
        </p>
      </div>
      <Separator />
      <Checkbox
        label={intl.formatMessage(messages.checkbox1Label)}
        checked={understood}
        onChange={() => setUnderstood((checked) => !checked)}
      />
      <Checkbox
        label={intl.formatMessage(messages.checkbox2Label)}
        checked={acknowledged}
        onChange={() => setAcknowledged((checked) => !checked)}
      />
    </VotingRegistrationDialog>
  );
}

/**
 * Asks before the wizard is abandoned. Closing this dialog counts as agreeing: it runs onConfirm
 * just like the confirm button, and only the cancel button calls onCancel.
 */
export function VotingRegistrationConfirmationDialog({
  onConfirm,
  onCancel,
}: {
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const intl = useIntl();
  return (
    <Dialog
      className="ConfirmDialog VotingRegistrationConfirmationDialog"
      title={intl.formatMessage(messages.confirmationHeadline)}
      onClose={onConfirm}
      actions={[
        {
          label: intl.formatMessage(messages.confirmationCancel),
          className: 'cancelButton flat',
          onClick: onCancel,
        },
        {
          label: intl.formatMessage(messages.confirmationConfirm),
          className: 'confirmButton',
          primary: true,
          onClick: onConfirm,
        },
      ]}
    >
      <p>{intl.formatMessage(messages.confirmationContent)}</p>
    </Dialog>
  );
}
