// The shell's own dialogs in the page: a file and folder chooser that walks folders listed by the
// main side, and a message box with buttons. Both are modal: menu keys wait while one is open.
// They run in the shell's isolated world, and only the user's own input (trusted events) counts.
import type { DirectoryListingView, FileDialogAnswer, FileDialogView, MessageBoxView } from './wire';
import { dialogLayer, element, markDialogOpen } from './shell-layer';
import { fitsExtensions } from './file-names';

export type ListDirectory = (folder: string) => Promise<DirectoryListingView>;

let openDialogs = 0;

/** Listens for what the user does; events made by script are ignored. */
function onUser<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
): void {
  target.addEventListener(type, (event) => {
    if (event.isTrusted) listener(event);
  });
}

// Occlusion tracking of the browser's intersection observer, not yet in TypeScript's DOM types.
type VisibilityObserverInit = IntersectionObserverInit & { trackVisibility: boolean; delay: number };
type VisibilityEntry = IntersectionObserverEntry & { isVisible?: boolean };

/**
 * Whether the dialog is shown as drawn. The page can still style the layer's host or cover it
 * (opacity, a filter, something on top), to have the user click a dialog they cannot see: a
 * choice made while the browser reports the dialog hidden does not count. Cancelling always does.
 */
function watchVisibility(box: HTMLElement): { seen: () => boolean; stop: () => void } {
  let visible: boolean | null = null;
  const init: VisibilityObserverInit = { trackVisibility: true, delay: 100 };
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries as VisibilityEntry[]) visible = entry.isVisible ?? entry.isIntersecting;
    // What the browser last reported, for the window checks; the page cannot reach the layer.
    box.dataset.seen = String(visible);
  }, init);
  observer.observe(box);
  return { seen: () => visible !== false, stop: () => observer.disconnect() };
}

interface Frame {
  box: HTMLElement;
  close: () => void;
  /** Like onUser, for the actions that choose: they count only while the dialog is seen. */
  onChoice: <K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
  ) => void;
  seen: () => boolean;
}

/** Shows a dialog frame; `close` removes it and hands focus back to where it was. */
function openFrame(title: string, labelId: string): Frame {
  const previous = document.activeElement as HTMLElement | null;
  const layer = dialogLayer();
  const backdrop = element('div', { className: 'backdrop' });
  const box = element(
    'div',
    { className: 'dialog', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': labelId },
    element('h2', { id: labelId }, title),
  );
  backdrop.append(box);
  // Tab stays inside the dialog while it is open.
  box.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    const stops = [...box.querySelectorAll<HTMLElement>('button:not(:disabled), input')];
    const index = stops.indexOf(layer.root.activeElement as HTMLElement);
    const next = event.shiftKey
      ? index <= 0
        ? stops.length - 1
        : index - 1
      : index === stops.length - 1
        ? 0
        : index + 1;
    stops[next]?.focus();
    event.preventDefault();
  });
  layer.dialogs.append(backdrop);
  markDialogOpen(++openDialogs > 0);
  const visibility = watchVisibility(box);
  return {
    box,
    seen: visibility.seen,
    onChoice: (target, type, listener) =>
      onUser(target, type, (event) => visibility.seen() && listener(event)),
    close: () => {
      visibility.stop();
      backdrop.remove();
      markDialogOpen(--openDialogs > 0);
      previous?.focus?.();
    },
  };
}

export function showMessageBox(view: MessageBoxView): Promise<number> {
  return new Promise((resolve) => {
    const { box, close, onChoice } = openFrame(view.title || view.message, 'tarnvale-message-title');
    if (view.title) box.append(element('p', { className: 'message' }, view.message));
    if (view.detail) box.append(element('p', { className: 'detail' }, view.detail));
    const answer = (index: number): void => {
      close();
      resolve(index);
    };
    const buttons = view.buttons.map((label, index) => {
      const button = element('button', { className: index === view.defaultId ? 'primary' : '' }, label);
      (index === view.cancelId ? onUser : onChoice)(button, 'click', () => answer(index));
      return button;
    });
    box.append(element('div', { className: 'buttons' }, ...buttons));
    box.addEventListener('keydown', (event) => {
      event.stopPropagation();
      if (event.key === 'Escape' && event.isTrusted) answer(view.cancelId);
    });
    buttons[view.defaultId]?.focus();
  });
}

