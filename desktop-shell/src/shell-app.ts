import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { startChromium, type ChromiumProcess } from './chromium-process';
import { CdpConnection, type CdpSession } from './cdp-connection';
import type {
  Bounds,
  CreateShellApp,
  ShellApp,
  ShellAppOptions,
  ShellLogger,
  ShellWindow,
  WindowOptions,
} from './api';
import { chromiumFlags, findChromium, isRunningAsRoot } from './chromium-command';
import { MainEndpoint } from './main-endpoint';
import { pageRuntimeSource } from './page-runtime-source';
import { loadMimeTypes } from './page-origin';
import { ChromiumShellWindow } from './shell-window';
import { errorText, standardErrorLogger } from './logger';
import { setTimeout as sleep } from 'node:timers/promises';
import { showErrorBox } from './error-box';
import { openExternal, openPath } from './open-with-system';
import { xWindowOfProcess } from './dialogs/x-window';
import { nativeDialogDriver } from './dialogs/zenity-dialogs';
import { openDebuggingSocket, type DebuggingSocket } from './debugging-socket';
import { stopLeftoverBrowser } from './leftover-browser';
import { turnOffFormFilling } from './browser-profile';

/** Whether the window is drawn on a display: only with one, and never when tests ask for headless. */
export function wantsHeadless(options: Pick<ShellAppOptions, 'headless'>, env = process.env): boolean {
  if (options.headless !== undefined) return options.headless;
  return env.TARNVALE_HEADLESS === '1' || !env.DISPLAY;
}

/** Where the test and bench hook wants its debugging socket named; only when the app opened the hook. */
export function devtoolsHookFile(
  options: Pick<ShellAppOptions, 'allowDevtoolsHook'>,
  env = process.env,
): string | undefined {
  return options.allowDevtoolsHook === true ? env.TARNVALE_DEVTOOLS_FILE || undefined : undefined;
}

class ChromiumShellApp implements ShellApp {
  readonly ipcMain: MainEndpoint;
  readonly #windows = new Set<ChromiumShellWindow>();
  #nextWindowId = 1;
  #initialPage: FirstPage | null;
  #quitting = false;
  readonly #workAreas: Promise<Bounds[]>;

