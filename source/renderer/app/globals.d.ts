// The globals the page bridge publishes before the page's first script runs. Unit tests run
// without the bridge, so every reader must cope with their absence.
import type { IpcEndpoint } from '../../common/ipc/lib/endpoints';
import type { PageEnvironment } from './environment';
import type { PageRequestModule } from './api/utils/pageRequest';

export interface PageLogBridge {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

declare global {
  var environment: PageEnvironment | undefined;
  var buildLabel: string | undefined;
  var https: PageRequestModule | undefined;
  var http: PageRequestModule | undefined;
  var os: { platform: string } | undefined;
  var ipcEndpoint: IpcEndpoint | undefined;
  var logBridge: PageLogBridge | undefined;
  var isVantor: boolean | undefined;
  var legacyStateDir: string | undefined;
  var vetrolUrl: string | undefined;
  /** Some page code reads the globals through this name. */
  var global: typeof globalThis;
}
