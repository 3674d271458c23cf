// Fault switches of the node: the control messages' injectable faults plus test switches from
// the environment (VORENTA_NODE_FAULTS) or a control file in the working directory.
import { existsSync, readFileSync } from 'node:fs';

export const INJECTABLE_FAULTS = [
  'FInjIgnoreShutdown',
  'FInjIgnoreAPI',
  'FInjApplyUpdateNoExit',
  'FInjApplyUpdateWrongExitCode',
] as const;
export type InjectableFault = (typeof INJECTABLE_FAULTS)[number];

export const FAULT_FILE = 'vorenta-node.faults.json';

export interface FaultSwitches {
  /** Exit with code 70 this many ms after start (0 = at once). */
  crashAfterMs: number | null;
  /** Keep running when the shutdown pipe closes (until killed). */
  hangOnShutdown: boolean;
  /** Stop making blocks: the node tip falls behind the network tip. */
  stallSync: boolean;
  /** Apply an update now: announce it to the backend and exit. */
  applyUpdate: boolean;
}

export const NO_FAULTS: FaultSwitches = {
  crashAfterMs: null,
  hangOnShutdown: false,
  stallSync: false,
  applyUpdate: false,
};

/** "crash-after=5000,hang-on-shutdown,stall-sync,apply-update" */
export function parseFaultList(text: string | undefined): Partial<FaultSwitches> {
  const out: Partial<FaultSwitches> = {};
  for (const item of (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)) {
    const [name, value] = item.split('=');
    if (name === 'crash-after' || name === 'crash') out.crashAfterMs = Number(value ?? 0) || 0;
    else if (name === 'hang-on-shutdown') out.hangOnShutdown = true;
    else if (name === 'stall-sync') out.stallSync = true;
    else if (name === 'apply-update') out.applyUpdate = true;
  }
  return out;
}

export function readFaultFile(file: string): Partial<FaultSwitches> {
  if (!existsSync(file)) return {};
  try {
    const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    return {
      crashAfterMs: typeof raw.crashAfterMs === 'number' ? raw.crashAfterMs : null,
      hangOnShutdown: raw.hangOnShutdown === true,
      stallSync: raw.stallSync === true,
      applyUpdate: raw.applyUpdate === true,
    };
  } catch {
    return {};
  }
}

export function isInjectableFault(name: unknown): name is InjectableFault {
  return typeof name === 'string' && (INJECTABLE_FAULTS as readonly string[]).includes(name);
}