export function showFileDialog(view: FileDialogView, list: ListDirectory): Promise<FileDialogAnswer> {
  return new Promise((resolve) => {
    const { box, close, onChoice, seen } = openFrame(view.title, 'tarnvale-file-title');
    const extensions = view.extensions === null ? null : new Set(view.extensions);
    let listing = view.listing;
    let selected = new Set<string>();
    // While a folder is being entered, what is drawn still belongs to the folder being left: its
    // entries, Up and the confirm button wait for the new listing instead of answering for it.
    let entering = false;
    const { labels } = view;
    const up = element('button', { 'aria-label': labels.parentFolder }, labels.up);
    const pathText = element('bdi', {});
    const pathBox = element('span', { className: 'path' }, pathText);
    const entries = element('ul', {
      className: 'entries',
      role: 'listbox',
      'aria-label': labels.folderContents,
    });
    const nameInput = element('input', { type: 'text', 'aria-label': labels.fileName, spellcheck: 'false' });
    // The name as the user edited it. Page script can still edit the focused field with
    // document.execCommand, whose input event is trusted but comes without a beforeinput.
    let typedName = view.name;
    let userEditing = false;
    nameInput.value = typedName;
    const nameNote = element('p', { className: 'note', role: 'status' });
    const confirm = element('button', { className: 'primary' }, view.buttonLabel);
    const cancel = element('button', {}, labels.cancel);
    box.append(element('div', { className: 'location' }, up, pathBox), entries);
    if (view.mode === 'save') box.append(element('label', {}, labels.name, nameInput), nameNote);
    box.append(element('div', { className: 'buttons' }, cancel, confirm));

    const finish = (answer: FileDialogAnswer): void => {
      close();
      resolve(answer);
    };
    const refreshConfirm = (): void => {
      if (entering) {
        confirm.disabled = true;
        return;
      }
      if (view.mode !== 'save') {
        confirm.disabled = !view.pickDirectory && selected.size === 0;
        return;
      }
      const name = typedName.trim();
      const fits = name === '' || fitsExtensions(name, extensions);
      nameNote.textContent =
        fits || !view.extensions
          ? ''
          : labels.nameMustEnd.replace(
              '{extensions}',
              view.extensions.map((extension) => `.${extension}`).join(', '),
            );
      confirm.disabled = name === '' || !fits;
    };
    const walk = async (folder: string): Promise<void> => {
      if (entering) return;
      entering = true;
      box.setAttribute('aria-busy', 'true');
      refreshConfirm();
      listing = await list(folder).catch((error: unknown) => ({
        path: folder,
        parent: listing.parent,
        entries: [],
        error: String(error),
      }));
      entering = false;
      box.removeAttribute('aria-busy');
      selected = new Set();
      render();
    };
    const render = (): void => {
      pathText.textContent = listing.path;
      pathBox.title = listing.path;
      up.disabled = listing.parent === null;
      const rows = listing.entries.map((entry) => {
        const row = element(
          'button',
          { className: 'entry', role: 'option', 'aria-selected': String(selected.has(entry.name)) },
          element('span', { className: 'kind' }, entry.isDirectory ? '▸' : ''),
          element('span', {}, entry.isDirectory ? `${entry.name}/` : entry.name),
        );
        onUser(row, 'click', () => {
          if (entering) return;
          if (entry.isDirectory) return void walk(`${listing.path.replace(/\/$/, '')}/${entry.name}`);
          if (view.mode === 'save') nameInput.value = typedName = entry.name;
          else if (!view.multiple) selected = new Set([entry.name]);
          else if (selected.has(entry.name)) selected.delete(entry.name);
          else selected.add(entry.name);
          render();
        });
        onChoice(row, 'dblclick', () => {
          if (!entry.isDirectory && !entering) submit();
        });
        return element('li', { role: 'none' }, row);
      });
      const note = listing.error
        ? element('li', { className: 'error' }, listing.error)
        : rows.length === 0
          ? element('li', { className: 'empty' }, labels.emptyFolder)
          : null;
      entries.replaceChildren(...rows, ...(note ? [note] : []));
      refreshConfirm();
    };
    const submit = (): void => {
      refreshConfirm();
      if (confirm.disabled) return;
      if (view.mode === 'save')
        finish({ canceled: false, directory: listing.path, names: [typedName.trim()] });
      else finish({ canceled: false, directory: listing.path, names: [...selected] });
    };

    onUser(up, 'click', () => listing.parent !== null && void walk(listing.parent));
    nameInput.addEventListener('beforeinput', (event) => (userEditing = event.isTrusted));
    nameInput.addEventListener('input', () => {
      if (userEditing) typedName = nameInput.value;
      else nameInput.value = typedName;
      userEditing = false;
      refreshConfirm();
    });
    onChoice(confirm, 'click', submit);
    onUser(cancel, 'click', () => finish({ canceled: true }));
    box.addEventListener('keydown', (event) => {
      event.stopPropagation();
      if (!event.isTrusted) return;
      if (event.key === 'Escape') finish({ canceled: true });
      if (event.key === 'Enter' && event.target === nameInput && seen()) submit();
    });
    render();
    (view.mode === 'save' ? nameInput : confirm).focus();
  });
}
