// The single-instance lock and the browser's start, begun before the rest of the main process
// loads: the browser needs a few hundred milliseconds of its own to start, which can pass
// while the application's modules load and its configuration is read.
import {
  createShellApp,
  requestInstanceLock,
  type InstanceLock,
  type ShellApp,
  type ShellLogger,
} from '../../desktop-shell/src/index';
import { environment } from './environment';
import { userDataFolder } from './settings/userDataFolder';
import { DEBUGGING_SOCKET_BUILD } from './debuggingSocketBuild';

export interface EarlyShell {
  lock: InstanceLock;
  /** Null when another instance holds the lock. */
  app: Promise<ShellApp> | null;
}

/** The browser's own log lines go to the application log once that has loaded. */
const deferredLogger = (): ShellLogger => {
  const write =
    (level: keyof ShellLogger) =>
    (...args: Parameters<ShellLogger['info']>): void =>
      void import('./logging/logging').then(({ logger }) => logger[level](...args));
  return { info: write('info'), warn: write('warn'), error: write('error') };
};

/** The lock comes first: a second instance must not start a browser or touch the first one's files. */
export async function startShellEarly(): Promise<EarlyShell> {
  const dataFolder = userDataFolder();
  const lock = await requestInstanceLock(dataFolder, process.argv);
  if (!lock.acquired) return { lock, app: null };
  const app = createShellApp({
    userDataDir: dataFolder,
    disableHardwareAcceleration: environment.isBlankScreenFixActive,
    allowDevtoolsHook: DEBUGGING_SOCKET_BUILD,
    log: deferredLogger(),
  });
  // Awaited by the start-up; a failure must not surface as unhandled before that.
  app.catch(() => undefined);
  return { lock, app };
}
