// The six values a page view carries about the machine and the user's wallets.
import BigNumber from 'bignumber.js';
import type { PageEnvironment } from '../environment';

export const CPU_DIMENSION_KEY = 'dimension1';
export const RAM_DIMENSION_KEY = 'dimension2';
export const OS_DIMENSION_KEY = 'dimension3';
export const VERSION_DIMENSION_KEY = 'dimension4';
export const USES_LEGACY_WALLET_DIMENSION_KEY = 'dimension5';
export const USES_HARDWARE_WALLET_DIMENSION_KEY = 'dimension6';

/** The short name of a CPU model text; the first rule that fits wins. */
export function getShortCpuDescription(model: string | undefined): string {
  if (!model) return 'Other';
  // An Apple model text goes out whole; the patterns below know only Intel and AMD spellings.
  if (model.includes('Apple')) return model;
  // Order matters: "AMD Ryzen 7 5800X" gives "AMD Ryzen 7" by the third rule, while the last,
  // broader rule would also match it and give just "AMD Ryzen".
  const rules: Array<[RegExp, (match: RegExpMatchArray) => string]> = [
    [/Intel\(R\) Core\(TM\) i(\d+)/, (m) => `Intel Core i${m[1]}`],
    [/Intel\(R\) (\w+)\(R\)/, (m) => `Intel ${m[1]}`],
    [/AMD Ryzen (\d+)/, (m) => `AMD Ryzen ${m[1]}`],
    [/AMD A(\d+)/, (m) => `AMD A${m[1]}`],
    [/AMD ([A-Za-z](?:[A-Za-z\s]*[A-Za-z])?)(?=[\s|(-])/, (m) => `AMD ${m[1]}`],
  ];
  for (const [pattern, name] of rules) {
    const match = model.match(pattern);
    if (match) return name(match);
  }
  if (model.includes('Intel')) return 'Other Intel';
  if (model.includes('AMD')) return 'Other AMD';
  return 'Other';
}

const UNITS = ['KB', 'MB', 'GB', 'TB'];

/** Whole units of 1024, rounded half up, in the user's group separator. */
export function ramDimension(bytes: number): string {
  // Zero or NaN stops here, since the logarithm below gives no usable power for them.
  if (!bytes) return 'n/a';
  // The power of 1024 is held between 1 and 4, so it always picks a unit: 17179869184 bytes give
  // 3.4, so power 3 and "16 GB", and 512 bytes give power 1, so 0.5 is rounded to "1 KB".
  const power = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 1), UNITS.length);
  const value = new BigNumber(bytes).dividedBy(new BigNumber(1024).exponentiatedBy(power));
  return `${value.toFormat(0, BigNumber.ROUND_HALF_UP)} ${UNITS[power - 1]}`;
}

export interface WalletKinds {
  isLegacy: boolean;
  isHardwareWallet: boolean;
}

/**
 * An empty wallet list answers "no" for both wallet dimensions.
 */
export function getCustomDimensions(
  environment: Pick<PageEnvironment, 'cpu' | 'ram' | 'os' | 'version'>,
  wallets: readonly WalletKinds[],
): Record<string, string> {
  // A cpu value that is no list, or an empty list, leaves the model undefined, which
  // getShortCpuDescription names "Other".
  const cpu = Array.isArray(environment.cpu) ? environment.cpu[0]?.model : undefined;
  return {
    [CPU_DIMENSION_KEY]: getShortCpuDescription(cpu),
    [RAM_DIMENSION_KEY]: ramDimension(environment.ram),
    [OS_DIMENSION_KEY]: environment.os,
    [VERSION_DIMENSION_KEY]: environment.version,
    [USES_LEGACY_WALLET_DIMENSION_KEY]: wallets.some((wallet) => wallet.isLegacy) ? 'yes' : 'no',
    [USES_HARDWARE_WALLET_DIMENSION_KEY]: wallets.some((wallet) => wallet.isHardwareWallet) ? 'yes' : 'no',
  };
}
