// Reads a JSON list as its text arrives, one element at a time: each element is parsed and
// handed to `readElement` as soon as it is whole, so a reply of 100,000 history entries (125 MB)
// never sits in the page as one text beside all of its parsed entries, and no single task parses
// all of it.
import { parseJson } from './json';

const OPEN_LIST = 0x5b; // [
const CLOSE_LIST = 0x5d; // ]
const OPEN_RECORD = 0x7b; // {
const CLOSE_RECORD = 0x7d; // }
const COMMA = 0x2c;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

export class JsonListReader<T> {
  readonly items: T[] = [];
  private readonly readElement: (value: unknown) => T;
  /** The start of the element under way that came in earlier pieces, '' when none did. */
  private text = '';
  /** Whether an element is under way (begun in `text` or in the piece being read). */
  private inElement = false;
  /** Nesting inside the list: 0 before it opens, 1 between its elements. */
  private depth = 0;
  private inString = false;
  private escaped = false;
  private closed = false;
  private expectsElement = false;

  constructor(readElement: (value: unknown) => T) {
    this.readElement = readElement;
  }

  /**
   * Elements are read from slices of the piece itself: the piece (1.5 MB of a history) is never
   * joined to what came before and copied whole; only an element cut between pieces is joined.
   */
  push(chunk: string): void {
    // Where the element under way starts in this piece; 0 also for one begun in `text`.
    let start = 0;
    for (let i = 0; i < chunk.length; i++) {
      const code = chunk.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (code === BACKSLASH) this.escaped = true;
        else if (code === QUOTE) this.inString = false;
        continue;
      }
      if (this.closed) {
        if (!isBlank(code)) throw new SyntaxError('Text after the end of the list');
        continue;
      }
      if (this.depth === 0) {
        if (code === OPEN_LIST) this.depth = 1;
        else if (!isBlank(code)) throw new SyntaxError('The reply is not a list');
        continue;
      }
      if (this.depth === 1 && (code === COMMA || code === CLOSE_LIST)) {
        const element = this.inElement ? this.text + chunk.slice(start, i) : null;
        this.text = '';
        this.inElement = false;
        this.endElement(element, code === CLOSE_LIST);
        continue;
      }
      if (!this.inElement) {
        if (isBlank(code)) continue;
        this.inElement = true;
        start = i;
      }
      if (code === QUOTE) this.inString = true;
      else if (code === OPEN_RECORD || code === OPEN_LIST) this.depth++;
      else if (code === CLOSE_RECORD || code === CLOSE_LIST) this.depth--;
    }
    // Only the element under way is kept.
    if (this.inElement) this.text += chunk.slice(start);
  }

  /** The elements read; fails when the text ended before the list did. */
  end(): T[] {
    if (!this.closed) throw new SyntaxError('The list ended before its closing bracket');
    return this.items;
  }

  private endElement(element: string | null, closesList: boolean): void {
    if (element === null) {
      // "[]" closes an empty list; a comma needs an element before it, and "[1,]" is no list.
      if (!closesList || this.expectsElement) throw new SyntaxError('A list element is missing');
    } else {
      this.items.push(this.readElement(parseJson(element)));
    }
    this.expectsElement = !closesList;
    if (closesList) {
      this.closed = true;
      this.depth = 0;
    }
  }
}
