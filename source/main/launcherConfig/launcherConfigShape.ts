// The keys of the launcher configuration the application reads, and the check of their types.
// Any other key is carried along unread.

export interface NodeConfigNetwork {
  configFile?: string;
  genesisFile?: string;
  topologyFile?: string;
  [key: string]: unknown;
}

export interface NodeConfig {
  kind?: string;
  configurationDir?: string;
  network?: NodeConfigNetwork;
  [key: string]: unknown;
}

/**
 * The index signature lets further keys through as `unknown`. Declaring a key here checks nothing
 * at run time; that takes an entry in `RULES`.
 */
export interface LauncherConfig {
  cluster?: string;
  nodeImplementation?: 'vorenta' | 'selfnode';
  nodeConfig?: NodeConfig;
  configPath?: string;
  tlsPath?: string;
  stateDir: string;
  legacyStateDir?: string;
  legacySecretKey?: string;
  legacyWalletDB?: string;
  logsPrefix: string;
  syncTolerance?: string;
  cliBin?: string;
  isStaging?: boolean;
  metadataUrl?: string;
  selfnodeBin?: string;
  mockTokenMetadataServerBin?: string;
  updateRunnerBin?: string;
  wipeChain?: boolean;
  isVantor?: boolean;
  vetrolUrl?: string;
  [key: string]: unknown;
}

/**
 * A list holds the only texts accepted for the key.
 */
type Rule = 'text' | 'flag' | 'mapping' | readonly string[];

/**
 * Dotted names reach into nested mappings. With `nodeConfig: 5` only the rule for `nodeConfig`
 * itself reports a problem, because `lookup` finds nothing beneath a number.
 */
const RULES: Readonly<Record<string, Rule>> = {
  cluster: 'text',
  nodeImplementation: ['vorenta', 'selfnode'],
  nodeConfig: 'mapping',
  configPath: 'text',
  tlsPath: 'text',
  stateDir: 'text',
  legacyStateDir: 'text',
  legacySecretKey: 'text',
  legacyWalletDB: 'text',
  logsPrefix: 'text',
  syncTolerance: 'text',
  cliBin: 'text',
  isStaging: 'flag',
  metadataUrl: 'text',
  selfnodeBin: 'text',
  mockTokenMetadataServerBin: 'text',
  updateRunnerBin: 'text',
  wipeChain: 'flag',
  isVantor: 'flag',
  vetrolUrl: 'text',
  'nodeConfig.network': 'mapping',
  'nodeConfig.network.configFile': 'text',
  'nodeConfig.network.genesisFile': 'text',
};

/** Without these the main process has no log or state folder and cannot start. */
const REQUIRED = ['stateDir', 'logsPrefix'];

/**
 * `typeof` gives "object" for null and lists too, so both are ruled out by hand.
 */
const isMapping = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `JSON.stringify` keeps the quotes of a text, so the message tells `"no"` from `false`.
 */
const describe = (value: unknown): string =>
  Array.isArray(value) ? 'a list' : isMapping(value) ? 'a mapping' : JSON.stringify(value);

/**
 * A step that is absent or not a mapping turns the rest of the walk into undefined instead of
 * throwing.
 */
const lookup = (root: Record<string, unknown>, keyPath: string): unknown =>
  keyPath.split('.').reduce<unknown>((node, key) => (isMapping(node) ? node[key] : undefined), root);

/**
 * Returns null when the value keeps the rule, otherwise the middle part of the sentence
 * `checkLauncherConfigShape` builds.
 */
const breaks = (rule: Rule, value: unknown): string | null => {
  if (rule === 'text') return typeof value === 'string' ? null : 'must be a text';
  if (rule === 'flag') return typeof value === 'boolean' ? null : 'must be true or false';
  if (rule === 'mapping') return isMapping(value) ? null : 'must be a mapping of keys';
  return typeof value === 'string' && rule.includes(value)
    ? null
    : `must be one of ${rule.map((v) => `"${v}"`).join(', ')}`;
};

/** The first problem found, as a sentence naming the key; null when the record is usable. */
export const checkLauncherConfigShape = (value: unknown): string | null => {
  if (!isMapping(value)) return `the document must be a mapping of keys, found ${describe(value)}`;
  for (const key of REQUIRED) {
    // The reader substitutes variables first, so a `stateDir` that was only a reference to an
    // unset variable arrives as '' and stops here.
    if (value[key] === undefined || value[key] === null || value[key] === '')
      return `key "${key}" is missing or empty`;
  }
  for (const [keyPath, rule] of Object.entries(RULES)) {
    const member = lookup(value, keyPath);
    // Optional keys may be left out or left blank, which YAML reads as null.
    if (member === undefined || member === null) continue;
    const problem = breaks(rule, member);
    if (problem) return `key "${keyPath}" ${problem}, found ${describe(member)}`;
  }
  return null;
};
