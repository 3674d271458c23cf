// Hosts the frame keeps mounted: the main layout's content dialogs (the paper-wallet certificate
// wizard, the legacy-funds transfer, token settings), and the window's overlays drawn after the
// notifications outside the set-up pages (news feed, news overlays). Each feature adds its host.
import type { ComponentType } from 'react';
import { AssetSettingsDialogContainer } from './assets/AssetSettingsDialogContainer';
import { lazyScreen } from './lazyScreen';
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

// The news screens load after the first paint: the markdown renderer is not part of the start.
const NewsFeedContainer = lazyScreen(() =>
  import('./news/NewsFeedContainer').then((module) => module.NewsFeedContainer),
);
const NewsOverlayContainer = lazyScreen(() =>
  import('./news/NewsOverlayContainer').then((module) => module.NewsOverlayContainer),
);

export const FRAME_OVERLAY_HOSTS: Array<{ name: string; Host: ComponentType }> = [
  { name: 'newsFeed', Host: NewsFeedContainer },
  { name: 'newsOverlay', Host: NewsOverlayContainer },
];

export function FrameOverlays() {
  return (
    <>
      {FRAME_OVERLAY_HOSTS.map(({ name, Host }) => (
        <Host key={name} />
      ))}
    </>
  );
}
