// Document and window listener helpers shared by the floating layers.

export type EventMap = Record<string, EventListener>;

interface PointerLike {
  pageX: number;
  pageY: number;
}

function scrollOffset(axis: 'X' | 'Y'): number {
  const scroll = axis === 'X' ? window.scrollX : window.scrollY;
  if (scroll) return scroll;
  return (axis === 'X' ? window.pageXOffset : window.pageYOffset) || 0;
}

export function getMousePosition(event: PointerLike): { x: number; y: number } {
  return { x: event.pageX - scrollOffset('X'), y: event.pageY - scrollOffset('Y') };
}

export function getTouchPosition(event: { touches: ArrayLike<PointerLike> }): { x: number; y: number } {
  return getMousePosition(event.touches[0]);
}

export function pauseEvent(event: { stopPropagation(): void; preventDefault(): void }): void {
  event.stopPropagation();
  event.preventDefault();
}

export function addDocumentListeners(eventMap: EventMap): void {
  for (const key of Object.keys(eventMap)) document.addEventListener(key, eventMap[key], false);
}

export function removeDocumentListeners(eventMap: EventMap): void {
  for (const key of Object.keys(eventMap)) document.removeEventListener(key, eventMap[key], false);
}

export function addWindowListeners(eventMap: EventMap): void {
  for (const key of Object.keys(eventMap)) window.addEventListener(key, eventMap[key]);
}

export function removeWindowListeners(eventMap: EventMap): void {
  for (const key of Object.keys(eventMap)) window.removeEventListener(key, eventMap[key]);
}

export function targetIsDescendant(
  event: { target: EventTarget | null } | null,
  parent: Element | null,
): boolean {
  const target = event?.target;
  if (!target || !parent || !(target instanceof Node)) return false;
  return parent.contains(target) && !target.contains(parent);
}

const TRANSITION_EVENTS: Array<[string, string]> = [
  ['transition', 'transitionend'],
  ['OTransition', 'oTransitionEnd'],
  ['MozTransition', 'transitionend'],
  ['WebkitTransition', 'webkitTransitionEnd'],
];

function transitionEndEvent(element: HTMLElement | null): string | null {
  if (!element) return null;
  const style = element.style as unknown as Record<string, unknown>;
  for (const [property, eventName] of TRANSITION_EVENTS) {
    if (property in style) return eventName;
  }
  return null;
}

export function addEventListenerOnTransitionEnded(element: HTMLElement | null, fn: EventListener): boolean {
  const eventName = transitionEndEvent(element);
  if (!element || !eventName) return false;
  element.addEventListener(eventName, fn);
  return true;
}

export function removeEventListenerOnTransitionEnded(
  element: HTMLElement | null,
  fn: EventListener,
): boolean {
  const eventName = transitionEndEvent(element);
  if (!element || !eventName) return false;
  element.removeEventListener(eventName, fn);
  return true;
}
