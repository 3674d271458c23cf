// Composes the environment record from the build constants, what the system reports and the
// process's variables. The main process and the page bridge each gather their inputs and call it.
import { type BuildConstants } from '../config/buildConstants';
import {
  OS_NAMES,
  RECOMMENDED_RAM_IN_BYTES,
  type CpuInfo,
  type Environment,
} from '../types/environment.types';
import * as check from './environmentCheckers';

export interface SystemFacts {
  platform: string;
  platformVersion: string;
  cpu: CpuInfo[];
  ram: number;
  /** The parent of the composing process; undefined when the system gives none. */
  parentProcessID: number | undefined;
  processID: number;
  /** Command-line arguments, the program path first. */
  argv: readonly string[];
  variables: Readonly<Record<string, string | undefined>>;
  isAppleSilicon: boolean;
}

const joinVersions = (apiVersion: string, build: string) =>
  apiVersion === build ? apiVersion : `${apiVersion}.${build}`;

/** Variables the record reads by name; any other reaches it only as a field of its own name. */
const READ_VARIABLES = [
  'QUINTARA_API_URL_OVERRIDE',
  'VOTING_VISIBLE_OVERRIDE',
  'TARNVALE_DEVELOPMENT_SWITCHES',
] as const;

export interface ComposeOptions {
  /**
   * "all" copies every variable in as a field of its name (the main process's own record);
   * "named" only those named like a field of the record, which they replace (the page's copy).
   */
  variables: 'all' | 'named';
}

export const composeEnvironment = (
  constants: BuildConstants,
  facts: SystemFacts,
  options: ComposeOptions = { variables: 'all' },
): Environment => {
  const network = check.evaluateNetwork(constants.network);
  const current = constants.current;
  const buildNumber = joinVersions(constants.apiVersion, constants.build);
  const record: Environment = {
    network,
    apiVersion: constants.apiVersion,
    nodeVersion: constants.nodeVersion,
    current,
    isDev: check.checkIsDev(current),
    isTest: check.checkIsTest(current),
    isProduction: check.checkIsProduction(current),
    isMainnet: check.checkIsMainnet(network),
    isStaging: check.checkIsStaging(network),
    isTestnet: check.checkIsTestnet(network),
    isPramikPurple: check.checkIsPramikPurple(network),
    isDemretDev: check.checkIsDemretDev(network),
    isPreprod: check.checkIsPreprod(network),
    isPreview: check.checkIsPreview(network),
    isWrensaQA: check.checkIsWrensaQA(network),
    isSelfnode: check.checkIsSelfnode(network),
    isDevelopment: check.checkIsDevelopment(network),
    build: constants.build,
    buildNumber,
    platform: facts.platform,
    platformVersion: facts.platformVersion,
    mainProcessID: facts.parentProcessID ?? '-',
    rendererProcessID: facts.processID,
    os: OS_NAMES[facts.platform] ?? facts.platform,
    cpu: facts.cpu,
    ram: facts.ram,
    installerVersion: buildNumber,
    version: constants.version,
    isWindows: check.checkIsWindows(facts.platform),
    isMacOS: check.checkIsMacOS(facts.platform),
    isLinux: check.checkIsLinux(facts.platform),
    isAppleSilicon: facts.isAppleSilicon,
    isBlankScreenFixActive: facts.argv.slice(1).includes('--safe-mode'),
    keepLocalClusterRunning: constants.keepLocalClusterRunning,
    hasMetHardwareRequirements: facts.ram >= RECOMMENDED_RAM_IN_BYTES,
    analyticsFeatureEnabled: constants.analyticsFeatureEnabled,
    votingVisibleOverride: facts.variables.VOTING_VISIBLE_OVERRIDE === 'true',
    developmentSwitchesOn:
      !check.checkIsProduction(current) && facts.variables.TARNVALE_DEVELOPMENT_SWITCHES === 'on',
  };
  const quintaraOverride = facts.variables.QUINTARA_API_URL_OVERRIDE;
  if (quintaraOverride !== undefined) record.quintaraApiUrlOverride = quintaraOverride;
  // Variables come last: one named like a field replaces that field's value.
  const fields = new Set(Object.keys(record));
  for (const [name, value] of Object.entries(facts.variables)) {
    if (value !== undefined && (options.variables === 'all' || fields.has(name))) record[name] = value;
  }
  return record;
};

/**
 * The variables the page's copy of the record can use, picked in the main process so that no
 * other variable of the main process (a token a user's shell exports) reaches the page at all.
 */
export const pageVariables = (
  constants: BuildConstants,
  facts: SystemFacts,
): Record<string, string | undefined> => {
  const fields = new Set([
    ...Object.keys(composeEnvironment(constants, { ...facts, variables: {} })),
    'quintaraApiUrlOverride',
    ...READ_VARIABLES,
  ]);
  return Object.fromEntries(Object.entries(facts.variables).filter(([name]) => fields.has(name)));
};
