// The dialogs' side in the shell's isolated world: the main side calls `show-file-dialog` and
// `show-message-box` there, and the dialog asks for folder listings through a binding that
// exists only in this world. Page script shares the DOM but none of this world's objects.
import { showFileDialog, showMessageBox } from './dialog-view';
import type {
  DialogWorldBoot,
  DirectoryListingView,
  FileDialogView,
  ListingRequest,
  MessageBoxView,
} from './wire';

export interface DialogWorldEntry {
  showFileDialog(view: FileDialogView): Promise<unknown>;
  showMessageBox(view: MessageBoxView): Promise<number>;
  /** The main side's answer to a listing request. */
  listed(id: number, ok: boolean, payload: DirectoryListingView | string): void;
}

export function startDialogWorld(boot: DialogWorldBoot): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const binding = scope[boot.bindingName];
  if (typeof binding !== 'function' || window.top !== window) return;
  const post = binding as (text: string) => void;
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
  };
  Object.defineProperty(scope, boot.entryName, { value: Object.freeze(entry) });
}
