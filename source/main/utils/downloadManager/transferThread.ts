// One transfer's bytes, on a thread of their own. On the main thread every pause of its event
// loop (a collection of its big heap, a burst of page messages) left the socket unread, and a
// full socket stalls the sender: the reads, the file writes and their buffers live where nothing
// else runs. The main thread hears of the answer, the progress and the outcome.
// The body is read by our own socket reader into the file's reused blocks (bodySocket.ts); an
// answer without a Content-Length is asked for again through Node's HTTP client.
// A resume appends only to a 206 that starts exactly at the partial size; a 200 is the whole
// file, written from byte 0 again; anything else, or a body that stops short, is a failure, and
// what reached the file stays for the next resume.
import { statfsSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { parentPort, workerData, type MessagePort } from 'node:worker_threads';
import { BlockFileWriter } from './blockFileWriter';
import { CUT, getBody, type BodySocket } from './bodySocket';
import {
  announcedFits,
  DISK_CHECK_EVERY_BYTES,
  diskAllows,
  NO_DISK_SPACE,
  tooLargeMessage,
} from './downloadBounds';
import type { FromTransfer, ToTransfer, TransferOrder } from './transferMessages';

/** Progress goes to the main thread after this many bytes, or this long, whichever comes first. */
const PROGRESS_STEP_BYTES = 4 * 1024 * 1024;
const PROGRESS_STEP_MS = 50;
const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+)$/;

type HeaderOf = (name: 'content-range' | 'content-length') => string | undefined;

/** Where the body's bytes go and how many there will be, or why the answer is refused. */
const acceptAnswer = (
  status: number,
  header: HeaderOf,
  order: TransferOrder,
): { start: number; total: number } | { refused: string; discard?: boolean } => {
  const answer = answerOf(status, header, order);
  if ('refused' in answer || announcedFits(answer.total, order.maxBytes)) return answer;
  return { refused: tooLargeMessage(order.maxBytes), discard: true };
};

const answerOf = (
  status: number,
  header: HeaderOf,
  order: TransferOrder,
): { start: number; total: number } | { refused: string } => {
  if (status === 206 && order.resumeFrom !== null) {
    const range = CONTENT_RANGE.exec(header('content-range') ?? '');
    const announced = range ? Number(range[3]) : NaN;
    if (
      !range ||
      Number(range[1]) !== order.resumeFrom ||
      (order.knownTotal > 0 && announced !== order.knownTotal)
    )
      return { refused: 'The server answered another range than the one asked for' };
    return { start: order.resumeFrom, total: announced };
  }
  // A whole file, also when a range was asked for: it replaces the partial one.
  if (status === 200) {
    const total = Number(header('content-length') ?? NaN);
    return { start: 0, total: Number.isFinite(total) ? total : 0 };
  }
  return { refused: `The server answered ${status}` };
};