  constructor(
    private readonly connection: CdpConnection,
    private readonly chromium: ChromiumProcess,
    initialPage: FirstPage | null,
    private readonly options: ShellAppOptions,
    private readonly headless: boolean,
    private readonly log: ShellLogger,
    private readonly debuggingSocket: DebuggingSocket | null,
  ) {
    this.ipcMain = new MainEndpoint(log);
    this.#initialPage = initialPage;
    this.#workAreas =
      headless || !initialPage ? Promise.resolve([]) : readWorkArea(connection, initialPage.sessionId);
    if (initialPage) warmUpFirstPage(connection.session(initialPage.sessionId));
    connection.onClose(() => {
      if (!this.#quitting) this.log.warn('the browser went away');
    });
  }

  async createWindow(options: WindowOptions): Promise<ShellWindow> {
    const first = this.#initialPage;
    this.#initialPage = null;
    const targetId = first?.targetId ?? (await this.#openPage());
    const [session, runtimeSource] = await Promise.all([
      first ? this.connection.session(first.sessionId) : this.connection.attach(targetId),
      pageRuntimeSource(),
    ]);
    const window = new ChromiumShellWindow(
      {
        id: this.#nextWindowId++,
        targetId,
        session,
        connection: this.connection,
        ipcMain: this.ipcMain,
        log: options.log ?? this.log,
        runtimeSource,
        nativeDialogs: this.headless
          ? null
          : nativeDialogDriver(process.env, () => xWindowOfProcess(this.chromium.child.pid)),
        onClosed: () => this.#windows.delete(window),
        browserOutput: () => this.chromium.recentErrors(),
      },
      options,
    );
    this.#windows.add(window);
    await window.open();
    return window;
  }

  displayWorkAreas(): Promise<Bounds[]> {
    return this.#workAreas;
  }

  showErrorBox(title: string, content: string): Promise<void> {
    return showErrorBox(title, content);
  }

  openExternal(url: string, options?: { allowFileUrl?: boolean }): Promise<void> {
    return openExternal(url, this.log, options?.allowFileUrl === true);
  }

  openPath(folderPath: string): Promise<string> {
    return openPath(folderPath, this.log);
  }

  async quit(): Promise<void> {
    if (this.#quitting) return;
    this.#quitting = true;
    await Promise.all([...this.#windows].map((window) => window.destroy()));
    await this.debuggingSocket?.close();
    // A browser that does not answer is ended below.
    await Promise.race([this.connection.browser.send('Browser.close').catch(() => undefined), sleep(3000)]);
    if (this.chromium.child.exitCode === null) {
      await Promise.race([this.chromium.exited, sleep(2000)]);
      this.chromium.child.kill('SIGKILL');
    }
  }

  /** A further window of its own when on a display, a further page when headless. */
  async #openPage(): Promise<string> {
    const { targetId } = await this.connection.browser.send('Target.createTarget', {
      url: 'about:blank',
      newWindow: !this.headless,
    });
    return targetId;
  }
}

export const createShellApp: CreateShellApp = async (options) => {
  const log = options.log ?? standardErrorLogger;
  const headless = wantsHeadless(options);
  const browserProfile = path.join(options.userDataDir, 'browser');
  await mkdir(browserProfile, { recursive: true });
  const devtoolsFile = devtoolsHookFile(options);
  // A port file left by an earlier build that still listened on a port names a browser that is gone.
  await rm(path.join(browserProfile, 'DevToolsActivePort'), { force: true });
  if (await stopLeftoverBrowser(browserProfile)) log.warn('stopped a browser left running on this profile');
  turnOffFormFilling(browserProfile);
  const args = chromiumFlags({
    userDataDir: browserProfile,
    headless,
    disableGpu: options.disableHardwareAcceleration === true,
    runningAsRoot: isRunningAsRoot(),
    testHarness: Boolean(devtoolsFile),
  });
  const chromium = startChromium(findChromium(options.chromiumPath), args, log);
  void loadMimeTypes();
  const connection = new CdpConnection(chromium.transport);
  let initialPage: FirstPage;
  try {
    initialPage = await firstPage(connection);
  } catch (error) {
    chromium.child.kill('SIGKILL');
    throw new Error(`chromium did not start: ${errorText(error)}\n${chromium.recentErrors()}`, {
      cause: error,
    });
  }
  const debuggingSocket = devtoolsFile ? await openDebuggingSocket(connection, devtoolsFile, log) : null;
  log.info('browser started', { headless, pid: chromium.child.pid });
  return new ChromiumShellApp(connection, chromium, initialPage, options, headless, log, debuggingSocket);
};

/**
 * The work area of the display the first window opens on, read from the first page while it is
 * still the shell's own blank one; a display the window is not on stays unknown.
 */
async function readWorkArea(connection: CdpConnection, sessionId: string): Promise<Bounds[]> {
  const expression =
    '({ x: screen.availLeft, y: screen.availTop, width: screen.availWidth, height: screen.availHeight })';
  try {
    const { result } = await connection
      .session(sessionId)
      .send('Runtime.evaluate', { expression, returnByValue: true });
    const area = result.value as Record<keyof Bounds, unknown> | undefined;
    const numbers = area ? [area.x, area.y, area.width, area.height] : [];
    if (numbers.length !== 4 || !numbers.every((n) => typeof n === 'number' && Number.isFinite(n))) return [];
    const [x, y, width, height] = numbers as number[];
    return width > 0 && height > 0 ? [{ x, y, width, height }] : [];
  } catch {
    return [];
  }
}

/**
 * The first page's renderer may still be starting when the browser attaches it, and these answers
 * wait for it; asked now, they are in while the application loads, and the window's own
 * set-up finds them done. Nothing here reaches a document the window will show.
 */
function warmUpFirstPage(session: CdpSession): void {
  for (const method of ['Runtime.enable', 'Page.enable', 'Inspector.enable'] as const)
    void session.send(method).catch(() => undefined);
}

interface FirstPage {
  targetId: string;
  sessionId: string;
}

/** The page chromium opened at start, attached by the browser itself as soon as it exists. */
async function firstPage(connection: CdpConnection, timeoutMs = 30_000): Promise<FirstPage> {
  const attached = new Promise<FirstPage>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no page appeared')), timeoutMs);
    connection.onClose(() => reject(new Error('the browser ended')));
    connection.browser.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
      if (targetInfo.type !== 'page') return;
      clearTimeout(timer);
      resolve({ targetId: targetInfo.targetId, sessionId });
    });
  });
  // Discovery tells windows when their page is destroyed; auto-attach saves a round trip at start.
  await Promise.all([
    // The browser writes no download: every file the app saves goes through its save dialog and main.
    connection.browser.send('Browser.setDownloadBehavior', { behavior: 'deny' }),
    connection.browser.send('Target.setDiscoverTargets', { discover: true }),
    connection.browser.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: true,
    }),
  ]);
  return attached;
}
