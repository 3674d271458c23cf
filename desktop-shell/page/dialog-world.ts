// The dialogs' side in the shell's isolated world: the main side calls `show-file-dialog` and
// `show-message-box` there, and the dialog asks for folder listings through a binding that
// exists only in this world. Page script shares the DOM but none of this world's objects.
import { showFileDialog, showMessageBox } from './dialog-view';
import { isOwnDocumentUrl } from './own-document';
import type {
  DialogWorldBoot,
  DirectoryListingView,
  FileDialogView,
  ListingRequest,
  MessageBoxView,
  RefusedNavigation,
} from './wire';

export interface DialogWorldEntry {
  showFileDialog(view: FileDialogView): Promise<unknown>;
  showMessageBox(view: MessageBoxView): Promise<number>;
  /** The main side's answer to a listing request. */
  listed(id: number, ok: boolean, payload: DirectoryListingView | string): void;
  /** Whether the user's own input gives the page activation that no way out took yet; takes it. */
  takeActivation(): boolean;
}

// The inputs through which the browser gives the page activation; Escape gives none.
const ACTIVATING_INPUTS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'] as const;

/**
 * Counts the user's own activating inputs, in this world, ahead of any listener of the page's:
 * one click or key lets one way out of the window through, not every one asked for while the
 * browser's activation lasts.
 */
function countActivations(): () => boolean {
  let inputs = 0;
  let taken = 0;
  const count = (event: Event) => {
    if (!event.isTrusted || (event instanceof KeyboardEvent && event.key === 'Escape')) return;
    inputs++;
  };
  for (const type of ACTIVATING_INPUTS) window.addEventListener(type, count, { capture: true });
  return () => {
    if (!navigator.userActivation.isActive || inputs === taken) return false;
    taken = inputs;
    return true;
  };
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
}

/**
 * Stops every navigation of the window to a document not of its origin, before it starts: the
 * listener lives in this world, where page script can neither remove it nor run ahead of it.
 */
function keepOwnDocuments(post: (text: string) => void): void {
  const navigation = (globalThis as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { url } = (event as NavigateEventLike).destination;
    if (isOwnDocumentUrl(url, location.origin) || !event.cancelable) return;
    event.preventDefault();
    post(JSON.stringify({ refusedNavigation: url.slice(0, 200) } satisfies RefusedNavigation));
  });
}

export function startDialogWorld(boot: DialogWorldBoot): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const binding = scope[boot.bindingName];
  if (typeof binding !== 'function' || window.top !== window) return;
  const post = binding as (text: string) => void;
  const takeActivation = countActivations();
  if (location.protocol === 'https:') keepOwnDocuments(post);
  let nextId = 1;
  const waiting = new Map<
    number,
    { resolve: (listing: DirectoryListingView) => void; reject: (error: Error) => void }
  >();
  const list = (folder: string): Promise<DirectoryListingView> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      post(JSON.stringify({ id, folder } satisfies ListingRequest));
    });
  // The world exists from the document's start; its dialogs wait for the document's body.
  const parsed = (): Promise<void> =>
    document.readyState === 'loading'
      ? new Promise((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve();
  const entry: DialogWorldEntry = {
    showFileDialog: (view) => parsed().then(() => showFileDialog(view, list)),
    showMessageBox: (view) => parsed().then(() => showMessageBox(view)),
    listed(id, ok, payload) {
      const request = waiting.get(id);
      waiting.delete(id);
      if (!request) return;
      if (ok && typeof payload === 'object') request.resolve(payload);
      else request.reject(new Error(String(payload)));
    },
    takeActivation,
  };
  Object.defineProperty(scope, boot.entryName, { value: Object.freeze(entry) });
}
