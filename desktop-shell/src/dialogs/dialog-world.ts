// The main side of the shell's isolated world, where its in-page dialogs are drawn: page script
// shares the DOM with that world but cannot run in it, patch what it uses, or call its binding.
import { setTimeout as sleep } from 'node:timers/promises';
import type { CdpSession } from '../cdp-connection';
import type { ShellLogger } from '../api';
import { errorText } from '../logger';
import type {
  DialogWorldBoot,
  DirectoryListingView,
  FileDialogView,
  ListingRequest,
  MessageBoxView,
  RefusedNavigation,
} from '../../page/wire';

const WORLD_NAME = 'tarnvale-shell-dialogs';
const BINDING_NAME = '__tarnvaleDialogPost';
const ENTRY_NAME = '__tarnvaleDialogs';
const NAVIGATION_WAIT_MS = 2000;

/** Where the dialogs are drawn; a dialog that cannot be shown or whose page went away rejects. */
export interface DialogSurface {
  showFileDialog(view: FileDialogView): Promise<unknown>;
  showMessageBox(view: MessageBoxView): Promise<unknown>;
}

export type ListFolder = (folder: unknown) => Promise<DirectoryListingView>;

export class DialogWorld implements DialogSurface {
  #contextId: number | null = null;
  /** Dialogs shown in the current context; they end as a cancel when it goes (a reload, a navigation). */
  readonly #shown = new Set<(error: Error) => void>();
  #listFolder: ListFolder = () => Promise.reject(new Error('no file dialog is open'));
  /** Dialogs asked for before the page has its world (still loading): shown once it has. */
  readonly #waitingForWorld = new Set<{
    resolve: (contextId: number) => void;
    reject: (error: Error) => void;
  }>();
  #closed = false;

  constructor(
    private readonly session: CdpSession,
    /** The window's main frame: the page target's own id. */
    private readonly frameId: string,
    private readonly log: ShellLogger,
  ) {}

  /** Answers the world's listing requests; set by the dialogs that own the open dialog's rules. */
  onListFolder(list: ListFolder): void {
    this.#listFolder = list;
  }

  /** The world's script and binding; sent with the window's other set-up, before its first document. */
  install(runtimeSource: string): Promise<unknown>[] {
    const { session } = this;
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const frameId = (context.auxData as { frameId?: string } | undefined)?.frameId;
      if (context.name !== WORLD_NAME || frameId !== this.frameId) return;
      this.#contextId = context.id;
      for (const waiting of this.#waitingForWorld) waiting.resolve(context.id);
      this.#waitingForWorld.clear();
    });
    session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      if (executionContextId === this.#contextId) this.#contextId = null;
    });
    session.on('Runtime.executionContextsCleared', () => (this.#contextId = null));
    // Registered after the window's own handler, so an answer sent now waits for the new document.
    session.on('Page.frameNavigated', ({ frame }) => {
      if (!frame.parentId) this.#cancelShown();
    });
    session.on('Runtime.bindingCalled', (event) => {
      if (event.name !== BINDING_NAME || event.executionContextId !== this.#contextId) return;
      void this.#answerListing(event.executionContextId, event.payload);
    });
    const boot: DialogWorldBoot = { world: 'dialogs', bindingName: BINDING_NAME, entryName: ENTRY_NAME };
    return [
      session.send('Runtime.addBinding', { name: BINDING_NAME, executionContextName: WORLD_NAME }),
      session.send('Page.addScriptToEvaluateOnNewDocument', {
        source: `(function (__shellBoot) {\n${runtimeSource}\n})(${JSON.stringify(boot)});`,
        worldName: WORLD_NAME,
      }),
    ];
  }

  showFileDialog(view: FileDialogView): Promise<unknown> {
    return this.#call('showFileDialog', view);
  }

  showMessageBox(view: MessageBoxView): Promise<unknown> {
    return this.#call('showMessageBox', view);
  }

  /**
   * Whether the user's own input (a click or key through the browser) came a moment ago and no
   * way out took it yet: the page's transient activation and the inputs behind it, read in this
   * world, where page script cannot stand in for them; a true answer takes that input. A click
   * made by script (`element.click()`) gives none. False while the world is not there.
   */
  async takeTransientActivation(): Promise<boolean> {
    const contextId = this.#contextId;
    if (contextId === null || this.#closed) return false;
    try {
      const { result } = await this.session.send('Runtime.evaluate', {
        expression: `globalThis.${ENTRY_NAME}.takeActivation()`,
        contextId,
        returnByValue: true,
      });
      return result.value === true;
    } catch {
      return false;
    }
  }

  /** The window is gone: what waits for its world ends as a cancel. */
  close(): void {
    this.#closed = true;
    for (const waiting of this.#waitingForWorld) waiting.reject(new Error('the window is closed'));
    this.#waitingForWorld.clear();
    this.#cancelShown();
  }

  #world(): Promise<number> {
    if (this.#closed) return Promise.reject(new Error('the window is closed'));
    if (this.#contextId !== null) return Promise.resolve(this.#contextId);
    return new Promise((resolve, reject) => this.#waitingForWorld.add({ resolve, reject }));
  }

  async #call(
    name: 'showFileDialog' | 'showMessageBox',
    view: FileDialogView | MessageBoxView,
  ): Promise<unknown> {
    const contextId = await this.#world();
    let reject: (error: Error) => void = () => undefined;
    const gone = new Promise<never>((_resolve, fail) => (reject = fail));
    this.#shown.add(reject);
    try {
      // A document going away fails the call before the window sees the navigation; the cancel
      // waits for it, so that the answer is held for the new document instead of being lost.
      const evaluated = this.session
        .send('Runtime.evaluate', {
          expression: `globalThis.${ENTRY_NAME}.${name}(${JSON.stringify(view)})`,
          contextId,
          awaitPromise: true,
          returnByValue: true,
        })
        .catch((error: unknown) =>
          Promise.race([gone, sleep(NAVIGATION_WAIT_MS).then(() => Promise.reject(error))]),
        );
      const { result, exceptionDetails } = await Promise.race([evaluated, gone]);
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value as unknown;
    } finally {
      this.#shown.delete(reject);
    }
  }

  #cancelShown(): void {
    for (const reject of this.#shown) reject(new Error('the page was loaded again'));
    this.#shown.clear();
  }

  async #answerListing(contextId: number, payload: string): Promise<void> {
    let request: ListingRequest | RefusedNavigation;
    try {
      request = JSON.parse(payload) as ListingRequest | RefusedNavigation;
    } catch {
      return;
    }
    if ('refusedNavigation' in request) {
      this.log.warn('refused a navigation of the window away from its origin', {
        url: String(request.refusedNavigation).slice(0, 200),
      });
      return;
    }
    if (!Number.isSafeInteger(request.id)) return;
    let answer: [boolean, DirectoryListingView | string];
    try {
      answer = [true, await this.#listFolder(request.folder)];
    } catch (error) {
      answer = [false, errorText(error)];
    }
    const expression = `globalThis.${ENTRY_NAME}.listed(${request.id}, ${JSON.stringify(answer[0])}, ${JSON.stringify(answer[1])})`;
    await this.session
      .send('Runtime.evaluate', { expression, contextId })
      .catch((error: unknown) =>
        this.log.warn('a folder listing could not reach the dialog', errorText(error)),
      );
  }
}
