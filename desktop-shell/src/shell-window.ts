import { EventEmitter } from 'node:events';
import type { CdpConnection, CdpSession } from './cdp-connection';
import type {
  Bounds,
  CloseEvent,
  MenuItemTemplate,
  MessageBoxOptions,
  MessageBoxResult,
  OpenDialogOptions,
  OpenDialogResult,
  PageBacklog,
  SaveDialogOptions,
  SaveDialogResult,
  ShellLogger,
  ShellWindow,
  WindowEvent,
  WindowOptions,
  ContextMenuParams,
} from './api';
import { parsePosted, shellCalls, shellNotices, type Envelope, type RuntimeBoot } from '../page/wire';
import { MAX_MESSAGE_CHARS, messageTooLarge } from '../page/message-bounds';
import { readOversizedEnvelope } from './oversized-envelope';
import type { MainEndpoint } from './main-endpoint';
import { PAGE_ORIGIN, isSourceMapUrl, judgeRequest, readPageFile } from './page-origin';
import { isOwnDocumentUrl } from '../page/own-document';
import { errorText } from './logger';
import { FIRST_APP_PAGE } from './chromium-command';
import { MenuState } from './menu-state';
import { runMenuRole } from './menu-roles';
import type { DialogDriver } from './dialogs/dialog-driver';
import { PageDialogs } from './dialogs/page-dialogs';
import { DialogWorld } from './dialogs/dialog-world';
import { PageBacklogCount } from './page-backlog';
import { PageDelivery, deliveryCallParams, deliveryExpression, deliveryFunction } from './page-delivery';

export interface WindowContext {
  id: number;
  targetId: string;
  /** The page's own protocol session. */
  session: CdpSession;
  /** The browser's connection; its own session answers what only the browser knows (system info). */
  connection: CdpConnection;
  ipcMain: MainEndpoint;
  log: ShellLogger;
  runtimeSource: string;
  /** Native dialogs when the window is on a display and zenity is there; else drawn in the page. */
  nativeDialogs: DialogDriver | null;
  onClosed: () => void;
  /** The end of the browser's standard error: what it said of a page process that died. */
  browserOutput?: () => string;
}

const BINDING_NAME = '__tarnvaleShellPost';
const DELIVER_NAME = '__tarnvaleShellDeliver';
const DELIVER_FUNCTION = deliveryFunction(DELIVER_NAME);

type PageCallHandler = (args: unknown[]) => Promise<unknown> | unknown;

/** One browser page shown as an app window, with the shell's transport, menus and dialogs. */
export class ChromiumShellWindow extends EventEmitter implements ShellWindow {
  readonly origin = PAGE_ORIGIN;
  readonly id: number;
  #destroyed = false;
  #pageReady = false;
  #loadedOnce = false;
  /** Set once a document of the origin was shown: from then on the window shows no other. */
  #reachedOrigin = false;
  /** The main frame's document: the blank page the window opens with loads before ours. */
  #documentUrl: string | null = null;
  /** The unique id of the window document's own script context, once the browser announced it. */
  #pageContext: string | undefined;
  #queue: string[] = [];
  readonly #delivery = new PageDelivery((texts) => this.#deliver(texts));
  readonly #backlog = new PageBacklogCount();
  #nextCallId = 1;
  readonly #pendingCalls = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  readonly #pageCalls = new Map<string, PageCallHandler>();
  readonly #menu = new MenuState('m');
  readonly #popup = new MenuState('p');
  readonly #dialogs: DialogDriver;
  readonly #dialogWorld: DialogWorld;
  #title: string;
  /** The page's developer tools, a browser window of their own while open. */
  #devToolsTargetId: string | null = null;
  /** Set while the shell itself reloads or navigates, so the page's leave question is not a close. */
  #navigatingItself = false;

