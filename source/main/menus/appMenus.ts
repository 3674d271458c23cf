// Builds and installs the application menu for a locale and the page's navigation state; the
// shell draws it as the window's menu bar.
import { WalletSettingsStateEnum, type WalletSettingsState } from '../../common/ipc/channelNames';
import { DIALOGS, NOTIFICATIONS, PAGES, type UiPartId } from '../../common/ipc/uiParts';
import { showUiPartChannel } from '../ipc/showUiPartChannel';
import { getTranslation, textsFor } from '../locales/texts';
import { logger } from '../logging/logging';
import { isRtsFlagsModeOn } from '../windows/rtsFlags';
import type { TarnvaleWindow } from '../windows/tarnvaleWindow';
import { buildMacMenuTemplate, buildMenuTemplate, type MenuActions, type MenuState } from './menuTemplate';
import { generateSupportRequestLink, type SupportLinkEnvironment } from './supportRequestLink';

/**
 * The one thing the menu needs from the node. The restart waits for this promise before it closes
 * the window, so a stop that never settles keeps the window open.
 */
export interface MenuNode {
  stop(): Promise<void>;
}

export interface AppMenuContext {
  environment: SupportLinkEnvironment & {
    isBlankScreenFixActive: boolean;
    isWindows: boolean;
    isMacOS: boolean;
  };
  openExternal(url: string): Promise<void>;
}

export interface MenuPageState {
  isNavigationEnabled: boolean;
  walletSettingsState: WalletSettingsState;
}

export const INITIAL_MENU_STATE: MenuPageState = {
  isNavigationEnabled: false,
  walletSettingsState: WalletSettingsStateEnum.hidden,
};

/**
 * The launcher receives these as exit codes, so a change here has to be matched there.
 */
export const BLANK_SCREEN_FIX_ON_EXIT_CODE = 21;
export const BLANK_SCREEN_FIX_OFF_EXIT_CODE = 22;

/**
 * The arguments of the newest buildAppMenus call, kept so that redraw can repeat it with the
 * current locale and page state, not those the clicked item was built with. Before the first build
 * it is undefined and redraw does nothing.
 */
let lastBuild:
  | { window: TarnvaleWindow; node: MenuNode; locale: string; state: MenuPageState; context: AppMenuContext }
  | undefined;

const push = (window: TarnvaleWindow, part: UiPartId) => {
  if (window.isDestroyed()) return;
  // Nobody waits for the page's acknowledgement.
  showUiPartChannel.send(part, window).catch(() => {});
};

/** Stops the node, then closes the window; safe exit ends the process with the code for the launcher. */
export const restartWithBlankScreenFix = async (
  window: TarnvaleWindow,
  node: MenuNode,
  turnOn: boolean,
): Promise<void> => {
  const code = turnOn ? BLANK_SCREEN_FIX_ON_EXIT_CODE : BLANK_SCREEN_FIX_OFF_EXIT_CODE;
  logger.info(turnOn ? 'Restarting in BlankScreenFix...' : 'Restarting without BlankScreenFix...');
  // A failed stop is logged and the restart goes on, so a stuck node cannot cancel what the user
  // confirmed.
  await node
    .stop()
    .catch((error: unknown) => logger.error('The node did not stop before the restart', { error }));
  logger.info(`Exiting Tarnvale with code ${code}`, { code });
  // Must be set before close, because closing is what leads to the exit that uses the code.
  window.tarnvaleExitCode = code;
  await window.close();
};

const toggleBlankScreenFix = async (
  window: TarnvaleWindow,
  node: MenuNode,
  locale: string,
  isActive: boolean,
) => {
  const translate = getTranslation(textsFor(locale), 'menu');
  // A missing text shows its key, so the dialog never gets an undefined title, message or button.
  const text = (key: string) => translate(key) ?? key;
  const prefix = isActive ? 'helpSupport.blankScreenFixDialog' : 'helpSupport.nonBlankScreenFixDialog';
  // Button 1, Cancel, is both the default and the cancel answer, so a restart takes a deliberate
  // choice of button 0.
  const { response } = await window.showMessageBox({
    type: 'warning',
    title: text(`${prefix}Title`),
    message: text(`${prefix}Message`),
    buttons: [
      text('helpSupport.blankScreenFixDialogConfirm'),
      text('helpSupport.blankScreenFixDialogCancel'),
    ],
    defaultId: 1,
    cancelId: 1,
  });
  // Asks for the opposite of this run's state: with the fix active, turnOn is false and the code
  // is 22. The restart is not awaited, so the caller's redraw does not wait for the node to stop.
  if (response === 0) void restartWithBlankScreenFix(window, node, !isActive);
};

