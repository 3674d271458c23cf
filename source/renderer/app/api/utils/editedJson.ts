// A poll's answer that came as edits against the text the page holds (`PageIncomingMessage.edits`):
// the new text, and its value with every part the edits left alone taken from the value held. A
// wallet list whose chain tips moved is read again only in its tips; its 5,000 tokens stay the
// same objects, so what is built from them can be kept. Parts go two levels deep: the list's
// elements (or a record's members), then theirs.
import type { TextEdit } from '../../../../common/types/pageBridge.types';
import { parseJson } from './json';
import { PieceText } from './pieceText';

/**
 * Where a list's elements or a record's members lie in its text, from the list's first character;
 * `inner` holds each part's own parts once an edit has landed in it (null: not to be split).
 */
export interface JsonParts {
  starts: number[];
  ends: number[];
  /** A record's member names in order; null for a list. */
  keys: string[] | null;
  inner: Array<JsonParts | null | undefined>;
}

export interface HeldJson {
  /** Held as pieces once edits came: a new answer is not joined into one text each time. */
  text: string | PieceText;
  value: unknown;
  /** Scanned when the first edits come; null when the value cannot be split. */
  parts?: JsonParts | null;
}

/** White space before the value is looked for this far. */
const LEADING_SPACE_READ = 1024;

/** The edits do not fit the text held: the answer is to be asked for whole. */
export const BROKEN_EDITS = Symbol('broken edits');

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;
const COLON = 58;

const isSpace = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

const skipSpace = (text: string, at: number): number => {
  let i = at;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
};

/** Just past the string that opens at `at`. */
const skipString = (text: string, at: number): number => {
  let i = at + 1;
  for (;;) {
    const close = text.indexOf('"', i);
    if (close < 0) return text.length;
    let slashes = 0;
    while (text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return close + 1;
    i = close + 1;
  }
};

/** Just past the value that starts at `at` (a text already read as JSON). */
const skipValue = (text: string, at: number): number => {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return skipString(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let i = at;
    for (; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) break;
    }
    return i;
  }
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = skipString(text, i);
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return i;
};

const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;

/**
 * The parts of the list or record at `at`, checked against its value: null when it is neither, or
 * when a member's name could put the value's members in another order than the text's.
 */
const scanParts = (text: string, at: number, value: unknown): JsonParts | null => {
  const first = text.charCodeAt(at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) return null;
  if (value === null || typeof value !== 'object' || Array.isArray(value) !== (first === OPEN_BRACKET))
    return null;
  const isRecord = first === OPEN_BRACE;
  const starts: number[] = [];
  const ends: number[] = [];
  const keys: string[] = [];
  let i = skipSpace(text, at + 1);
  if (text.charCodeAt(i) !== (isRecord ? CLOSE_BRACE : CLOSE_BRACKET))
    for (;;) {
      if (isRecord) {
        if (text.charCodeAt(i) !== QUOTE) return null;
        const keyEnd = skipString(text, i);
        const raw = text.slice(i + 1, keyEnd - 1);
        keys.push(raw.includes('\\') ? (JSON.parse(text.slice(i, keyEnd)) as string) : raw);
        i = skipSpace(text, keyEnd);
        if (text.charCodeAt(i) !== COLON) return null;
        i = skipSpace(text, i + 1);
      }
      starts.push(i - at);
      i = skipValue(text, i);
      ends.push(i - at);
      i = skipSpace(text, i);
      const next = text.charCodeAt(i);
      if (next === COMMA) i = skipSpace(text, i + 1);
      else if (next === (isRecord ? CLOSE_BRACE : CLOSE_BRACKET)) break;
      else return null;
    }
  if (isRecord) {
    const names = Object.keys(value);
    const unique = new Set(keys);
    if (
      unique.size !== keys.length ||
      unique.has('__proto__') ||
      keys.some((key) => ARRAY_INDEX.test(key)) ||
      names.length !== keys.length ||
      names.some((name, index) => name !== keys[index])
    )
      return null;
  } else if ((value as unknown[]).length !== starts.length) return null;
  return { starts, ends, keys: isRecord ? keys : null, inner: new Array(starts.length).fill(undefined) };
};

/** One value read from its text, with the reader's rules for long numbers; undefined if not one value. */
const readOne = (text: string): unknown => {
  const read = parseJson(`[${text}]`) as unknown[];
  return read.length === 1 ? read[0] : undefined;
};

