// NUL-ended JSON frames, as the browser's debugging pipe carries them. A frame is bounded before
// it is joined into one text: a longer one is skipped to its end, and the reader goes on with the
// next, so one bad frame never stops the frames after it.

/**
 * What the shell takes of one frame from the browser: a page message at its bound (see
 * page/message-bounds) fits with its quotes escaped; the text stays below the engine's longest string.
 */
export const MAX_PIPE_FRAME_BYTES = 400 * 1024 * 1024;

export interface FrameSink {
  frame(text: string): void;
  /** A frame past the bound, skipped; its first bytes tell what it was. */
  oversized(head: string, bytes: number): void;
}

const HEAD_BYTES = 200;

export class NulFrameReader {
  #pending: Buffer[] = [];
  #pendingBytes = 0;
  #skipping = false;
  #skippedHead = '';

  constructor(
    private readonly sink: FrameSink,
    private readonly maxFrameBytes = MAX_PIPE_FRAME_BYTES,
  ) {}

  push(chunk: Buffer): void {
    let start = 0;
    while (start <= chunk.length) {
      const end = chunk.indexOf(0, start);
      const piece = chunk.subarray(start, end === -1 ? chunk.length : end);
      this.#take(piece);
      if (end === -1) return;
      this.#finish();
      start = end + 1;
    }
  }

  #take(piece: Buffer): void {
    if (piece.length === 0) return;
    if (!this.#skipping && this.#pendingBytes + piece.length > this.maxFrameBytes) {
      this.#skipping = true;
      this.#skippedHead = Buffer.concat([...this.#pending, piece.subarray(0, HEAD_BYTES)])
        .subarray(0, HEAD_BYTES)
        .toString('utf8');
      this.#pending = [];
    }
    if (!this.#skipping) this.#pending.push(piece);
    this.#pendingBytes += piece.length;
  }

  #finish(): void {
    const skipped = this.#skipping;
    const bytes = this.#pendingBytes;
    const pending = this.#pending;
    const head = this.#skippedHead;
    this.#pending = [];
    this.#pendingBytes = 0;
    this.#skipping = false;
    this.#skippedHead = '';
    if (skipped) this.sink.oversized(head, bytes);
    // A frame read in one piece is decoded where it lies, without a joined copy first.
    else if (pending.length === 1) this.sink.frame((pending[0] as Buffer).toString('utf8'));
    else if (bytes > 0) this.sink.frame(Buffer.concat(pending, bytes).toString('utf8'));
  }
}
