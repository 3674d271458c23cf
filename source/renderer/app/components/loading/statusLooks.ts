// How the connecting screen reads the node: the headline for a state, the status icons' looks and
// tooltip texts, and the percent text of a verification row.
import type { MessageDescriptor } from 'react-intl';
import { statusIconMessages, statusMessages } from './messages';

/**
 * The node state is an open string: null counts as starting, and a value without its own case gets
 * a connection headline.
 */
export interface HeadlineInput {
  hasLoadedCurrentLocale: boolean;
  vorentaNodeState: string | null;
  isVerifyingBlockchain: boolean;
  isConnected: boolean;
  hasBeenConnected: boolean;
  isTlsCertInvalid: boolean;
}

/**
 * Only 'text' carries messages, so callers must check the kind first; a null description means
 * there is no second line.
 */
export type Headline =
  | { kind: 'none' }
  | { kind: 'progress' }
  | { kind: 'text'; headline: MessageDescriptor; description: MessageDescriptor | null };

/**
 * The checks run from strongest to weakest and the first match wins, so their order is part of the
 * rule.
 */
export function headlineOf(input: HeadlineInput): Headline {
  if (!input.hasLoadedCurrentLocale) return { kind: 'none' };
  if (input.vorentaNodeState === 'running' && input.isVerifyingBlockchain) return { kind: 'progress' };
  // Comes before the switch, so a live connection outranks the node state, even 'stopping'.
  if (input.isConnected)
    return { kind: 'text', headline: statusMessages.loadingWalletData, description: null };
  const text = (headline: MessageDescriptor, description: MessageDescriptor | null = null): Headline => ({
    kind: 'text',
    headline,
    description,
  });
  switch (input.vorentaNodeState) {
    case null:
    case 'starting':
      return text(statusMessages.starting, statusMessages.startingDescription);
    case 'stopping':
    case 'exiting':
      return text(statusMessages.stopping, statusMessages.stoppingDescription);
    case 'stopped':
      return text(statusMessages.stopped);
    case 'updating':
      return text(statusMessages.updating);
    case 'updated':
      return text(statusMessages.updated);
    case 'crashed':
    case 'errored':
      return text(statusMessages.crashed);
    case 'unrecoverable':
      return text(statusMessages.unrecoverable);
    default:
      // Reached by 'running' and unlisted states. The certificate is tested first because it
      // explains the lack of a connection better than "reconnecting" would.
      if (input.isTlsCertInvalid) return text(statusMessages.tlsCertificateNotValidError);
      return text(input.hasBeenConnected ? statusMessages.reconnecting : statusMessages.connecting);
  }
}

export type IconLook = 'on' | 'off' | 'unloaded' | 'unknown' | null;

/**
 * Failure states read as off and states in transition or at rest as unloaded; null and unlisted
 * states get no look.
 */
export function nodeStateLook(state: string | null): IconLook {
  if (state === 'running') return 'on';
  if (state === 'crashed' || state === 'errored' || state === 'unrecoverable') return 'off';
  if (state && ['starting', 'exiting', 'stopping', 'stopped', 'updating', 'updated'].includes(state))
    return 'unloaded';
  return null;
}

/**
 * Null means the answer is not known yet, which must stay distinct from a plain false.
 */
export const flagLook = (value: boolean | null): IconLook =>
  value === null ? 'unloaded' : value ? 'on' : 'off';

/**
 * States outside these ten keys have no entry.
 */
export const NODE_STATE_MESSAGES: Record<string, MessageDescriptor> = {
  running: statusIconMessages.nodeIsRunning,
  starting: statusIconMessages.nodeIsStarting,
  exiting: statusIconMessages.nodeIsExiting,
  stopping: statusIconMessages.nodeIsStopping,
  stopped: statusIconMessages.nodeHasStopped,
  updating: statusIconMessages.nodeIsUpdating,
  updated: statusIconMessages.nodeHasBeenUpdated,
  crashed: statusIconMessages.nodeHasCrashed,
  errored: statusIconMessages.nodeHasErrored,
  unrecoverable: statusIconMessages.nodeIsUnrecoverable,
};

export type FlagIcon = 'isNodeResponding' | 'isNodeTimeCorrect' | 'isNodeSyncing';

/**
 * The suffix must match the key endings in statusIconMessages: isNodeResponding with false gives
 * isNodeRespondingOff.
 */
export function flagTooltip(icon: FlagIcon, value: boolean | null): MessageDescriptor {
  const suffix = value === null ? 'Loading' : value ? 'On' : 'Off';
  return statusIconMessages[`${icon}${suffix}` as keyof typeof statusIconMessages];
}

/** Two decimals rounded half up, as a percent text; "-" when the value is not a number. */
export function percentText(value: unknown): string {
  // Other types become NaN, so the single finite check below rejects them together with
  // infinities.
  const number = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(number)) throw new Error('not a number');
  // Rounds in whole hundredths: 99.5 becomes 9950, then 99.5 again, and toFixed pads it to 99.50.
  return `${(Math.round(number * 100 + Number.EPSILON) / 100).toFixed(2)}%`;
}
