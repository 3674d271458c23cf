// The one envelope format on the page transport. Plain types and a checker with no DOM or
// Node use, shared by the page runtime and the main side.

/** A message of the app itself, filtered by the window's allowed names. */
export interface AppMessage {
  kind: 'message';
  name: string;
  args: unknown[];
}

/** A call of the shell's own (menu click, title, menu display); answered by a reply. */
export interface ShellRequest {
  kind: 'request';
  id: number;
  name: string;
  args: unknown[];
}

export interface ShellReply {
  kind: 'reply';
  id: number;
  ok: boolean;
  payload: unknown;
}

/** A one-way notice of the shell's own (focus, blur, resize, move, ready). */
export interface ShellNotice {
  kind: 'notice';
  name: string;
  data: unknown;
}

export type Envelope = AppMessage | ShellRequest | ShellReply | ShellNotice;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isName = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 200;
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/** Checks one parsed value as an envelope; null when it is not one. */
function readEnvelope(value: unknown): Envelope | null {
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case 'message':
      return isName(value.name) && Array.isArray(value.args)
        ? { kind: 'message', name: value.name, args: value.args }
        : null;
    case 'request':
      return isId(value.id) && isName(value.name) && Array.isArray(value.args)
        ? { kind: 'request', id: value.id, name: value.name, args: value.args }
        : null;
    case 'reply':
      return isId(value.id) && typeof value.ok === 'boolean'
        ? { kind: 'reply', id: value.id, ok: value.ok, payload: value.payload ?? null }
        : null;
    case 'notice':
      return isName(value.name) ? { kind: 'notice', name: value.name, data: value.data ?? null } : null;
    default:
      return null;
  }
}

const parseJson = (text: unknown): { value: unknown } | null => {
  if (typeof text !== 'string') return null;
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
};

/**
 * The envelopes the page posted in one task, crossing in one binding call: each call costs the
 * renderer, the browser and the main side a round of their own, and a poll round posts dozens.
 * Written `{"kind":"batch","envelopes":[...]}`; a batch holds no batch.
 */
export const BATCH_KIND = 'batch';

/** A batch closes at this many envelopes; the main side refuses a longer one whole. */
export const MAX_BATCH_ENVELOPES = 512;

/** A batch closes before it passes this many characters; a longer envelope crosses alone. */
export const MAX_BATCH_CHARS = 1 << 20;

/** One posted text read: a single envelope, or a batch whose elements were checked one by one (null where one is not an envelope). */
export type PostedEnvelopes =
  { kind: 'single'; envelope: Envelope } | { kind: 'batch'; envelopes: Array<Envelope | null> };

/** Reads a text the page posted; null when it is neither an envelope nor a batch within its bounds. */
export function parsePosted(text: unknown): PostedEnvelopes | null {
  const parsed = parseJson(text);
  if (!parsed) return null;
  const { value } = parsed;
  if (isRecord(value) && value.kind === BATCH_KIND) {
    const { envelopes } = value;
    if (!Array.isArray(envelopes) || envelopes.length === 0 || envelopes.length > MAX_BATCH_ENVELOPES)
      return null;
    return { kind: 'batch', envelopes: envelopes.map(readEnvelope) };
  }
  const envelope = readEnvelope(value);
  return envelope ? { kind: 'single', envelope } : null;
}

/** The text of a batch of envelope texts, as the page posts it. */
export const batchText = (texts: readonly string[]): string =>
  `{"kind":"${BATCH_KIND}","envelopes":[${texts.join(',')}]}`;

/** What the main side hands the runtime when it injects it. */
export interface RuntimeBoot {
  /** The app's own origin: a document of any other (a blob: or data: one the page made) gets no runtime. */
  origin: string;
  bindingName: string;
  deliverName: string;
  preloadData: unknown;
  title: string;
}

/** Menu items as the page draws them: the click handlers stay on the main side, keyed by id. */
export interface MenuItemView {
  id: string;
  label: string;
  accelerator?: string;
  enabled: boolean;
  type: 'normal' | 'separator' | 'checkbox' | 'radio' | 'submenu';
  checked: boolean;
  role?: string;
  submenu?: MenuItemView[];
}

export interface DirectoryEntryView {
  name: string;
  isDirectory: boolean;
}

export interface DirectoryListingView {
  path: string;
  parent: string | null;
  entries: DirectoryEntryView[];
  error?: string;
}

/** The in-page file dialog's own words, in the language of the app that opened it. */
export interface FileDialogLabels {
  cancel: string;
  up: string;
  parentFolder: string;
  folderContents: string;
  fileName: string;
  name: string;
  emptyFolder: string;
  /** "{extensions}" stands for the allowed endings, ".csv, .txt". */
  nameMustEnd: string;
}

export interface FileDialogView {
  mode: 'open' | 'save';
  title: string;
  buttonLabel: string;
  labels: FileDialogLabels;
  pickDirectory: boolean;
  multiple: boolean;
  name: string;
  /** The extensions a saved name may end in; null for any. */
  extensions: string[] | null;
  listing: DirectoryListingView;
}

export type FileDialogAnswer = { canceled: true } | { canceled: false; directory: string; names: string[] };

export interface MessageBoxView {
  type: string;
  title: string;
  message: string;
  detail: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
}

/** What the main side hands the dialogs' isolated world when it injects the runtime there. */
export interface DialogWorldBoot {
  world: 'dialogs';
  bindingName: string;
  entryName: string;
}

/** A folder listing the open file dialog asks for, posted through that world's binding. */
export interface ListingRequest {
  id: number;
  folder: string;
}

/** The dialogs' world tells the main side of a navigation it stopped: the window's document stays. */
export interface RefusedNavigation {
  refusedNavigation: string;
}

/** Names of the shell's own requests and notices. */
export const shellCalls = {
  // page -> main
  menuClick: 'menu-click',
  // main -> page
  setMenu: 'set-menu',
  popupMenu: 'popup-menu',
  setTitle: 'set-title',
  guardClose: 'guard-close',
} as const;

export const shellNotices = {
  ready: 'ready',
  focus: 'focus',
  blur: 'blur',
  resize: 'resize',
  move: 'move',
  newWindow: 'new-window',
  contextMenu: 'context-menu',
  reload: 'reload',
} as const;
