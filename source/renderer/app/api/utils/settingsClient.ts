// The settings-store client as members reach it: through the window global at call time, so the
// stores' resets keep the same client. Without the global (tools, Node tests) nothing is stored.
import type LocalStorageApi from './localStorage';

type SettingsReads = Pick<LocalStorageApi, 'getHardwareWalletsLocalData' | 'getAssetsLocalData'>;

const empty: SettingsReads = {
  getHardwareWalletsLocalData: async () => ({}),
  getAssetsLocalData: async () => ({}),
};

export const settingsClient = (): SettingsReads =>
  (globalThis as { window?: { tarnvale?: { api?: { localStorage?: SettingsReads } } } }).window?.tarnvale?.api
    ?.localStorage ?? empty;
