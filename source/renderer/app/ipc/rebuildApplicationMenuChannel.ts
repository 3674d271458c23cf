import { REBUILD_APP_MENU_CHANNEL, type WalletSettingsState } from '../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export interface ApplicationMenuState {
  isNavigationEnabled: boolean;
  walletSettingsState: WalletSettingsState;
}

export const rebuildApplicationMenuChannel = new RendererIpcChannel<void, ApplicationMenuState>(
  REBUILD_APP_MENU_CHANNEL,
);
