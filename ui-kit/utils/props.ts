/*
 * Helpers for props: own-key lookup, readable component names, joined handlers and a filter for
 * what may go onto a page element. The filter works from fixed lists: attribute names are taken as
 * written, event names are expanded to handler props, and the resulting set is built once when the
 * module loads. Keys in neither list and without a data- or aria- prefix are dropped.
 */
import type { ComponentType } from 'react';

export function hasProperty(object: object, key: string): boolean {
  // Borrowed from Object.prototype so that it works on objects without a prototype or with their
  // own hasOwnProperty key; inherited names such as toString give false.
  return Object.prototype.hasOwnProperty.call(object, key);
}

export function getDisplayName(
  component: ComponentType<never> | { displayName?: string; name?: string },
): string {
  const named = component as { displayName?: string; name?: string };
  // An empty displayName falls back to name.
  return named.displayName ? named.displayName : (named.name ?? 'Component');
}

type Handler<A extends unknown[]> = ((...args: A) => void) | undefined | null | false;

/** Calls every given function with the same arguments; absent ones are skipped. */
export function composeFunctions<A extends unknown[]>(...fns: Array<Handler<A>>): (...args: A) => void {
  return (...args: A) => {
    // Handlers run in argument order, and an exception from one stops those after it.
    for (const fn of fns) if (typeof fn === 'function') fn(...args);
  };
}

const EVENT_NAMES = [
  'Copy',
  'Cut',
  'Paste',
  'CompositionEnd',
  'CompositionStart',
  'CompositionUpdate',
  'KeyDown',
  'KeyPress',
  'KeyUp',
  'Focus',
  'Blur',
  'Change',
  'BeforeInput',
  'Input',
  'Invalid',
  'Reset',
  'Submit',
  'Load',
  'Error',
  'Click',
  'ContextMenu',
  'DoubleClick',
  'Drag',
  'DragEnd',
  'DragEnter',
  'DragExit',
  'DragLeave',
  'DragOver',
  'DragStart',
  'Drop',
  'MouseDown',
  'MouseEnter',
  'MouseLeave',
  'MouseMove',
  'MouseOut',
  'MouseOver',
  'MouseUp',
  'PointerDown',
  'PointerMove',
  'PointerUp',
  'PointerCancel',
  'PointerEnter',
  'PointerLeave',
  'PointerOver',
  'PointerOut',
  'Select',
  'TouchCancel',
  'TouchEnd',
  'TouchMove',
  'TouchStart',
  'Scroll',
  'Wheel',
  'AnimationStart',
  'AnimationEnd',
  'AnimationIteration',
  'TransitionEnd',
];

/**
 * Names use React's spelling and match by case: colSpan passes, colspan does not. children and ref
 * are not listed, so pickDOMProps drops them.
 */
const ATTRIBUTE_NAMES = [
  'accept',
  'acceptCharset',
  'accessKey',
  'action',
  'allowFullScreen',
  'alt',
  'autoCapitalize',
  'autoComplete',
  'autoCorrect',
  'autoFocus',
  'autoSave',
  'checked',
  'cite',
  'className',
  'cols',
  'colSpan',
  'content',
  'contentEditable',
  'defaultChecked',
  'defaultValue',
  'dir',
  'disabled',
  'download',
  'draggable',
  'enterKeyHint',
  'form',
  'formAction',
  'formMethod',
  'formNoValidate',
  'formTarget',
  'height',
  'hidden',
  'href',
  'hrefLang',
  'htmlFor',
  'id',
  'inputMode',
  'inert',
  'is',
  'lang',
  'list',
  'max',
  'maxLength',
  'min',
  'minLength',
  'multiple',
  'name',
  'noValidate',
  'pattern',
  'placeholder',
  'readOnly',
  'rel',
  'required',
  'role',
  'rows',
  'rowSpan',
  'selected',
  'size',
  'spellCheck',
  'src',
  'step',
  'style',
  'tabIndex',
  'target',
  'title',
  'translate',
  'type',
  'value',
  'width',
  'wrap',
];

/**
 * Each event name adds two props, so Click gives onClick and onClickCapture.
 */
const VALID_PROPS = new Set<string>([
  ...ATTRIBUTE_NAMES,
  ...EVENT_NAMES.flatMap((name) => [`on${name}`, `on${name}Capture`]),
]);

/** Keeps only the props a page element accepts. */
export function pickDOMProps(props: object): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (VALID_PROPS.has(key) || key.startsWith('data-') || key.startsWith('aria-')) picked[key] = value;
  }
  return picked;
}
