import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from 'puppeteer-core';
import { startChromium, type ChromiumProcess } from './chromium-process';
import type { CreateShellApp, ShellApp, ShellAppOptions, ShellLogger, ShellWindow, WindowOptions } from './api';
import { chromiumFlags, findChromium, hostsOfResolverRules, isRunningAsRoot } from './chromium-command';
import { MainEndpoint } from './main-endpoint';
import { pageRuntimeSource } from './page-runtime-source';
import { ChromiumShellWindow } from './shell-window';
import { errorText, standardErrorLogger } from './logger';
import { setTimeout as sleep } from 'node:timers/promises';
import { showErrorBox } from './error-box';
import { openExternal, openPath } from './open-with-system';
import { nativeDialogDriver } from './dialogs/zenity-dialogs';
import { publishDevtoolsEndpoint } from './devtools-endpoint';
import { stopLeftoverBrowser } from './leftover-browser';

/** Whether the window is drawn on a display: only with one, and never when tests ask for headless. */
export function wantsHeadless(options: Pick<ShellAppOptions, 'headless'>, env = process.env): boolean {
  if (options.headless !== undefined) return options.headless;
  return env.TARNVALE_HEADLESS === '1' || !env.DISPLAY;
}

class ChromiumShellApp implements ShellApp {
  readonly ipcMain: MainEndpoint;
  readonly #windows = new Set<ChromiumShellWindow>();
  #nextWindowId = 1;
  #initialPage: Page | null;
  #quitting = false;

  constructor(
    private readonly browser: Browser,
    private readonly chromium: ChromiumProcess,
    initialPage: Page | null,
    private readonly options: ShellAppOptions,
    private readonly headless: boolean,
    private readonly log: ShellLogger,
  ) {
    this.ipcMain = new MainEndpoint(log);
    this.#initialPage = initialPage;
    browser.once('disconnected', () => {
      if (!this.#quitting) this.log.warn('the browser went away');
    });
  }

  async createWindow(options: WindowOptions): Promise<ShellWindow> {
    const page = this.#initialPage ?? (await this.#openPage());
    this.#initialPage = null;
    const [session, browserSession, runtimeSource] = await Promise.all([
      page.createCDPSession(),
      this.browser.target().createCDPSession(),
      pageRuntimeSource(),
    ]);
    const window = new ChromiumShellWindow(
      {
        id: this.#nextWindowId++,
        page,
        session,
        browserSession,
        ipcMain: this.ipcMain,
        log: options.log ?? this.log,
        mappedHosts: hostsOfResolverRules(this.options.hostResolverRules),
        runtimeSource,
        nativeDialogs: this.headless ? null : nativeDialogDriver(),
        onClosed: () => this.#windows.delete(window),
      },
      options,
    );
    this.#windows.add(window);
    await window.open();
    return window;
  }

  showErrorBox(title: string, content: string): Promise<void> {
    return showErrorBox(title, content);
  }

  openExternal(url: string): Promise<void> {
    return openExternal(url, this.log);
  }

  openPath(folderPath: string): Promise<string> {
    return openPath(folderPath, this.log);
  }

  async quit(): Promise<void> {
    if (this.#quitting) return;
    this.#quitting = true;
    await Promise.all([...this.#windows].map((window) => window.destroy()));
    await Promise.race([this.browser.close().catch(() => undefined), sleep(3000)]);
    if (this.chromium.child.exitCode === null) {
      await Promise.race([this.chromium.exited, sleep(2000)]);
      this.chromium.child.kill('SIGKILL');
    }
  }

  async #openPage(): Promise<Page> {
    if (this.headless) return this.browser.newPage();
    // A further window of its own, not a tab in the first one.
    const session = await this.browser.target().createCDPSession();
    const { targetId } = await session.send('Target.createTarget', { url: 'about:blank', newWindow: true });
    const target = await this.browser.waitForTarget((candidate) => targetIdOf(candidate) === targetId);
    const page = await target.page();
    if (!page) throw new Error('the new window has no page');
    return page;
  }
}

function targetIdOf(target: unknown): string | undefined {
  return (target as { _targetId?: string })._targetId;
}

export const createShellApp: CreateShellApp = async (options) => {
  const log = options.log ?? standardErrorLogger;
  const headless = wantsHeadless(options);
  const browserProfile = path.join(options.userDataDir, 'browser');
  await mkdir(browserProfile, { recursive: true });
  const devtoolsFile = process.env.TARNVALE_DEVTOOLS_FILE;
  // A port file left by an earlier run would name a browser that is gone.
  await rm(path.join(browserProfile, 'DevToolsActivePort'), { force: true });
  if (await stopLeftoverBrowser(browserProfile)) log.warn('stopped a browser left running on this profile');
  const args = chromiumFlags({
    userDataDir: browserProfile,
    headless,
    disableGpu: options.disableHardwareAcceleration === true,
    runningAsRoot: isRunningAsRoot(),
    hostResolverRules: options.hostResolverRules,
    debuggingPort: Boolean(devtoolsFile),
  });
  const chromium = startChromium(findChromium(options.chromiumPath), args);
  const { default: puppeteer } = await import('puppeteer-core');
  let browser: Browser;
  let initialPage: Page | null;
  try {
    browser = await puppeteer.connect({ transport: chromium.transport, defaultViewport: null });
    const first = await browser.waitForTarget((target) => target.type() === 'page', { timeout: 30_000 });
    initialPage = await first.page();
  } catch (error) {
    chromium.child.kill('SIGKILL');
    throw new Error(`chromium did not start: ${errorText(error)}\n${chromium.recentErrors()}`, { cause: error });
  }
  if (devtoolsFile) await publishDevtoolsEndpoint(browserProfile, devtoolsFile);
  log.info('browser started', { headless, pid: chromium.child.pid });
  return new ChromiumShellApp(browser, chromium, initialPage, options, headless, log);
};
