// Reading style sheets for the custom properties they use: every `var(--name, fallback)` with
// its fallback text (balanced parentheses), and the properties a sheet declares itself.
export interface VariableUse {
  name: string;
  fallback: string | null;
}

const stripComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

export function variableUses(css: string): VariableUse[] {
  const text = stripComments(css);
  const uses: VariableUse[] = [];
  const opener = /var\(\s*(--[A-Za-z0-9_-]+)\s*(,?)/g;
  for (let match = opener.exec(text); match; match = opener.exec(text)) {
    const name = match[1];
    if (!match[2]) {
      uses.push({ name, fallback: null });
      continue;
    }
    let depth = 1;
    let index = opener.lastIndex;
    for (; index < text.length && depth > 0; index += 1) {
      if (text[index] === '(') depth += 1;
      else if (text[index] === ')') depth -= 1;
    }
    // A fallback wrapped over lines reads as the same value on one line.
    uses.push({
      name,
      fallback: text
        .slice(opener.lastIndex, index - 1)
        .replace(/\s+/g, ' ')
        .trim(),
    });
  }
  return uses;
}

/** Properties the sheet sets itself (`--name: value`), which no theme needs to carry. */
export function declaredVariables(css: string): Set<string> {
  const names = new Set<string>();
  for (const match of stripComments(css).matchAll(/(?:^|[;{\s])(--[A-Za-z0-9_-]+)\s*:/g)) names.add(match[1]);
  return names;
}
