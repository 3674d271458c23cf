/*
 * Fills the About dialog with version facts from the page environment and connects its links and
 * its close button to the stores and actions.
 */
import { observer } from 'mobx-react';
import type { ActionsMap } from '../../actions';
import { About } from '../../components/dialogs/about/About';
import { pageEnvironment } from '../../environment';
import type { StoresMap } from '../../stores';
import { openExternalLinkOf } from '../loading/storeViews';
import { runInBackground } from '../../utils/background';

export const AboutDialog = observer(function AboutDialog({
  stores,
  actions,
}: {
  stores: StoresMap;
  actions: ActionsMap;
}) {
  // These values come from the environment and not from a store, so no store change redraws the
  // dialog on their account.
  const { version, build, os, apiVersion, nodeVersion } = pageEnvironment();
  return (
    <About
      version={version}
      build={build}
      os={os}
      apiVersion={apiVersion}
      nodeVersion={nodeVersion}
      onOpenExternalLink={openExternalLinkOf(stores)}
      onClose={() =>
        runInBackground('AboutDialog: app.closeAboutDialog', actions.app.closeAboutDialog.trigger())
      }
    />
  );
});
