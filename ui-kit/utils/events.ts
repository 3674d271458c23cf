// Document and window listener helpers shared by the floating layers.

export type EventMap = Record<string, EventListener>;

export function addDocumentListeners(eventMap: EventMap): void {
  for (const key of Object.keys(eventMap)) document.addEventListener(key, eventMap[key], false);
}

/**
 * Needs the same function objects that were added, as the browser finds a listener by type,
 * function and capture flag; a map of new closures removes nothing.
 */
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
  // contains() also accepts the node itself. The second test rules that out, so an event on the
  // parent itself gives false.
  return parent.contains(target) && !target.contains(parent);
}
