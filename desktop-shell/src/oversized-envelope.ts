// What can be told of a page message past the size bound without parsing it whole. The page
// runtime writes an envelope's members in one order (the kind first, then a request's or reply's
// id, or a message's name and its arguments), so the start of the text names the envelope, and a
// message's arguments are what lies between `"args":[` and the closing `]}`. Only a bounded head
// and tail of the text are read; a text that does not start and end so is told nothing of.

/** How much of a message's argument text, at each end, is handed on. */
export const ARGUMENT_END_CHARS = 256;

/** Far more than the kind and a name of at most 200 characters, escaped, take. */
const HEAD_SCAN_CHARS = 2048;

export type OversizedEnvelope =
  | { kind: 'request' | 'reply'; id: number }
  | { kind: 'message'; name: string; argsHead: string; argsTail: string };

const CALL_START = /^\{"kind":"(request|reply)","id":([1-9]\d{0,15})[,}]/;
const MESSAGE_START = /^\{"kind":"message","name":("(?:[^"\\]|\\.){1,1200}"),"args":\[/;
const MESSAGE_END = ']}';

const nameOf = (quoted: string): string | null => {
  try {
    const name: unknown = JSON.parse(quoted);
    return typeof name === 'string' && name.length > 0 && name.length <= 200 ? name : null;
  } catch {
    return null;
  }
};

/** The envelope a long text starts as, read from its ends only; null when it tells nothing. */
export function readOversizedEnvelope(text: string): OversizedEnvelope | null {
  const head = text.slice(0, HEAD_SCAN_CHARS);
  const call = CALL_START.exec(head);
  if (call) {
    const id = Number(call[2]);
    return Number.isSafeInteger(id) ? { kind: call[1] as 'request' | 'reply', id } : null;
  }
  const message = MESSAGE_START.exec(head);
  if (!message || !text.endsWith(MESSAGE_END)) return null;
  const name = nameOf(message[1]);
  if (name === null) return null;
  const argsStart = message[0].length;
  const argsEnd = text.length - MESSAGE_END.length;
  if (argsEnd < argsStart) return null;
  return {
    kind: 'message',
    name,
    argsHead: text.slice(argsStart, Math.min(argsEnd, argsStart + ARGUMENT_END_CHARS)),
    argsTail: text.slice(Math.max(argsStart, argsEnd - ARGUMENT_END_CHARS), argsEnd),
  };
}
