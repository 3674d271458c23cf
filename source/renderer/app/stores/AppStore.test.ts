/*
 * Drives the store that holds the global dialog, the news-feed panel, the logs-download flag and
 * the current route. Each case builds its own stores through shellStores, with a start path and
 * partial store data where it needs them. It then triggers actions or calls showUiPart as a menu
 * push would, and reads back the store's fields, the router's path and the mocked analytics.
 * Several cases check the result directly after an un-awaited trigger, so they rely on listeners
 * running synchronously. The logs cases also replace the save dialog's channel with a fixed
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSaveDialogChannel } from '../ipc/showSaveDialogChannel';
import { logsArchiveName } from './AppStore';
import { shellStores } from './test-support/shellStores';

// The save-dialog spy sits on a channel object shared by the whole module, so it has to be taken
// off before the next case.
afterEach(() => vi.restoreAllMocks());

describe('AppStore', () => {
  it.each([
    ['ABOUT_DIALOG', 'Showed about dialog'],
    ['TARNVALE_DIAGNOSTICS_DIALOG', 'Showed diagnostics dialog'],
    ['TOGGLE_RTS_FLAGS_MODE_DIALOG', 'Showed toggle RTS flags dialog'],
  ])('makes the pushed %s the one active dialog, closes the feed and counts it', (uiPart, event) => {
    const { app, actions, analytics } = shellStores();
    // The panel is opened first; otherwise the false expected below would just be the initial
    // value.
    void actions.app.toggleNewsFeed.trigger();
    app.showUiPart(uiPart);
    expect([app.activeDialog, app.isActiveDialog(uiPart), app.newsFeedIsOpen]).toEqual([uiPart, true, false]);
    expect(analytics.sendEvent).toHaveBeenCalledWith('System Menu', event);
  });

  it("counts the menu's logs download once it started it", async () => {
    const { app, actions, analytics } = shellStores();
    const started = vi.fn();
    actions.app.downloadLogs.listen(started);
    app.showUiPart('DOWNLOAD_LOGS_NOTIFICATION');
    await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1));
    // Comparing the whole call list also shows that no second event is sent for the same push.
    expect(analytics.sendEvent.mock.calls).toEqual([['System Menu', 'Downloaded logs']]);
  });

  it('counts the opening of the news feed, not its closing', async () => {
    const { app, actions, analytics } = shellStores();
    // Three toggles go open, closed, open: two openings, hence two events below.
    await actions.app.toggleNewsFeed.trigger();
    await actions.app.toggleNewsFeed.trigger();
    await actions.app.toggleNewsFeed.trigger();
    expect(app.newsFeedIsOpen).toBe(true);
    expect(analytics.sendEvent.mock.calls).toEqual([
      ['Layout', 'Opened newsfeed'],
      ['Layout', 'Opened newsfeed'],
    ]);
  });

  it('opens the dialogs from its actions without an event, and closes them', async () => {
    const { app, actions, analytics } = shellStores();
    await actions.app.openAboutDialog.trigger();
    expect(app.activeDialog).toBe('ABOUT_DIALOG');
    await actions.app.openTarnvaleDiagnosticsDialog.trigger();
    expect(app.activeDialog).toBe('TARNVALE_DIAGNOSTICS_DIALOG');
    await actions.app.closeTarnvaleDiagnosticsDialog.trigger();
    expect(app.activeDialog).toBeNull();
    expect(analytics.sendEvent).not.toHaveBeenCalled();
  });

  it('goes to the settings for the SETTINGS part and closes every dialog', async () => {
    const { app, router, actions } = shellStores('/wallets/add');
    const closed = vi.fn();
    actions.dialogs.closeActiveDialog.listen(closed);
    // A dialog has to be open first for the null below to show that SETTINGS closed it. The count
    // of 1 comes from SETTINGS alone, as ABOUT_DIALOG does not trigger the shared close action.
    app.showUiPart('ABOUT_DIALOG');
    app.showUiPart('SETTINGS');
    expect([router.currentPath, app.activeDialog, closed.mock.calls.length]).toEqual(['/settings', null, 1]);
  });

  it('starts the redemption, the logs download and the wallet settings from their parts; ignores others', () => {
    // The settings part takes its :id from the active wallet, so w1 here becomes
    // /wallets/w1/settings below.
    const active = { active: { id: 'w1' } };
    const { app, router, actions, analytics } = shellStores('/wallets/w1/summary', { wallets: active });
    const redeem = vi.fn();
    const logs = vi.fn();
    actions.staking.onRedeemStart.listen(redeem);
    actions.app.downloadLogs.listen(logs);
    app.showUiPart('OSTREL_REWARDS_REDEMPTION_DIALOG');
    app.showUiPart('DOWNLOAD_LOGS_NOTIFICATION');
    app.showUiPart('WALLET_SETTINGS');
    // An unknown part ends in the default branch: no navigation, no dialog and no event.
    app.showUiPart('NOT_A_PART');
    expect([redeem.mock.calls.length, logs.mock.calls.length, router.currentPath]).toEqual([
      1,
      1,
      '/wallets/w1/settings',
    ]);
    expect(analytics.sendEvent).toHaveBeenCalledWith(
      'System Menu',
      'Showed Ostrel rewards redemption dialog',
    );
    // The redemption goes out through its staking action and is not kept as this store's active
    // dialog.
    expect(app.activeDialog).toBeNull();
  });

  // Parameters are URL-encoded, so "a b" becomes a%20b. The root route is swapped for the wallets
  // page before a path is built.
  it.each([
    [{ route: '/wallets/:id/send', params: { id: 'a b' } }, '/wallets/a%20b/send'],
    [{ route: '/' }, '/wallets'],
  ])('builds the path of %j and goes there', async (request, path) => {
    const { router, actions } = shellStores('/settings/general');
    await actions.router.goToRoute.trigger(request);
    expect(router.currentPath).toBe(path);
  });

  it('does not push the current path again', async () => {
    const { router, actions } = shellStores('/settings/general');
    // The start path equals the requested one, so the comparison in _goToRoute must stop before
    // this spied push.
    const push = vi.spyOn(router, 'push');
    await actions.router.goToRoute.trigger({ route: '/settings/general' });
    expect(push).not.toHaveBeenCalled();
  });

  // A set-up page needs an exact path match: the migration page also lies under /profile and still
  // gives false. The page name is the last path segment, so /wallets/w1/summary gives summary.
  it.each([
    ['/profile/terms-of-service', true, 'terms-of-service'],
    ['/profile/data-layer-migration', false, 'data-layer-migration'],
    ['/wallets/w1/summary', false, 'summary'],
  ])('on %s counts as a set-up page: %s', (path, isSetup, page) => {
    const { app } = shellStores(path);
    expect([app.isSetupPage, app.currentPage, app.currentRoute]).toEqual([isSetup, page, path]);
  });

  it('keeps the download flag only for true', async () => {
    const { app, actions } = shellStores();
    await actions.app.setIsDownloadingLogs.trigger(true);
    expect(app.isDownloadNotificationVisible).toBe(true);
    // The cast lets a truthy non-boolean through. The flag was true just before, so false shows
    // that the strict comparison cleared it.
    await actions.app.setIsDownloadingLogs.trigger('yes' as unknown as boolean);
    expect(app.isDownloadNotificationVisible).toBe(false);
  });

  describe('downloading logs', () => {
    // Fixes the save dialog's answer and records what is handed to the profile's download, so a
    // case needs no real dialog or archive.
    const prepare = (answer: { canceled: boolean; filePath?: string }) => {
      const context = shellStores('/wallets', {
        profile: { currentLocale: 'en-US', desktopDirectoryPath: '/home/u/Desktop' },
      });
      const save = vi.spyOn(showSaveDialogChannel, 'request').mockResolvedValue(answer);
      const download = vi.fn();
      context.actions.profile.downloadLogs.listen(download);
      return { ...context, save, download };
    };

    it('proposes a time-stamped archive on the desktop and downloads to the chosen path', async () => {
      const { actions, app, save, download } = prepare({ canceled: false, filePath: '/tmp/l.zip' });
      await actions.app.downloadLogs.trigger();
      const { defaultPath } = save.mock.calls[0][0];
      // The time is six digits without colons, and the three millisecond digits get a leading
      // zero.
      expect(defaultPath).toMatch(/^\/home\/u\/Desktop\/logs-\d{4}-\d\d-\d\dT\d{6}\.0\d{3}Z\.zip$/);
      // The file name stays the proposed one even though the user chose l.zip; the choice only
      // sets the destination.
      expect(download).toHaveBeenCalledWith({
        fileName: defaultPath!.split('/').pop(),
        destination: '/tmp/l.zip',
        fresh: true,
      });
      expect(app.isDownloadNotificationVisible).toBe(true);
    });

    it('clears the flag when the dialog is cancelled, and does nothing while a download runs', async () => {
      const { actions, app, save, download } = prepare({ canceled: true });
      await actions.app.downloadLogs.trigger();
      expect([download.mock.calls.length, app.isDownloadNotificationVisible]).toEqual([0, false]);
      // Raising the flag by hand stands for a running download. The next trigger returns before it
      // asks for a path, so the dialog count stays at 1.
      await actions.app.setIsDownloadingLogs.trigger(true);
      await actions.app.downloadLogs.trigger();
      expect(save).toHaveBeenCalledTimes(1);
    });
  });

  it('names the archive in UTC', () => {
    // 23:59:59.045Z loses its colons and gains a zero before the milliseconds: 235959.0045Z.
    expect(logsArchiveName(new Date('2024-01-31T23:59:59.045Z'))).toBe('logs-2024-01-31T235959.0045Z.zip');
  });
});
