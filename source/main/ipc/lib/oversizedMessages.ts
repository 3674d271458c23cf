// A page message past the transport's bound is dropped by the shell unparsed; it hands on the
// message's name and the two ends of its argument text, and this answers it with the failure the
// page's own runtime would have thrown, so the call fails at once instead of waiting forever. A
// channel's call carries its numeric id last ((message, id)); a conversation's its id first
// ((id, message)). A reply of the page too large to read fails the main process's own call.
import type { MainMessageEvent, OversizedMessage } from '../../../../desktop-shell/src/api';
import { IpcChannel } from '../../../common/ipc/lib/IpcChannel';
import { IpcConversation } from '../../../common/ipc/lib/IpcConversation';
import { toFailurePayload } from '../../../common/ipc/lib/replyPayload';
import { logger } from '../../logging/logging';

const CALL_ID_AT_END = /(?:^|,)([1-9]\d{0,15})$/;
const CONVERSATION_ID_AT_START = /^"([0-9A-Za-z-]{1,64})"(?:,|$)/;

const channelOf = (messageName: string) => {
  const suffix = ['-request', '-broadcast', '-response'].find((end) => messageName.endsWith(end));
  if (!suffix) return undefined;
  const channel = IpcChannel.get(messageName.slice(0, -suffix.length));
  return channel && { channel, isReply: suffix === '-response' };
};

/** The call id an oversized message carries, by its channel's convention; undefined when it names none. */
export const oversizedCallId = (
  message: Pick<OversizedMessage, 'argsHead' | 'argsTail'>,
  idFirst: boolean,
) => {
  if (idFirst) return CONVERSATION_ID_AT_START.exec(message.argsHead)?.[1];
  const id = Number(CALL_ID_AT_END.exec(message.argsTail)?.[1]);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

/** Answers one oversized message; true when some call learnt that it failed. */
export const answerOversizedMessage = (event: MainMessageEvent, message: OversizedMessage): boolean => {
  const failure = toFailurePayload(new RangeError(message.refusal));
  const conversation = IpcConversation.get(message.name);
  if (conversation) {
    const id = oversizedCallId(message, true);
    if (typeof id !== 'string') return unanswered(message);
    // Either the page's reply to a request of ours, or a request of the page's.
    if (!conversation.failRequest(id, failure)) event.sender.send(message.name, id, false, failure);
    return true;
  }
  const found = channelOf(message.name);
  const callId = found && oversizedCallId(message, false);
  if (!found || typeof callId !== 'number') return unanswered(message);
  if (found.isReply) return found.channel.failCall(callId, failure);
  event.sender.send(found.channel.responseMessageName, false, failure, callId);
  return true;
};

const unanswered = (message: OversizedMessage): false => {
  logger.warn('A page message past the size bound names no call to fail', {
    name: message.name,
    length: message.length,
  });
  return false;
};
