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
  private text = '';
  private position = 0;
  /** Where the element being read starts in `text`, -1 between elements. */
  private elementStart = -1;
  /** Nesting inside the list: 0 before it opens, 1 between its elements. */
  private depth = 0;
  private inString = false;
  private escaped = false;
  private closed = false;
  private expectsElement = false;

  constructor(readElement: (value: unknown) => T) {
    this.readElement = readElement;
  }

  push(chunk: string): void {
    this.text += chunk;
    const { text } = this;
    let i = this.position;
    for (; i < text.length; i++) {
      const code = text.charCodeAt(i);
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
        this.endElement(text, i, code === CLOSE_LIST);
        continue;
      }
      if (this.elementStart < 0) {
        if (isBlank(code)) continue;
        this.elementStart = i;
      }
      if (code === QUOTE) this.inString = true;
      else if (code === OPEN_RECORD || code === OPEN_LIST) this.depth++;
      else if (code === CLOSE_RECORD || code === CLOSE_LIST) this.depth--;
    }
    // Only the element under way is kept.
    const keepFrom = this.elementStart < 0 ? i : this.elementStart;
    this.text = text.slice(keepFrom);
    if (this.elementStart >= 0) this.elementStart -= keepFrom;
    this.position = i - keepFrom;
  }

  /** The elements read; fails when the text ended before the list did. */
  end(): T[] {
    if (!this.closed) throw new SyntaxError('The list ended before its closing bracket');
    return this.items;
  }

  private endElement(text: string, at: number, closesList: boolean): void {
    if (this.elementStart < 0) {
      // "[]" closes an empty list; a comma needs an element before it, and "[1,]" is no list.
      if (!closesList || this.expectsElement) throw new SyntaxError('A list element is missing');
    } else {
      this.items.push(this.readElement(parseJson(text.slice(this.elementStart, at))));
      this.elementStart = -1;
    }
    this.expectsElement = !closesList;
    if (closesList) {
      this.closed = true;
      this.depth = 0;
    }
  }
}