/** Puts the check marks back to this run's state after the shell flipped one. */
const redraw = () => {
  if (lastBuild)
    void buildAppMenus(
      lastBuild.window,
      lastBuild.node,
      lastBuild.locale,
      lastBuild.state,
      lastBuild.context,
    );
};

/**
 * The callbacks capture the window, locale and context they were built with, which is why
 * buildAppMenus makes a new set for each menu.
 */
export const menuActions = (
  window: TarnvaleWindow,
  node: MenuNode,
  locale: string,
  context: AppMenuContext,
): MenuActions => {
  const { environment } = context;
  const translate = getTranslation(textsFor(locale), 'menu');
  const open = (url: string) =>
    void context
      .openExternal(url)
      .catch((error: unknown) => logger.error('Could not open the address', { error }));
  // Wraps an action so that the window is checked at the click, not when the menu is built, and a
  // failure is logged under the given name.
  const onWindow = (what: string, act: () => Promise<void>) => () => {
    if (window.isDestroyed()) return;
    act().catch((error: unknown) => logger.error(`${what} failed`, { error }));
  };
  return {
    openAboutDialog: () => push(window, DIALOGS.ABOUT),
    openTarnvaleDiagnosticsDialog: () => push(window, DIALOGS.TARNVALE_DIAGNOSTICS),
    openOstrelRewardsRedemptionDialog: () => push(window, DIALOGS.OSTREL_REWARDS_REDEMPTION),
    openSettingsPage: () => push(window, PAGES.SETTINGS),
    openWalletSettingsPage: () => push(window, PAGES.WALLET_SETTINGS),
    openToggleRTSFlagsModeDialog: () => {
      push(window, DIALOGS.TOGGLE_RTS_FLAGS_MODE);
      // The click only opens a dialog and changes no mode yet, so the check mark goes back at
      // once.
      redraw();
    },
    toggleBlankScreenFix: () => {
      // Redraws after a confirm, a cancel or a failed dialog alike. If the fix is off and the user
      // cancels, the shell has already ticked the box and this unticks it.
      void toggleBlankScreenFix(window, node, locale, environment.isBlankScreenFixActive).finally(redraw);
    },
    openDownloadLogs: () => push(window, NOTIFICATIONS.DOWNLOAD_LOGS),
    openExternal: open,
    openSupportRequest: () =>
      open(generateSupportRequestLink(translate('helpSupport.supportRequestUrl') ?? '', environment, locale)),
    // Takes the same way out as the restart, but sets no exit code.
    quit: () => void window.close(),
    toggleMaximumWindowSize: onWindow('Maximising', async () =>
      (await window.isMaximized()) ? window.unmaximize() : window.maximize(),
    ),
    toggleFullScreen: onWindow('Full screen', async () =>
      window.setFullScreen(!(await window.isFullScreen())),
    ),
    toggleDeveloperTools: onWindow('The developer tools', () => window.toggleDevTools()),
  };
};

export const buildAppMenus = async (
  window: TarnvaleWindow,
  node: MenuNode,
  locale: string,
  state: MenuPageState,
  context: AppMenuContext,
): Promise<void> => {
  // Recorded before anything is awaited, so a redraw that comes while the menu is still being set
  // uses these arguments.
  lastBuild = { window, node, locale, state, context };
  const { environment } = context;
  // The page supplies navigation and wallet settings; the other flags come from this run and are
  // read again at each build, which is what lets a redraw correct a check mark.
  const menuState: MenuState = {
    ...state,
    isBlankScreenFixActive: environment.isBlankScreenFixActive,
    isRtsFlagsModeOn: isRtsFlagsModeOn(environment.network),
    isWindows: environment.isWindows,
  };
  const build = environment.isMacOS ? buildMacMenuTemplate : buildMenuTemplate;
  const template = build(
    menuActions(window, node, locale, context),
    menuState,
    getTranslation(textsFor(locale), 'menu'),
  );
  // A redraw can arrive after the window is gone, for example when the dialog ends late, so the
  // check sits right before the call.
  if (!window.isDestroyed()) await window.setMenu(template);
};