/** Edits in order, apart and within a text of `length`. */
const fits = (edits: unknown, length: number): edits is TextEdit[] => {
  if (!Array.isArray(edits)) return false;
  let reached = 0;
  for (const edit of edits as unknown[]) {
    if (!Array.isArray(edit) || edit.length !== 3) return false;
    const [at, removed, inserted] = edit as unknown[];
    if (!Number.isSafeInteger(at) || !Number.isSafeInteger(removed) || typeof inserted !== 'string')
      return false;
    if ((at as number) < reached || (removed as number) < 0 || (at as number) + (removed as number) > length)
      return false;
    reached = (at as number) + (removed as number);
  }
  return true;
};

/** `text` (which starts at `offset` of the text the edits count in) after `edits`. */
const applied = (text: string, edits: readonly TextEdit[], offset: number) => {
  const pieces: string[] = [];
  let at = 0;
  for (const [start, removed, inserted] of edits) {
    pieces.push(text.slice(at, start - offset), inserted);
    at = start - offset + removed;
  }
  pieces.push(text.slice(at));
  return pieces.join('');
};

interface Rebuilt {
  value: unknown;
  parts: JsonParts | null | undefined;
}

/**
 * The container whose old text starts at `at` of `before` (its parts `parts`, its value `value`)
 * after `edits` (absolute), or null when an edit reaches outside its parts. A part whose text the
 * edits changed is read again, as one value: the text between the parts is as it was, so the
 * container reads as before but for that part. `depth` more levels are split further.
 */
const rebuild = (
  before: PieceText,
  at: number,
  value: unknown,
  parts: JsonParts,
  edits: readonly TextEdit[],
  depth: number,
): Rebuilt | null => {
  const groups = new Map<number, TextEdit[]>();
  let part = 0;
  for (const edit of edits) {
    const [start, removed] = edit;
    while (part < parts.starts.length && at + parts.ends[part] < start) part++;
    if (part === parts.starts.length) return null;
    if (!(at + parts.starts[part] <= start && start + removed <= at + parts.ends[part])) return null;
    const group = groups.get(part) ?? [];
    group.push(edit);
    groups.set(part, group);
  }
  const values: unknown[] = parts.keys
    ? parts.keys.map((key) => (value as Record<string, unknown>)[key])
    : (value as unknown[]).slice();
  const starts = parts.starts.slice();
  const ends = parts.ends.slice();
  const inner = parts.inner.slice();
  let shift = 0;
  for (let index = 0; index < starts.length; index++) {
    const group = groups.get(index);
    const oldStart = parts.starts[index];
    const oldEnd = parts.ends[index];
    starts[index] = oldStart + shift;
    if (group) {
      const partAt = at + oldStart;
      let own = inner[index];
      // A part's own parts are found once, in its text alone; they move with it after that.
      if (own === undefined && depth > 0)
        own = scanParts(before.slice(partAt, at + oldEnd), 0, values[index]);
      const split = own && depth > 0 ? rebuild(before, partAt, values[index], own, group, depth - 1) : null;
      if (split) {
        values[index] = split.value;
        inner[index] = split.parts;
      } else {
        const read = readOne(applied(before.slice(partAt, at + oldEnd), group, partAt));
        if (read === undefined) return null;
        values[index] = read;
        inner[index] = undefined;
      }
      for (const [, removed, inserted] of group) shift += inserted.length - removed;
    }
    ends[index] = oldEnd + shift;
  }
  let rebuilt: unknown = values;
  if (parts.keys) {
    const record: Record<string, unknown> = {};
    parts.keys.forEach((key, index) => {
      record[key] = values[index];
    });
    rebuilt = record;
  }
  return { value: rebuilt, parts: { starts, ends, keys: parts.keys, inner } };
};

/**
 * The answer after `edits` to the held text: its text and value, parts the edits did not touch
 * being the held value's own; `BROKEN_EDITS` when the edits do not fit the held text.
 */
export const editedJson = (held: HeldJson, edits: unknown): HeldJson | typeof BROKEN_EDITS => {
  if (!fits(edits, held.text.length)) return BROKEN_EDITS;
  const before = PieceText.of(held.text);
  const text = before.edited(edits);
  try {
    if (held.parts === undefined) {
      const whole = before.toString();
      held.parts = scanParts(whole, skipSpace(whole, 0), held.value);
    }
    const at = skipSpace(before.slice(0, LEADING_SPACE_READ), 0);
    const split =
      held.parts && edits.length > 0 && at < LEADING_SPACE_READ
        ? rebuild(before, at, held.value, held.parts, edits, 1)
        : null;
    if (split) return { text, value: split.value, parts: split.parts };
    return { text, value: parseJson(text.toString()) };
  } catch {
    // Edits that leave no JSON text: the answer is read again whole.
    return BROKEN_EDITS;
  }
};
