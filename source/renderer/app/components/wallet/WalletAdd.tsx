// The add-wallet page's four big buttons and, at the wallet limit, the notice below them.
import { CirclePlus, FolderInput, RotateCcw, Usb } from 'lucide-react';
import { useIntl } from 'react-intl';
import { MAX_ZEL_WALLETS_COUNT } from '../../config/numbersConfig';
import { HtmlMessage } from '../loading/htmlMessage';
import { BigButtonForDialogs } from '../widgets/FormWidgets';
import messages from './walletAddMessages';
import { disabledWalletAddButtons } from './walletAddRules';
import './walletAdd.css';

export interface WalletAddProps {
  onCreate: () => void;
  onConnect: () => void;
  onRestore: () => void;
  onImport: () => void;
  isMaxNumberOfWalletsReached: boolean;
  isMainnet?: boolean;
  isTestnet?: boolean;
  isProduction: boolean;
  isHardwareWalletSupportEnabled?: boolean;
}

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
  const disabled = disabledWalletAddButtons({ isMaxNumberOfWalletsReached, isHardwareWalletSupportEnabled, isMainnet, isTestnet, isProduction });
  return (
    <div className="WalletAdd">
      <div className="WalletAdd_buttons">
        <div className="WalletAdd_row">
          <BigButtonForDialogs
            icon={CirclePlus}
            label={intl.formatMessage(messages.createLabel)}
            description={intl.formatMessage(messages.createDescription)}
            onClick={onCreate}
            isDisabled={disabled.create}
          />
          <BigButtonForDialogs
            icon={Usb}
            label={intl.formatMessage(messages.connectLabel)}
            description={intl.formatMessage(messages.connectDescription)}
            onClick={onConnect}
            isDisabled={disabled.pair}
          />
        </div>
        <div className="WalletAdd_row">
          <BigButtonForDialogs
            icon={RotateCcw}
            label={intl.formatMessage(messages.restoreLabel)}
            description={intl.formatMessage(messages.restoreWithCertificateDescription)}
            onClick={onRestore}
            isDisabled={disabled.restore}
          />
          <BigButtonForDialogs
            icon={FolderInput}
            label={intl.formatMessage(messages.importLabel)}
            description={intl.formatMessage(messages.importDescription)}
            onClick={onImport}
            isDisabled={disabled.import}
          />
        </div>
        {isMaxNumberOfWalletsReached && (
          <p className="WalletAdd_notification" role="status">
            <HtmlMessage message={messages.maxNumberOfWalletsNotificationMessage} values={{ maxWalletsCount: MAX_ZEL_WALLETS_COUNT }} />
          </p>
        )}
      </div>
    </div>
  );
}
