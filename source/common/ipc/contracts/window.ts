// The window, its menus and the machine facts and places the page asks for.
import {
  GET_DESKTOP_DIRECTORY_PATH_CHANNEL,
  GET_GPU_STATUS_CHANNEL,
  GET_STATE_DIRECTORY_PATH_CHANNEL,
  GET_SYSTEM_LOCALE_CHANNEL,
  LOAD_ASSET_CHANNEL,
  OPEN_EXTERNAL_URL_CHANNEL,
  OPEN_LOCAL_DIRECTORY_CHANNEL,
  REBUILD_APP_MENU_CHANNEL,
  SHOW_UI_PART_CHANNEL,
  TOGGLE_RTS_FLAGS_MODE_CHANNEL,
  TOGGLE_UI_PART_CHANNEL,
  type WalletSettingsState,
} from '../channelNames';
import { channelContract } from '../lib/contract';
import type { UiPartId } from '../uiParts';

export interface ApplicationMenuState {
  isNavigationEnabled: boolean;
  walletSettingsState: WalletSettingsState;
}

/** The menus push a UI-part id; the window answers with an empty payload. */
export const showUiPartContract = channelContract<void, UiPartId>(SHOW_UI_PART_CHANNEL);
/** Acknowledged by the window and otherwise ignored. */
export const toggleUiPartContract = channelContract<void, string>(TOGGLE_UI_PART_CHANNEL);
export const rebuildAppMenuContract = channelContract<ApplicationMenuState, void>(REBUILD_APP_MENU_CHANNEL);
/** GPU feature name to status text. */
export const gpuStatusContract = channelContract<void, Record<string, string>>(GET_GPU_STATUS_CHANNEL);
export const desktopDirectoryPathContract = channelContract<void, string>(GET_DESKTOP_DIRECTORY_PATH_CHANNEL);
export const systemLocaleContract = channelContract<void, string>(GET_SYSTEM_LOCALE_CHANNEL);
export const stateDirectoryPathContract = channelContract<void, string>(GET_STATE_DIRECTORY_PATH_CHANNEL);
/** A file of the page bundle, answered as Base64. */
export const loadAssetContract = channelContract<{ fileName: string }, string>(LOAD_ASSET_CHANNEL);
export const openExternalUrlContract = channelContract<string, void>(OPEN_EXTERNAL_URL_CHANNEL);
export const openLocalDirectoryContract = channelContract<string, void>(OPEN_LOCAL_DIRECTORY_CHANNEL);
export const toggleRtsFlagsModeContract = channelContract<void, void>(TOGGLE_RTS_FLAGS_MODE_CHANNEL);
