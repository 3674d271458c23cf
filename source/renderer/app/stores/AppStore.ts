// The application's own state: the one global dialog (About, diagnostics, memory flags), the
// news-feed panel, the logs-download flag, the current route, and the UI parts the menus push.
import { action, computed, makeObservable, observable } from 'mobx';
import { DIALOGS, NOTIFICATIONS, PAGES } from '../../../common/ipc/uiParts';
import { openExternalUrlChannel } from '../ipc/openExternalUrlChannel';
import { showSaveDialogChannel, type SaveDialogAnswer } from '../ipc/showSaveDialogChannel';
import { showUiPartChannel } from '../ipc/showUiPartChannel';
import { toggleUiPartChannel } from '../ipc/toggleUiPartChannel';
import { ROUTES } from '../routes-config';
import { buildRoute, type RouteParams } from '../utils/routing';
import Store from './lib/Store';
import { isPageBridgeConnected } from '../ipc/pageBridge';
import { runInBackground } from '../utils/background';

/**
 * Follows the values of DIALOGS, so a dialog added there is a valid value here at once; showUiPart
 * still needs a case for it before a menu push can open it.
 */
type GlobalDialog = (typeof DIALOGS)[keyof typeof DIALOGS];

const SYSTEM_MENU = 'System Menu';
/**
 * Partial makes a lookup possibly undefined, so a part without an entry is handled without sending
 * an event.
 */
const SHOWN_EVENTS: Partial<Record<string, string>> = {
  [DIALOGS.ABOUT]: 'Showed about dialog',
  [DIALOGS.TARNVALE_DIAGNOSTICS]: 'Showed diagnostics dialog',
  [DIALOGS.TOGGLE_RTS_FLAGS_MODE]: 'Showed toggle RTS flags dialog',
  [DIALOGS.OSTREL_REWARDS_REDEMPTION]: 'Showed Ostrel rewards redemption dialog',
  [NOTIFICATIONS.DOWNLOAD_LOGS]: 'Downloaded logs',
};

/**
 * Whole paths, compared exactly by isSetupPage: a deeper path below one of these does not count.
 */
const SETUP_ROUTES: readonly string[] = [
  ROUTES.PROFILE.INITIAL_SETTINGS,
  ROUTES.PROFILE.TERMS_OF_USE,
  ROUTES.PROFILE.ANALYTICS,
];

/** logs-YYYY-MM-DDTHHmmss.0SSSZ.zip, the support archive's name in UTC. */
export const logsArchiveName = (date: Date): string =>
  `logs-${date
    .toISOString()
    .replace(/:/g, '')
    .replace(/\.(\d{3})Z$/, '.0$1Z')}.zip`;

/** The desktop folder joined with a file name, in the folder's own separator. */
const joinPath = (folder: string, name: string) =>
  folder
    ? `${folder.replace(/[\\/]+$/, '')}${folder.includes('\\') && !folder.includes('/') ? '\\' : '/'}${name}`
    : name;

/** A channel call whose failure (also a missing page bridge) gives the fallback. */
const callOr = <T>(call: () => Promise<T>, fallback: T): Promise<T> =>
  Promise.resolve()
    .then(call)
    .catch(() => fallback);

// One handler per channel in the page: a rebuilt registry hands the pushes to its new store.
const receiver: { store: AppStore | null } = { store: null };
/**
 * Stays true when a store is torn down, because the handlers remain registered and reach the next
 * store through receiver.
 */
let channelsListening = false;

