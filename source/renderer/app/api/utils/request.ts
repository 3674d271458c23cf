// The one transport to the wallet backend, JSON with big integers exact, success for 200 to 206
// only. The main process makes the request: it holds the one keep-alive pool, pins TLS 1.3 with
// the single suite and presents the client certificate and key (plain HTTP on the local test
// network), so the page sends none of them.
import { pageEnvironment } from '../../environment';
import { getContentLength } from './apiHelpers';
import { EDITED_ANSWER_LEAST } from '../../../../common/types/pageBridge.types';
import { BROKEN_EDITS, editedJson, partsOfHeld, type JsonParts } from './editedJson';
import type { PieceText } from './pieceText';
import { parseJson, stringifyJson } from './json';
import { JsonListReader } from './jsonListReader';
import type { PageIncomingMessage, PageRequestModule } from './pageRequest';
import { hasQuery, stringifyQuery, type QueryParams } from './queryString';

export type TlsMaterial = string | Uint8Array;

/** Where the backend listens, with the certificates the page may know; the key stays in the main process. */
export interface RequestConfig {
  hostname: string;
  port: number;
  ca: TlsMaterial;
  cert: TlsMaterial;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpOptions extends Partial<RequestConfig> {
  method: HttpMethod;
  path: string;
  headers?: Record<string, string>;
  [option: string]: unknown;
}

export interface RequestOptions {
  isOctetStreamRequest?: boolean;
  isOctetStreamResponse?: boolean;
  /** A successful reply is a list read element by element as it arrives (`typedListRequest`). */
  readListElement?: (value: unknown) => unknown;
  /**
   * The last successful reply of a poll: a reply of the same text is not read again and gives the
   * same value, so the caller can tell that nothing changed.
   */
  lastReply?: LastReply;
}

/**
 * The text and value of a poll's last successful reply; `typedRequest` keeps it up to date. The
 * main process's tag of that reply lets it answer "unchanged" instead of sending the text again.
 */
export interface LastReply {
  /** Pieces once an answer came as edits (`PieceText`). */
  text?: string | PieceText;
  value?: unknown;
  tag?: string;
  /** Where the value's parts lie in the text, for an answer that comes as edits against it. */
  parts?: JsonParts | null;
}

/**
 * Finds where a held answer's parts lie once the page is idle, when edits may come against it: its
 * first edits (say a minute's pool list) then find them ready instead of scanning the whole text.
 */
export const findPartsWhenIdle = (reply: LastReply): void => {
  const { text, value } = reply;
  if (text === undefined || text.length < EDITED_ANSWER_LEAST || typeof requestIdleCallback !== 'function')
    return;
  requestIdleCallback(() => {
    if (reply.text !== text || reply.value !== value || reply.parts !== undefined) return;
    reply.parts = partsOfHeld(text, value);
  });
};

/** A failure of the transport itself (no backend record): it names the endpoint it came from. */
export class ApiTransportError extends Error {
  readonly endpoint: string;

  constructor(message: string, endpoint: string) {
    super(message);
    this.name = 'ApiTransportError';
    this.endpoint = endpoint;
  }
}

export const UNKNOWN_API_RESPONSE = 'Unknown API response';
const sameText = (held: string | PieceText | undefined, text: string): boolean =>
  held === undefined
    ? false
    : typeof held === 'string'
      ? held === text
      : held.length === text.length && held.toString() === text;

/** A poll that holds nothing: its next answer comes whole. */
const WHOLE_AGAIN: LastReply = { text: undefined, value: undefined, tag: undefined, parts: undefined };
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const OCTET_STREAM_CONTENT_TYPE = 'application/octet-stream';

/** Request paths (with their query string) whose 404 counts as success. */
export const ALLOWED_ERROR_EXCEPTION_PATHS: readonly string[] = [];

const isSelfnode = pageEnvironment().isSelfnode;

const requestModule = (protocol: 'https' | 'http'): PageRequestModule => {
  const module = protocol === 'http' ? globalThis.http : globalThis.https;
  if (!module) throw new Error(`No ${protocol} request function in this page`);
  return module;
};

interface SocketMaps {
  sockets?: Record<string, unknown[] | undefined>;
  freeSockets?: Record<string, unknown[] | undefined>;
}

const countSockets = (map: SocketMaps['sockets']): number =>
  Object.values(map ?? {}).reduce((sum, list) => sum + (list?.length ?? 0), 0);

type SocketStatsSwitch = { logSocketStats?: boolean };

// A name the page does not define is looked up in the document's named elements too, at every
// read, and each request reads this one: defined off, it is found at once, and the console still
// turns it on by setting it.
if (!Object.hasOwn(globalThis, 'logSocketStats')) (globalThis as SocketStatsSwitch).logSocketStats = false;

/** The debugging switch of the socket records, set by hand in the page's console. */
const socketStatsLogged = (): boolean => (globalThis as SocketStatsSwitch).logSocketStats === true;

/** The pool lives in the main process; a pool handed here is counted, none counts as empty. */
export const logSocketStats = (state: string, pool?: unknown): void => {
  if (!socketStatsLogged()) return;
  const maps = (pool ?? {}) as SocketMaps;
  const used = countSockets(maps.sockets);
  const free = countSockets(maps.freeSockets);
  console.debug(`[connection:${state}]:socket-stats`, { used, free, total: used + free });
};

const hexToBytes = (hex: string): Uint8Array => {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex))
    throw new Error('Octet-stream body is not a hex text');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
};

