// What the main process hands the page bridge, and the messages of the bridge's request proxy.
import type { SystemFacts } from '../utils/composeEnvironment';

/** The three launcher-configuration values the page receives; null when `LAUNCHER_CONFIG` was unset. */
export interface PageLauncherValues {
  isVantor: boolean;
  legacyStateDir: string | null;
  vetrolUrl: string | null;
}

export interface PageBridgeData {
  /** What the system reports, as seen from the page: its parent is the main process. */
  facts: SystemFacts;
  launcher: PageLauncherValues | null;
}

/** Bytes on the wire: text as it is, anything else in base64. */
export type WireChunk = { text: string } | { base64: string };

/** Pool wishes of a page agent for outside hosts; the wallet backend's pool is fixed by the main process. */
export interface PageAgentOptions {
  keepAlive?: boolean;
  maxSockets?: number;
}

/** No TLS material: the main process attaches the wallet backend's CA, key and certificate itself. */
export interface PageRequestOptions {
  protocol: 'https' | 'http';
  hostname: string;
  port?: number;
  path?: string;
  method?: string;
  headers?: Record<string, string | string[]>;
  timeout?: number;
  agent?: PageAgentOptions;
  /**
   * A poll's: the tag of the answer the page last read for it. An answer of the same status and
   * bytes comes back as `unchanged`, without its body; any other one carries its own tag. Any
   * text (an empty one the first time) asks for tags.
   */
  unchangedSince?: string;
}

/** Replaces `removed` characters at `at` of a text by `inserted`. */
export type TextEdit = [at: number, removed: number, inserted: string];

/** Bodies and answers up to this size cross the page transport in one message; larger ones stream. */
export const WHOLE_MESSAGE_LIMIT = 1024 * 1024;

/**
 * Page to main: (request id, step). A request whose body fits one message is one `call`; a larger
 * body goes as `start`, `write`s and `end`.
 */
export type PageRequestStep =
  | { step: 'call'; options: PageRequestOptions; body?: WireChunk }
  | { step: 'start'; options: PageRequestOptions }
  | { step: 'write'; chunk: WireChunk }
  | { step: 'end'; chunk?: WireChunk }
  | { step: 'setTimeout'; ms: number }
  | { step: 'abort' };

export interface PageResponseHead {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Main to page: (request id, event). An answer that fits one message is one `complete`; a larger
 * one goes as `response`, `data`s and `end`; one a poll already holds (`unchangedSince`) as
 * `unchanged`; one a few places away from the text the poll holds as `edited`, the edits against
 * that text (`base`, the tag it named), in order and apart. The `tag` is there only when the
 * request asked for tags.
 */
export type PageResponseEvent =
  | { event: 'complete'; head: PageResponseHead; body?: WireChunk; tag?: string }
  | { event: 'response'; head: PageResponseHead }
  | { event: 'data'; chunk: WireChunk }
  | { event: 'end'; tag?: string }
  | { event: 'unchanged'; head: PageResponseHead; tag: string }
  | { event: 'edited'; head: PageResponseHead; base: string; edits: TextEdit[]; tag: string }
  | { event: 'timeout' }
  | { event: 'error'; message: string; code?: string };

/** A smaller answer costs the page little to read whole: it is neither held nor edited (bytes). */
export const EDITED_ANSWER_LEAST = 8 * 1024;

export const HOSTNAME_NOT_ALLOWED = 'Hostname not allowed';
