// A named two-way channel: "<name>-broadcast" and "<name>-request" carry messages, and both are
// answered on "<name>-response" with an ok flag and a payload. Each call also carries a call id,
// echoed in its reply, so overlapping calls on one channel each get their own answer; a reply
// without an id settles the oldest waiting call.
import { checkChannelName } from './channelName';
import { type IpcChannelOptions, type IpcEvent, type IpcReceiver, type IpcSender } from './endpoints';
import { PendingReplies } from './pendingReplies';
import { toFailurePayload } from './replyPayload';

export type IpcHandler<Incoming, Outgoing> = (message: Incoming) => Outgoing | Promise<Outgoing>;

/**
 * `Incoming` is what the other process sends on the channel, `Outgoing` what this process sends
 * (as a message or as the answer of its handler).
 */
export class IpcChannel<Incoming, Outgoing> {
  private static readonly registry = new Map<string, IpcChannel<unknown, unknown>>();

  readonly channelName: string;
  readonly broadcastMessageName: string;
  readonly requestMessageName: string;
  readonly responseMessageName: string;

  private readonly pending: PendingReplies<number>;
  private readonly receiversWithReplyListener = new WeakSet<IpcReceiver>();
  private nextCallId = 1;

  constructor(channelName: string, options: IpcChannelOptions = {}) {
    const name = checkChannelName(channelName);
    if (IpcChannel.registry.has(name)) throw new Error(`Channel ${name} already exists`);
    IpcChannel.registry.set(name, this as IpcChannel<unknown, unknown>);
    this.channelName = name;
    this.broadcastMessageName = `${name}-broadcast`;
    this.requestMessageName = `${name}-request`;
    this.responseMessageName = `${name}-response`;
    this.pending = new PendingReplies(name, options.replyTimeoutMs);
  }

  /** The channel object of that name in this process, if one was built. */
  static get(channelName: string): IpcChannel<unknown, unknown> | undefined {
    return IpcChannel.registry.get(channelName);
  }

  /** Fails every call of this process posted to `sender`, whose page went away; returns the count. */
  static dropCallsTo(sender: IpcSender, reason: string): number {
    let dropped = 0;
    for (const channel of IpcChannel.registry.values())
      dropped += channel.pending.dropOwnedBy(sender, reason);
    return dropped;
  }

  /** Fails this process's call `callId`, whose reply came but could not be read; false when none waits. */
  failCall(callId: number, payload: unknown): boolean {
    return this.pending.settle(callId, false, payload);
  }

  /** Calls still waiting for their reply (for tests and diagnostics). */
  get waitingCalls(): number {
    return this.pending.size;
  }

  send(message: Outgoing, sender: IpcSender, receiver: IpcReceiver): Promise<Incoming> {
    return this.call(this.broadcastMessageName, message, sender, receiver);
  }

  request(message: Outgoing, sender: IpcSender, receiver: IpcReceiver): Promise<Incoming> {
    return this.call(this.requestMessageName, message, sender, receiver);
  }

  onReceive(handler: IpcHandler<Incoming, Outgoing>, receiver: IpcReceiver): void {
    this.answer(this.broadcastMessageName, handler, receiver);
  }

  onRequest(handler: IpcHandler<Incoming, Outgoing>, receiver: IpcReceiver): void {
    this.answer(this.requestMessageName, handler, receiver);
  }

  private call(
    messageName: string,
    message: Outgoing,
    sender: IpcSender,
    receiver: IpcReceiver,
  ): Promise<Incoming> {
    this.listenForReplies(receiver);
    const callId = this.nextCallId++;
    const reply = this.pending.wait(callId, sender) as Promise<Incoming>;
    // A message the transport refuses (past its size bound) fails its own call at once.
    try {
      sender.send(messageName, message, callId);
    } catch (thrown) {
      this.pending.settle(callId, false, toFailurePayload(thrown));
    }
    return reply;
  }

  private listenForReplies(receiver: IpcReceiver): void {
    if (this.receiversWithReplyListener.has(receiver)) return;
    this.receiversWithReplyListener.add(receiver);
    receiver.on(
      this.responseMessageName,
      (_event: IpcEvent, ok: unknown, payload: unknown, callId: unknown) => {
        if (typeof ok !== 'boolean') return;
        if (typeof callId === 'number') this.pending.settle(callId, ok, payload);
        else this.pending.settleOldest(ok, payload);
      },
    );
  }

  private answer(messageName: string, handler: IpcHandler<Incoming, Outgoing>, receiver: IpcReceiver): void {
    receiver.on(messageName, (event: IpcEvent, message: unknown, callId: unknown) => {
      const echo = callId === undefined || callId === null ? [] : [callId];
      void settleHandler(() => handler(message as Incoming)).then(([ok, payload]) => {
        try {
          event.sender.send(this.responseMessageName, ok, payload, ...echo);
        } catch (thrown) {
          // An answer too large to send becomes a failure the caller gets instead.
          event.sender.send(this.responseMessageName, false, toFailurePayload(thrown), ...echo);
        }
      });
    });
  }
}

/** Runs a handler and turns its result or failure into the reply's ok flag and payload. */
export const settleHandler = async (run: () => unknown): Promise<[boolean, unknown]> => {
  try {
    return [true, await run()];
  } catch (thrown) {
    return [false, toFailurePayload(thrown)];
  }
};
