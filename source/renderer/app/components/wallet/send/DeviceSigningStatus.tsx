// What stands where a hardware wallet's password would be: the device's progress, or why the
// device could not be asked to sign.
import { useIntl } from 'react-intl';
import { confirmationMessages as messages } from './confirmationMessages';

const SETTLED_STATUSES = new Set(['verifying_transaction_succeeded', 'verifying_transaction_failed']);

export interface DeviceSigningStatusProps {
  status: string;
  hasFailed: boolean;
}

export function DeviceSigningStatus({ status, hasFailed }: DeviceSigningStatusProps) {
  const intl = useIntl();
  if (hasFailed)
    return (
      <p className="WalletSendConfirmation_deviceFailure" role="alert">
        {intl.formatMessage(messages.deviceSigningFailed)}
      </p>
    );
  return (
    <div className="WalletSendConfirmation_deviceStatus" data-status={status}>
      {!SETTLED_STATUSES.has(status) && (
        <span className="WalletSendConfirmation_spinner" aria-label={status} />
      )}
    </div>
  );
}
