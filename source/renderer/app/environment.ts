// The environment record the page bridge composed for this page.
import type { Environment } from '../../common/types/environment.types';

export type PageEnvironment = Environment;

const FALLBACK: PageEnvironment = {
  network: 'development',
  apiVersion: '',
  nodeVersion: '',
  current: 'test',
  isDev: false,
  isTest: true,
  isProduction: false,
  isMainnet: false,
  isStaging: false,
  isTestnet: false,
  isPramikPurple: false,
  isDemretDev: false,
  isPreprod: false,
  isPreview: false,
  isWrensaQA: false,
  isSelfnode: false,
  isDevelopment: true,
  build: '',
  buildNumber: '',
  platform: 'linux',
  platformVersion: '',
  mainProcessID: '-',
  rendererProcessID: 0,
  os: 'Linux',
  cpu: [],
  ram: 0,
  installerVersion: '',
  version: '',
  isWindows: false,
  isMacOS: false,
  isLinux: true,
  isAppleSilicon: false,
  isBlankScreenFixActive: false,
  keepLocalClusterRunning: false,
  hasMetHardwareRequirements: false,
  analyticsFeatureEnabled: false,
  votingVisibleOverride: false,
  developmentSwitchesOn: false,
};

/** The bridge's record; without the bridge (unit tests) a test build on the development network. */
export function pageEnvironment(): PageEnvironment {
  return globalThis.environment ?? FALLBACK;
}
