// Sends one answer to the page: in one message when it fits, else its head, then its body in
// pieces of at most the limit, then its end. A poll's answer (`unchangedSince`) is held whole up
// to a bound and tagged with its digest, so one equal to what the page holds goes without its body,
// and one a few places away from it (its text kept in `held`) as the edits.
import { isUtf8 } from 'node:buffer';
import { createHash } from 'node:crypto';
import type http from 'node:http';
import {
  EDITED_ANSWER_LEAST,
  WHOLE_MESSAGE_LIMIT,
  type PageResponseEvent,
  type PageResponseHead,
} from '../../common/types/pageBridge.types';
import { editsBetween } from '../../common/utils/textEdits';
import type { SendBacklog } from '../../common/ipc/lib/endpoints';
import type { HeldAnswers } from './heldAnswers';
import { toWire, utf8CutPoint } from './wireBytes';

/** A poll's answer past this size streams as any other; its tag still comes at its end. */
export const TAGGED_HOLD_LIMIT = 16 * 1024 * 1024;

/**
 * A streamed answer waits while more than this many characters of the page's messages are on
 * their way, and goes on once half of them arrived: the backend sends faster than a page takes
 * it in, and without a bound a history of a million records queued a gigabyte in the pipe.
 */
export const PAGE_BACKLOG_BOUND = 4 * 1024 * 1024;

export interface RelayOptions {
  limit?: number;
  /** The tag the page holds for this request (`PageRequestOptions.unchangedSince`). */
  unchangedSince?: string;
  /** The texts last sent to this page by tag: a poll's answer may go as edits against one. */
  held?: HeldAnswers;
  /** The page's count of what it has yet to take in; a long answer keeps its pace. */
  backlog?: SendBacklog;
}

export const errorEvent = (error: NodeJS.ErrnoException): PageResponseEvent => ({
  event: 'error',
  message: error.message,
  ...(error.code ? { code: error.code } : {}),
});

/** What the relay reads of an answer: Node's `IncomingMessage`, or the wallet backend client's. */
export interface RelayedAnswer {
  statusCode?: number;
  statusMessage?: string;
  headers: http.IncomingHttpHeaders;
  on(event: 'data', listener: (chunk: Buffer) => void): unknown;
  on(event: 'end', listener: () => void): unknown;
  on(event: 'error', listener: (error: NodeJS.ErrnoException) => void): unknown;
  pause?(): unknown;
  resume?(): unknown;
}

export const relayAnswer = (
  response: RelayedAnswer,
  reply: (event: PageResponseEvent) => void,
  finish: (event: PageResponseEvent) => void,
  { limit = WHOLE_MESSAGE_LIMIT, unchangedSince, held: heldTexts, backlog }: RelayOptions = {},
): void => {
  const head = {
    statusCode: response.statusCode ?? 0,
    statusMessage: response.statusMessage ?? '',
    headers: response.headers,
  };
  const hash =
    typeof unchangedSince === 'string' ? createHash('sha256').update(`${head.statusCode}\n`) : undefined;
  const holdLimit = hash ? Math.max(limit, TAGGED_HOLD_LIMIT) : limit;
  let held: Buffer[] = [];
  let heldSize = 0;
  let streaming = false;
  const startStreaming = () => {
    if (!streaming) reply({ event: 'response', head });
    streaming = true;
  };
  const sendHeld = (all: boolean) => {
    const bytes = Buffer.concat(held, heldSize);
    let offset = 0;
    while (offset < bytes.length) {
      const end = Math.min(offset + limit, bytes.length);
      const piece = bytes.subarray(offset, end);
      // A text piece must not end inside a character; the rest goes with the next piece.
      const cut = all && end === bytes.length ? piece.length : utf8CutPoint(piece);
      if (cut === 0) break;
      reply({ event: 'data', chunk: toWire(piece.subarray(0, cut)) });
      offset += cut;
    }
    held = offset < bytes.length ? [bytes.subarray(offset)] : [];
    heldSize = bytes.length - offset;
  };
  let waiting = false;
  const keepPace = () => {
    if (waiting || !backlog || !response.pause || backlog.chars <= PAGE_BACKLOG_BOUND) return;
    waiting = true;
    response.pause();
    void backlog.drained(PAGE_BACKLOG_BOUND / 2).then(() => {
      waiting = false;
      response.resume?.();
    });
  };
  response.on('data', (chunk: Buffer) => {
    held.push(chunk);
    heldSize += chunk.length;
    hash?.update(chunk);
    if (heldSize <= holdLimit) return;
    startStreaming();
    sendHeld(false);
    keepPace();
  });
  response.on('end', () => {
    const tag = hash?.digest('base64url');
    if (!streaming && tag !== undefined && tag === unchangedSince) {
      heldTexts?.get(tag);
      finish({ event: 'unchanged', head, tag });
      return;
    }
    // The answer's text once read for the edits, so a whole answer is not read a second time.
    let text: string | undefined;
    if (!streaming && tag !== undefined && heldTexts) {
      const bytes = Buffer.concat(held, heldSize);
      held = [bytes];
      const edited = editedAnswer(head, bytes, tag, unchangedSince, heldTexts);
      if (typeof edited !== 'string' && edited !== undefined) {
        finish(edited);
        return;
      }
      text = edited;
    }
    const tagged = tag === undefined ? {} : { tag };
    if (!streaming && heldSize <= limit) {
      const body = text !== undefined ? { text } : toWire(Buffer.concat(held, heldSize));
      finish({ event: 'complete', head, ...(heldSize > 0 ? { body } : {}), ...tagged });
      return;
    }
    startStreaming();
    if (heldSize > 0) sendHeld(true);
    finish({ event: 'end', ...tagged });
  });
  response.on('error', (error: NodeJS.ErrnoException) => finish(errorEvent(error)));
};

/**
 * The answer as edits against the text the page holds, when it has one and they are few; else
 * its text if it was read (an answer held for edits), else undefined.
 */
const editedAnswer = (
  head: PageResponseHead,
  bytes: Buffer,
  tag: string,
  base: string | undefined,
  heldTexts: HeldAnswers,
): PageResponseEvent | string | undefined => {
  if (bytes.length < EDITED_ANSWER_LEAST || !isUtf8(bytes)) return undefined;
  const text = bytes.toString('utf8');
  const before = base ? heldTexts.get(base) : undefined;
  heldTexts.keep(tag, text);
  if (!base || !before) return text;
  const edits = editsBetween(before, text);
  return edits && edits.length > 0 ? { event: 'edited', head, base, edits, tag } : text;
};
