// Route patterns: ":name" segments, "*" and "**" globs (their values under "splat"), and
// "(...)" optional groups. Paths are built and matched from the same tokens, so a value put into
// a path is never read again as pattern syntax.
export type RouteParamValue = string | number;
/**
 * Arrays have a meaning only under "splat", one value for each glob; under another name they are
 * ignored.
 */
export type RouteParams = Record<string, RouteParamValue | RouteParamValue[] | undefined>;

/**
 * Each occurrence in a pattern is its own object, and `buildRoute` uses that identity as the key
 * for its value.
 */
type Token =
  | { kind: 'text'; text: string }
  | { kind: 'param'; name: string }
  | { kind: 'glob'; greedy: boolean }
  | { kind: 'group'; tokens: Token[] };

const PARAM_NAME = /^[A-Za-z0-9_$]+/;
const PARAM_BEFORE = new Set(['/', '(', ')']);
/**
 * The undefined entry is the end of the pattern.
 */
const PARAM_AFTER = new Set(['/', '(', ')', undefined]);

/**
 * Reads the pattern once, character by character. Plain text gathers in `text` and is flushed
 * before another token is added, which keeps the order. The stack's top is the token list being
 * filled: "(" pushes a group's list and ")" returns to the outer one. A colon without a valid
 * name, or a ")" with no open group, stays plain text.
 */
function tokenize(pattern: string): Token[] {
  const root: Token[] = [];
  const stack: Token[][] = [root];
  let text = '';
  const current = () => stack[stack.length - 1];
  const flush = () => {
    if (text) current().push({ kind: 'text', text });
    text = '';
  };
  for (let i = 0; i < pattern.length; i += 1) {
    const char = pattern[i];
    const previous = i === 0 ? '/' : pattern[i - 1];
    if (char === ':' && PARAM_BEFORE.has(previous)) {
      const name = PARAM_NAME.exec(pattern.slice(i + 1))?.[0];
      if (name && PARAM_AFTER.has(pattern[i + 1 + name.length])) {
        flush();
        current().push({ kind: 'param', name });
        // Stops on the name's last character, since the loop's own step moves past it.
        i += name.length;
        continue;
      }
    }
    if (char === '*') {
      flush();
      const greedy = pattern[i + 1] === '*';
      current().push({ kind: 'glob', greedy });
      if (greedy) i += 1;
      continue;
    }
    if (char === '(') {
      flush();
      const group: Token = { kind: 'group', tokens: [] };
      current().push(group);
      stack.push(group.tokens);
      continue;
    }
    if (char === ')' && stack.length > 1) {
      flush();
      stack.pop();
      continue;
    }
    text += char;
  }
  flush();
  return root;
}

/**
 * Visits tokens depth first in pattern order, so globs and parameters inside groups are met from
 * left to right.
 */
function walk(tokens: Token[], visit: (token: Token) => void): void {
  for (const token of tokens) {
    visit(token);
    if (token.kind === 'group') walk(token.tokens, visit);
  }
}

/**
 * Everything is encoded first and only the slashes are restored: "a/b c" becomes "a/b%20c".
 */
const encodeGreedy = (value: string) => encodeURIComponent(value).replace(/%2F/gi, '/');

/**
 * A parameter without a value marks its own level as unfilled, and the group holding it is then
 * left out whole. The mark does not pass outward, so a dropped inner group leaves the outer one
 * standing. A glob without a value adds nothing and sets no mark, and a group of plain text is
 * kept.
 */
function render(tokens: Token[], values: Map<Token, string>): { text: string; unfilled: boolean } {
  let text = '';
  let unfilled = false;
  for (const token of tokens) {
    if (token.kind === 'text') text += token.text;
    else if (token.kind === 'group') {
      const inner = render(token.tokens, values);
      if (!inner.unfilled) text += inner.text;
    } else {
      const value = values.get(token);
      if (value !== undefined) text += value;
      else if (token.kind === 'param') unfilled = true;
    }
  }
  return { text, unfilled };
}

/**
 * Values are assigned to tokens first and rendered afterwards. Unfilled parameters outside a group
 * raise no error; they are just missing from the path.
 */
export function buildRoute(pattern: string, params: RouteParams = {}): string {
  const tokens = tokenize(pattern);
  const values = new Map<Token, string>();
  const globs: Array<Token & { kind: 'glob' }> = [];
  walk(tokens, (token) => {
    if (token.kind === 'glob') globs.push(token);
  });
  for (const [name, value] of Object.entries(params)) {
    if (name === 'splat') {
      // The first value goes to the first glob, the second to the next; values beyond the last
      // glob are dropped.
      const list = value === undefined ? [] : Array.isArray(value) ? value : [value];
      list.forEach((item, index) => {
        const glob = globs[index];
        if (glob)
          values.set(glob, glob.greedy ? encodeGreedy(String(item)) : encodeURIComponent(String(item)));
      });
      continue;
    }
    if (value === undefined || Array.isArray(value)) continue;
    let target: Token | undefined;
    walk(tokens, (token) => {
      if (!target && token.kind === 'param' && token.name === name && !values.has(token)) target = token;
    });
    if (target) values.set(target, encodeURIComponent(String(value)));
  }
  const path = render(tokens, values)
    .text.replace(/\/{2,}/g, '/')
    .replace(/\/$/, '');
  return path === '' ? '/' : path;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Pushes one name for each capturing group, in the order the groups open; `matchRoute` pairs them
 * by position. Optional groups are therefore non-capturing, and a new capture without a name would
 * shift all later ones.
 */
function toRegExpSource(tokens: Token[], names: string[]): string {
  return tokens
    .map((token) => {
      switch (token.kind) {
        case 'text':
          return escapeRegExp(token.text);
        case 'param':
          names.push(token.name);
          return '([^/?#]+)';
        case 'glob':
          names.push('splat');
          // Both forms can cross slashes; the single star takes as little as the rest of the
          // pattern allows.
          return token.greedy ? '(.*)' : '(.*?)';
        case 'group':
          return `(?:${toRegExpSource(token.tokens, names)})?`;
      }
    })
    .join('');
}

export type RouteMatch = Record<string, string | string[]>;

/** The parameters of `path` under `pattern`, or null when it does not match. */
export function matchRoute(pattern: string, path: string): RouteMatch | null {
  const names: string[] = [];
  // The pattern's own trailing slash is cut and an optional one added below, so "/a" and "/a/"
  // match alike. For the root this leaves an empty source, which still matches "/".
  const source = toRegExpSource(tokenize(pattern), names).replace(/\/$/, '');
  const match = new RegExp(`^${source}/?$`).exec(path);
  if (!match) return null;
  const result: RouteMatch = {};
  const splat: string[] = [];
  names.forEach((name, index) => {
    // Index 0 is the whole match, so names start at 1. A skipped optional group gives undefined,
    // and its name gets no key.
    const raw = match[index + 1];
    if (raw === undefined) return;
    let value: string;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // Malformed escapes such as "%zz" make the decoder throw; the text is then kept as it came.
      value = raw;
    }
    if (name === 'splat') splat.push(value);
    else result[name] = value;
  });
  // One glob gives a plain string, several give an array in pattern order.
  if (splat.length > 0) result.splat = splat.length === 1 ? splat[0] : splat;
  return result;
}
