// The capabilities the main process gets from the desktop shell. The main process codes against
// these interfaces only, so it reads as if a native shell were there.
import type { FileDialogLabels } from '../page/wire';

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Message arguments are plain data copied by value (JSON). */
export type PlainData = null | boolean | number | string | PlainData[] | { [key: string]: PlainData };

/** A page as the main process sees it: it can post a named message with arguments to it. */
export interface PageSender {
  readonly id: number;
  send(messageName: string, ...args: unknown[]): void;
  /** What was sent that the page has not taken in yet; absent where nothing is counted. */
  readonly backlog?: PageBacklog;
}

/** Characters sent to a page and not yet taken in by it. */
export interface PageBacklog {
  readonly chars: number;
  /** Resolves once at most `atMost` characters are on their way (at once if so), or the page is gone. */
  drained(atMost: number): Promise<void>;
}

/** Event handed to main-side listeners: who sent it, so a reply can go back. */
export interface MainMessageEvent {
  readonly sender: PageSender;
}

export type MainMessageListener = (event: MainMessageEvent, ...args: unknown[]) => void;

/** The main process's receiving endpoint: one event source keyed by message name for all pages. */
export interface MainMessageEndpoint {
  on(messageName: string, listener: MainMessageListener): this;
  once(messageName: string, listener: MainMessageListener): this;
  removeListener(messageName: string, listener: MainMessageListener): this;
  listenerCount(messageName: string): number;
}

