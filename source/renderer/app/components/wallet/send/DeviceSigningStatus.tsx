// What stands where a hardware wallet's password would be: the device's status line, or why the
// device could not be asked to sign.
import { useIntl } from 'react-intl';
import type { HwDeviceStatus } from '../../../../../common/types/hardware-wallets.types';
import { HardwareWalletStatus } from '../../hardware-wallet/HardwareWalletStatus';
import { confirmationMessages as messages } from './confirmationMessages';

/**
 * Shows the progress of signing on a hardware wallet, or an alert once signing has failed. The two
 * statuses in this set are final, so they appear without the spinner that accompanies any other
 * status, including one unknown here.
 */
const SETTLED_STATUSES = new Set(['verifying_transaction_succeeded', 'verifying_transaction_failed']);

export interface DeviceSigningStatusProps {
  status: string;
  hasFailed: boolean;
  walletName?: string;
  isTrezor?: boolean;
}

export function DeviceSigningStatus({
  status,
  hasFailed,
  walletName,
  isTrezor = false,
}: DeviceSigningStatusProps) {
  const intl = useIntl();
  // A failure takes precedence over the status, so a stale "connecting" does not keep a spinner
  // turning beside the alert.
  if (hasFailed)
    return (
      <p className="WalletSendConfirmation_deviceFailure" role="alert">
        {intl.formatMessage(messages.deviceSigningFailed)}
      </p>
    );
  return (
    <div className="WalletSendConfirmation_deviceStatus" data-status={status}>
      <HardwareWalletStatus
        hwDeviceStatus={status as HwDeviceStatus}
        walletName={walletName}
        isTrezor={isTrezor}
        loadingIcon={
          SETTLED_STATUSES.has(status) ? undefined : (
            <span className="WalletSendConfirmation_spinner" aria-label={status} />
          )
        }
      />
    </div>
  );
}
