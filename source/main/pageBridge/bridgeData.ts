// What the page bridge is handed to compose the page's environment record and globals.
import type { PageBridgeData } from '../../common/types/pageBridge.types';
import type { SystemFacts } from '../../common/utils/composeEnvironment';
import type { LauncherConfig } from '../launcherConfig/launcherConfigShape';

export const pageBridgeData = (
  mainFacts: SystemFacts,
  launcherConfig: LauncherConfig | null,
  isBlankScreenFixActive: boolean,
): PageBridgeData => ({
  facts: {
    ...mainFacts,
    // Seen from the page, the main process is the parent.
    parentProcessID: mainFacts.processID,
    // The page's own argument list carries the blank-screen switch when the fix is on.
    argv: ['tarnvale-page', ...(isBlankScreenFixActive ? ['--safe-mode'] : [])],
  },
  launcher: launcherConfig && {
    isVantor: launcherConfig.isVantor === true,
    legacyStateDir: launcherConfig.legacyStateDir ?? null,
    vetrolUrl: launcherConfig.vetrolUrl ?? null,
  },
});
