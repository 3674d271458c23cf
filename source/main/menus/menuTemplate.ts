// The Windows and Linux menu template (the window's menu bar), built from the main-process texts.
import type { MenuItemTemplate } from '../../../desktop-shell/src/api';
import { WalletSettingsStateEnum, type WalletSettingsState } from '../../common/ipc/channelNames';
import type { Translate } from '../locales/texts';

/**
 * Click handlers reach these methods through arrow functions, so a method is looked up on this
 * object at the moment of the click and keeps its `this`. Items with a role, such as undo or
 * reload, carry no click handler and need no entry here. Both builders take the same set, though
 * toggleMaximumWindowSize is reached only from the F11 item used outside Windows.
 */
export interface MenuActions {
  openAboutDialog(): void;
  openTarnvaleDiagnosticsDialog(): void;
  openOstrelRewardsRedemptionDialog(): void;
  openSettingsPage(): void;
  openWalletSettingsPage(): void;
  openToggleRTSFlagsModeDialog(): void;
  toggleBlankScreenFix(): void;
  openDownloadLogs(): void;
  openExternal(url: string): void;
  openSupportRequest(): void;
  quit(): void;
  toggleMaximumWindowSize(): void;
  toggleFullScreen(): void;
  toggleDeveloperTools(): void;
}

/**
 * A snapshot: the builders copy these values into `enabled` and `checked` as plain values, so a
 * template that is already built does not follow later changes. A changed state shows only once
 * the template is built again.
 */
export interface MenuState {
  /**
   * False greys out About, the rewards dialog, settings, wallet settings and diagnostics, while
   * editing, reload, logs, support and quitting stay available.
   */
  isNavigationEnabled: boolean;
  /**
   * `hidden` removes the wallet settings item, `enabled` makes it clickable if navigation is on as
   * well, and any other value shows it greyed out.
   */
  walletSettingsState: WalletSettingsState;
  isBlankScreenFixActive: boolean;
  isRtsFlagsModeOn: boolean;
  /**
   * Read by buildMenuTemplate alone, to choose what F11 does; the macOS builder ignores it.
   */
  isWindows: boolean;
}

/**
 * One object shared by several submenus and by every build, so it must not be changed in place.
 */
const separator: MenuItemTemplate = { type: 'separator' };

/**
 * `??` replaces only null and undefined: a missing text shows its key, for example 'edit.undo',
 * while an empty text is kept as it is.
 */
const label = (translate: Translate, key: string) => translate(key) ?? key;

/** The three known-issue items that open the help menu. */
export const buildKnownIssueFixesSubmenu = (
  actions: MenuActions,
  state: MenuState,
  translate: Translate,
): MenuItemTemplate[] => [
  {
    label: label(translate, 'helpSupport.knownIssues'),
    // The address is itself a translated text and is looked up inside the handler, so the lookup
    // happens on each click and not when the menu is built.
    click: () => actions.openExternal(label(translate, 'helpSupport.knownIssuesUrl')),
  },
  {
    label: label(translate, 'helpSupport.blankScreenFix'),
    type: 'checkbox',
    checked: state.isBlankScreenFixActive,
    // The handler only passes the click on; nothing here writes `checked`, whose value comes from
    // the state given to the next build.
    click: () => actions.toggleBlankScreenFix(),
  },
  {
    label: label(translate, 'helpSupport.usingRtsFlags'),
    type: 'checkbox',
    checked: state.isRtsFlagsModeOn,
    click: () => actions.openToggleRTSFlagsModeDialog(),
  },
];

/** The standard editing items; the page keeps their keys. */
const editMenu = (translate: Translate, modifier: 'Ctrl' | 'Command'): MenuItemTemplate => ({
  label: label(translate, 'edit'),
  submenu: [
    { label: label(translate, 'edit.undo'), accelerator: `${modifier}+Z`, role: 'undo' },
    { label: label(translate, 'edit.redo'), accelerator: `Shift+${modifier}+Z`, role: 'redo' },
    separator,
    { label: label(translate, 'edit.cut'), accelerator: `${modifier}+X`, role: 'cut' },
    { label: label(translate, 'edit.copy'), accelerator: `${modifier}+C`, role: 'copy' },
    { label: label(translate, 'edit.paste'), accelerator: `${modifier}+V`, role: 'paste' },
    { label: label(translate, 'edit.selectAll'), accelerator: `${modifier}+A`, role: 'selectAll' },
  ],
});

/**
 * Shared by both platforms; the caller passes the diagnostics key because the modifier differs,
 * Command+D on macOS and Ctrl+D elsewhere. The known-issue items are spread in, so they sit
 * directly in this menu and not in a nested one.
 */
const helpMenu = (
  actions: MenuActions,
  state: MenuState,
  translate: Translate,
  diagnosticsKey: string,
): MenuItemTemplate => ({
  label: label(translate, 'helpSupport'),
  submenu: [
    ...buildKnownIssueFixesSubmenu(actions, state, translate),
    separator,
    {
      label: label(translate, 'helpSupport.safetyTips'),
      click: () => actions.openExternal(label(translate, 'helpSupport.safetyTipsUrl')),
    },
    { label: label(translate, 'helpSupport.supportRequest'), click: () => actions.openSupportRequest() },
    { label: label(translate, 'helpSupport.downloadLogs'), click: () => actions.openDownloadLogs() },
    separator,
    {
      label: label(translate, 'helpSupport.tarnvaleDiagnostics'),
      accelerator: diagnosticsKey,
      enabled: state.isNavigationEnabled,
      click: () => actions.openTarnvaleDiagnosticsDialog(),
    },
  ],
});

