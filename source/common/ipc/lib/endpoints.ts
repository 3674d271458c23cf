// The smallest view of the shell's message endpoints the channels need. Both the main side
// (the shell's receiving endpoint and its windows) and the page side (`ipcEndpoint`) fit it.

/** Something a message can be posted through: a window or page, or the page's endpoint. */
export interface IpcSender {
  send(messageName: string, ...args: unknown[]): void;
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

/** How long a call waits for its reply before it fails and frees its slot. */
export const DEFAULT_REPLY_TIMEOUT_MS = 10 * 60 * 1000;

export interface IpcChannelOptions {
  /** 0 waits for ever. */
  replyTimeoutMs?: number;
}
