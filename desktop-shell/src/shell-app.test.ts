// The window against the real chromium: origin, bounds, title, events, GPU status, messaging.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import puppeteer from 'puppeteer-core';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MainMessageListener, ShellApp, ShellWindow } from './api';
import { createShellApp } from './shell-app';
import { PAGE_ORIGIN } from './page-origin';
import type { ChromiumShellWindow } from './shell-window';
import { connectDebuggingSocket } from '../test-support/debugging-socket-client';

/**
 * Shared by the whole file and filled by both warn and error. The batch test empties it, so a
 * count taken later covers only what was logged since then.
 */
const warnings: string[] = [];
const errorData: unknown[] = [];
const log = {
  info: () => undefined,
  warn: (message: string) => void warnings.push(message),
  error: (message: string, data?: unknown) => {
    warnings.push(message);
    errorData.push(data);
  },
};
/**
 * One browser and one window serve all the tests, which therefore depend on their order: each must
 * leave the window usable for the next, and the test that closes it has to come last.
 */
let dir: string;
let app: ShellApp;
let window: ShellWindow;
/**
 * Never emptied, so finding a name here shows that the event has happened at some time since the
 * listeners were added, not that it happened just now.
 */
const events: string[] = [];

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'shell-app-'));
  const pageRoot = path.join(dir, 'page');
  await mkdir(pageRoot);
  await writeFile(
    path.join(pageRoot, 'index.html'),
    '<!doctype html><title>from the page</title><p id="p">ready</p><script src="app.js"></script>',
  );
  await writeFile(
    path.join(pageRoot, 'app.js'),
    'window.__shell.ipc.on("echo", (event, value) => event.sender.send("echoed", value));',
  );
  await writeFile(path.join(dir, 'outside.txt'), 'not for the page');
  // The test hook: this file's browser also serves the debugging socket, to crash its page from outside.
  process.env.TARNVALE_DEVTOOLS_FILE = path.join(dir, 'devtools');
  // The variable set above is read during this call, and only because allowDevtoolsHook is true.
  // That is why it can be deleted again once the window exists.
  app = await createShellApp({
    userDataDir: path.join(dir, 'data'),
    allowDevtoolsHook: true,
    headless: true,
    disableHardwareAcceleration: true,
    log,
  });
  // The first window takes over the page chromium opened at start, so no second page is created
  // for it.
  window = await app.createWindow({
    title: 'Tarnvale',
    bounds: { width: 900, height: 640 },
    minWidth: 800,
    minHeight: 500,
    pageRoot,
    entryPath: '/index.html',
    preloadScript:
      'window.__shell.publish("early", { readyState: document.readyState, data: window.__shellPreload });',
    preloadData: { network: 'selfnode' },
    // Only "echoed" may reach the main side. The tests below use "secret" as the name that must be
    // dropped.
    isAllowedMessage: (name) => name === 'echoed',
  });
  delete process.env.TARNVALE_DEVTOOLS_FILE;
  for (const name of [
    'did-finish-load',
    'reload',
    'closed',
    'render-process-gone',
    'resize',
    'move',
  ] as const)
    window.on(name, () => events.push(name));
  await vi.waitFor(() => expect(events).toContain('did-finish-load'), { timeout: 10_000 });
}, 30_000);