function runTransfer(order: TransferOrder, port: MessagePort): void {
  const post = (message: FromTransfer) => port.postMessage(message);
  let connection: { destroy(): void } | null = null;
  let file: BlockFileWriter | null = null;
  let downloaded = 0;
  let total = 0;
  let finished = false;
  let postedBytes = 0;
  let postedAt = 0;
  let diskCheckedAt = 0;
  // Every way out: the connection let go, every queued byte written and the file closed first.
  const finish = (message: FromTransfer) => {
    if (finished) return;
    finished = true;
    connection?.destroy();
    const open = file;
    file = null;
    if (open) open.end(() => post(message));
    else post(message);
  };
  port.on('message', (message: ToTransfer) => {
    if (message.kind === 'stop') finish({ kind: 'stopped', downloaded });
  });

  /** Takes the answer's head: opens the file and tells the main thread, or fails the transfer. */
  const accept = (status: number, header: HeaderOf): BlockFileWriter | null => {
    const answer = acceptAnswer(status, header, order);
    if ('refused' in answer) {
      finish({ kind: 'failed', message: answer.refused, ...(answer.discard ? { discard: true } : {}) });
      return null;
    }
    ({ start: downloaded, total } = answer);
    diskCheckedAt = downloaded;
    if (!diskHolds()) {
      finish({ kind: 'failed', message: NO_DISK_SPACE });
      return null;
    }
    const writer = new BlockFileWriter(order.filePath, downloaded > 0);
    file = writer;
    writer.on('error', (error) => finish({ kind: 'failed', message: error.message }));
    post({ kind: 'accepted', start: downloaded, total });
    postedBytes = downloaded;
    postedAt = Date.now();
    return writer;
  };
  /** Whether the disk keeps its reserve with what is still to come; a disk that cannot be measured does. */
  const diskHolds = (): boolean => {
    try {
      const disk = statfsSync(path.dirname(order.filePath));
      return diskAllows(
        disk.bavail * disk.bsize,
        total > 0 ? total - downloaded : null,
        order.diskReserveBytes,
      );
    } catch {
      return true;
    }
  };
  /** Counts the bytes that came; false when the transfer ended on them. */
  const received = (bytes: number): boolean => {
    if (finished) return false;
    downloaded += bytes;
    // Also without an announced length: the bound holds for what actually comes.
    if (downloaded > order.maxBytes) {
      finish({ kind: 'failed', message: tooLargeMessage(order.maxBytes), discard: true });
      return false;
    }
    if (downloaded - diskCheckedAt >= DISK_CHECK_EVERY_BYTES) {
      diskCheckedAt = downloaded;
      if (!diskHolds()) {
        finish({ kind: 'failed', message: NO_DISK_SPACE });
        return false;
      }
    }
    const now = Date.now();
    if (
      downloaded - postedBytes >= PROGRESS_STEP_BYTES ||
      now - postedAt >= PROGRESS_STEP_MS ||
      downloaded === total
    ) {
      postedBytes = downloaded;
      postedAt = now;
      post({ kind: 'progress', downloaded });
    }
    return true;
  };
  const ended = () => {
    if (total > 0 && downloaded !== total) return finish({ kind: 'failed', message: CUT });
    if (downloaded !== postedBytes) post({ kind: 'progress', downloaded });
    finish({ kind: 'done', downloaded });
  };

  const headers: Record<string, string> =
    order.resumeFrom !== null ? { range: `bytes=${order.resumeFrom}-` } : {};
  const url = new URL(order.url);
  let writer: BlockFileWriter | null = null;
  const steps: TransferSteps = { accept, received, ended, finish };
  const socket: BodySocket = getBody(url, headers, {
    head: (head) => {
      // A chunked body, or one the host ends by closing, is asked for again through the client.
      if (head.length === null && (head.status === 200 || head.status === 206)) {
        connection = viaClient(order.url, headers, steps);
        return false;
      }
      writer = accept(head.status, (name) => head.headers.get(name));
      return writer !== null;
    },
    space: () => writer!.space(),
    body: (bytes) => {
      if (finished || !writer) return false;
      if (!received(bytes)) return false;
      if (writer.commit(bytes)) return true;
      // The socket is paused only when the disk really lags behind.
      writer.once('drain', () => socket.resume());
      return false;
    },
    end: ended,
    error: (error) => finish({ kind: 'failed', message: error.message }),
  });
  connection = socket;
}

interface TransferSteps {
  accept(status: number, header: HeaderOf): BlockFileWriter | null;
  received(bytes: number): boolean;
  ended(): void;
  finish(message: FromTransfer): void;
}

/** The same transfer through Node's HTTP client, for bodies our reader does not frame. */
function viaClient(url: string, headers: Record<string, string>, steps: TransferSteps): http.ClientRequest {
  const client = url.startsWith('https:') ? https : http;
  const fail = (message: string) => steps.finish({ kind: 'failed', message });
  // A connection of its own: one long transfer gains nothing from a pool.
  const request = client.request(url, { method: 'GET', headers, agent: false }, (response) => {
    const header: HeaderOf = (name) => {
      const value = response.headers[name];
      return value === undefined ? undefined : String(value);
    };
    const writer = steps.accept(response.statusCode ?? 0, header);
    if (!writer) return void response.resume();
    response.on('data', (chunk: Buffer) => {
      if (!steps.received(chunk.length)) return;
      if (!writer.write(chunk)) {
        response.pause();
        writer.once('drain', () => response.resume());
      }
    });
    response.on('aborted', () => fail(CUT));
    response.on('error', (error) => fail(error.message));
    response.on('close', () => {
      if (!response.complete) fail(CUT);
    });
    response.on('end', () => (response.complete ? steps.ended() : fail(CUT)));
  });
  request.on('error', (error) => fail(error.message));
  request.end();
  return request;
}

const isOrder = (data: unknown): data is TransferOrder =>
  typeof data === 'object' && data !== null && typeof (data as Partial<TransferOrder>).url === 'string';

if (parentPort && isOrder(workerData)) runTransfer(workerData, parentPort);
