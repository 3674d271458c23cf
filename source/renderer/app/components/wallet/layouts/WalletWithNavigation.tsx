// The wallet page: the tab bar over the tab's page, and the panels that cover both while the
// wallet has no spending password or is not responding (the latter on top).
import type { ReactNode } from 'react';
import type { NavigationItem } from '../../widgets/Navigation';
import { WalletNavigation } from '../navigation/WalletNavigation';
import { NotResponding } from './NotResponding';
import { SetWalletPassword } from './SetWalletPassword';

export interface WalletWithNavigationProps {
  children?: ReactNode;
  activeItem: string;
  hasNotification: boolean;
  hasPassword: boolean;
  isActiveScreen: (page: string, item: NavigationItem) => boolean;
  isLegacy: boolean;
  isNotResponding: boolean;
  isHardwareWallet: boolean;
  isSetWalletPasswordDialogOpen: boolean;
  walletName: string;
  onOpenExternalLink: (url: string) => void;
  onRestartNode: () => void;
  onSetWalletPassword: () => void;
  onWalletNavItemClick: (page: string) => void;
  /** The password dialog's container, drawn by the set-password panel while it is open. */
  setPasswordDialog?: ReactNode;
}

export function WalletWithNavigation(props: WalletWithNavigationProps) {
  const showsSetPassword = !props.hasPassword && !props.isHardwareWallet;
  return (
    <div className="WalletWithNavigation">
      <WalletNavigation
        activeItem={props.activeItem}
        hasNotification={props.hasNotification}
        isActiveNavItem={props.isActiveScreen}
        isLegacy={props.isLegacy}
        onNavItemClick={props.onWalletNavItemClick}
      />
      <div className="WalletWithNavigation_page">{props.children}</div>
      {showsSetPassword && (
        <SetWalletPassword
          isSetWalletPasswordDialogOpen={props.isSetWalletPasswordDialogOpen}
          onSetWalletPassword={props.onSetWalletPassword}
          dialog={props.setPasswordDialog}
        />
      )}
      {props.isNotResponding && (
        <NotResponding
          walletName={props.walletName}
          onRestartNode={props.onRestartNode}
          onOpenExternalLink={props.onOpenExternalLink}
        />
      )}
    </div>
  );
}
