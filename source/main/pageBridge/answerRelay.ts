// Sends one answer to the page: in one message when it fits, else its head, then its body in
// pieces of about the same size, then its end.
import type http from 'node:http';
import { WHOLE_MESSAGE_LIMIT, type PageResponseEvent } from '../../common/types/pageBridge.types';
import { toWire, utf8CutPoint } from './wireBytes';

export const errorEvent = (error: NodeJS.ErrnoException): PageResponseEvent => ({
  event: 'error',
  message: error.message,
  ...(error.code ? { code: error.code } : {}),
});

export const relayAnswer = (
  response: http.IncomingMessage,
  reply: (event: PageResponseEvent) => void,
  finish: (event: PageResponseEvent) => void,
  limit = WHOLE_MESSAGE_LIMIT,
): void => {
  const head = {
    statusCode: response.statusCode ?? 0,
    statusMessage: response.statusMessage ?? '',
    headers: response.headers,
  };
  let held: Buffer[] = [];
  let heldSize = 0;
  let streaming = false;
  const sendHeld = (all: boolean) => {
    const bytes = Buffer.concat(held, heldSize);
    // A text piece must not end inside a character; the rest waits for the next piece.
    const cut = all ? bytes.length : utf8CutPoint(bytes);
    held = cut < bytes.length ? [bytes.subarray(cut)] : [];
    heldSize = bytes.length - cut;
    if (cut > 0) reply({ event: 'data', chunk: toWire(bytes.subarray(0, cut)) });
  };
  response.on('data', (chunk: Buffer) => {
    held.push(chunk);
    heldSize += chunk.length;
    if (heldSize <= limit) return;
    if (!streaming) reply({ event: 'response', head });
    streaming = true;
    sendHeld(false);
  });
  response.on('end', () => {
    if (!streaming) {
      finish({
        event: 'complete',
        head,
        ...(heldSize > 0 ? { body: toWire(Buffer.concat(held, heldSize)) } : {}),
      });
      return;
    }
    if (heldSize > 0) sendHeld(true);
    finish({ event: 'end' });
  });
  response.on('error', (error: NodeJS.ErrnoException) => finish(errorEvent(error)));
};
