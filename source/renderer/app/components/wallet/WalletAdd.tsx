// The add-wallet page's four big buttons and, at the wallet limit, the notice below them.
import { CirclePlus, FolderInput, RotateCcw, Usb } from 'lucide-react';
import { useIntl } from 'react-intl';
import { MAX_ZEL_WALLETS_COUNT } from '../../config/numbersConfig';
import { HtmlMessage } from '../loading/htmlMessage';
import { BigButtonForDialogs, type BigButtonForDialogsProps } from '../widgets/FormWidgets';
import messages from './walletAddMessages';
import { disabledWalletAddButtons } from './walletAddRules';
import './walletAdd.css';

/**
 * The page decides nothing about navigation: each callback belongs to one button, and the
 * remaining flags feed the rules that disable buttons.
 */
export interface WalletAddProps {
  onCreate: () => void;
  onConnect: () => void;
  onRestore: () => void;
  onImport: () => void;
  isMaxNumberOfWalletsReached: boolean;
  /**
   * Leaving out both network flags counts as being on neither network. With isProduction true that
   * closes Import, so a production caller has to pass the one that applies.
   */
  isMainnet?: boolean;
  isTestnet?: boolean;
  isProduction: boolean;
  /**
   * Defaults to true, so Pair closes for lack of support only when a caller passes false.
   */
  isHardwareWalletSupportEnabled?: boolean;
}

/**
 * Takes the disabled state from walletAddRules, builds the buttons with it and adds the notice at
 * the limit. It keeps no state of its own, so a changed flag takes effect on the next render.
 */
export function WalletAdd({
  onCreate,
  onConnect,
  onRestore,
  onImport,
  isMaxNumberOfWalletsReached,
  isMainnet = false,
  isTestnet = false,
  isProduction,
  isHardwareWalletSupportEnabled = true,
}: WalletAddProps) {
  const intl = useIntl();
  // The result is keyed by create, pair, restore and import; pair is the key that goes with the
  // onConnect button.
  const disabled = disabledWalletAddButtons({
    isMaxNumberOfWalletsReached,
    isHardwareWalletSupportEnabled,
    isMainnet,
    isTestnet,
    isProduction,
  });
  // Two rows of two, first with message descriptors as label and description. The map at the end
  // turns both into text in the current language, which is the form the declared button props
  // take.
  const rows: BigButtonForDialogsProps[][] = [
    [
      {
        icon: CirclePlus,
        label: messages.createLabel,
        description: messages.createDescription,
        onClick: onCreate,
        isDisabled: disabled.create,
      },
      {
        icon: Usb,
        label: messages.connectLabel,
        description: messages.connectDescription,
        onClick: onConnect,
        isDisabled: disabled.pair,
      },
    ],
    [
      {
        icon: RotateCcw,
        label: messages.restoreLabel,
        description: messages.restoreWithCertificateDescription,
        onClick: onRestore,
        isDisabled: disabled.restore,
      },
      {
        icon: FolderInput,
        label: messages.importLabel,
        description: messages.importDescription,
        onClick: onImport,
        isDisabled: disabled.import,
      },
    ],
  ].map((row) =>
    row.map((button) => ({
      ...button,
      label: intl.formatMessage(button.label),
      description: intl.formatMessage(button.description),
    })),
  );
  // The row index is a stable key because rows are never reordered or removed. Buttons are keyed
  // by their translated label, so the two labels in a row must differ in every language.
  return (
    <div className="WalletAdd">
      <div className="WalletAdd_buttons">
        {rows.map((row, index) => (
          <div className="WalletAdd_row" key={index}>
            {row.map((button) => (
              <BigButtonForDialogs key={String(button.label)} {...button} />
            ))}
          </div>
        ))}
        {isMaxNumberOfWalletsReached && (
          <p className="WalletAdd_notification" role="status">
            <HtmlMessage
              message={messages.maxNumberOfWalletsNotificationMessage}
              values={{ maxWalletsCount: MAX_ZEL_WALLETS_COUNT }}
            />
          </p>
        )}
      </div>
    </div>
  );
}
