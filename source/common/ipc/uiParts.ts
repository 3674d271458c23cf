// Identifiers the main process pushes to the window on `SHOW_UI_PART_CHANNEL` to open a dialog,
// start a notification flow or go to a page.

export const DIALOGS = {
  ABOUT: 'ABOUT_DIALOG',
  TARNVALE_DIAGNOSTICS: 'TARNVALE_DIAGNOSTICS_DIALOG',
  OSTREL_REWARDS_REDEMPTION: 'OSTREL_REWARDS_REDEMPTION_DIALOG',
  TOGGLE_RTS_FLAGS_MODE: 'TOGGLE_RTS_FLAGS_MODE_DIALOG',
} as const;

export const NOTIFICATIONS = {
  DOWNLOAD_LOGS: 'DOWNLOAD_LOGS_NOTIFICATION',
} as const;

export const PAGES = {
  SETTINGS: 'SETTINGS',
  WALLET_SETTINGS: 'WALLET_SETTINGS',
} as const;

type ValueOf<T> = T[keyof T];
export type UiPartId = ValueOf<typeof DIALOGS> | ValueOf<typeof NOTIFICATIONS> | ValueOf<typeof PAGES>;