export default class AppStore extends Store {
  /**
   * One field for all global dialogs, so opening one replaces whichever was open.
   */
  activeDialog: GlobalDialog | null = null;
  newsFeedIsOpen = false;
  /**
   * Also the guard of _downloadLogs: while it is true, a further request returns at once.
   */
  isDownloadNotificationVisible = false;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // Runs after the field initialisers, so the arrow-function fields exist and are replaced by
    // their action versions before setup hands them to listeners. _goToRoute and _downloadLogs are
    // left out because they write none of these fields directly.
    makeObservable(this, {
      activeDialog: observable,
      newsFeedIsOpen: observable,
      isDownloadNotificationVisible: observable,
      currentRoute: computed,
      currentPage: computed,
      isSetupPage: computed,
      showUiPart: action,
      _openGlobalDialog: action,
      closeActiveDialog: action,
      _toggleNewsFeed: action,
      _closeNewsFeed: action,
      _setIsDownloadingLogs: action,
    });
  }

  get currentRoute(): string {
    // Without a location the route is an empty string, so the getters built on it need no null
    // check.
    return this.stores.router.location?.pathname ?? '';
  }

  get currentPage(): string {
    return this.currentRoute.split('/').pop() ?? '';
  }

  get isSetupPage(): boolean {
    return SETUP_ROUTES.includes(this.currentRoute);
  }

  isActiveDialog = (dialog: string): boolean => this.activeDialog === dialog;

  override setup(): void {
    const { app, router } = this.actions;
    // _openGlobalDialog is a prototype method and needs the arrow to keep its this; the handlers
    // passed directly below are arrow fields that already carry it.
    app.openAboutDialog.listen(() => this._openGlobalDialog(DIALOGS.ABOUT));
    app.openTarnvaleDiagnosticsDialog.listen(() => this._openGlobalDialog(DIALOGS.TARNVALE_DIAGNOSTICS));
    app.openToggleRTSFlagsModeDialog.listen(() => this._openGlobalDialog(DIALOGS.TOGGLE_RTS_FLAGS_MODE));
    app.closeAboutDialog.listen(this.closeActiveDialog);
    app.closeTarnvaleDiagnosticsDialog.listen(this.closeActiveDialog);
    app.closeToggleRTSFlagsModeDialog.listen(this.closeActiveDialog);
    app.toggleNewsFeed.listen(this._toggleNewsFeed);
    app.closeNewsFeed.listen(this._closeNewsFeed);
    app.downloadLogs.listen(this._downloadLogs);
    app.setIsDownloadingLogs.listen(this._setIsDownloadingLogs);
    router.goToRoute.listen(this._goToRoute);
    // Set before the channels are registered, so the first push already finds a store.
    receiver.store = this;
    this._listenToMenuPushes();
  }

  override teardown(): void {
    super.teardown();
    // A newer store may have taken the receiver over already; clearing it without this check would
    // cut that one off from the menu.
    if (receiver.store === this) receiver.store = null;
  }

  /** A UI part pushed by the application menu: a dialog, a page or a notification flow. */
  showUiPart = (uiPart: string): void => {
    // Branches that break go on to the event lookup below; those that return send no event from
    // here.
    switch (uiPart) {
      case DIALOGS.ABOUT:
      case DIALOGS.TARNVALE_DIAGNOSTICS:
      case DIALOGS.TOGGLE_RTS_FLAGS_MODE:
        this._openGlobalDialog(uiPart);
        break;
      case DIALOGS.OSTREL_REWARDS_REDEMPTION:
        // The dialog is not put into activeDialog: the staking action takes over, and only the
        // event is sent from here.
        runInBackground('AppStore: staking.onRedeemStart', this.actions.staking.onRedeemStart.trigger());
        break;
      case NOTIFICATIONS.DOWNLOAD_LOGS:
        // Not awaited, so the event is sent once the flow has started, even if the user then
        // cancels the save dialog.
        runInBackground('AppStore: app.downloadLogs', this.actions.app.downloadLogs.trigger());
        break;
      case PAGES.SETTINGS:
        runInBackground(
          'AppStore: router.goToRoute',
          this.actions.router.goToRoute.trigger({ route: ROUTES.SETTINGS.ROOT }),
        );
        // Clears this store's own dialog; the action after it tells whoever listens for
        // dialogs.closeActiveDialog.
        this.closeActiveDialog();
        runInBackground(
          'AppStore: dialogs.closeActiveDialog',
          this.actions.dialogs.closeActiveDialog.trigger(),
        );
        return;
      case PAGES.WALLET_SETTINGS:
        this._openActiveWalletSettings();
        return;
      default:
        return;
    }
    const shown = SHOWN_EVENTS[uiPart];
    if (shown) this.analytics.sendEvent(SYSTEM_MENU, shown);
  };

  /** Opens an address in the system browser; the click's own navigation never happens. */
  openExternalLink = (url: string, event?: { preventDefault(): void }): void => {
    // The event is optional, so the method can also be called without a click.
    event?.preventDefault();
    runInBackground(
      'AppStore: callOr',
      callOr(() => openExternalUrlChannel.send(url), undefined),
    );
  };

  /**
   * Closes the feed and sets the dialog in one action, so observers do not see the panel and the
   * new dialog open together.
   */
  _openGlobalDialog(dialog: GlobalDialog): void {
    this.newsFeedIsOpen = false;
    this.activeDialog = dialog;
  }

  closeActiveDialog = (): void => {
    this.activeDialog = null;
  };

  _toggleNewsFeed = (): void => {
    // Flipped first, so the check below reads the new state: true means the panel was just opened.
    this.newsFeedIsOpen = !this.newsFeedIsOpen;
    // Closing the panel is not counted.
    if (this.newsFeedIsOpen) this.analytics.sendEvent('Layout', 'Opened newsfeed');
  };

  _closeNewsFeed = (): void => {
    this.newsFeedIsOpen = false;
  };

  _setIsDownloadingLogs = (isDownloading: boolean): void => {
    // Only the boolean true raises the flag; another truthy value such as 'yes' lowers it.
    this.isDownloadNotificationVisible = isDownloading === true;
  };

  _goToRoute = ({ route, params }: { route: string; params?: RouteParams }): void => {
    // The root route stands for the wallets page, so asking for "/" on /wallets gives an equal
    // path and pushes nothing.
    const path = route === ROUTES.ROOT ? ROUTES.WALLETS.ROOT : buildRoute(route, params);
    if (path !== this.currentRoute) this.stores.router.push(path);
  };

  /**
   * Asks for a destination, raises the flag, then hands the download to the profile's action. A
   * failed dialog request counts as cancelled, so it ends in the same branch as the user's own
   * cancel.
   */
  _downloadLogs = async (): Promise<void> => {
    if (this.isDownloadNotificationVisible) return;
    // Made once, so the name proposed in the dialog and the fileName handed on carry the same time
    // stamp.
    const fileName = logsArchiveName(new Date());
    const desktop = this.stores.profile.desktopDirectoryPath;
    const answer = await callOr<SaveDialogAnswer>(
      () =>
        showSaveDialogChannel.request({
          defaultPath: joinPath(desktop, fileName),
          filters: [{ name: 'logs', extensions: ['zip'] }],
        }),
      { canceled: true },
    );
    // Both parts are needed: an answer that is not cancelled but has no path is treated like a
    // cancel.
    if (!answer.canceled && answer.filePath) {
      // Raised before the download is handed on, so a second request arriving during it stops at
      // the guard above.
      await this.actions.app.setIsDownloadingLogs.trigger(true);
      await this.actions.profile.downloadLogs.trigger({
        fileName,
        destination: answer.filePath,
        fresh: true,
      });
    } else {
      await this.actions.app.setIsDownloadingLogs.trigger(false);
    }
  };

  private _openActiveWalletSettings(): void {
    const id = this.stores.wallets.active?.id;
    // With no active wallet there is no id to fill the route with, so the push leaves the page as
    // it is.
    if (!id) return;
    runInBackground(
      'AppStore: router.goToRoute',
      this.actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.SETTINGS, params: { id } }),
    );
  }

  private _listenToMenuPushes(): void {
    // Without a bridge the flag stays false, so a store set up later can still register the
    // handlers.
    if (channelsListening || !isPageBridgeConnected()) return;
    channelsListening = true;
    showUiPartChannel.onReceive((uiPart) => {
      // The receiver is looked up at each push, not captured at registration; a push between two
      // stores is dropped.
      receiver.store?.showUiPart(String(uiPart));
    });
    toggleUiPartChannel.onReceive(() => undefined);
  }
}
