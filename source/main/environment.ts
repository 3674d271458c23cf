// The main process's environment record, composed once when the module loads.
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import { BUILD_CONSTANTS } from '../common/config/buildConstants';
import type { CpuInfo, Environment } from '../common/types/environment.types';
import { composeEnvironment, type SystemFacts } from '../common/utils/composeEnvironment';

/** Asks the system tool once; the tool reports the hardware even under translation. */
export const detectAppleSilicon = (platform: string, run = execFileSync): boolean => {
  if (platform !== 'darwin') return false;
  try {
    const output = run('sysctl', ['-n', 'hw.optional.arm64'], { encoding: 'utf8', timeout: 1000 });
    return String(output).trim() === '1';
  } catch {
    return false;
  }
};

export const gatherSystemFacts = (): SystemFacts => ({
  platform: process.platform,
  platformVersion: os.release(),
  cpu: os.cpus() as CpuInfo[],
  ram: os.totalmem(),
  parentProcessID: process.ppid || undefined,
  processID: process.pid,
  argv: process.argv,
  variables: { ...process.env },
  isAppleSilicon: detectAppleSilicon(process.platform),
});

export const environment: Readonly<Environment> = composeEnvironment(BUILD_CONSTANTS, gatherSystemFacts());
