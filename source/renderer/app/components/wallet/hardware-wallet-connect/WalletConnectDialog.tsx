// The hardware-wallet pairing dialog: the device's picture, what the user is asked to do, the
// device status line, and where to find help. The store runs the pairing itself.
import { LoaderCircle } from 'lucide-react';
import type { ReactNode, SyntheticEvent } from 'react';
import { useIntl } from 'react-intl';
import { Link } from '../../../../../../ui-kit';
import type { HwDeviceStatus } from '../../../../../common/types/hardware-wallets.types';
import { isLedgerEnabled, isTrezorEnabled } from '../../../config/hardwareWalletsConfig';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import { HardwareWalletStatus } from '../../hardware-wallet/HardwareWalletStatus';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { DEVICE_PICTURES, type DevicePicture } from './devicePictures';
import { walletConnectMessages as messages } from './walletConnectMessages';
import './walletConnect.css';

export interface WalletConnectDialogProps {
  onClose: () => void;
  /**
   * While true, the dialog cannot be closed and its button shows a spinner.
   */
  isSubmitting: boolean;
  hwDeviceStatus: HwDeviceStatus;
  /**
   * May be null; the picture then depends only on which device makes are enabled.
   */
  transportDevice: { deviceType?: string; deviceModel?: string } | null;
  onExternalLinkClick: (url: string, event?: SyntheticEvent) => void;
  /**
   * A truthy value replaces the instructions, the status line and the support link with the error
   * text.
   */
  error: unknown;
}

/**
 * Renderers for the p and b tags inside the instruction messages; the keys must match the tag
 * names used there.
 */
const markup = {
  p: (chunks: ReactNode[]) => <p>{chunks}</p>,
  b: (chunks: ReactNode[]) => <b>{chunks}</b>,
};

const LEDGER_PICTURES: Record<string, DevicePicture> = {
  nanoX: 'ledger-x-cropped',
  nanoS: 'ledger-cropped',
  nanoSP: 'ledgerSP-cropped',
};

/**
 * A known device of an enabled make decides first. Otherwise the enabled makes do: a single
 * enabled make gives its own picture, anything else the combined one. A Ledger device with only
 * Trezor enabled therefore gets the Trezor picture.
 */
export function pictureFor(device: WalletConnectDialogProps['transportDevice']): DevicePicture | null {
  // Returns at once for a Ledger, even when its model is missing or not in the table. The result
  // is then null, and the dialog draws an empty box instead of a picture that might show another
  // model.
  if (device?.deviceType === 'ledger' && isLedgerEnabled)
    return LEDGER_PICTURES[device.deviceModel ?? ''] ?? null;
  if (device?.deviceType === 'trezor' && isTrezorEnabled) return 'trezor';
  if (isTrezorEnabled && !isLedgerEnabled) return 'trezor';
  if (isLedgerEnabled && !isTrezorEnabled) return 'ledger-cropped';
  return 'trezor-ledger';
}

export function WalletConnectDialog({
  onClose,
  isSubmitting,
  hwDeviceStatus,
  transportDevice,
  onExternalLinkClick,
  error,
}: WalletConnectDialogProps) {
  const intl = useIntl();
  const picture = pictureFor(transportDevice);
  // Held under a capitalised name because JSX treats lower-case names as HTML elements.
  const Picture = picture ? DEVICE_PICTURES[picture] : null;
  // Passed into the support message as a value, so each translation can place the link where its
  // sentence needs it. The address is a message too and can differ by language.
  const supportLink = (
    <Link
      className="WalletConnectDialog_supportLink"
      label={intl.formatMessage(messages.connectingIssueSupportLink)}
      onClick={() => onExternalLinkClick(intl.formatMessage(messages.connectingIssueSupportLinkUrl))}
    />
  );
  // Shared by the Dialog's own close path and the cancel button. Disabling the button does not
  // cover the former, so the check has to be made here as well.
  const close = () => {
    if (!isSubmitting) onClose();
  };
  return (
    <Dialog
      className="WalletConnectDialog"
      title={intl.formatMessage(messages.dialogTitle)}
      onClose={close}
      closeOnOverlayClick={false}
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: isSubmitting ? (
            <LoaderCircle
              className="WalletConnectDialog_spinner"
              aria-label={intl.formatMessage(messages.cancelButton)}
            />
          ) : (
            intl.formatMessage(messages.cancelButton)
          ),
          onClick: close,
          disabled: isSubmitting,
        },
      ]}
    >
      <div className="WalletConnectDialog_pictures">
        {Picture ? <Picture /> : <div className="WalletConnectDialog_emptyLedger" />}
      </div>
      {error ? (
        <p className="WalletConnectDialog_error" role="alert">
          {localizedErrorText(intl, error)}
        </p>
      ) : (
        <>
          <div className="WalletConnectDialog_instructions">
            {intl.formatMessage(
              isLedgerEnabled ? messages.instructions : messages.instructionsTrezorOnly,
              markup,
            )}
          </div>
          <HardwareWalletStatus
            hwDeviceStatus={hwDeviceStatus}
            isTrezor={transportDevice?.deviceType === 'trezor'}
            onExternalLinkClick={onExternalLinkClick}
          />
          <p className="WalletConnectDialog_support">
            {intl.formatMessage(messages.connectingIssueSupportLabel, { supportLink })}
          </p>
        </>
      )}
    </Dialog>
  );
}
