// The update overlay wired to the update store; nothing while no update is on offer.
import { observer } from 'mobx-react';
import '../../components/appUpdate/appUpdate.css';
import '../../components/news/news.css';
import { AppUpdateOverlay } from '../../components/appUpdate/AppUpdateOverlay';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const AppUpdateContainer = observer(function AppUpdateContainer() {
  // Takes no props, so it has to be rendered beneath a StoresContext provider, as Root is in
  // AppFrame.
  const { stores, actions } = useStoresAndActions();
  const { appUpdate, app } = stores;
  const update = appUpdate.availableUpdate;
  // Leaves after the hook call, which keeps the hook order the same whether or not an update is on
  // offer.
  if (!update) return null;
  // The version and platform flags come from the update store's environment, while isVantor is a
  // global; comparing it with true makes an unset global count as false.
  const { environment } = appUpdate;
  // Installing, postponing and closing each trigger an action in the background under its own
  // label. openExternalLink is instead handed over directly, detached from app, so it must work
  // without being called as a method of app.
  return (
    <AppUpdateOverlay
      update={update}
      isUpdateDownloaded={appUpdate.isUpdateDownloaded}
      isAutomaticUpdateFailed={appUpdate.isAutomaticUpdateFailed}
      isWaitingToQuitTarnvale={appUpdate.isWaitingToQuitTarnvale}
      downloadProgress={appUpdate.downloadProgress}
      downloadTimeLeft={appUpdate.downloadTimeLeft}
      totalDownloaded={appUpdate.totalDownloaded}
      totalDownloadSize={appUpdate.totalDownloadSize}
      installationProgress={appUpdate.installationProgress}
      currentAppVersion={environment.version}
      availableAppVersion={appUpdate.availableUpdateVersion}
      isLinux={environment.isLinux}
      isTestnet={environment.isTestnet}
      isVantor={globalThis.isVantor === true}
      onInstallUpdate={() =>
        runInBackground(
          'AppUpdateContainer: appUpdate.installUpdate',
          actions.appUpdate.installUpdate.trigger(),
        )
      }
      onPostponeUpdate={() =>
        runInBackground(
          'AppUpdateContainer: appUpdate.postponeUpdate',
          actions.appUpdate.postponeUpdate.trigger(),
        )
      }
      onClose={() =>
        runInBackground(
          'AppUpdateContainer: appUpdate.closeAppUpdateOverlay',
          actions.appUpdate.closeAppUpdateOverlay.trigger(),
        )
      }
      onExternalLinkClick={app.openExternalLink}
    />
  );
});