const joinChunks = (chunks: Uint8Array[]): Uint8Array => {
  const joined = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  return joined;
};

const isBackendErrorRecord = (value: unknown): boolean => {
  if (value === null || typeof value !== 'object') return false;
  const { code, message } = value as { code?: unknown; message?: unknown };
  return typeof code === 'string' && code !== '' && typeof message === 'string' && message !== '';
};

const absentBody = (body: unknown) => body === undefined || body === null || body === '';

const TLS_FIELDS = new Set(['agent', 'ca', 'cert', 'key', 'ciphers', 'minVersion', 'maxVersion']);

/** Plain HTTP on the local test network, else HTTPS; no TLS field goes out either way. */
export const startRequest = (
  options: Record<string, unknown>,
  onResponse: (response: PageIncomingMessage) => void,
) => {
  // Copied without them rather than deleted from a copy, which would make a slow dictionary of it.
  const sent: Record<string, unknown> = {};
  for (const field of Object.keys(options)) if (!TLS_FIELDS.has(field)) sent[field] = options[field];
  return requestModule(isSelfnode ? 'http' : 'https').request(sent as never, onResponse);
};

export function typedRequest<T = unknown>(
  httpOptions: HttpOptions,
  queryParams?: QueryParams | null,
  rawBodyParams?: unknown,
  requestOptions?: RequestOptions,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const {
      isOctetStreamRequest = false,
      isOctetStreamResponse = false,
      readListElement,
    } = requestOptions ?? {};
    const options: Record<string, unknown> = { ...httpOptions };
    const endpoint = `${httpOptions.method} ${httpOptions.path}`;
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    const succeed = (value: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    // What this poll held when it asked: an "unchanged" answer means that reply.
    const { lastReply } = requestOptions ?? {};
    const held = lastReply?.text === undefined ? undefined : { ...lastReply };
    if (lastReply) options.unchangedSince = held?.tag ?? '';
    try {
      if (hasQuery(queryParams)) options.path = `${httpOptions.path}?${stringifyQuery(queryParams)}`;
      const requestPath = String(options.path);
      let body: Uint8Array | string | null = null;
      if (!absentBody(rawBodyParams)) {
        if (isOctetStreamRequest) {
          body = hexToBytes(String(rawBodyParams));
          options.headers = {
            'Content-Length': String(body.length),
            'Content-Type': OCTET_STREAM_CONTENT_TYPE,
          };
        } else {
          body = stringifyJson(rawBodyParams);
          options.headers = {
            'Content-Length': String(getContentLength(body)),
            'Content-Type': JSON_CONTENT_TYPE,
          };
        }
        options.headers = {
          ...(options.headers as Record<string, string>),
          Accept: isOctetStreamResponse ? OCTET_STREAM_CONTENT_TYPE : JSON_CONTENT_TYPE,
        };
      }

      // Read once: each look-up of a name the page does not define searches the document too.
      const logsSockets = socketStatsLogged();
      const onResponse = (response: PageIncomingMessage) => {
        if (logsSockets) logSocketStats('response', options.agent);
        // A JSON reply is read as text as it arrives; only octet-stream replies stay bytes.
        if (!isOctetStreamResponse) response.setEncoding?.('utf8');
        const chunks: Uint8Array[] = [];
        const texts: string[] = [];
        // Made on the first chunk that needs them: most poll answers bring no chunk at all.
        let encoder: TextEncoder | null = null;
        let decoder: TextDecoder | null = null;
        const decoderOf = (): TextDecoder => (decoder ??= new TextDecoder('utf-8'));
        const startStatus = response.statusCode ?? 0;
        const list =
          readListElement && !isOctetStreamResponse && startStatus >= 200 && startStatus <= 206
            ? new JsonListReader(readListElement)
            : null;
        let listError: unknown = null;
        response.on('data', (chunk) => {
          if (isOctetStreamResponse)
            chunks.push(typeof chunk === 'string' ? (encoder ??= new TextEncoder()).encode(chunk) : chunk);
          else {
            const text = typeof chunk === 'string' ? chunk : decoderOf().decode(chunk, { stream: true });
            if (!list) texts.push(text);
            else if (listError === null) {
              try {
                list.push(text);
              } catch (error) {
                listError = error;
              }
            }
          }
        });
        response.on('error', fail);
        response.on('end', () => {
          try {
            if (response.unchanged) {
              if (!lastReply || !held || held.tag !== response.tag) {
                fail(new ApiTransportError(UNKNOWN_API_RESPONSE, endpoint));
                return;
              }
              Object.assign(lastReply, held);
              succeed(held.value as T);
              return;
            }
            if (response.edits) {
              const status = response.statusCode ?? 0;
              const edited =
                lastReply && held?.text !== undefined && held.tag === response.edits.base
                  ? editedJson(
                      { text: held.text, value: held.value, parts: held.parts },
                      response.edits.edits,
                    )
                  : BROKEN_EDITS;
              if (edited === BROKEN_EDITS || !lastReply || status < 200 || status > 206) {
                // Edits against another text than the one held: the answer is asked for whole.
                if (lastReply) Object.assign(lastReply, WHOLE_AGAIN);
                typedRequest<T>(httpOptions, queryParams, rawBodyParams, requestOptions).then(succeed, fail);
                return;
              }
              Object.assign(lastReply, edited, { tag: response.tag });
              if (edited.parts === undefined) findPartsWhenIdle(lastReply);
              succeed(edited.value as T);
              return;
            }
            if (list) {
              // A malformed text fails as the transport; an entry its reader refuses, as itself.
              if (listError !== null && !(listError instanceof SyntaxError)) {
                fail(listError);
                return;
              }
              if (listError !== null) throw listError;
              if (decoder) list.push(decoder.decode());
              succeed(list.end() as T);
              return;
            }
            const status = response.statusCode ?? 0;
            const bytes = isOctetStreamResponse ? joinChunks(chunks) : undefined;
            const isSuccess =
              (status >= 200 && status <= 206) ||
              (status === 404 && ALLOWED_ERROR_EXCEPTION_PATHS.includes(requestPath));
            if (isSuccess && bytes) {
              succeed((bytes.length > 0 ? bytes : undefined) as T);
              return;
            }
            const text = bytes
              ? new TextDecoder('utf-8').decode(bytes)
              : texts.join('') + (decoder ? decoder.decode() : '');
            const isEmpty = text === '';
            if (isSuccess) {
              const replyText =
                text === ''
                  ? stringifyJson({
                      status,
                      data:
                        status === 404
                          ? null
                          : `statusCode: ${status} -- statusMessage: ${response.statusMessage ?? ''}`,
                    })
                  : text;
              if (lastReply && sameText(lastReply.text, replyText)) {
                lastReply.tag = response.tag;
                succeed(lastReply.value as T);
                return;
              }
              const value = parseJson(replyText);
              if (lastReply) {
                lastReply.text = replyText;
                lastReply.value = value;
                lastReply.tag = response.tag;
                lastReply.parts = undefined;
                findPartsWhenIdle(lastReply);
              }
              succeed(value as T);
              return;
            }
            if (isEmpty) {
              fail(new ApiTransportError(UNKNOWN_API_RESPONSE, endpoint));
              return;
            }
            const parsed = parseJson(text);
            if (isOctetStreamResponse || isBackendErrorRecord(parsed)) fail(parsed);
            else fail(new ApiTransportError(UNKNOWN_API_RESPONSE, endpoint));
          } catch (error) {
            fail(new ApiTransportError(error instanceof Error ? error.message : String(error), endpoint));
          }
        });
      };

      const request = startRequest(options, onResponse);
      if (body !== null) request.write?.(body);
      if (logsSockets)
        for (const state of ['socket', 'finish', 'timeout', 'close'] as const)
          request.on(state, () => logSocketStats(state, options.agent));
      request.on('error', fail);
      request.end();
      if (logsSockets) logSocketStats('init', options.agent);
    } catch (error) {
      fail(error);
    }
  });
}

/** A list reply whose elements are read by `readElement` as the text arrives. */
export const typedListRequest = <T>(
  httpOptions: HttpOptions,
  queryParams: QueryParams | null | undefined,
  readElement: (value: unknown) => T,
): Promise<T[]> => typedRequest<T[]>(httpOptions, queryParams, undefined, { readListElement: readElement });

export { typedRequest as request };
