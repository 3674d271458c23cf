// The shell's own layers in the page: host elements outside the app's root with closed shadow
// roots, so the app's tree and styles neither own nor reach the menu bar and dialogs. The dialogs'
// layer is built from the shell's isolated world, where page script cannot run or patch anything.
import { shellStyles } from './shell-styles';

export interface ShellLayer {
  root: ShadowRoot;
  menuBar: HTMLElement;
  dialogs: HTMLElement;
}

/** Set on the dialogs' host while a dialog is open: menu keys wait for it. */
export const DIALOG_OPEN_ATTRIBUTE = 'data-tarnvale-dialog-open';

let current: { host: HTMLElement; layer: ShellLayer } | null = null;
let dialogHost: { host: HTMLElement; layer: ShellLayer } | null = null;

function makeLayer(host: HTMLElement): ShellLayer {
  for (const [name, value] of Object.entries({
    position: 'fixed',
    top: '0',
    left: '0',
    width: '0',
    height: '0',
    'z-index': '2147483647',
    display: 'block',
  })) {
    host.style.setProperty(name, value, 'important');
  }
  const root = host.attachShadow({ mode: 'closed' });
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(shellStyles);
  root.adoptedStyleSheets = [sheet];
  const menuBar = document.createElement('div');
  menuBar.className = 'menu-bar';
  menuBar.setAttribute('role', 'menubar');
  const dialogs = document.createElement('div');
  dialogs.className = 'dialogs';
  root.append(menuBar, dialogs);
  document.documentElement.append(host);
  return { root, menuBar, dialogs };
}

export function shellLayer(): ShellLayer {
  if (current && current.host.isConnected) return current.layer;
  const host = document.createElement('tarnvale-shell-layer');
  current = { host, layer: makeLayer(host) };
  return current.layer;
}

/**
 * The dialogs' layer, kept on top of everything else. Its host is a plain element: a custom
 * element name could be defined by the page and run the page's constructor on it.
 */
export function dialogLayer(): ShellLayer {
  if (!dialogHost || !dialogHost.host.isConnected) {
    const host = document.createElement('div');
    dialogHost = { host, layer: makeLayer(host) };
  } else if (dialogHost.host !== document.documentElement.lastElementChild) {
    document.documentElement.append(dialogHost.host);
  }
  return dialogHost.layer;
}

export function markDialogOpen(open: boolean): void {
  dialogHost?.host.toggleAttribute(DIALOG_OPEN_ATTRIBUTE, open);
}

/**
 * Asked on every key the page gets: the dialogs' host is a child of the root element, so only
 * those few children are looked at, not every element of the page.
 */
export function isModalOpen(): boolean {
  for (const child of document.documentElement.children)
    if (child.hasAttribute(DIALOG_OPEN_ATTRIBUTE)) return true;
  return false;
}

const pageSheet = new CSSStyleSheet();

/** Room for the menu bar above the page: `--tarnvale-menu-bar-height` tells page layouts its height. */
export function reserveMenuBarSpace(height: number): void {
  pageSheet.replaceSync(
    `html { --tarnvale-menu-bar-height: ${height}px; padding-top: ${height}px !important; box-sizing: border-box; }`,
  );
  if (!document.adoptedStyleSheets.includes(pageSheet))
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, pageSheet];
}

type Child = Node | string | null | undefined | false;

/** A small element builder for the layer's views. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    if (value === undefined) continue;
    if (name === 'className') node.className = value;
    else node.setAttribute(name, value);
  }
  for (const child of children) if (child) node.append(child);
  return node;
}
