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
  /** Keep making blocks but leave submitted transactions pending (they still expire at their TTL). */
  holdPending: boolean;
  /** Hold each submitted transaction and expire it 10 slots later, whatever its TTL. */
  expirePending: boolean;
  /** Keep the node tip this many slots behind the network tip (a steady sync below 100 %). */
  syncLagSlots: number;
  /** Clock report: offset in microseconds, or the clock check unavailable. */
  clockOffsetMicroseconds: number;
  clockUnavailable: boolean;
  /** Every socket answer waits this long. */
  answerDelayMs: number;
  /** Socket methods that answer the error `node_busy`. */
  failingMethods: string[];
}

export const NO_FAULTS: FaultSwitches = {
  crashAfterMs: null,
  hangOnShutdown: false,
  stallSync: false,
  holdPending: false,
  expirePending: false,
  applyUpdate: false,
  syncLagSlots: 0,
  clockOffsetMicroseconds: 0,
  clockUnavailable: false,
  answerDelayMs: 0,
  failingMethods: [],
};

/** "crash-after=5000,hang-on-shutdown,stall-sync,hold-pending,expire-pending,apply-update,sync-lag=30,clock-offset=-2000000,clock-unavailable" */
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
    else if (name === 'hold-pending') out.holdPending = true;
    else if (name === 'expire-pending') out.expirePending = true;
    else if (name === 'apply-update') out.applyUpdate = true;
    else if (name === 'sync-lag') out.syncLagSlots = Number(value) || 0;
    else if (name === 'clock-offset') out.clockOffsetMicroseconds = Number(value) || 0;
    else if (name === 'clock-unavailable') out.clockUnavailable = true;
    else if (name === 'answer-delay') out.answerDelayMs = Number(value) || 0;
    else if (name === 'fail-method' && value) out.failingMethods = [...(out.failingMethods ?? []), value];
  }
  return out;
}

/** Reads the control file; only the keys it holds override the environment's switches. */
export function readFaultFile(file: string): Partial<FaultSwitches> {
  if (!existsSync(file)) return {};
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return {};
  }
  const out: Partial<FaultSwitches> = {};
  for (const key of Object.keys(NO_FAULTS) as (keyof FaultSwitches)[]) {
    const value = raw[key];
    if (key === 'failingMethods') {
      if (Array.isArray(value) && value.every((m) => typeof m === 'string'))
        out.failingMethods = value as string[];
      continue;
    }
    const wanted = key === 'crashAfterMs' ? 'number' : typeof NO_FAULTS[key];
    if (typeof value === wanted) Object.assign(out, { [key]: value });
  }
  return out;
}

export function isInjectableFault(name: unknown): name is InjectableFault {
  return typeof name === 'string' && (INJECTABLE_FAULTS as readonly string[]).includes(name);
}
