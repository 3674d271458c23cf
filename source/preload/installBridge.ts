// Publishes the page globals. The environment record is composed here by the same rules as in
// the main process, from the facts the main process hands over (the page cannot ask the system).
import type { ShellPageRuntime } from '../../desktop-shell/page/api';
import type { BuildConstants } from '../common/config/buildConstants';
import {
  IMPROPERLY_STARTED_TITLE,
  LauncherConfigError,
  improperStartMessage,
} from '../common/config/launcherConfigErrors';
import { COMPRESS_LOGS_CHANNEL, GET_LOGS_CHANNEL } from '../common/ipc/channelNames';
import { LOG_RECORDS_MESSAGE } from '../common/ipc/rawMessages';
import type { IpcSender } from '../common/ipc/lib/endpoints';
import type { PageBridgeData } from '../common/types/pageBridge.types';
import { composeEnvironment } from '../common/utils/composeEnvironment';
import { getBuildLabel } from '../common/utils/environmentCheckers';
import { installContextMenuFilter } from './contextMenuFilter';
import { createLogBridge, showMainRecordsInConsole } from './logBridge';
import { createRequestProxy } from './requestProxy';

export const EVAL_REFUSED = 'This app does not support window.eval().';

export const PAGE_GLOBALS = [
  'environment',
  'buildLabel',
  'https',
  'http',
  'os',
  'ipcEndpoint',
  'logBridge',
  'isVantor',
  'legacyStateDir',
  'vetrolUrl',
] as const;

// The page's requests that read the log files: the records it logged just before must be in them.
const LOG_READING_CHANNELS: ReadonlySet<string> = new Set([GET_LOGS_CHANNEL, COMPRESS_LOGS_CHANNEL]);

// The endpoint stays the shell's own object (its other members are the page's too); only its send
// learns to take the gathered log records along: ahead of a request that reads the log files, and
// at the end of the task of any other message, so they cross with it instead of alone.
const sendLogRecordsAlong = (
  endpoint: IpcSender,
  { flush, flushWithTask }: { flush: () => void; flushWithTask: () => void },
): void => {
  const send = endpoint.send.bind(endpoint);
  endpoint.send = (messageName, ...args) => {
    if (LOG_READING_CHANNELS.has(messageName)) flush();
    else if (messageName !== LOG_RECORDS_MESSAGE) flushWithTask();
    send(messageName, ...args);
  };
};

export const installBridge = (
  shell: ShellPageRuntime,
  constants: BuildConstants,
  view: Window = window,
): void => {
  const data = shell.preloadData as PageBridgeData;
  const environment = composeEnvironment(constants, data.facts, { variables: 'named' });
  if (!data.launcher) {
    const message = improperStartMessage(
      environment.isProduction,
      data.facts.platform,
      constants.readmeAddress,
    );
    throw new LauncherConfigError(IMPROPERLY_STARTED_TITLE, message);
  }
  const { isVantor, legacyStateDir, vetrolUrl } = data.launcher;
  const endpoint = shell.ipc;
  endpoint.setMaxListeners(100);
  const { flush, flushWithTask, ...logBridge } = createLogBridge(endpoint);
  // Records still gathered when the page goes are sent before it does.
  view.addEventListener('pagehide', flush);
  sendLogRecordsAlong(endpoint, { flush, flushWithTask });

  const globals: Record<(typeof PAGE_GLOBALS)[number], unknown> = {
    environment: Object.freeze(environment),
    buildLabel: getBuildLabel(
      environment.build,
      environment.network,
      environment.current,
      isVantor,
      environment.version,
    ),
    https: Object.freeze(createRequestProxy('https', endpoint)),
    http: Object.freeze(createRequestProxy('http', endpoint)),
    os: Object.freeze({ platform: environment.platform }),
    ipcEndpoint: endpoint,
    logBridge: Object.freeze(logBridge),
    isVantor,
    legacyStateDir,
    vetrolUrl,
  };
  for (const name of PAGE_GLOBALS) shell.publish(name, globals[name]);

  if (environment.isProduction) {
    Object.defineProperty(view, 'eval', {
      value: () => {
        throw new Error(EVAL_REFUSED);
      },
      writable: false,
      configurable: false,
    });
  }
  installContextMenuFilter(view);
  showMainRecordsInConsole(endpoint);
};
