// Checks a value bound for a JSON file against a nesting depth and a size before it is
// serialised. The walk uses no recursion and stops as soon as a bound is passed, so a hostile
// value can neither overflow the stack nor make the main process serialise megabytes first.

export interface JsonBounds {
  maxDepth: number;
  maxBytes: number;
}

export const describeBytes = (bytes: number): string =>
  bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MiB` : `${Math.round(bytes / 1024)} KiB`;

const tooLarge = (maxBytes: number) => `it is larger than ${describeBytes(maxBytes)}`;

/**
 * Why the value passes a bound, or null. The walk counts a lower bound of the JSON text's size;
 * `boundedJson` then checks the exact size of the text.
 */
export const jsonBoundsProblem = (value: unknown, { maxDepth, maxBytes }: JsonBounds): string | null => {
  const pending: Array<{ node: unknown; depth: number }> = [{ node: value, depth: 0 }];
  let bytes = 0;
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { node, depth } = next;
    if (typeof node === 'string') bytes += node.length + 2;
    else if (typeof node === 'number') bytes += String(node).length;
    else if (typeof node === 'boolean') bytes += node ? 4 : 5;
    else if (node === null) bytes += 4;
    else if (typeof node === 'object') {
      if (depth >= maxDepth) return `it is nested deeper than ${maxDepth} levels`;
      if (Array.isArray(node)) {
        // Brackets and commas.
        bytes += 1 + node.length;
        for (const member of node as unknown[]) pending.push({ node: member, depth: depth + 1 });
      } else {
        bytes += 1;
        for (const [key, member] of Object.entries(node)) {
          // JSON leaves such members out.
          if (member === undefined || typeof member === 'function') continue;
          // Quotes, colon and comma.
          bytes += key.length + 4;
          pending.push({ node: member, depth: depth + 1 });
        }
      }
    }
    if (bytes > maxBytes) return tooLarge(maxBytes);
  }
  return null;
};

/** The value's JSON text (undefined for undefined), or an error saying which bound it passes. */
export const boundedJson = (value: unknown, bounds: JsonBounds, what: string): string | undefined => {
  const problem = jsonBoundsProblem(value, bounds);
  if (problem) throw new Error(`${what} is refused: ${problem}`);
  const text = JSON.stringify(value) as string | undefined;
  if (text !== undefined && Buffer.byteLength(text) > bounds.maxBytes)
    throw new Error(`${what} is refused: ${tooLarge(bounds.maxBytes)}`);
  return text;
};
