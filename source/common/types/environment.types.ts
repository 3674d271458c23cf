// Networks, build environments and platforms shared by both processes.

export const PRODUCTION = 'production';
export const DEVELOPMENT = 'development';
export const TEST = 'test';
export type BuildEnvironment = typeof PRODUCTION | typeof DEVELOPMENT | typeof TEST;

export const MAINNET = 'mainnet';
export const MAINNET_VANTOR = 'mainnet_vantor';
export const TESTNET = 'testnet';
export const STAGING = 'staging';
export const WRENSA_QA = 'wrensa_qa';
export const PRAMIK_PURPLE = 'pramik_purple';
export const DEMRET_DEV = 'demret_dev';
export const PREPROD = 'preprod';
export const PREVIEW = 'preview';
export const SELFNODE = 'selfnode';
/** The network of a build that names none; also a build environment word, never compared with it. */
export const DEVELOPMENT_NETWORK = 'development';

export const networkPrettyNames: Readonly<Record<string, string>> = {
  [MAINNET]: 'Mainnet',
  [TESTNET]: 'Testnet',
  [STAGING]: 'Staging',
  [WRENSA_QA]: 'Wrensa QA',
  [PRAMIK_PURPLE]: 'Pramik Purple',
  [DEMRET_DEV]: 'Demret-Dev',
  [PREPROD]: 'Pre-Prod',
  [PREVIEW]: 'Preview',
  [SELFNODE]: 'Selfnode',
  [DEVELOPMENT_NETWORK]: 'Development',
};

export const MAC_OS = 'darwin';
export const WINDOWS = 'win32';
export const LINUX = 'linux';

export const OS_NAMES: Readonly<Record<string, string>> = {
  [MAC_OS]: 'macOS',
  [WINDOWS]: 'Windows',
  [LINUX]: 'Linux',
};

/** 15 GiB: machines sold with 16 GB often report slightly less. */
export const RECOMMENDED_RAM_IN_BYTES = 15 * 1024 * 1024 * 1024;

export interface CpuInfo {
  model: string;
  speed: number;
  times: { user: number; nice: number; sys: number; idle: number; irq: number };
}

export interface Environment {
  network: string;
  apiVersion: string;
  nodeVersion: string;
  current: string;
  isDev: boolean;
  isTest: boolean;
  isProduction: boolean;
  isMainnet: boolean;
  isStaging: boolean;
  isTestnet: boolean;
  isPramikPurple: boolean;
  isDemretDev: boolean;
  isPreprod: boolean;
  isPreview: boolean;
  isWrensaQA: boolean;
  isSelfnode: boolean;
  isDevelopment: boolean;
  build: string;
  buildNumber: string;
  platform: string;
  platformVersion: string;
  mainProcessID: number | string;
  rendererProcessID: number;
  os: string;
  cpu: CpuInfo[];
  ram: number;
  installerVersion: string;
  version: string;
  isWindows: boolean;
  isMacOS: boolean;
  isLinux: boolean;
  isAppleSilicon: boolean;
  isBlankScreenFixActive: boolean;
  keepLocalClusterRunning: boolean;
  hasMetHardwareRequirements: boolean;
  analyticsFeatureEnabled: boolean;
  quintaraApiUrlOverride?: string;
  votingVisibleOverride: boolean;
  /** A development start's switches (the undelegation openers, the staking info page) begin on. */
  developmentSwitchesOn: boolean;
  /** Every environment variable of the process, by its own name. */
  [variable: string]: unknown;
}
