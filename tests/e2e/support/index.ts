export { useApp, useRun, type AppFixture, type Run } from './fixture';
export { useFreshAfterFailure } from './fresh-after-failure';
export {
  launchApp,
  makeRunFolders,
  openedAddresses,
  waitForOpened,
  removeRunFolders,
  projectRoot,
  type AppProcess,
  type LaunchOptions,
  type RunFolders,
} from './app-session';
export { UserSteps } from './user-steps';
export { freePort, releasePorts } from './ports';
export { processesMentioning, descendantsOf } from './processes';
export { holdFileWork, shellTestApp } from './shell-test-app';
export {
  hasVirtualDisplay,
  hasWindowManager,
  startVirtualDisplay,
  type VirtualDisplay,
} from './virtual-display';
export { startFiatRateHost, FIAT_RATE_HOSTNAME, type RunningFiatRateHost } from './fiat-rate-host';
export { localClusterApp, localClusterAppWithWalletFaults, type WalletFaults } from './local-cluster-app';
export { coveredShareOfPage, decodePng } from './window-overlays';
export { startNewsHost, type RunningNewsHost } from './news-host';
