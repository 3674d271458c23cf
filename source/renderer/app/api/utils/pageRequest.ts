// The Node-like request functions the page bridge publishes as the `https` and `http` globals.
// The request itself is made by the main process; the page only sees this surface.
import type { TextEdit } from '../../../../common/types/pageBridge.types';

export interface PageRequestOptions {
  hostname: string;
  path?: string;
  method?: string;
  port?: number;
  headers?: Record<string, string>;
  [option: string]: unknown;
}

export interface PageIncomingMessage {
  statusCode?: number;
  statusMessage?: string;
  headers?: Record<string, string | string[] | undefined>;
  /** The answer is the one whose tag the request named (`unchangedSince`); no body follows. */
  unchanged?: boolean;
  /** The answer's tag by its end, when the request named one. */
  tag?: string;
  /** The answer as edits `[at, removed, inserted]` against the text whose tag the request named; no body follows. */
  edits?: { base: string; edits: TextEdit[] };
  setEncoding?(encoding: string): void;
  on(event: 'data', listener: (chunk: string | Uint8Array) => void): this;
  on(event: 'end', listener: () => void): this;
  on(event: 'error', listener: (error: Error) => void): this;
}

export interface PageClientRequest {
  on(event: 'error', listener: (error: Error) => void): this;
  on(event: 'socket' | 'finish' | 'timeout' | 'close', listener: () => void): this;
  write?(chunk: string | Uint8Array): void;
  end(): void;
}

export interface PageRequestModule {
  request(options: PageRequestOptions, callback: (response: PageIncomingMessage) => void): PageClientRequest;
  Agent?: new (options: Record<string, unknown>) => unknown;
}
