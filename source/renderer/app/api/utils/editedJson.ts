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

/** The parts of a held answer's text, as its first edits would find them. */
export const partsOfHeld = (text: string | PieceText, value: unknown): JsonParts | null => {
  const whole = text.toString();
  return scanParts(whole, skipSpace(whole, 0), value);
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

/** A run of a container's parts that some edits touch, the edits those of the run. */
interface Span {
  first: number;
  last: number;
  edits: TextEdit[];
}

/**
 * The runs of parts the edits touch, in order; null when an edit reaches outside the parts. An
 * edit over more than one part, or between two (a list reordered or shortened: the text compare
 * slides a removed element to where its neighbours' texts agree), takes in each part it touches.
 */
const spansOf = (at: number, parts: JsonParts, edits: readonly TextEdit[]): Span[] | null => {
  const spans: Span[] = [];
  const count = parts.starts.length;
  let part = 0;
  for (const edit of edits) {
    const [start, removed] = edit;
    while (part < count && at + parts.ends[part] < start) part++;
    if (part === count) return null;
    let first = part;
    if (at + parts.starts[first] > start) {
      // Between two parts: the part before it is taken in, so the text between stays in the run.
      if (first === 0) return null;
      first--;
    }
    let last = first;
    while (last < count && at + parts.ends[last] < start + removed) last++;
    if (last === count) return null;
    const previous = spans.at(-1);
    if (previous && previous.last >= first) {
      previous.last = Math.max(previous.last, last);
      previous.edits.push(edit);
    } else spans.push({ first, last, edits: [edit] });
    part = last;
  }
  return spans;
};

/**
 * The edits without the text each one takes out and puts back at its ends: the text compare
 * ends a change at the end of the text, taking the list's closing in with it.
 */
const narrowed = (before: PieceText, edits: readonly TextEdit[]): TextEdit[] =>
  edits.map((edit) => {
    const [start, removed, inserted] = edit;
    if (removed === 0 || inserted === '') return edit;
    const taken = before.slice(start, start + removed);
    const most = Math.min(removed, inserted.length);
    let head = 0;
    while (head < most && taken.charCodeAt(head) === inserted.charCodeAt(head)) head++;
    let tail = 0;
    while (
      tail < most - head &&
      taken.charCodeAt(removed - 1 - tail) === inserted.charCodeAt(inserted.length - 1 - tail)
    )
      tail++;
    if (head === 0 && tail === 0) return edit;
    return [start + head, removed - head - tail, inserted.slice(head, inserted.length - tail)];
  });

/** What the edits add to a text's length. */
const growth = (edits: readonly TextEdit[]) =>
  edits.reduce((sum, [, removed, inserted]) => sum + inserted.length - removed, 0);

/**
 * The one part from `from` to `to` of `before` after `edits`, split further `depth` levels; null
 * when its new text is not one value (an element put in or taken out at its place).
 */
const partAgain = (
  before: PieceText,
  from: number,
  to: number,
  value: unknown,
  known: JsonParts | null | undefined,
  edits: TextEdit[],
  depth: number,
): Rebuilt | null => {
  try {
    // A part's own parts are found once, in its text alone; they move with it after that.
    const own = known === undefined && depth > 0 ? scanParts(before.slice(from, to), 0, value) : known;
    const split = own && depth > 0 ? rebuild(before, from, value, own, edits, depth - 1) : null;
    if (split) return split;
    const read = readOne(applied(before.slice(from, to), edits, from));
    return read === undefined ? null : { value: read, parts: undefined };
  } catch {
    return null;
  }
};

/**
 * The container whose old text starts at `at` of `before` (its parts `parts`, its value `value`)
 * after `edits` (absolute), or null when an edit reaches outside its parts. A part whose text the
 * edits changed is read again, as one value; a run of a list's elements that edits cross is read
 * again as elements, as many as its new text holds. The text between the runs is as it was, so
 * the container reads as before but for them. `depth` more levels are split further.
 */
const rebuild = (
  before: PieceText,
  at: number,
  value: unknown,
  parts: JsonParts,
  edits: readonly TextEdit[],
  depth: number,
): Rebuilt | null => {
  const spans = spansOf(at, parts, edits);
  if (!spans) return null;
  const old: unknown[] = parts.keys
    ? parts.keys.map((key) => (value as Record<string, unknown>)[key])
    : (value as unknown[]);
  const values: unknown[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  const inner: Array<JsonParts | null | undefined> = [];
  let shift = 0;
  let index = 0;
  const keep = (until: number) => {
    for (; index < until; index++) {
      values.push(old[index]);
      starts.push(parts.starts[index] + shift);
      ends.push(parts.ends[index] + shift);
      inner.push(parts.inner[index]);
    }
  };
  for (const { first, last, edits: group } of spans) {
    keep(first);
    const spanAt = at + parts.starts[first];
    const spanEnd = at + parts.ends[last];
    const single =
      first === last
        ? partAgain(before, spanAt, spanEnd, old[first], parts.inner[first], group, depth)
        : null;
    if (single) {
      values.push(single.value);
      starts.push(parts.starts[first] + shift);
      ends.push(parts.ends[first] + shift + growth(group));
      inner.push(single.parts);
    } else {
      // A record's members keep their names and number: a run across them is not split.
      if (parts.keys) return null;
      const text = `[${applied(before.slice(spanAt, spanEnd), group, spanAt)}]`;
      const read = parseJson(text);
      const own = scanParts(text, 0, read);
      // An empty run would leave the text between the runs without an element on one side.
      if (!own || own.starts.length === 0) return null;
      (read as unknown[]).forEach((element, at) => {
        values.push(element);
        starts.push(parts.starts[first] + shift + own.starts[at] - 1);
        ends.push(parts.starts[first] + shift + own.ends[at] - 1);
        inner.push(undefined);
      });
    }
    shift += growth(group);
    index = last + 1;
  }
  keep(old.length);
  let rebuilt: unknown = values;
  if (parts.keys) {
    const record: Record<string, unknown> = {};
    parts.keys.forEach((key, at) => {
      record[key] = values[at];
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
    if (held.parts === undefined) held.parts = partsOfHeld(before, held.value);
    const at = skipSpace(before.slice(0, LEADING_SPACE_READ), 0);
    const split =
      held.parts && edits.length > 0 && at < LEADING_SPACE_READ
        ? rebuild(before, at, held.value, held.parts, narrowed(before, edits), 1)
        : null;
    if (split) return { text, value: split.value, parts: split.parts };
    // The held text's parts do not fit the new one: the next edits find them anew.
    return { text, value: parseJson(text.toString()), parts: undefined };
  } catch {
    // Edits that leave no JSON text: the answer is read again whole.
    return BROKEN_EDITS;
  }
};