export interface MenuItemTemplate {
  id?: string;
  label?: string;
  /** e.g. "CmdOrCtrl+Shift+D", "Alt+F4", "F11" */
  accelerator?: string;
  enabled?: boolean;
  visible?: boolean;
  type?: 'normal' | 'separator' | 'checkbox' | 'radio' | 'submenu';
  checked?: boolean;
  role?: string;
  submenu?: MenuItemTemplate[];
  click?: () => void;
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

/** Every word a file dialog shows of its own, in the app's language (English when not given). */
export interface FileDialogTexts extends FileDialogLabels {
  /** The language tag zenity's own labels are asked in ("en", "ja"). */
  language: string;
  open: string;
  save: string;
  chooseFolder: string;
  choose: string;
  replaceTitle: string;
  /** "{name}" stands for the file's name. */
  replaceMessage: string;
  /** "{folder}" stands for the folder's name. */
  replaceDetail: string;
  replace: string;
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  texts?: FileDialogTexts;
  properties?: Array<
    'openFile' | 'openDirectory' | 'multiSelections' | 'showHiddenFiles' | 'createDirectory'
  >;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  texts?: FileDialogTexts;
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface MessageBoxOptions {
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  title?: string;
  message: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
}

export interface MessageBoxResult {
  response: number;
}

export interface WindowOptions {
  title: string;
  bounds?: Partial<Bounds>;
  minWidth?: number;
  minHeight?: number;
  /** Folder whose files are served at the page origin. */
  pageRoot: string;
  /** False in a shipped build: the bundle's source maps (`.map`) are not served to the page. */
  serveSourceMaps?: boolean;
  /** Path below the origin loaded first, e.g. "/index.html". */
  entryPath: string;
  /** Script source run in the page before any of its own scripts (the page bridge). */
  preloadScript?: string;
  /** Values the preload script can read as `window.__shellPreload` before it runs. */
  preloadData?: PlainData;
  /** Message names the page may send; anything else is dropped and logged. */
  isAllowedMessage?: (messageName: string) => boolean;
  /**
   * Told of an allowed app message past the size bound, which is dropped unparsed: the app,
   * which knows where its channels put their call ids, can answer it with a failure.
   */
  onOversizedMessage?: (event: MainMessageEvent, message: OversizedMessage) => void;
  log?: ShellLogger;
}

/** What the shell tells of an app message past the size bound: its name and its arguments' ends. */
export interface OversizedMessage {
  name: string;
  /** Characters of the whole envelope. */
  length: number;
  /** The first characters of the arguments' JSON text, after its opening bracket. */
  argsHead: string;
  /** The last characters of the arguments' JSON text, before its closing bracket. */
  argsTail: string;
  /** Why it was dropped, in the words the page runtime throws for one. */
  refusal: string;
}

export interface ShellLogger {
  info(message: string, data?: unknown): void;
  warn(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
}

export type WindowEvent =
  | 'close' // the user asked to close; call preventDefault via the returned handle
  | 'closed'
  | 'focus'
  | 'blur'
  | 'reload'
  | 'did-finish-load'
  | 'render-process-gone'
  | 'did-fail-load'
  | 'resize'
  | 'move';

/** Where the user asked for a context menu, and what a menu there could act on. */
export interface ContextMenuParams {
  x: number;
  y: number;
  selectionText: string;
  isEditable: boolean;
  editFlags: { canCopy: boolean; canPaste: boolean };
}

export interface CloseEvent {
  preventDefault(): void;
}

export interface ShellWindow extends PageSender {
  readonly origin: string;
  setTitle(title: string): Promise<void>;
  getBounds(): Promise<Bounds>;
  setBounds(bounds: Partial<Bounds>): Promise<void>;
  focus(): Promise<void>;
  show(): Promise<void>;
  /** Size of the page inside the window (the outer size less the frame). */
  getContentBounds(): Promise<Bounds>;
  setMinimumSize(width: number, height: number): Promise<void>;
  /** The usable area of the screen the window is on. */
  getWorkArea(): Promise<Bounds>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  isMaximized(): Promise<boolean>;
  minimize(): Promise<void>;
  isMinimized(): Promise<boolean>;
  setFullScreen(on: boolean): Promise<void>;
  isFullScreen(): Promise<boolean>;
  reload(): Promise<void>;
  loadPath(entryPath: string): Promise<void>;
  close(): Promise<void>;
  isDestroyed(): boolean;
  /** Shows the developer tools of the page in a window of their own, or closes them. */
  toggleDevTools(): Promise<void>;
  isDevToolsOpened(): boolean;
  /** Opens the developer tools at their element panel, with the element at this point of the page marked. */
  inspectElement(x: number, y: number): Promise<void>;
  /** GPU feature name -> status text, as the browser reports it. */
  getGpuFeatureStatus(): Promise<Record<string, string>>;
  setMenu(template: MenuItemTemplate[]): Promise<void>;
  /** Shows a pop-up menu at a point of the page (a context menu); an empty template shows none. */
  popupMenu(template: MenuItemTemplate[], position: { x: number; y: number }): Promise<void>;
  showOpenDialog(options: OpenDialogOptions): Promise<OpenDialogResult>;
  showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult>;
  showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult>;
  on(event: 'close', listener: (event: CloseEvent) => void): this;
  /**
   * The page asked for a new window (window.open, a link to a new tab) on the user's recent click:
   * none is opened; the URL is handed here. Asked for without one, it is refused and logged.
   */
  on(event: 'new-window', listener: (url: string) => void): this;
  /** The user asked for a context menu the page did not handle itself; answer with popupMenu. */
  on(event: 'context-menu', listener: (params: ContextMenuParams) => void): this;
  /** The page could not be loaded (the browser shows its error page instead); the URL it tried. */
  on(event: 'did-fail-load', listener: (url: string) => void): this;
  on(event: Exclude<WindowEvent, 'close' | 'did-fail-load'>, listener: () => void): this;
  /** For tests and tools: evaluate an expression in the page and return its JSON value. */
  evaluate<T = unknown>(expression: string): Promise<T>;
  /**
   * Whether the user clicked or typed in the page a moment ago (the browser's transient user
   * activation, about 5 s), as the browser tells the shell's own world; script cannot fake it.
   * A true answer takes that click or key: the next one asked for needs the user's next input.
   */
  takeUserActivation(): Promise<boolean>;
}

export interface ShellAppOptions {
  /** Folder for the browser profile, the lock and the shell's own files. */
  userDataDir: string;
  /** Turns GPU acceleration off (`--disable-gpu`). */
  disableHardwareAcceleration?: boolean;
  /** Path of chromium; else found on PATH. */
  chromiumPath?: string;
  headless?: boolean;
  /**
   * Whether TARNVALE_DEVTOOLS_FILE may open the debugging socket for a test or bench harness
   * (default false). The shipped build never passes true, so no environment variable opens one.
   */
  allowDevtoolsHook?: boolean;
  log?: ShellLogger;
}

export interface InstanceLock {
  /** false when another instance holds the lock; that instance has then been told to focus. */
  readonly acquired: boolean;
  /** Called in the first instance when a second one starts. */
  onSecondInstance(listener: (argv: string[]) => void): void;
  release(): Promise<void>;
}

export interface ShellApp {
  readonly ipcMain: MainMessageEndpoint;
  createWindow(options: WindowOptions): Promise<ShellWindow>;
  /** The work areas (screen less panels) of the displays known to the shell; none when headless. */
  displayWorkAreas(): Promise<Bounds[]>;
  /** Dialogs before any window exists (zenity, or standard error when there is no display). */
  showErrorBox(title: string, content: string): Promise<void>;
  /** http, https and mailto; a file URL only when the caller has checked it (allowFileUrl). */
  openExternal(url: string, options?: { allowFileUrl?: boolean }): Promise<void>;
  /** Opens an existing folder with the system; resolves to an error text, empty on success. */
  openPath(folderPath: string): Promise<string>;
  quit(): Promise<void>;
}

/** Takes the single-instance lock in `userDataDir`; a second caller tells the first and gets acquired=false. */
export type RequestInstanceLock = (userDataDir: string, argv: string[]) => Promise<InstanceLock>;

/** Launches the browser with the shell's flags. */
export type CreateShellApp = (options: ShellAppOptions) => Promise<ShellApp>;
