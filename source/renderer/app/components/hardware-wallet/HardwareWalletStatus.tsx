// The device status line: an icon by the status's group, the status text (with the wallet's
// name or an instructions link where the text has one), and the second line a status may carry.
import { Check, LoaderCircle, X } from 'lucide-react';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useIntl } from 'react-intl';
import { Link } from '../../../../../ui-kit';
import {
  HwDeviceStatuses,
  hwDeviceErrorStatuses,
  hwDeviceInstructionsLinkRelatedStatuses,
  hwDevicePassphraseRelatedStatuses,
  hwDeviceReadyStatuses,
  type HwDeviceStatus,
} from '../../../../common/types/hardware-wallets.types';
import { hardwareWalletStatusMessages as messages } from './hardwareWalletStatusMessages';
import './hardwareWalletStatus.css';

/** How long the launch text stays when a Ledger's app poll falls back to connecting. */
export const LAUNCH_TEXT_HOLD_MS = 4000;

/**
 * Only `hwDeviceStatus` and `isTrezor` are required. The optional props change the wording or the
 * icon, and the line still renders without them.
 */
export interface HardwareWalletStatusProps {
  /**
   * The status as reported now; the one on screen can lag behind it during the launch hold.
   */
  hwDeviceStatus: HwDeviceStatus;
  /**
   * Missing and empty names are treated alike: both select the text for an unknown wallet.
   */
  walletName?: string;
  /**
   * Affects only the second line, where it allows the passphrase hint.
   */
  isTrezor: boolean;
  /**
   * Receives the address taken from the messages along with the click event. Without this handler
   * no link is drawn, and its place in the text is left blank.
   */
  onExternalLinkClick?: (url: string, event: SyntheticEvent) => void;
  /** The in-progress mark of the screen that holds the line, where it has its own. */
  loadingIcon?: React.ReactNode;
}

/**
 * Statuses whose text is formatted with the wallet's name when one is known. A status whose text
 * gains a `{walletName}` placeholder has to be listed here, or the name is filled with an empty
 * string.
 */
const WITH_WALLET_NAME: readonly HwDeviceStatus[] = [
  HwDeviceStatuses.CONNECTING,
  HwDeviceStatuses.VERIFYING_TRANSACTION,
  HwDeviceStatuses.VERIFYING_ADDRESS,
  HwDeviceStatuses.UNRECOGNIZED_WALLET,
  HwDeviceStatuses.VERIFYING_ADDRESS_CONFIRMATION,
];

/** The status shown: a change from launching the app back to connecting waits 4000 ms. */
export function useDisplayedStatus(status: HwDeviceStatus): HwDeviceStatus {
  const [shown, setShown] = useState(status);
  // A ref, because remembering the last status must not cause a render of its own. It starts equal
  // to the first status, so mounting does not count as a change.
  const previous = useRef(status);
  useEffect(() => {
    const from = previous.current;
    // Updated before the branch so that the next run compares with this status even when the hold
    // returns early. With launching, connecting, launching, the third run sees connecting as its
    // origin and takes the immediate path.
    previous.current = status;
    // Only this exact step waits. Launching to ready, or ready to connecting, shows at once.
    if (from === HwDeviceStatuses.LAUNCHING_VORENTA_APP && status === HwDeviceStatuses.CONNECTING) {
      const timer = setTimeout(() => setShown(status), LAUNCH_TEXT_HOLD_MS);
      // Runs when the status changes again or the component unmounts. If launching returns after
      // 2000 ms, the timer due at 4000 ms is dropped and connecting does not appear; if ready
      // arrives instead, it replaces the launch text immediately.
      return () => clearTimeout(timer);
    }
    // On mount, or when a launch resumes within the hold, the value is already the one shown, so
    // setting it changes nothing on screen.
    setShown(status);
    return undefined;
  }, [status]);
  return shown;
}

/**
 * The exact keys of the message table. The casts to this type below switch off the compiler's
 * check, so a new status needs its entry added by hand.
 */
