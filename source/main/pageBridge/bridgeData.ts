// What the page bridge is handed to compose the page's environment record and globals.
import type { PageBridgeData } from '../../common/types/pageBridge.types';
import { BUILD_CONSTANTS } from '../../common/config/buildConstants';
import { pageVariables, type SystemFacts } from '../../common/utils/composeEnvironment';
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
    // Only what the record's fields are made of: the page never sees the main process's whole environment.
    variables: pageVariables(BUILD_CONSTANTS, mainFacts),
  },
  launcher: launcherConfig && {
    isVantor: launcherConfig.isVantor === true,
    legacyStateDir: launcherConfig.legacyStateDir ?? null,
    vetrolUrl: launcherConfig.vetrolUrl ?? null,
  },
});
