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

export interface PageAgentOptions {
  keepAlive?: boolean;
  maxSockets?: number;
  ca?: WireChunk;
  key?: WireChunk;
  cert?: WireChunk;
}

export interface PageRequestOptions {
  protocol: 'https' | 'http';
  hostname: string;
  port?: number;
  path?: string;
  method?: string;
  headers?: Record<string, string | string[]>;
  timeout?: number;
  ca?: WireChunk;
  key?: WireChunk;
  cert?: WireChunk;
  agent?: PageAgentOptions;
}

/** Page to main: (request id, step, payload). */
export type PageRequestStep =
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

/** Main to page: (request id, event). */
export type PageResponseEvent =
  | { event: 'response'; head: PageResponseHead }
  | { event: 'data'; chunk: WireChunk }
  | { event: 'end' }
  | { event: 'timeout' }
  | { event: 'error'; message: string; code?: string };

export const HOSTNAME_NOT_ALLOWED = 'Hostname not allowed';
