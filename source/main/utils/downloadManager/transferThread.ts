// One transfer's bytes, on a thread of their own. On the main thread every pause of its event
// loop (a collection of its big heap, a burst of page messages) left the socket unread, and a
// full socket stalls the sender: the reads, their buffers' garbage and the file writes now live
// where nothing else runs. The main thread hears of the answer, the progress and the outcome.
// A resume appends only to a 206 that starts exactly at the partial size; a 200 is the whole
// file, written from byte 0 again; anything else, or a body that stops short, is a failure, and
// what reached the file stays for the next resume.
import type { IncomingHttpHeaders } from 'node:http';
import http from 'node:http';
import https from 'node:https';
import { parentPort, workerData, type MessagePort } from 'node:worker_threads';
import { BlockFileWriter } from './blockFileWriter';
import type { FromTransfer, ToTransfer, TransferOrder } from './transferMessages';

/** Progress goes to the main thread after this many bytes, or this long, whichever comes first. */
const PROGRESS_STEP_BYTES = 4 * 1024 * 1024;
const PROGRESS_STEP_MS = 50;
const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+)$/;
const CUT = 'The connection closed before the whole file arrived';

/** Where the body's bytes go and how many there will be, or why the answer is refused. */
const acceptAnswer = (
  status: number,
  headers: IncomingHttpHeaders,
  order: TransferOrder,
): { start: number; total: number } | { refused: string } => {
  if (status === 206 && order.resumeFrom !== null) {
    const range = CONTENT_RANGE.exec(String(headers['content-range'] ?? ''));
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
    const total = Number(headers['content-length'] ?? NaN);
    return { start: 0, total: Number.isFinite(total) ? total : 0 };
  }
  return { refused: `The server answered ${status}` };
};

function runTransfer(order: TransferOrder, port: MessagePort): void {
  const post = (message: FromTransfer) => port.postMessage(message);
  const client = order.url.startsWith('https:') ? https : http;
  let request: http.ClientRequest | null = null;
  let file: BlockFileWriter | null = null;
  let downloaded = 0;
  let finished = false;
  // Every way out: the connection let go, every queued byte written and the file closed first.
  const finish = (message: FromTransfer) => {
    if (finished) return;
    finished = true;
    request?.destroy();
    const open = file;
    file = null;
    if (open) open.end(() => post(message));
    else post(message);
  };
  port.on('message', (message: ToTransfer) => {
    if (message.kind === 'stop') finish({ kind: 'stopped', downloaded });
  });

  const headers = order.resumeFrom !== null ? { range: `bytes=${order.resumeFrom}-` } : {};
  // A connection of its own: one long transfer gains nothing from a pool.
  request = client.request(order.url, { method: 'GET', headers, agent: false }, (response) => {
    const answer = acceptAnswer(response.statusCode ?? 0, response.headers, order);
    if ('refused' in answer) {
      response.resume();
      return finish({ kind: 'failed', message: answer.refused });
    }
    const { start, total } = answer;
    downloaded = start;
    const writer = new BlockFileWriter(order.filePath, start > 0);
    file = writer;
    writer.on('error', (error) => finish({ kind: 'failed', message: error.message }));
    post({ kind: 'accepted', start, total });
    let postedBytes = start;
    let postedAt = Date.now();
    response.on('data', (chunk: Buffer) => {
      if (finished) return;
      downloaded += chunk.length;
      // The socket is paused only when the disk really lags behind.
      if (!writer.write(chunk)) {
        response.pause();
        writer.once('drain', () => response.resume());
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
    });
    response.on('aborted', () => finish({ kind: 'failed', message: CUT }));
    response.on('error', (error) => finish({ kind: 'failed', message: error.message }));
    response.on('close', () => {
      if (!response.complete) finish({ kind: 'failed', message: CUT });
    });
    response.on('end', () => {
      if (!response.complete || (total > 0 && downloaded !== total))
        return finish({ kind: 'failed', message: CUT });
      if (downloaded !== postedBytes) post({ kind: 'progress', downloaded });
      finish({ kind: 'done', downloaded });
    });
  });
  request.on('error', (error) => finish({ kind: 'failed', message: error.message }));
  request.end();
}

const isOrder = (data: unknown): data is TransferOrder =>
  typeof data === 'object' && data !== null && typeof (data as Partial<TransferOrder>).url === 'string';

if (parentPort && isOrder(workerData)) runTransfer(workerData, parentPort);
