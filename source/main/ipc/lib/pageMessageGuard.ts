// Where a page message meets the guard table: the shell asks for every message name before it
// hands the message to a listener. A name with no guard is refused, and so is the page starting
// a call on a channel that is main's own (it may only answer main's pushes there).
import { IPC_CHANNEL_SUFFIXES, isChannelMessageName } from '../../../common/ipc/channelTable';
import { guardOfChannel, guardOfRawMessage } from '../../../common/ipc/channelGuards';
import { TEST_PROBE_CHANNEL } from '../../../common/ipc/contracts/testProbe';
import { SETTINGS_STORE_CHANNEL } from '../../../common/ipc/channelNames';

export type PageMessageVerdict = 'allowed' | 'unknown' | 'mainOwn';

const channelAndSuffix = (messageName: string): [string, string] | undefined => {
  for (const suffix of IPC_CHANNEL_SUFFIXES)
    if (messageName.endsWith(suffix)) return [messageName.slice(0, -suffix.length), suffix];
  return undefined;
};

export function judgePageMessage(messageName: string, testHooks: boolean): PageMessageVerdict {
  if (guardOfRawMessage(messageName)) return 'allowed';
  if (messageName === SETTINGS_STORE_CHANNEL) return guardOfChannel(messageName) ? 'allowed' : 'unknown';
  const parts = channelAndSuffix(messageName);
  if (!parts) return 'unknown';
  const [channel, suffix] = parts;
  const isProbe = channel === TEST_PROBE_CHANNEL;
  if (isProbe ? !testHooks : !isChannelMessageName(messageName)) return 'unknown';
  const entry = guardOfChannel(channel);
  if (!entry) return 'unknown';
  if (entry.guard === 'mainOwn' && suffix !== '-response') return 'mainOwn';
  return 'allowed';
}

/** The shell's message filter, logging why a known name is refused. */
export const pageMessageFilter =
  (testHooks: boolean, warn: (message: string, data: Record<string, unknown>) => void) =>
  (messageName: string): boolean => {
    const verdict = judgePageMessage(messageName, testHooks);
    if (verdict === 'mainOwn')
      warn("Refused a page call on a channel that is main's own", { name: messageName });
    return verdict === 'allowed';
  };

/** Main answers the page only on channels with a guard, and never on one that is main's own. */
export function checkMainHandler(channelName: string): void {
  const entry = guardOfChannel(channelName);
  if (!entry) throw new Error(`The channel ${channelName} declares no guard`);
  if (entry.guard === 'mainOwn')
    throw new Error(`The channel ${channelName} is main's own: the page may not call it`);
}
