// The page bridge: runs in the page before any page script and publishes what the page may use
// of the machine. The environment record is composed here by the same rules as in the main
// process, from the facts the main process hands over (the page has no access to the system).
import type {} from '../../../desktop-shell/page/api';
import { BUILD_CONSTANTS } from '../../common/config/buildConstants';
import { IMPROPERLY_STARTED_TITLE, LauncherConfigError, improperStartMessage } from '../../common/config/launcherConfigErrors';
import type { PageBridgeData } from '../../common/types/pageBridge.types';
import { composeEnvironment } from '../../common/utils/composeEnvironment';
import { getBuildLabel } from '../../common/utils/environmentCheckers';
import { installContextMenuFilter } from './contextMenuFilter';
import { createLogBridge } from './logBridge';
import { createRequestProxy } from './requestProxy';

export const EVAL_REFUSED = 'This app does not support window.eval().';

const runBridge = (): void => {
  const shell = window.__shell;
  if (!shell) throw new Error('The page bridge needs the shell page runtime');
  const data = shell.preloadData as PageBridgeData;
  const environment = composeEnvironment(BUILD_CONSTANTS, data.facts);
  if (!data.launcher) {
    const message = improperStartMessage(environment.isProduction, data.facts.platform, BUILD_CONSTANTS.readmeAddress);
    throw new LauncherConfigError(IMPROPERLY_STARTED_TITLE, message);
  }
  const { isVantor, legacyStateDir, vetrolUrl } = data.launcher;
  const buildLabel = getBuildLabel(environment.build, environment.network, environment.current, isVantor, environment.version);
  const endpoint = shell.ipc;
  endpoint.setMaxListeners(100);

  const globals: Record<string, unknown> = {
    environment: Object.freeze(environment),
    buildLabel,
    https: Object.freeze(createRequestProxy('https', endpoint)),
    http: Object.freeze(createRequestProxy('http', endpoint)),
    os: Object.freeze({ platform: environment.platform }),
    ipcEndpoint: endpoint,
    logBridge: createLogBridge(endpoint),
    isVantor,
    legacyStateDir,
    vetrolUrl,
  };
  for (const [name, value] of Object.entries(globals)) shell.publish(name, value);

  if (environment.isProduction) {
    Object.defineProperty(window, 'eval', {
      value: () => {
        throw new Error(EVAL_REFUSED);
      },
      writable: false,
      configurable: false,
    });
  }
  installContextMenuFilter(window);
};

runBridge();
