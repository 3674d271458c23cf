// A named request/response channel on one message name: requests carry (id, message), replies
// (id, ok, payload), and the id is a fresh version-4 UUID per request, so any number of requests
// can be open at once and each is settled only by its own reply.
import { uuidV4 } from '../../utils/uuid';
import { checkChannelName } from './channelName';
import { type IpcChannelOptions, type IpcEvent, type IpcReceiver, type IpcSender } from './endpoints';
import { settleHandler, type IpcHandler } from './IpcChannel';
import { PendingReplies } from './pendingReplies';
import { toFailurePayload } from './replyPayload';

export class IpcConversation<Incoming, Outgoing> {
  private static readonly registry = new Map<string, IpcConversation<unknown, unknown>>();

  readonly channelName: string;
  private readonly pending: PendingReplies<string>;
  private readonly receiversWithReplyListener = new WeakSet<IpcReceiver>();

  constructor(channelName: string, options: IpcChannelOptions = {}) {
    const name = checkChannelName(channelName);
    if (IpcConversation.registry.has(name)) throw new Error(`IPC channel "${name}" already exists.`);
    IpcConversation.registry.set(name, this as IpcConversation<unknown, unknown>);
    this.channelName = name;
    this.pending = new PendingReplies(name, options.replyTimeoutMs);
  }

  /** The conversation object of that name in this process, if one was built. */
  static get(channelName: string): IpcConversation<unknown, unknown> | undefined {
    return IpcConversation.registry.get(channelName);
  }

  /** Fails this process's request `id`, whose reply came but could not be read; false when none waits. */
  failRequest(id: string, payload: unknown): boolean {
    return this.pending.settle(id, false, payload);
  }

  /** Fails every request of this process posted to `sender`, whose page went away; returns the count. */
  static dropCallsTo(sender: IpcSender, reason: string): number {
    let dropped = 0;
    for (const conversation of IpcConversation.registry.values())
      dropped += conversation.pending.dropOwnedBy(sender, reason);
    return dropped;
  }

  get waitingCalls(): number {
    return this.pending.size;
  }

  request(message: Outgoing, sender: IpcSender, receiver: IpcReceiver): Promise<Incoming> {
    this.listenForReplies(receiver);
    const conversationId = uuidV4();
    const reply = this.pending.wait(conversationId, sender) as Promise<Incoming>;
    // A message the transport refuses (past its size bound) fails its own request at once.
    try {
      sender.send(this.channelName, conversationId, message);
    } catch (thrown) {
      this.pending.settle(conversationId, false, toFailurePayload(thrown));
    }
    return reply;
  }

  onRequest(handler: IpcHandler<Incoming, Outgoing>, receiver: IpcReceiver): void {
    receiver.on(this.channelName, (event: IpcEvent, conversationId: unknown, message: unknown) => {
      if (typeof conversationId !== 'string') return;
      void settleHandler(() => handler(message as Incoming)).then(([ok, payload]) => {
        try {
          event.sender.send(this.channelName, conversationId, ok, payload);
        } catch (thrown) {
          // An answer too large to send becomes a failure the caller gets instead.
          event.sender.send(this.channelName, conversationId, false, toFailurePayload(thrown));
        }
      });
    });
  }

  private listenForReplies(receiver: IpcReceiver): void {
    if (this.receiversWithReplyListener.has(receiver)) return;
    this.receiversWithReplyListener.add(receiver);
    receiver.on(
      this.channelName,
      (_event: IpcEvent, conversationId: unknown, ok: unknown, payload: unknown) => {
        if (typeof conversationId === 'string' && typeof ok === 'boolean')
          this.pending.settle(conversationId, ok, payload);
      },
    );
  }
}
