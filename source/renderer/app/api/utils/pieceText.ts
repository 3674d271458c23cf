// A text held as pieces of earlier texts and the edits' insertions. A poll's answer that comes as
// edits every 5 s is not joined into a new megabyte text each time (each one a large allocation
// that fills the old generation and brings full collections): only the parts read again are cut
// out of it, and the pieces are joined once they grow many.
import type { TextEdit } from '../../../../common/types/pageBridge.types';
import { lastStartAtOrBefore } from '../../utils/sortedSearch';

/** Past this many pieces the text is joined into one. */
const MOST_PIECES = 4096;

export class PieceText {
  private pieces: readonly string[];
  /** Where each piece starts in the text. */
  private starts: readonly number[];
  readonly length: number;

  private constructor(pieces: readonly string[]) {
    const starts: number[] = [];
    let length = 0;
    for (const piece of pieces) {
      starts.push(length);
      length += piece.length;
    }
    this.pieces = pieces;
    this.starts = starts;
    this.length = length;
  }

  static of(text: string | PieceText): PieceText {
    return typeof text === 'string' ? new PieceText(text === '' ? [] : [text]) : text;
  }

  /** The pieces covering [from, to), cut to it. */
  private piecesOf(from: number, to: number, into: string[]): void {
    if (from >= to) return;
    // The piece holding character `from`.
    const first = lastStartAtOrBefore(this.starts, this.pieces.length, from);
    for (let index = first; index < this.pieces.length; index++) {
      const start = this.starts[index];
      if (start >= to) break;
      const piece = this.pieces[index];
      const cutFrom = Math.max(0, from - start);
      const cutTo = Math.min(piece.length, to - start);
      if (cutTo > cutFrom)
        into.push(cutFrom === 0 && cutTo === piece.length ? piece : piece.slice(cutFrom, cutTo));
    }
  }

  slice(from: number, to: number = this.length): string {
    const into: string[] = [];
    this.piecesOf(from, to, into);
    return into.join('');
  }

  /** The text after `edits` (in order and apart, within it). */
  edited(edits: readonly TextEdit[]): PieceText {
    const pieces: string[] = [];
    let at = 0;
    for (const [start, removed, inserted] of edits) {
      this.piecesOf(at, start, pieces);
      if (inserted !== '') pieces.push(inserted);
      at = start + removed;
    }
    this.piecesOf(at, this.length, pieces);
    return new PieceText(pieces.length > MOST_PIECES ? [pieces.join('')] : pieces);
  }

  toString(): string {
    if (this.pieces.length > 1) {
      const whole = this.pieces.join('');
      this.pieces = [whole];
      this.starts = [0];
    }
    return this.pieces[0] ?? '';
  }
}
