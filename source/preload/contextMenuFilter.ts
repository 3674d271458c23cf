// A context menu opens only where there is something to copy or paste: selectable text or an
// input field. Everywhere else the event is cancelled.

const isElement = (target: EventTarget | null): target is Element =>
  target !== null && (target as Node).nodeType === 1;

export const offersContextMenu = (target: EventTarget | null, view: Window = window): boolean => {
  if (!isElement(target)) return false;
  return (
    target.nodeName === 'INPUT' || view.getComputedStyle(target).getPropertyValue('user-select') === 'text'
  );
};

export const installContextMenuFilter = (view: Window = window): void => {
  view.document.addEventListener('contextmenu', (event) => {
    if (!offersContextMenu(event.target, view)) event.preventDefault();
  });
};
