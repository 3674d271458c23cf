// The machine as the diagnostics dialog and the state snapshot describe it.
import type { PageEnvironment } from '../environment';
import { formattedBytesToSize } from './formatters/sizes';

/**
 * Values ready to show: `ram` is already a formatted size, and `availableDiskSpace` is passed on
 * as the text the network status gave.
 */
export interface SystemInfo {
  platform: string;
  platformVersion: string;
  cpu: string;
  ram: string;
  hasMetHardwareRequirements: boolean;
  availableDiskSpace: string;
  isRTSFlagsModeEnabled: boolean;
}

/**
 * Takes just the fields it reads from each source, so a caller can pass the whole page environment
 * or a small literal.
 */
export function buildSystemInfo(
  environment: Pick<PageEnvironment, 'os' | 'platformVersion' | 'cpu' | 'ram' | 'hasMetHardwareRequirements'>,
  networkStatus: { diskSpaceAvailable: string; isRTSFlagsModeEnabled: boolean },
): SystemInfo {
  // The first processor entry's model stands for them all; a value that is not an array, an empty
  // array or a missing model gives an empty string.
  const cpu =
    Array.isArray(environment.cpu) && environment.cpu.length > 0 ? (environment.cpu[0]?.model ?? '') : '';
  return {
    platform: environment.os,
    platformVersion: environment.platformVersion,
    cpu,
    ram: formattedBytesToSize(environment.ram),
    hasMetHardwareRequirements: environment.hasMetHardwareRequirements,
    availableDiskSpace: networkStatus.diskSpaceAvailable,
    isRTSFlagsModeEnabled: networkStatus.isRTSFlagsModeEnabled,
  };
}
