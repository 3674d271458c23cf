// The shell's page runtime: injected before any page script, it hides the raw binding, publishes
// `window.__shell` and carries envelopes both ways.
import type { ShellPageRuntime } from './api';
import { PageEndpoint } from './page-endpoint';
import { shellCalls, shellNotices, type DialogWorldBoot, type Envelope, type RuntimeBoot } from './wire';
import { installTitleLock } from './title-lock';
import { installShellCommands } from './shell-commands';
import { removePeerConnections } from './no-peer-connections';
import { startDialogWorld } from './dialog-world';
import { MAX_MESSAGE_CHARS, messageTooLarge } from './message-bounds';
import { Outbox } from './outbox';
import { watchWindowMoves } from './move-watch';

declare const __shellBoot: RuntimeBoot | DialogWorldBoot;

type Handler = (args: unknown[]) => unknown;

function start(boot: RuntimeBoot): void {
  removePeerConnections(window);
  const scope = window as unknown as Record<string, unknown>;
  const binding = scope[boot.bindingName];
  delete scope[boot.bindingName];
  // Only the window's own document talks to the main side, never a frame inside it, and only a
  // document served from the app's origin: a blob: document the page made shares the origin's
  // name but not its files or rules, and gets neither the runtime nor the bridge that needs it.
  if (typeof binding !== 'function' || scope.__shell || window.top !== window) return;
  if (location.protocol !== 'https:' || location.origin !== boot.origin) return;
  // Taken now, before any page script could replace them.
  const { stringify, parse } = JSON;
  const warn = console.warn.bind(console);
  const defer = queueMicrotask.bind(window);
  const moves = watchWindowMoves(
    () => ({ x: screenX, y: screenY }),
    (position) => notify(shellNotices.move, position),
    {
      set: setTimeout.bind(window),
      clear: clearTimeout.bind(window),
      now: performance.now.bind(performance),
    },
  );
  const outbox = new Outbox(binding as (text: string) => void, defer, () => moves.rideAlong());
  // Each envelope is measured alone, so the sender learns at once of one past the bound.
  const post = (envelope: Envelope): void => {
    const text = stringify(envelope);
    if (text.length > MAX_MESSAGE_CHARS) {
      const refusal = messageTooLarge(text.length);
      warn(`${refusal}: not sent`);
      throw new RangeError(refusal);
    }
    outbox.push(text);
  };

  let nextRequestId = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const request = (name: string, args: unknown[]): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = nextRequestId++;
      pending.set(id, { resolve, reject });
      post({ kind: 'request', id, name, args });
    });
  const notify = (name: string, data: unknown): void => post({ kind: 'notice', name, data });

  const ipc = new PageEndpoint((name, args) => post({ kind: 'message', name, args }));
  const handlers = new Map<string, Handler>();

  // The main side hands envelopes over as values, or as JSON text when it had to go as a script.
  const deliver = (message: Envelope | string): void => {
    const envelope = (typeof message === 'string' ? parse(message) : message) as Envelope;
    if (envelope.kind === 'message') ipc.receive(envelope.name, envelope.args);
    else if (envelope.kind === 'reply') {
      const waiting = pending.get(envelope.id);
      pending.delete(envelope.id);
      if (!waiting) return;
      if (envelope.ok) waiting.resolve(envelope.payload);
      else waiting.reject(new Error(String(envelope.payload)));
    } else if (envelope.kind === 'request') {
      const handler = handlers.get(envelope.name);
      const reply = (ok: boolean, payload: unknown): void =>
        post({ kind: 'reply', id: envelope.id, ok, payload });
      if (!handler) return reply(false, `unknown call ${envelope.name}`);
      Promise.resolve()
        .then(() => handler(envelope.args))
        .then(
          (payload) => reply(true, payload ?? null),
          (error: unknown) => reply(false, error instanceof Error ? error.message : String(error)),
        );
    }
  };
  Object.defineProperty(window, boot.deliverName, { value: deliver });

  const titleLock = installTitleLock(boot.title);
  handlers.set(shellCalls.setTitle, ([title]) => titleLock.set(String(title)));
  // While the main side listens for "close", leaving the page asks it first (the browser's
  // before-unload question, which the main side answers).
  let guardClose = false;
  handlers.set(shellCalls.guardClose, ([on]) => void (guardClose = on === true));
  window.addEventListener('beforeunload', (event) => {
    if (guardClose) event.preventDefault();
  });
  installShellCommands(handlers, request);

  const runtime: ShellPageRuntime = Object.freeze({
    ipc,
    preloadData: boot.preloadData,
    reload(): void {
      notify(shellNotices.reload, null);
    },
    publish(name: string, value: unknown): void {
      Object.defineProperty(window, name, { value, writable: false, configurable: false, enumerable: true });
    },
  });
  Object.defineProperty(window, '__shell', { value: runtime, enumerable: false });
  Object.defineProperty(window, '__shellPreload', { value: boot.preloadData, enumerable: false });

  // The app has one window: a new one the page asks for goes to the main side as a URL.
  const askForWindow = (url: unknown): null => {
    notify(
      shellNotices.newWindow,
      url === undefined || url === null ? '' : new URL(String(url), location.href).href,
    );
    return null;
  };
  window.open = askForWindow;
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!(link instanceof HTMLAnchorElement)) return;
      if (link.target === '_blank' || event.ctrlKey || event.shiftKey || event.metaKey) {
        event.preventDefault();
        askForWindow(link.href);
      }
    },
    true,
  );
  // A context menu the page did not handle itself is the main side's to draw.
  window.addEventListener('contextmenu', (event) => {
    if (event.defaultPrevented) return;
    event.preventDefault();
    const target = event.target;
    const isEditable =
      (target instanceof HTMLInputElement && !target.readOnly && !target.disabled) ||
      (target instanceof HTMLTextAreaElement && !target.readOnly && !target.disabled) ||
      (target instanceof HTMLElement && target.isContentEditable);
    const selectionText =
      isEditable && (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
        ? target.value.slice(target.selectionStart ?? 0, target.selectionEnd ?? 0)
        : (getSelection()?.toString() ?? '');
    notify(shellNotices.contextMenu, {
      x: event.clientX,
      y: event.clientY,
      selectionText,
      isEditable,
      editFlags: { canCopy: selectionText.length > 0, canPaste: isEditable },
    });
  });
  window.addEventListener('focus', () => notify(shellNotices.focus, null));
  window.addEventListener('blur', () => notify(shellNotices.blur, null));
  window.addEventListener('resize', () =>
    notify(shellNotices.resize, { width: innerWidth, height: innerHeight }),
  );
  const announceReady = (): void => notify(shellNotices.ready, { url: location.href });
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', announceReady, { once: true });
  else announceReady();
}

if ('world' in __shellBoot) startDialogWorld(__shellBoot);
else start(__shellBoot);