type MessageKey = keyof typeof messages;

/**
 * Icon, main text and second line all derive from the held status, not from the raw prop, so they
 * change together when the hold ends.
 */
export function HardwareWalletStatus({
  hwDeviceStatus,
  walletName,
  isTrezor,
  onExternalLinkClick,
  loadingIcon,
}: HardwareWalletStatusProps) {
  const intl = useIntl();
  const status = useDisplayedStatus(hwDeviceStatus);
  // Errors are tested first, so a status in both lists would count as an error. One in neither
  // list is treated as loading, which is also what a newly added status gets by default. The group
  // picks the icon and the CSS class.
  const group = hwDeviceErrorStatuses.includes(status)
    ? 'error'
    : hwDeviceReadyStatuses.includes(status)
      ? 'ready'
      : 'loading';
  // `loadingIcon` replaces the spinner only in the loading group; the error and ready icons are
  // fixed.
  const icon =
    group === 'error' ? (
      <X aria-hidden />
    ) : group === 'ready' ? (
      <Check aria-hidden />
    ) : (
      (loadingIcon ?? <LoaderCircle aria-hidden className="HardwareWalletStatus_spinner" />)
    );

  let text: React.ReactNode;
  // The link case comes before the name case and needs the click handler as well; without it the
  // status falls through to the plain text below.
  if (hwDeviceInstructionsLinkRelatedStatuses.includes(status) && onExternalLinkClick) {
    // The keys are built from the status: `wrong_firmware` reads `wrong_firmware_link_label` and
    // `wrong_firmware_link_url`. Each status in the link list therefore needs three entries in the
    // table.
    const label = intl.formatMessage(messages[`${status}_link_label` as MessageKey]);
    const url = intl.formatMessage(messages[`${status}_link_url` as MessageKey]);
    const instructionsLink = (
      <Link
        className="HardwareWalletStatus_link"
        label={label}
        onClick={(event: SyntheticEvent) => onExternalLinkClick(url, event)}
      />
    );
    // The link goes in as an element, so the result is a list of nodes rather than a string, and a
    // translation can place `{instructionsLink}` anywhere in its sentence.
    text = intl.formatMessage(messages[status as MessageKey], { instructionsLink });
  } else if (walletName && WITH_WALLET_NAME.includes(status)) {
    // Connecting is the one status with a separate text for a known wallet, because its ordinary
    // text has no place for a name: "Savings" gives `Connect the "Savings" device`. The other
    // statuses use one key with or without a name.
    const key = status === HwDeviceStatuses.CONNECTING ? 'connecting_known' : (status as MessageKey);
    text = intl.formatMessage(messages[key], { walletName });
  } else {
    // Both placeholders get empty strings, since react-intl reports a formatting error when a
    // value used by the text is missing. Texts without placeholders ignore the extra values.
    text = intl.formatMessage(messages[status as MessageKey], { walletName: '', instructionsLink: '' });
  }

  // At most one second line is shown, and the passphrase hint is tested first. For
  // `exporting_public_key` a Trezor gets the hint while a Ledger gets null, which leaves the
  // paragraph out altogether.
  const second =
    isTrezor && hwDevicePassphraseRelatedStatuses.includes(status)
      ? intl.formatMessage(messages.enterPassphrase)
      : status === HwDeviceStatuses.EXPORTING_PUBLIC_KEY_FAILED
        ? intl.formatMessage(messages.exportingPublicKeyError)
        : null;

  // `role="status"` makes this a polite live region, so screen readers can announce a changed text
  // without interrupting. `data-status` carries the held status, so it still says launching while
  // the hold runs.
  return (
    <div className={`HardwareWalletStatus HardwareWalletStatus_${group}`} data-status={status} role="status">
      <span className="HardwareWalletStatus_icon">{icon}</span>
      <div className="HardwareWalletStatus_texts">
        <p className="HardwareWalletStatus_message">{text}</p>
        {second && <p className="HardwareWalletStatus_second">{second}</p>}
      </div>
    </div>
  );
}
