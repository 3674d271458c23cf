// Markup in pop-overs comes only from the application's own message texts. Values put into
// such a text are escaped, and the text itself passes an allow-list of plain formatting tags
// before it reaches the page, so outside data can never add elements, attributes or scripts.
import { createElement, Fragment, type ReactNode } from 'react';

const ALLOWED_TAGS = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  'br',
  'p',
  'span',
  'small',
  'code',
  'ul',
  'ol',
  'li',
]);

export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Fills `{name}` placeholders of a message text with escaped values. */
export function formatMarkupMessage(template: string, values: Record<string, unknown> = {}): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? escapeHtml(values[name]) : whole,
  );
}

function toReact(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const children = Array.from(element.childNodes).map(toReact);
  const tag = element.tagName.toLowerCase();
  // Tags outside the list keep their text and lose the element; attributes never pass.
  if (!ALLOWED_TAGS.has(tag)) return createElement(Fragment, { key }, ...children);
  if (tag === 'br') return createElement('br', { key });
  return createElement(tag, { key }, ...children);
}

/** Renders a message text's formatting tags as elements; everything else stays text. */
export function renderSafeMarkup(markup: string): ReactNode {
  const parsed = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html');
  const body = parsed.body;
  body.querySelectorAll('script, style, template, iframe, object').forEach((element) => element.remove());
  return createElement(Fragment, null, ...Array.from(body.childNodes).map(toReact));
}