  constructor(
    private readonly context: WindowContext,
    private readonly options: WindowOptions,
  ) {
    super();
    this.id = context.id;
    this.#title = options.title;
    this.#dialogWorld = new DialogWorld(context.session, context.targetId, this.log);
    const pageDialogs = new PageDialogs(this.#dialogWorld);
    this.#dialogWorld.onListFolder((folder) => pageDialogs.listDirectory(folder));
    this.#dialogs = context.nativeDialogs ?? pageDialogs;
    this.#pageCalls.set(shellCalls.menuClick, (args) => this.#runMenuItem(String(args[0])));
    super.on('newListener', (event: string) => {
      if (event === 'close' && this.listenerCount('close') === 0 && this.#pageReady)
        void this.#sendCloseGuard(true);
    });
    super.on('removeListener', (event: string) => {
      if (event === 'close' && this.listenerCount('close') === 0 && this.#pageReady)
        void this.#sendCloseGuard(false);
    });
  }

  get log(): ShellLogger {
    return this.options.log ?? this.context.log;
  }

  /** Wires the page up before its first document and starts loading the entry page. */
  async open(): Promise<void> {
    const { session, connection, targetId } = this.context;
    session.on('Runtime.bindingCalled', (event) => {
      if (event.name === BINDING_NAME) this.#receive(event.payload);
    });
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { isDefault?: unknown; frameId?: unknown } | undefined;
      if (aux?.isDefault === true && aux.frameId === targetId) this.#pageContext = context.uniqueId;
    });
    session.on('Runtime.executionContextDestroyed', (event) => {
      if (event.executionContextUniqueId === this.#pageContext) this.#pageContext = undefined;
    });
    session.on('Runtime.executionContextsCleared', () => {
      this.#pageContext = undefined;
    });
    session.on(
      'Fetch.requestPaused',
      (event) => void this.#answerRequest(event.requestId, event.request.url),
    );
    session.on('Page.frameNavigated', (event) => {
      if (event.frame.parentId) return;
      this.#documentUrl = event.frame.url;
      this.#pageReady = false;
      // The new document knows nothing of calls made into the old one (an open dialog).
      this.#rejectPendingCalls('the page was loaded again');
      this.#delivery.clear();
      this.#backlog.restart(this.#queue.reduce((sum, text) => sum + text.length, 0));
      // The browser's error page stands in for a page that could not be loaded.
      if (event.frame.unreachableUrl) this.emit('did-fail-load', event.frame.unreachableUrl);
      else if (isOwnDocumentUrl(event.frame.url, PAGE_ORIGIN)) this.#reachedOrigin = true;
      // A document of another kind that got past the dialogs' world (a page-made blob:) is sent home.
      else if (this.#reachedOrigin) {
        this.log.warn('refused a navigation of the window away from its origin', {
          url: event.frame.url.slice(0, 200),
        });
        void this.loadPath(this.options.entryPath).catch(this.#logFailure('going back to the page'));
      }
    });
    session.on('Page.loadEventFired', () => {
      // The window's starting page is no load of ours: counted, it made our first page a reload.
      if (!this.#loadedOnce && (this.#documentUrl === null || isStartingPage(this.#documentUrl))) return;
      if (this.#loadedOnce) this.emit('reload');
      this.#loadedOnce = true;
      this.emit('did-finish-load');
    });
    session.on('Page.javascriptDialogOpening', (event) => void this.#answerPageDialog(event.type));
    session.on('Inspector.targetCrashed', () => {
      this.#pageReady = false;
      // Only the browser's standard error tells a crash (its dump writer's lines) from a kill (none);
      // its complaints about the missing system bus say nothing here.
      const browserOutput = this.context
        .browserOutput?.()
        .split('\n')
        .filter((line) => line && !line.includes(':ERROR:dbus/'))
        .slice(-15);
      this.log.error('the page process is gone', { window: this.id, browserOutput });
      this.emit('render-process-gone');
    });
    const onGone = (event: { targetId: string }): void => {
      if (event.targetId === this.#devToolsTargetId) void this.#closeDevTools();
      if (event.targetId !== targetId) return;
      connection.browser.off('Target.targetDestroyed', onGone);
      this.#markClosed();
    };
    connection.browser.on('Target.targetDestroyed', onGone);
    // A window the page opened past the runtime (a form posted to a new tab): closed at once.
    connection.browser.on('Target.targetCreated', ({ targetInfo }) => {
      if (targetInfo.openerId !== targetId || targetInfo.type !== 'page') return;
      void connection.browser
        .send('Target.closeTarget', { targetId: targetInfo.targetId })
        .catch(this.#logFailure('closing a window the page opened'));
      this.#onNotice(shellNotices.newWindow, targetInfo.url === 'about:blank' ? '' : targetInfo.url);
    });
    connection.onClose(() => this.#markClosed());
    const boot: RuntimeBoot = {
      origin: PAGE_ORIGIN,
      bindingName: BINDING_NAME,
      deliverName: DELIVER_NAME,
      preloadData: this.options.preloadData ?? null,
      title: this.options.title,
    };
    const scripts = [
      `(function (__shellBoot) {\n${this.context.runtimeSource}\n})(${JSON.stringify(boot)});`,
    ];
    if (this.options.preloadScript) scripts.push(this.options.preloadScript);
    // Sent together, without waiting for each answer while the page process is still starting;
    // the navigation only once all are in place, or the first document could miss them.
    await Promise.all([
      session.send('Runtime.enable'),
      session.send('Page.enable'),
      session.send('Inspector.enable'),
      session.send('Fetch.enable', { patterns: [{ urlPattern: '*' }] }),
      session.send('Runtime.addBinding', { name: BINDING_NAME }),
      // Copy and Paste of the shell's menus go through the page's clipboard.
      connection.browser
        .send('Browser.grantPermissions', {
          origin: PAGE_ORIGIN,
          permissions: ['clipboardReadWrite', 'clipboardSanitizedWrite'],
        })
        .catch(this.#logFailure('granting the clipboard')),
      ...scripts.map((source) => session.send('Page.addScriptToEvaluateOnNewDocument', { source })),
      ...this.#dialogWorld.install(this.context.runtimeSource),
    ]);
    await Promise.all([
      this.loadPath(this.options.entryPath),
      this.options.bounds ? this.setBounds(this.options.bounds) : null,
    ]);
  }

  get backlog(): PageBacklog {
    return this.#backlog;
  }

  send(messageName: string, ...args: unknown[]): void {
    if (this.#destroyed) return;
    // Written to text at once, so a later change to the arguments does not reach the page.
    this.#post({ kind: 'message', name: messageName, args });
  }

  async setTitle(title: string): Promise<void> {
    this.#title = title;
    if (this.#pageReady)
      await this.#callPage(shellCalls.setTitle, [title]).catch(this.#logFailure('setting the title'));
  }

  async getBounds(): Promise<Bounds> {
    const { bounds } = await this.context.session.send('Browser.getWindowForTarget');
    return { x: bounds.left ?? 0, y: bounds.top ?? 0, width: bounds.width ?? 0, height: bounds.height ?? 0 };
  }

  async setBounds(bounds: Partial<Bounds>): Promise<void> {
    const { windowId, bounds: current } = await this.context.session.send('Browser.getWindowForTarget');
    if (current.windowState && current.windowState !== 'normal') {
      await this.context.session.send('Browser.setWindowBounds', {
        windowId,
        bounds: { windowState: 'normal' },
      });
    }
    const width = Math.max(bounds.width ?? current.width ?? 0, this.options.minWidth ?? 0);
    const height = Math.max(bounds.height ?? current.height ?? 0, this.options.minHeight ?? 0);
    await this.context.session.send('Browser.setWindowBounds', {
      windowId,
      bounds: { left: bounds.x ?? current.left, top: bounds.y ?? current.top, width, height },
    });
  }

  async getContentBounds(): Promise<Bounds> {
    const [outer, inner] = await Promise.all([
      this.getBounds(),
      this.evaluate<{ width: number; height: number }>('({ width: innerWidth, height: innerHeight })'),
    ]);
    return { x: outer.x, y: outer.y, width: inner.width, height: inner.height };
  }

  async setMinimumSize(width: number, height: number): Promise<void> {
    this.options.minWidth = width;
    this.options.minHeight = height;
    const bounds = await this.getBounds();
    if (bounds.width < width || bounds.height < height) await this.setBounds(bounds);
  }

  getWorkArea(): Promise<Bounds> {
    return this.evaluate<Bounds>(
      '({ x: screen.availLeft, y: screen.availTop, width: screen.availWidth, height: screen.availHeight })',
    );
  }

  maximize(): Promise<void> {
    return this.#setWindowState('maximized');
  }

  unmaximize(): Promise<void> {
    return this.#setWindowState('normal');
  }

  async isMaximized(): Promise<boolean> {
    return (await this.#windowState()) === 'maximized';
  }

  minimize(): Promise<void> {
    return this.#setWindowState('minimized');
  }

  async isMinimized(): Promise<boolean> {
    return (await this.#windowState()) === 'minimized';
  }

  setFullScreen(on: boolean): Promise<void> {
    return this.#setWindowState(on ? 'fullscreen' : 'normal');
  }

  async isFullScreen(): Promise<boolean> {
    return (await this.#windowState()) === 'fullscreen';
  }

  async #windowState(): Promise<string> {
    const { bounds } = await this.context.session.send('Browser.getWindowForTarget');
    return bounds.windowState ?? 'normal';
  }

  /** The browser changes between maximised, minimised and full screen only through the normal state. */
  async #setWindowState(state: 'normal' | 'maximized' | 'minimized' | 'fullscreen'): Promise<void> {
    const { windowId, bounds } = await this.context.session.send('Browser.getWindowForTarget');
    if (bounds.windowState === state) return;
    if (bounds.windowState && bounds.windowState !== 'normal' && state !== 'normal') {
      await this.context.session.send('Browser.setWindowBounds', {
        windowId,
        bounds: { windowState: 'normal' },
      });
    }
    await this.context.session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: state } });
  }

  async focus(): Promise<void> {
    const { windowId, bounds } = await this.context.session.send('Browser.getWindowForTarget');
    if (bounds.windowState === 'minimized') {
      await this.context.session.send('Browser.setWindowBounds', {
        windowId,
        bounds: { windowState: 'normal' },
      });
    }
    await this.context.session.send('Page.bringToFront');
  }

  async show(): Promise<void> {
    await this.focus();
  }

  async reload(): Promise<void> {
    await this.#navigateItself(() => this.context.session.send('Page.reload', { ignoreCache: true }));
  }

  async loadPath(entryPath: string): Promise<void> {
    const url = new URL(entryPath, PAGE_ORIGIN);
    if (url.origin !== PAGE_ORIGIN) throw new Error(`only paths of ${PAGE_ORIGIN} can be loaded`);
    await this.#navigateItself(() => this.context.session.send('Page.navigate', { url: url.href }));
  }

  async #navigateItself(navigate: () => Promise<unknown>): Promise<void> {
    this.#navigatingItself = true;
    try {
      await navigate();
    } finally {
      this.#navigatingItself = false;
    }
  }

  #sendCloseGuard(on: boolean): Promise<unknown> {
    return this.#callPage(shellCalls.guardClose, [on]).catch(this.#logFailure('guarding the close'));
  }

  /**
   * The page's own dialogs would stop its script until answered. Leaving the page while the app
   * listens for "close" is the user closing the window: the listeners decide. alert, confirm and
   * prompt are not part of the app's screens: they are logged and dismissed.
   */
  async #answerPageDialog(type: string): Promise<void> {
    let accept = type === 'alert';
    if (type === 'beforeunload') {
      let prevented = false;
      if (!this.#navigatingItself) {
        const event: CloseEvent = {
          preventDefault: () => {
            prevented = true;
          },
        };
        this.emit('close', event);
      }
      accept = !prevented;
    } else {
      this.log.warn('dismissed a dialog the page opened', { type });
    }
    await this.context.session
      .send('Page.handleJavaScriptDialog', { accept })
      .catch(this.#logFailure('dismissing a page dialog'));
  }

  /** Asks to close: listeners of "close" may keep the window open; else it is destroyed. */
  async close(): Promise<void> {
    if (this.#destroyed) return;
    let prevented = false;
    const event: CloseEvent = {
      preventDefault: () => {
        prevented = true;
      },
    };
    this.emit('close', event);
    if (prevented) return;
    await this.destroy();
  }

  /** Closes without asking. */
  async destroy(): Promise<void> {
    if (this.#destroyed) return;
    await this.#closeDevTools();
    // A page already gone is closed enough.
    await this.context.connection.browser
      .send('Target.closeTarget', { targetId: this.context.targetId })
      .catch(() => undefined);
    this.#markClosed();
  }

  isDestroyed(): boolean {
    return this.#destroyed;
  }

  isDevToolsOpened(): boolean {
    return this.#devToolsTargetId !== null;
  }

  async toggleDevTools(): Promise<void> {
    if (this.#devToolsTargetId) await this.#closeDevTools();
    else await this.#openDevTools();
  }

  async inspectElement(x: number, y: number): Promise<void> {
    const { session } = this.context;
    await this.#openDevTools('elements');
    // The protocol has no way to select a node in the tools' own view: the element is marked in the page.
    await session.send('DOM.enable');
    const { backendNodeId } = await session.send('DOM.getNodeForLocation', {
      x: Math.round(x),
      y: Math.round(y),
      includeUserAgentShadowDOM: false,
    });
    await session.send('Overlay.enable');
    await session.send('Overlay.highlightNode', {
      backendNodeId,
      highlightConfig: {
        showInfo: true,
        contentColor: { r: 111, g: 168, b: 220, a: 0.66 },
        paddingColor: { r: 147, g: 196, b: 125, a: 0.55 },
      },
    });
  }

  async #openDevTools(panelId?: string): Promise<void> {
    const { targetId } = await this.context.connection.browser.send('Target.openDevTools', {
      targetId: this.context.targetId,
      panelId,
    });
    this.#devToolsTargetId = targetId;
  }

  async #closeDevTools(): Promise<void> {
    const targetId = this.#devToolsTargetId;
    this.#devToolsTargetId = null;
    if (!targetId) return;
    // The element marked by Inspect element goes with the tools.
    await Promise.all([
      this.context.connection.browser
        .send('Target.closeTarget', { targetId })
        .catch(this.#logFailure('closing the developer tools')),
      // The page may be gone with its highlight.
      this.context.session.send('Overlay.hideHighlight').catch(() => undefined),
    ]);
  }

  async getGpuFeatureStatus(): Promise<Record<string, string>> {
    const info = await this.context.connection.browser.send('SystemInfo.getInfo');
    const status: Record<string, string> = {};
    for (const [feature, text] of Object.entries(info.gpu.featureStatus)) status[feature] = String(text);
    return status;
  }

  async popupMenu(template: MenuItemTemplate[], position: { x: number; y: number }): Promise<void> {
    const view = this.#popup.replace(template);
    if (view.length === 0 || !this.#pageReady) return;
    await this.#callPage(shellCalls.popupMenu, [view, position.x, position.y]);
  }

  /** A page that is not ready yet gets the menu when it is. */
  async setMenu(template: MenuItemTemplate[]): Promise<void> {
    const view = this.#menu.replace(template);
    if (this.#pageReady) await this.#callPage(shellCalls.setMenu, [view]);
  }

  showOpenDialog(options: OpenDialogOptions): Promise<OpenDialogResult> {
    return this.#dialogs.showOpenDialog(options);
  }

  showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult> {
    return this.#dialogs.showSaveDialog(options);
  }

  showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult> {
    return this.#dialogs.showMessageBox(options);
  }

  override on(event: 'close', listener: (event: CloseEvent) => void): this;
  override on(event: 'new-window', listener: (url: string) => void): this;
  override on(event: 'context-menu', listener: (params: ContextMenuParams) => void): this;
  override on(event: 'did-fail-load', listener: (url: string) => void): this;
  override on(event: Exclude<WindowEvent, 'close' | 'did-fail-load'>, listener: () => void): this;
  override on(
    event: WindowEvent | 'new-window' | 'context-menu',
    listener:
      | ((event: CloseEvent) => void)
      | ((url: string) => void)
      | ((params: ContextMenuParams) => void)
      | (() => void),
  ): this {
    return super.on(event, listener);
  }

  takeUserActivation(): Promise<boolean> {
    return this.#dialogWorld.takeTransientActivation();
  }

  async evaluate<T = unknown>(expression: string): Promise<T> {
    const result = await this.context.session.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (result.exceptionDetails) {
      throw new Error(result.exceptionDetails.exception?.description ?? result.exceptionDetails.text);
    }
    return result.result.value as T;
  }

  #receive(text: string): void {
    // Checked before it is parsed: a page that got past its runtime's own check is refused here.
    if (text.length > MAX_MESSAGE_CHARS) {
      this.log.warn('dropped a page message past the size bound', {
        window: this.id,
        length: text.length,
        start: text.slice(0, 80),
      });
      this.#refuseOversized(text);
      return;
    }
    const posted = parsePosted(text);
    if (!posted) {
      this.log.warn('dropped a page message that is not an envelope', {
        window: this.id,
        length: text.length,
      });
      return;
    }
    if (posted.kind === 'single') {
      this.#take(posted.envelope);
      return;
    }
    // Each envelope of a batch counts as if it had come alone: one that is not an envelope is
    // dropped, the others still go, in order.
    posted.envelopes.forEach((envelope, index) => {
      if (envelope) this.#take(envelope);
      else this.log.warn('dropped a page message that is not an envelope', { window: this.id, index });
    });
  }

  #take(envelope: Envelope): void {
    switch (envelope.kind) {
      case 'message': {
        const allowed = this.options.isAllowedMessage ?? (() => true);
        if (!allowed(envelope.name)) {
          this.log.warn('dropped a page message with a name that is not allowed', { name: envelope.name });
          return;
        }
        if (!this.context.ipcMain.deliver(envelope.name, { sender: this }, envelope.args)) {
          this.log.info('no listener for a page message', { name: envelope.name });
        }
        return;
      }
      case 'request':
        void this.#answerPageCall(envelope.id, envelope.name, envelope.args);
        return;
      case 'reply': {
        const waiting = this.#pendingCalls.get(envelope.id);
        this.#pendingCalls.delete(envelope.id);
        if (!waiting) return;
        if (envelope.ok) waiting.resolve(envelope.payload);
        else waiting.reject(new Error(String(envelope.payload)));
        return;
      }
      case 'notice':
        this.#onNotice(envelope.name, envelope.data);
        return;
    }
  }

  /** The sender of a message past the bound learns it failed, as far as its two ends tell who waits. */
  #refuseOversized(text: string): void {
    const envelope = readOversizedEnvelope(text);
    const refusal = messageTooLarge(text.length);
    switch (envelope?.kind) {
      case 'request':
        this.#post({ kind: 'reply', id: envelope.id, ok: false, payload: refusal });
        return;
      case 'reply': {
        const waiting = this.#pendingCalls.get(envelope.id);
        this.#pendingCalls.delete(envelope.id);
        waiting?.reject(new RangeError(refusal));
        return;
      }
      case 'message': {
        const allowed = this.options.isAllowedMessage ?? (() => true);
        if (!allowed(envelope.name)) return;
        const { name, argsHead, argsTail } = envelope;
        try {
          this.options.onOversizedMessage?.(
            { sender: this },
            { name, length: text.length, argsHead, argsTail, refusal },
          );
        } catch (error) {
          this.log.warn('answering a page message past the size bound failed', {
            name,
            error: errorText(error),
          });
        }
        return;
      }
      default:
        return;
    }
  }

  #onNotice(name: string, data: unknown): void {
    switch (name) {
      case shellNotices.contextMenu: {
        const params = contextMenuParams(data);
        if (params) this.emit('context-menu', params);
        return;
      }
      case shellNotices.newWindow:
        void this.#askForWindow(typeof data === 'string' ? data : '');
        return;
      case shellNotices.reload:
        // The page reloading itself is not the user leaving the window.
        void this.reload().catch(this.#logFailure('reloading for the page'));
        return;
      case shellNotices.ready:
        this.#pageReady = true;
        this.#afterPageReady();
        return;
      case shellNotices.focus:
      case shellNotices.blur:
      case shellNotices.resize:
      case shellNotices.move:
        this.emit(name);
        return;
      default:
        this.log.warn('dropped an unknown page notice', { name });
    }
  }

  /** A new window counts only on the user's own recent click, never on script's alone. */
  async #askForWindow(url: string): Promise<void> {
    if (!(await this.takeUserActivation())) {
      this.log.warn('refused a new window the page asked for without a click', { url: url.slice(0, 200) });
      return;
    }
    if (this.listenerCount('new-window') === 0)
      this.log.info('refused a new window the page asked for', { url: url.slice(0, 200) });
    this.emit('new-window', url);
  }

  /** A new document has its runtime: give it the title and menu, then what waited for it. */
  #afterPageReady(): void {
    const queued = this.#queue;
    this.#queue = [];
    void this.#callPage(shellCalls.setTitle, [this.#title]).catch(this.#logFailure('setting the title'));
    if (this.listenerCount('close') > 0) void this.#sendCloseGuard(true);
    const menu = this.#menu.view();
    if (menu.length > 0)
      void this.#callPage(shellCalls.setMenu, [menu]).catch(this.#logFailure('drawing the menu'));
    for (const text of queued) this.#dispatch(text);
  }

  async #answerPageCall(id: number, name: string, args: unknown[]): Promise<void> {
    const handler = this.#pageCalls.get(name);
    let reply: Envelope;
    if (!handler) {
      this.log.warn('dropped an unknown shell call from the page', { name });
      reply = { kind: 'reply', id, ok: false, payload: `unknown call ${name}` };
    } else {
      try {
        reply = { kind: 'reply', id, ok: true, payload: (await handler(args)) ?? null };
      } catch (error) {
        reply = { kind: 'reply', id, ok: false, payload: errorText(error) };
      }
    }
    try {
      this.#post(reply);
    } catch (error) {
      this.#post({ kind: 'reply', id, ok: false, payload: errorText(error) });
    }
  }

  #runMenuItem(id: string): boolean {
    const menu = id.startsWith('p.') ? this.#popup : this.#menu;
    const item = menu.find(id);
    if (!item || item.enabled === false) return false;
    menu.toggle(id);
    try {
      if (item.click) item.click();
      else if (item.role) runMenuRole(item.role, this);
    } catch (error) {
      this.log.error('menu handler failed', { label: item.label, error: errorText(error) });
    }
    return true;
  }

  /** A call of the shell's own into the page; answered with its reply payload. */
  /** A catch handler for a call nobody awaits: the failure reaches the log with what was being done. */
  #logFailure(doing: string): (error: unknown) => void {
    return (error) => this.log.warn(`${doing} failed`, { window: this.id, error: errorText(error) });
  }

  #callPage(name: string, args: unknown[]): Promise<unknown> {
    if (this.#destroyed) return Promise.reject(new Error('the window is closed'));
    const id = this.#nextCallId++;
    return new Promise((resolve, reject) => {
      this.#pendingCalls.set(id, { resolve, reject });
      try {
        this.#post({ kind: 'request', id, name, args });
      } catch (error) {
        this.#pendingCalls.delete(id);
        reject(error as Error);
      }
    });
  }

  /** Throws a RangeError for a message past the bound, which is then not sent. */
  #post(envelope: Envelope): void {
    const text = JSON.stringify(envelope);
    if (text.length > MAX_MESSAGE_CHARS) {
      const refusal = messageTooLarge(text.length);
      this.log.warn('refused to send the page a message past the size bound', { window: this.id, refusal });
      throw new RangeError(refusal);
    }
    this.#backlog.add(text.length);
    if (this.#pageReady) this.#dispatch(text);
    else this.#queue.push(text);
  }

  #dispatch(text: string): void {
    this.#delivery.push(text);
  }

  #deliver(texts: string[]): void {
    const { session } = this.context;
    const params =
      this.#pageContext === undefined
        ? undefined
        : deliveryCallParams(DELIVER_FUNCTION, this.#pageContext, texts);
    const call =
      params === undefined
        ? session.send('Runtime.evaluate', {
            expression: deliveryExpression(DELIVER_NAME, texts),
            returnByValue: true,
          })
        : session.sendParamsText('Runtime.callFunctionOn', params);
    const arrived = this.#backlog.handing(texts.reduce((sum, text) => sum + text.length, 0));
    call.finally(arrived).then(
      (result) => {
        if (result.exceptionDetails)
          this.log.warn('the page failed on a message', result.exceptionDetails.text);
        const failed: unknown = result.result?.value;
        if (Array.isArray(failed))
          for (const failure of failed) this.log.warn('the page failed on a message', String(failure));
      },
      (error: unknown) => this.log.warn('a message could not reach the page', errorText(error)),
    );
  }

  async #answerRequest(requestId: string, url: string): Promise<void> {
    const { session } = this.context;
    try {
      const verdict = judgeRequest(url);
      if (verdict === 'serve' && this.options.serveSourceMaps === false && isSourceMapUrl(url)) {
        this.log.warn('refused a source map of the page bundle', { url: url.slice(0, 200) });
        await session.send('Fetch.fulfillRequest', { requestId, responseCode: 404, responseHeaders: [] });
      } else if (verdict === 'serve') {
        const response = await readPageFile(this.options.pageRoot, url);
        await session.send('Fetch.fulfillRequest', {
          requestId,
          responseCode: response.status,
          responseHeaders: response.headers,
          body: response.body.toString('base64'),
        });
      } else if (verdict === 'pass') {
        await session.send('Fetch.continueRequest', { requestId });
      } else {
        this.log.warn('refused a page request outside the app origin', { url: url.slice(0, 200) });
        await session.send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' });
      }
    } catch (error) {
      if (!this.#destroyed) this.log.warn('a page request could not be answered', errorText(error));
    }
  }

  #rejectPendingCalls(reason: string): void {
    for (const waiting of this.#pendingCalls.values()) waiting.reject(new Error(reason));
    this.#pendingCalls.clear();
  }

  #markClosed(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    this.#rejectPendingCalls('the window is closed');
    this.#dialogWorld.close();
    this.#queue = [];
    this.#delivery.clear();
    this.#backlog.close();
    this.emit('closed');
    this.context.onClosed();
  }
}

const isStartingPage = (url: string): boolean => url === 'about:blank' || url === FIRST_APP_PAGE;

/** The page's context-menu notice, checked field by field. */
function contextMenuParams(data: unknown): ContextMenuParams | null {
  if (typeof data !== 'object' || data === null) return null;
  const value = data as Record<string, unknown>;
  const flags = (
    typeof value.editFlags === 'object' && value.editFlags !== null ? value.editFlags : {}
  ) as Record<string, unknown>;
  if (!Number.isFinite(value.x) || !Number.isFinite(value.y)) return null;
  return {
    x: Number(value.x),
    y: Number(value.y),
    selectionText: typeof value.selectionText === 'string' ? value.selectionText : '',
    isEditable: value.isEditable === true,
    editFlags: { canCopy: flags.canCopy === true, canPaste: flags.canPaste === true },
  };
}
