// Hosts the frame keeps mounted: the main layout's content dialogs (the paper-wallet certificate
// wizard, the legacy-funds transfer, token settings), and the window's overlays drawn after the
// notifications outside the set-up pages (news feed, news overlays). Each feature adds its host.
import type { ComponentType } from 'react';
import { AssetSettingsDialogContainer } from './assets/AssetSettingsDialogContainer';
import { PaperWalletCreateCertificatePage } from './wallet/PaperWalletCreateCertificatePage';
import { TransferFundsPage } from './wallet/TransferFundsPage';

export const CONTENT_DIALOG_HOSTS: Array<{ name: string; Host: ComponentType }> = [
  { name: 'paperWalletCertificate', Host: PaperWalletCreateCertificatePage },
  { name: 'assetSettings', Host: AssetSettingsDialogContainer },
  { name: 'transferFunds', Host: TransferFundsPage },
];

export function ContentDialogs() {
  return (
    <>
      {CONTENT_DIALOG_HOSTS.map(({ name, Host }) => (
        <Host key={name} />
      ))}
    </>
  );
}

export const FRAME_OVERLAY_HOSTS: Array<{ name: string; Host: ComponentType }> = [];

export function FrameOverlays() {
  return (
    <>
      {FRAME_OVERLAY_HOSTS.map(({ name, Host }) => (
        <Host key={name} />
      ))}
    </>
  );
}