// The browser keeps its profile under this folder, so it has to quit before the folder is removed.
// The optional call covers a set-up that failed before the app existed.
afterAll(async () => {
  await app?.quit();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Reads the window variable at each call, since it is assigned only in beforeAll. An expression
 * that gives a promise yields its settled value, which the fetch checks rely on.
 */
const evaluate = <T>(expression: string) => window.evaluate<T>(expression);

describe('a shell window in chromium', () => {
  it('serves the page from its origin, with the title the main side gave', async () => {
    expect(window.origin).toBe(PAGE_ORIGIN);
    expect(await evaluate('location.href')).toBe(`${PAGE_ORIGIN}/index.html`);
    // The page's own title element says "from the page", so this passes only once the title given
    // to createWindow has replaced it.
    await vi.waitFor(async () => expect(await evaluate('document.title')).toBe('Tarnvale'));
    await window.setTitle('Tarnvale 1.0');
    await vi.waitFor(async () => expect(await evaluate('document.title')).toBe('Tarnvale 1.0'));
  });

  it('runs the preload before the page with its data, as a read-only global', async () => {
    // The ready state was recorded when the preload ran; "loading" shows that the document was not
    // yet parsed at that moment.
    expect(await evaluate('window.early')).toEqual({ readyState: 'loading', data: { network: 'selfnode' } });
    // Strict mode is needed here: outside it, writing to a read-only property fails silently and
    // the expression would answer "changed".
    expect(
      await evaluate(
        '(() => { "use strict"; try { window.early = 1; return "changed"; } catch { return "kept"; } })()',
      ),
    ).toBe('kept');
  });

  it('refuses what the page asks of other origins and files outside its folder', async () => {
    expect(await evaluate('fetch("/app.js").then((r) => r.status)')).toBe(200);
    // Decoded and normalised, this names outside.txt inside the page folder, where there is none.
    // The page gets an ordinary 404 answer, while the request to another origin below fails as a
    // network error.
    expect(await evaluate('fetch("/..%2foutside.txt").then((r) => r.status)')).toBe(404);
    expect(await evaluate('fetch("https://example.org/").then(() => "reached", () => "refused")')).toBe(
      'refused',
    );
    expect(warnings).toContain('refused a page request outside the app origin');
  });

  it('carries messages both ways and drops names that are not allowed', async () => {
    // The listener is in place before the message goes out, so the reply cannot be missed. The
    // round trip runs from send to the page's "echo" handler in app.js and back as "echoed".
    const received = new Promise<unknown[]>((resolve) =>
      app.ipcMain.once('echoed', (event, ...args) => resolve([event.sender.id, ...args])),
    );
    window.send('echo', { amount: '1.5' });
    expect(await received).toEqual([window.id, { amount: '1.5' }]);
    const dropped = vi.fn();
    app.ipcMain.on('secret', dropped);
    await evaluate('window.__shell.ipc.send("secret", 1)');
    // Waiting for the warning first gives the check below its meaning: straight after the send,
    // the listener would be uncalled even if the message were still on its way.
    await vi.waitFor(() =>
      expect(warnings).toContain('dropped a page message with a name that is not allowed'),
    );
    expect(dropped).not.toHaveBeenCalled();
  });

  it('takes the messages the page sends in one task in their order, with the window as sender', async () => {
    const received: unknown[][] = [];
    const take: MainMessageListener = (event, ...args) => void received.push([event.sender.id, ...args]);
    app.ipcMain.on('echoed', take);
    try {
      // The comma expression keeps all four sends in one task. The refused "secret" sits between
      // "two" and "three" to show that dropping one message does not hold up those after it.
      await evaluate(
        '["one", "two"].forEach((word) => window.__shell.ipc.send("echoed", word)), window.__shell.ipc.send("secret", 0), window.__shell.ipc.send("echoed", "three")',
      );
      await vi.waitFor(() => expect(received).toHaveLength(3));
      expect(received).toEqual([
        [window.id, 'one'],
        [window.id, 'two'],
        [window.id, 'three'],
      ]);

      // A renderer taken over by page script posts a batch past the runtime, from a world where
      // the raw binding was never removed: every element is checked as if it came alone, and the
      // batch names no sender, so its messages are still this window's.
      received.length = 0;
      // Emptied so that the exact count of two further down covers this batch alone.
      warnings.length = 0;
      const browser = await puppeteer.connect({
        transport: await connectDebuggingSocket(await readFile(path.join(dir, 'devtools'), 'utf8')),
        defaultViewport: null,
      });
      try {
        const page = (await browser.pages()).find((candidate) => candidate.url().startsWith(PAGE_ORIGIN))!;
        const session = await page.createCDPSession();
        const { frameTree } = await session.send('Page.getFrameTree');
        const { executionContextId } = await session.send('Page.createIsolatedWorld', {
          frameId: frameTree.frame.id,
          worldName: 'taken-over renderer',
        });
        // Of the five elements, "first" and "last" arrive. The numeric name and the nested batch
        // are not envelopes, which makes two warnings, and "secret" fails on its name. The sender
        // id 99 is ignored: "last" still carries the window's own id.
        const elements = [
          { kind: 'message', name: 'echoed', args: ['first'] },
          { kind: 'message', name: 42, args: [] },
          { kind: 'message', name: 'secret', args: [] },
          { kind: 'batch', envelopes: [{ kind: 'message', name: 'echoed', args: ['nested'] }] },
          { kind: 'message', name: 'echoed', args: ['last'], sender: { id: 99 } },
        ];
        // Stringified twice: the inner call makes the text of the batch, the outer one turns that
        // text into a string literal inside the expression, because the binding takes a single
        // string.
        await session.send('Runtime.evaluate', {
          contextId: executionContextId,
          expression: `globalThis.__tarnvaleShellPost(${JSON.stringify(JSON.stringify({ kind: 'batch', envelopes: elements }))})`,
        });
        await vi.waitFor(() => expect(received).toHaveLength(2));
        expect(received).toEqual([
          [window.id, 'first'],
          [window.id, 'last'],
        ]);
        expect(
          warnings.filter((line) => line === 'dropped a page message that is not an envelope'),
        ).toHaveLength(2);
        expect(warnings).toContain('dropped a page message with a name that is not allowed');
      } finally {
        // Disconnecting drops only this client. Closing through puppeteer would end the browser
        // the remaining tests still use.
        await browser.disconnect();
      }
    } finally {
      // Runs even after a failed check, so the listener does not stay on the shared endpoint.
      app.ipcMain.removeListener('echoed', take);
    }
  });

  it("runs no page of the browser's own beside the window's", async () => {
    const browser = await puppeteer.connect({
      transport: await connectDebuggingSocket(await readFile(path.join(dir, 'devtools'), 'utf8')),
      defaultViewport: null,
    });
    try {
      const session = await browser.target().createCDPSession();
      // An empty filter entry matches every kind of target, including those the default filter
      // leaves out.
      const { targetInfos } = await session.send('Target.getTargets', { filter: [{}] });
      expect(targetInfos.filter((target) => target.url.startsWith('chrome://'))).toEqual([]);
    } finally {
      await browser.disconnect();
    }
  });

  it('gives frames inside the page no way to the main side', async () => {
    // A srcdoc frame shares the page's origin, so the page can look into its window and the two
    // "undefined" answers mean that the globals are absent, not that access was blocked.
    const seen = await evaluate(`new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<p>inner</p>';
      frame.onload = () => resolve([typeof frame.contentWindow.__shell, typeof frame.contentWindow.__tarnvaleShellPost]);
      document.body.append(frame);
    })`);
    expect(seen).toEqual(['undefined', 'undefined']);
  });

  it('reads and sets its bounds, keeping the minimum size', async () => {
    await window.setBounds({ x: 20, y: 30, width: 1000, height: 700 });
    expect(await window.getBounds()).toEqual({ x: 20, y: 30, width: 1000, height: 700 });
    await vi.waitFor(() => expect(events).toEqual(expect.arrayContaining(['resize', 'move'])), {
      timeout: 5000,
    });
    // Below the 800 by 500 minimum given at creation, so both sides are raised to it.
    await window.setBounds({ width: 300, height: 200 });
    expect(await window.getBounds()).toMatchObject({ width: 800, height: 500 });
  });

  it('maximises, restores and goes full screen, and tells its content size and work area', async () => {
    // The window reaches a new state some time after the call resolves, so each change is polled
    // until it holds before the next one is asked for.
    const settles = (check: () => Promise<void>) => vi.waitFor(check, { timeout: 5000 });
    await window.maximize();
    await settles(async () => expect(await window.isMaximized()).toBe(true));
    await window.unmaximize();
    await settles(async () => expect(await window.isMaximized()).toBe(false));
    await window.setFullScreen(true);
    await settles(async () => expect(await window.isFullScreen()).toBe(true));
    await window.setFullScreen(false);
    await settles(async () => expect(await window.isFullScreen()).toBe(false));
    await window.setBounds({ width: 900, height: 640 });
    // The page learns its new size a moment after the window has it.
    await settles(async () => {
      const [outer, content] = await Promise.all([window.getBounds(), window.getContentBounds()]);
      expect(content.width).toBeLessThanOrEqual(outer.width);
      expect(content.height).toBeLessThan(outer.height);
    });
    expect((await window.getWorkArea()).width).toBeGreaterThan(0);
    await window.setMinimumSize(1100, 720);
    // Raising the minimum resizes the window at once: 900 by 640 grows to 1100 by 720. The old
    // minimum is then put back for the later tests.
    expect(await window.getBounds()).toMatchObject({ width: 1100, height: 720 });
    await window.setMinimumSize(800, 500);
  });

  it('reports the GPU feature status, with the GPU off as asked', async () => {
    const status = await window.getGpuFeatureStatus();
    expect(Object.keys(status).length).toBeGreaterThan(3);
    // Matches only the start, since a status can carry a suffix after "disabled".
    expect(status.gpu_compositing).toMatch(/^disabled/);
  });

  it('reports a reload and loads its page again', async () => {
    await evaluate('window.marker = 1');
    await window.reload();
    await vi.waitFor(() => expect(events).toContain('reload'), { timeout: 10_000 });
    // Both facts are read in one expression: the old document would also say "complete", but there
    // the marker is a number. Only the new, fully loaded document gives "undefinedcomplete".
    await vi.waitFor(async () =>
      expect(await evaluate('typeof window.marker + document.readyState')).toBe('undefinedcomplete'),
    );
    expect(await evaluate('window.early.data.network')).toBe('selfnode');
  });

  it('reports a page process that is gone, and a reload brings the page back', async () => {
    const browser = await puppeteer.connect({
      transport: await connectDebuggingSocket(await readFile(path.join(dir, 'devtools'), 'utf8')),
      defaultViewport: null,
    });
    const page = (await browser.pages()).find((candidate) => candidate.url().startsWith(PAGE_ORIGIN))!;
    const session = await page.createCDPSession();
    // The renderer dies on this command, so its answer is not awaited and a rejection is
    // swallowed; the event below tells when it has happened.
    void session.send('Page.crash').catch(() => undefined);
    await vi.waitFor(() => expect(events).toContain('render-process-gone'), { timeout: 10_000 });
    // The log tells what the browser said then (a crash makes its dump writer speak).
    expect(errorData).toContainEqual({ window: 1, browserOutput: expect.any(Array) });
    await browser.disconnect();
    await window.reload();
    await vi.waitFor(
      async () =>
        expect(await evaluate('document.readyState + window.early.data.network')).toBe('completeselfnode'),
      { timeout: 10_000 },
    );
  });

  it('asks its close listeners when the user leaves the page, and lets it go when none prevents it', async () => {
    const browser = await puppeteer.connect({
      transport: await connectDebuggingSocket(await readFile(path.join(dir, 'devtools'), 'utf8')),
      defaultViewport: null,
    });
    const page = (await browser.pages()).find((candidate) => candidate.url().startsWith(PAGE_ORIGIN))!;
    const asked: string[] = [];
    const keepOpen = (event: { preventDefault(): void }) => {
      asked.push('close');
      event.preventDefault();
    };
    window.on('close', keepOpen);
    // Chromium lets a page hold up its own closing only after the user has interacted with it, so
    // without the click the listener would not be asked.
    await page.mouse.click(5, 5); // a user who has used the page
    await vi.waitFor(async () => expect(await evaluate('typeof window.__shell')).toBe('object'));
    await page.close({ runBeforeUnload: true });
    await vi.waitFor(() => expect(asked).toEqual(['close']));
    expect(window.isDestroyed()).toBe(false);
    // The listener is still attached here, and the reload has to finish all the same.
    await window.reload();
    await vi.waitFor(async () => expect(await evaluate('document.readyState')).toBe('complete'));
    // Left in place, it would also prevent the close that the last test expects to succeed.
    (window as ChromiumShellWindow).off('close', keepOpen);
    expect(await evaluate('1 + 1')).toBe(2);
    await browser.disconnect();
  });

  it('opens no new window for the page, and hands the URL it asked for on a click to the main side, one for each click', async () => {
    const browser = await puppeteer.connect({
      transport: await connectDebuggingSocket(await readFile(path.join(dir, 'devtools'), 'utf8')),
      defaultViewport: null,
    });
    const page = (await browser.pages()).find((candidate) => candidate.url().startsWith(PAGE_ORIGIN))!;
    const asked: string[] = [];
    window.on('new-window', (url) => asked.push(url));
    // One click allows one window: the first open uses it up, so only the "terms" URL is handed
    // over. The link further down needs a click of its own.
    await page.mouse.click(5, 5);
    // The same click lets no second window through.
    expect(
      await evaluate('[window.open("https://example.org/terms"), window.open("https://example.org/again")]'),
    ).toEqual([null, null]);
    await vi.waitFor(() => expect(asked).toEqual(['https://example.org/terms']));
    await page.mouse.click(5, 5);
    await evaluate(
      '(() => { const a = document.createElement("a"); a.href = "/help.html"; a.target = "_blank"; document.body.append(a); a.click(); })()',
    );
    // The link's relative address arrives resolved against the page's origin, so even a page of
    // the app's own goes to the main side instead of a new window.
    await vi.waitFor(() => expect(asked).toEqual(['https://example.org/terms', `${PAGE_ORIGIN}/help.html`]));
    expect(await evaluate('location.pathname')).toBe('/index.html');
    await browser.disconnect();
  });

  it('keeps the window on its document when the page navigates it elsewhere, and logs it', async () => {
    const failed: string[] = [];
    window.on('did-fail-load', (url) => failed.push(url));
    const blob = 'URL.createObjectURL(new Blob(["<p>a screen of its own</p>"], { type: "text/html" }))';
    // judgeRequest passes blob URLs as requests, so the second target shows that navigating the
    // window to one is still refused.
    for (const target of ['"https://example.org/elsewhere"', blob]) {
      await evaluate(`void (location.href = ${target})`);
      // A refused navigation gives the page nothing to wait for, so a fixed half second leaves
      // time for a wrong one to show.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(await evaluate('document.readyState + location.href')).toBe(
        'completehttps://tarnvale.app.invalid/index.html',
      );
    }
    // One warning for each of the two targets.
    expect(
      warnings.filter((line) => line === 'refused a navigation of the window away from its origin'),
    ).toHaveLength(2);
    // Nothing was loaded, so nothing failed to load.
    expect(failed).toEqual([]);
  });

  it('refuses to load a page of another origin', async () => {
    await expect(window.loadPath('https://example.org/')).rejects.toThrow('only paths of');
  });

  it('stays open when a close listener prevents it, and is gone after a close that is not prevented', async () => {
    const keepOpen = (event: { preventDefault(): void }) => event.preventDefault();
    window.on('close', keepOpen);
    // The call resolves whether or not a listener prevented the close, so isDestroyed is what
    // tells the two outcomes apart.
    await window.close();
    expect(window.isDestroyed()).toBe(false);
    (window as ChromiumShellWindow).off('close', keepOpen);
    await window.close();
    expect(window.isDestroyed()).toBe(true);
    expect(events).toContain('closed');
  });
});