/**
 * Gives a list so that callers can spread it: `hidden` yields an empty list and leaves no entry
 * behind. With the state `enabled` but navigation off, the item is present and greyed, since both
 * conditions must hold.
 */
const walletSettingsItems = (
  actions: MenuActions,
  state: MenuState,
  translate: Translate,
  accelerator: string,
): MenuItemTemplate[] =>
  state.walletSettingsState === WalletSettingsStateEnum.hidden
    ? []
    : [
        {
          label: label(translate, 'tarnvale.walletSettings'),
          accelerator,
          enabled: state.isNavigationEnabled && state.walletSettingsState === WalletSettingsStateEnum.enabled,
          click: () => actions.openWalletSettingsPage(),
        },
      ];

/** The macOS application menu. */
export const buildMacMenuTemplate = (
  actions: MenuActions,
  state: MenuState,
  translate: Translate,
): MenuItemTemplate[] => {
  const nav = state.isNavigationEnabled;
  // Settings and wallet settings belong to the application menu here, while buildMenuTemplate puts
  // them under view.
  return [
    {
      label: label(translate, 'tarnvale'),
      submenu: [
        { label: label(translate, 'tarnvale.about'), enabled: nav, click: () => actions.openAboutDialog() },
        separator,
        {
          label: label(translate, 'tarnvale.redeemOstrelRewards'),
          accelerator: 'Command+T',
          enabled: nav,
          click: () => actions.openOstrelRewardsRedemptionDialog(),
        },
        separator,
        {
          label: label(translate, 'tarnvale.settings'),
          accelerator: 'Command+,',
          enabled: nav,
          click: () => actions.openSettingsPage(),
        },
        ...walletSettingsItems(actions, state, translate, 'Command+;'),
        separator,
        { label: label(translate, 'tarnvale.hideTarnvale'), role: 'hide' },
        { label: label(translate, 'tarnvale.hideOthers'), role: 'hideOthers' },
        { label: label(translate, 'tarnvale.showAll'), role: 'unhide' },
        separator,
        { label: label(translate, 'tarnvale.quit'), accelerator: 'Command+Q', click: () => actions.quit() },
      ],
    },
    editMenu(translate, 'Command'),
    {
      label: label(translate, 'view'),
      submenu: [
        { label: label(translate, 'view.reload'), accelerator: 'Command+R', role: 'reload' },
        {
          label: label(translate, 'view.toggleFullScreen'),
          accelerator: 'Ctrl+Command+F',
          click: () => actions.toggleFullScreen(),
        },
        {
          label: label(translate, 'view.toggleDeveloperTools'),
          accelerator: 'Alt+Command+I',
          click: () => actions.toggleDeveloperTools(),
        },
      ],
    },
    helpMenu(actions, state, translate, 'Command+D'),
  ];
};

/** The Windows and Linux menu bar. */
export const buildMenuTemplate = (
  actions: MenuActions,
  state: MenuState,
  translate: Translate,
): MenuItemTemplate[] => {
  const nav = state.isNavigationEnabled;
  // Both variants claim F11, so just one of them goes into the view menu: full screen on Windows,
  // maximum window size otherwise.
  const screenSize: MenuItemTemplate = state.isWindows
    ? {
        label: label(translate, 'view.toggleFullScreen'),
        accelerator: 'F11',
        click: () => actions.toggleFullScreen(),
      }
    : {
        label: label(translate, 'view.toggleMaximumWindowSize'),
        accelerator: 'F11',
        click: () => actions.toggleMaximumWindowSize(),
      };
  // The close item (Ctrl+W) calls quit(), the same action as Command+Q on macOS, and stays enabled
  // when navigation is off.
  return [
    {
      label: label(translate, 'tarnvale'),
      submenu: [
        { label: label(translate, 'tarnvale.about'), enabled: nav, click: () => actions.openAboutDialog() },
        separator,
        {
          label: label(translate, 'tarnvale.redeemOstrelRewards'),
          accelerator: 'Ctrl+T',
          enabled: nav,
          click: () => actions.openOstrelRewardsRedemptionDialog(),
        },
        separator,
        { label: label(translate, 'tarnvale.close'), accelerator: 'Ctrl+W', click: () => actions.quit() },
      ],
    },
    editMenu(translate, 'Ctrl'),
    {
      label: label(translate, 'view'),
      submenu: [
        { label: label(translate, 'view.reload'), accelerator: 'Ctrl+R', role: 'reload' },
        separator,
        {
          label: label(translate, 'tarnvale.settings'),
          accelerator: 'Alt+S',
          enabled: nav,
          click: () => actions.openSettingsPage(),
        },
        ...walletSettingsItems(actions, state, translate, 'Alt+Ctrl+S'),
        separator,
        screenSize,
        {
          label: label(translate, 'view.toggleDeveloperTools'),
          accelerator: 'Alt+Ctrl+I',
          click: () => actions.toggleDeveloperTools(),
        },
      ],
    },
    helpMenu(actions, state, translate, 'Ctrl+D'),
  ];
};
