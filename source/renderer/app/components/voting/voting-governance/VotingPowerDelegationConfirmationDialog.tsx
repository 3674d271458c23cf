// The vote's confirmation: its kind (never the identifier), the fee, and the spending password or
// the device's status line. The password leaves the dialog's state when it is submitted.
import type BigNumber from 'bignumber.js';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useIntl } from 'react-intl';
import { Input } from '../../../../../../ui-kit';
import { HwDeviceStatuses, type HwDeviceStatus } from '../../../../../common/types/hardware-wallets.types';
import { messages as apiMessages } from '../../../i18n/apiErrors';
import globalMessages from '../../../i18n/global-messages';
import type { SubmissionResult } from '../../../stores/voting/voteDelegation';
import { formattedWalletAmount } from '../../../utils/formatters';
import { HardwareWalletStatus } from '../../hardware-wallet/HardwareWalletStatus';
import { Dialog } from '../../widgets/Dialog';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { governanceMessages as messages } from './messages';
import type { FormErrorCode } from './VotingPowerDelegation';
import { runInBackground } from '../../../utils/background';

/**
 * A confirmed submission moves 'awaiting' to 'submitting'. A refusal shown in the dialog moves it
 * back to 'awaiting', while success and 'same_vote' leave it at 'submitting', so the buttons stay
 * disabled once the parent has been told.
 */
export type DialogStatus = 'awaiting' | 'confirmed' | 'submitting';

export interface VotingPowerDelegationConfirmationDialogProps {
  chosenOption: string;
  fees: BigNumber;
  isHardwareWallet: boolean;
  isTrezor: boolean;
  walletName: string;
  /**
   * Gates the confirm button for a hardware wallet only; with a password wallet its value has no
   * effect on the dialog.
   */
  hwDeviceStatus: HwDeviceStatus;
  onExternalLinkClick: (url: string, event: SyntheticEvent) => void;
  /**
   * Gets the typed password, or an empty string for a hardware wallet, which has no password
   * field. A refusal is read from a resolved result with `success` false and an `errorCode`.
   */
  onSubmit: (passphrase: string) => Promise<SubmissionResult>;
  onSuccess: () => void;
  /**
   * Called without a code when the user cancels, and with 'same_vote' when the submission was
   * refused as a repeated vote.
   */
  onClose: (errorCode?: FormErrorCode) => void;
}

/**
 * Any value other than the two literals counts as a representative's identifier, so 'drep1…' gives
 * "Delegate to DRep". The value is not validated here.
 */
export const voteLabelOf = (chosenOption: string) =>
  chosenOption === 'abstain'
    ? messages.abstain
    : chosenOption === 'no_confidence'
      ? messages.noConfidence
      : messages.delegateToDRep;

export function VotingPowerDelegationConfirmationDialog(props: VotingPowerDelegationConfirmationDialogProps) {
  const intl = useIntl();
  const [passphrase, setPassphrase] = useState('');
  const [status, setStatus] = useState<DialogStatus>('awaiting');
  const [error, setError] = useState<'generic' | 'wrong_encryption_passphrase' | null>(null);
  // A ref rather than state, because the callback of a pending submission must read the current
  // value and not the one captured when confirm ran.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const awaiting = status === 'awaiting';
  // A hardware wallet must have reached exactly VERIFYING_TRANSACTION_SUCCEEDED. A password wallet
  // needs only a non-empty field: the text is not trimmed, so a single space is enough to enable
  // the button.
  const canConfirm =
    awaiting &&
    (props.isHardwareWallet
      ? props.hwDeviceStatus === HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED
      : passphrase !== '');

  const confirm = () => {
    // The Enter key calls confirm directly and bypasses the button's disabled state, so this guard
    // is what stops an empty password or a second submission.
    if (!canConfirm) return;
    // The local copy outlives the clearing of the state below: it is what gets submitted, and what
    // goes back into the field after a refusal.
    const typed = passphrase;
    setStatus('submitting');
    setPassphrase('');
    runInBackground(
      'VotingPowerDelegationConfirmation: submitting the delegation',
      props.onSubmit(typed).then((result) => {
        // Once the dialog is gone the result is dropped: neither onSuccess nor onClose is called.
        if (!mounted.current) return;
        if (result.success) {
          props.onSuccess();
          return;
        }
        // The backend refuses a vote that changes nothing: the form says so.
        if (result.errorCode === 'same_vote') {
          props.onClose('same_vote');
          return;
        }
        // The other refusals keep the dialog open. Returning the password and the 'awaiting'
        // status together lets the user correct a typing mistake or simply confirm again.
        setError(result.errorCode);
        setPassphrase(typed);
        setStatus('awaiting');
      }),
    );
  };

  // Only a wrong password has its own text, shared with the other API errors; any other code gets
  // the generic one. Without an error this is null and no alert is rendered.
  const errorText =
    error === 'wrong_encryption_passphrase'
      ? intl.formatMessage(apiMessages.wrongEncryptionPassphrase)
      : error
        ? intl.formatMessage(messages.confirmationErrorGeneric)
        : null;

  // While a submission runs, the dialog gets no close handler, cancel is disabled and the confirm
  // label becomes a spinner, so these controls cannot close it before the answer arrives.
  return (
    <Dialog
      className="VotingPowerDelegationConfirmationDialog"
      title={intl.formatMessage(messages.confirmationTitle)}
      onClose={awaiting ? () => props.onClose() : undefined}
      actions={[
        {
          label: intl.formatMessage(messages.confirmationCancel),
          // Wrapped in an arrow so that no argument of the click handler can end up as the
          // errorCode.
          onClick: () => props.onClose(),
          disabled: !awaiting,
          className: 'VotingPowerDelegationConfirmationDialog_cancel',
        },
        {
          label: awaiting ? intl.formatMessage(messages.confirmationConfirm) : <LoadingSpinner />,
          primary: true,
          disabled: !canConfirm,
          onClick: confirm,
          className: 'VotingPowerDelegationConfirmationDialog_confirm',
        },
      ]}
    >
      <dl className="VotingPowerDelegationConfirmationDialog_figures">
        <dt>{intl.formatMessage(messages.confirmationVote)}</dt>
        <dd className="VotingPowerDelegationConfirmationDialog_vote">
          {intl.formatMessage(voteLabelOf(props.chosenOption))}
        </dd>
        <dt>{intl.formatMessage(messages.confirmationFee)}</dt>
        <dd className="VotingPowerDelegationConfirmationDialog_fee">
          {`${formattedWalletAmount(props.fees, false)} ${intl.formatMessage(globalMessages.zelUnit)}`}
        </dd>
      </dl>
      {props.isHardwareWallet ? (
        <div className="VotingPowerDelegationConfirmationDialog_device">
          <HardwareWalletStatus
            hwDeviceStatus={props.hwDeviceStatus}
            walletName={props.walletName}
            isTrezor={props.isTrezor}
            onExternalLinkClick={props.onExternalLinkClick}
          />
        </div>
      ) : (
        <Input
          className="VotingPowerDelegationConfirmationDialog_password"
          type="password"
          label={intl.formatMessage(messages.confirmationPassword)}
          value={awaiting ? passphrase : ''}
          disabled={!awaiting}
          autoFocus
          autoComplete="off"
          onChange={(value) => setPassphrase(value)}
          onKeyDown={(event: React.KeyboardEvent) => {
            if (event.key === 'Enter') confirm();
          }}
        />
      )}
      {errorText && (
        <p className="VotingPowerDelegationConfirmationDialog_error" role="alert">
          {errorText}
        </p>
      )}
    </Dialog>
  );
}
