// Names derived from the network and the platform, and the runtime-flags test.
import { existsSync } from 'node:fs';
import {
  NetworkNameOptions,
  VorentaProcessNameOptions,
  type NetworkName,
  type ProcessPlatform,
  type VorentaNodeImplementation,
} from '../../common/types/vorenta-node.types';

/** The node's memory-saving runtime flags. */
export const RTS_FLAGS: readonly string[] = ['-c'];

/**
 * The own-property test keeps inherited names out: "toString" gives 'development', not a function
 * from Object.prototype. A network missing from the table gets the same fallback.
 */
export function getNetworkName(network: string): NetworkName {
  return Object.prototype.hasOwnProperty.call(NetworkNameOptions, network)
    ? NetworkNameOptions[network as keyof typeof NetworkNameOptions]
    : 'development';
}

/**
 * Networks without a row in the table all share the key development-PREVIOUS-VORENTA-PID.
 */
export function deriveStorageKeys(network: string): { PREVIOUS_VORENTA_PID: string } {
  return { PREVIOUS_VORENTA_PID: `${getNetworkName(network)}-PREVIOUS-VORENTA-PID` };
}

/**
 * isSelfnode takes precedence over nodeImplementation. An unknown row, or a platform absent from
 * its row, ends in 'vorenta-node', so the caller gets a name in either case.
 */
export function deriveProcessNames(
  platform: string,
  nodeImplementation: string,
  isSelfnode: boolean,
): { VORENTA_PROCESS_NAME: string } {
  const row = isSelfnode ? 'selfnode' : nodeImplementation;
  const names = Object.prototype.hasOwnProperty.call(VorentaProcessNameOptions, row)
    ? VorentaProcessNameOptions[row as VorentaNodeImplementation]
    : undefined;
  return { VORENTA_PROCESS_NAME: names?.[platform as ProcessPlatform] ?? 'vorenta-node' };
}

/**
 * True only for the same flags in the same order: ['-c'] passes, while undefined, [] and ['-c',
 * '-c'] do not.
 */
export function containsRTSFlags(flags: readonly string[] | undefined): boolean {
  return (
    Array.isArray(flags) && flags.length === RTS_FLAGS.length && flags.every((f, i) => f === RTS_FLAGS[i])
  );
}

export interface WarnLogger {
  warn?(message: string, params?: Record<string, unknown>): void;
  info(message: string, params?: Record<string, unknown>): void;
}

/**
 * Candidate order is priority order. When none exists, the last one is returned although it was
 * not found, so callers must be ready for a missing path; an empty list gives ''.
 */
export function firstExisting(identifier: string, candidates: string[], logger?: WarnLogger): string {
  const found = candidates.find((candidate) => existsSync(candidate));
  if (found !== undefined) return found;
  const fallback = candidates[candidates.length - 1] ?? '';
  const message = `${identifier} candidates don’t exist, will use fallback`;
  const params = { identifier, candidates, fallback };
  if (logger?.warn) logger.warn(message, params);
  else logger?.info(message, params);
  return fallback;
}
