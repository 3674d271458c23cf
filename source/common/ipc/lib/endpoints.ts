// The smallest view of the shell's message endpoints the channels need. Both the main side
// (the shell's receiving endpoint and its windows) and the page side (`ipcEndpoint`) fit it.

/** Something a message can be posted through: a window or page, or the page's endpoint. */
export interface IpcSender {
  send(messageName: string, ...args: unknown[]): void;
  /** A window's count of what it was sent and has not taken in yet, for streams to keep pace. */
  readonly backlog?: SendBacklog;
}

export interface SendBacklog {
  /** Characters on their way. */
  readonly chars: number;
  /** Resolves once at most `atMost` characters are on their way, or the receiver is gone. */
  drained(atMost: number): Promise<void>;
}

/** What a listener is handed with each message: who sent it, so the reply can go back. */
export interface IpcEvent {
  readonly sender: IpcSender;
}

export type IpcListener = (event: IpcEvent, ...args: unknown[]) => void;

/** An event source keyed by message name. */
export interface IpcReceiver {
  on(messageName: string, listener: IpcListener): unknown;
  removeListener(messageName: string, listener: IpcListener): unknown;
}

/** The page's endpoint both posts to the main process and receives from it. */
export interface IpcEndpoint extends IpcSender, IpcReceiver {}

export interface IpcChannelOptions {
  /**
   * A call waits as long as its work takes unless this is set (a push that a live page answers
   * at once, say); its waiter is dropped anyway when its page goes away (`dropCallsTo`).
   */
  replyTimeoutMs?: number;
}
