import { describe, expect, it } from 'vitest';
import { shellStyles } from './shell-styles';

/** Each selector of the sheet, split at the commas outside parentheses. */
const selectorsOf = (css: string): string[] =>
  [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap(([, list]) => {
    const parts: string[] = [];
    let depth = 0;
    let from = 0;
    for (let at = 0; at < list.length; at += 1) {
      if (list[at] === '(') depth += 1;
      else if (list[at] === ')') depth -= 1;
      else if (list[at] === ',' && depth === 0) {
        parts.push(list.slice(from, at).trim());
        from = at + 1;
      }
    }
    parts.push(list.slice(from).trim());
    return parts;
  });

describe('the shell stylesheet', () => {
  it('ends no selector in a universal part under another one', () => {
    // The sheet's invalidation sets are the whole document's: with `.a[aria-expanded] *`, an
    // aria-expanded change on any element of the page restyles that element's whole subtree.
    const selectors = selectorsOf(shellStyles);
    expect(selectors).toContain('.menu-title[aria-expanded="true"]');
    const universal = selectors.filter((selector) => /[\s>+~]\*$/.test(selector));
    expect(universal).toEqual([]);
  });
});
