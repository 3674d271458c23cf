// The app as a user's desktop shows it: an app window on a display (a virtual one with a window
// manager), with nothing of a browser around the page.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  hasVirtualDisplay,
  hasWindowManager,
  projectRoot,
  startVirtualDisplay,
  useRun,
  type VirtualDisplay,
} from './support';
import { appOptions } from './main-window-helpers';

describe.skipIf(!hasVirtualDisplay() || !hasWindowManager())('the app window on a display', () => {
  const run = useRun();
  let desktop: VirtualDisplay;
  beforeAll(async () => {
    desktop = await startVirtualDisplay('1920x1080x24', { windowManager: true });
  });
  afterAll(async () => {
    await desktop?.stop();
  });

  const launchOnScreen = (name: string, settings: Record<string, unknown> = {}) => {
    const options = appOptions(run.folders, name);
    // Terms accepted: the page enables navigation in the menus.
    mkdirSync(options.userDataDir, { recursive: true });
    const accepted = {
      'selfnode-USER-LOCALE': 'en-US',
      'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
      'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
    };
    writeFileSync(
      path.join(options.userDataDir, 'config.json'),
      JSON.stringify({ ...accepted, ...settings }),
    );
    return {
      options,
      app: run.launch({
        ...options,
        env: (folders) => ({ ...options.env!(folders), DISPLAY: desktop.display, TARNVALE_HEADLESS: '0' }),
      }),
    };
  };

  it('opens without tabs, address bar or browser menu', async () => {
    const app = await launchOnScreen('frame').app;
    const page = app.page!;
    await app.user!.waitForText('Help');
    expect(await page.evaluate(() => navigator.userAgent.includes('Headless'))).toBe(false);
    // A tab strip and an address bar take about 90 px; under a window manager only its title bar may remain.
    expect(await page.evaluate(() => window.outerHeight - window.innerHeight)).toBeLessThanOrEqual(40);
    // A browser window brings its own pages (the address bar's pop-up); an app window has only the app's.
    const targets = app.browser!.targets().map((target) => target.url());
    expect(targets.filter((url) => url.startsWith('chrome://'))).toEqual([]);
    const shots = path.join(projectRoot, 'tests', 'artifacts');
    mkdirSync(shots, { recursive: true });
    await desktop.screenshot(path.join(shots, 'app-window-display.png'));
  });

  it('maximises with F11 and back, opens and closes the developer tools, inspects an element, and keeps its page when the page sends it elsewhere', async () => {
    const { options, app: launched } = launchOnScreen('menus');
    const app = await launched;
    const page = app.page!;
    const user = app.user!;
    const size = () => page.evaluate(() => [window.outerWidth, window.outerHeight, screen.availWidth]);
    await user.waitForText('Help');
    const [width, , availableWidth] = await size();
    expect(width).toBeLessThan(availableWidth);
    await user.press('F11');
    await expect.poll(async () => (await size())[0]).toBe(availableWidth);
    await user.press('F11');
    await expect.poll(async () => (await size())[0]).toBe(width);

    const devTools = () =>
      app.browser!.targets().filter((target) => target.url().startsWith('devtools://')).length;
    await user.clickText('View');
    await user.clickText('Toggle Developer Tools');
    await expect.poll(devTools).toBe(1);
    await user.press('Alt+Control+I');
    await expect.poll(devTools).toBe(0);

    // Inspect element, in a development build, on a field (the start screen has none: one is added).
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.setAttribute('aria-label', 'Probe field');
      input.style.cssText = 'position: fixed; left: 40px; top: 120px; z-index: 99999';
      document.body.append(input);
    });
    const field = await page.waitForSelector('input[aria-label="Probe field"]');
    const box = (await field!.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
    await user.clickText('Inspect element');
    await expect.poll(devTools).toBe(1);
    await user.press('Alt+Control+I');
    await expect.poll(devTools).toBe(0);

    // A page that sends the window elsewhere is stopped with the shell's log line, on the app's page.
    await page.evaluate(() => void (location.href = 'https://elsewhere.invalid/'));
    const logFile = path.join(options.stateDir, 'Logs', 'pub', 'Tarnvale.json');
    await expect
      .poll(() => readFileSync(logFile, 'utf8'), { timeout: 15_000 })
      .toContain('refused a navigation of the window away from its origin');
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await page.evaluate(() => location.href)).toMatch(
      /^https:\/\/tarnvale\.app\.invalid\/index\.html/,
    );
    expect(readFileSync(logFile, 'utf8')).not.toContain('RendererError::did-fail-load');
  });

  it('opens on the screen where the saved bounds lie beyond it, and the page cannot write them', async () => {
    const { app: launched } = launchOnScreen('bounds', {
      'selfnode-WINDOW-BOUNDS': { x: 3000, y: 100, width: 1000, height: 800 },
    });
    const app = await launched;
    const page = app.page!;
    const placement = () =>
      page.evaluate(() => ({
        x: screenX,
        y: screenY,
        width: outerWidth,
        right: screenX + outerWidth,
        bottom: screenY + outerHeight,
        screenWidth: screen.availWidth,
        screenHeight: screen.availHeight,
      }));
    await expect.poll(async () => (await placement()).x).toBeLessThan(1920);
    const where = await placement();
    expect(where).toMatchObject({ width: 1000, screenWidth: 1920 });
    expect(where.x).toBeGreaterThanOrEqual(0);
    expect(where.right).toBeLessThanOrEqual(where.screenWidth);
    expect(where.bottom).toBeLessThanOrEqual(where.screenHeight);

    // The settings conversation: a request (id, message), answered (id, ok, payload) on the same name.
    const answer = await page.evaluate(
      (request) =>
        new Promise((resolve) => {
          const endpoint = (
            window as unknown as { ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint }
          ).ipcEndpoint;
          endpoint.on('SETTINGS_STORE_CHANNEL', (_event, id, ok, payload) => {
            if (id === 'bounds-1') resolve({ ok, payload });
          });
          endpoint.send('SETTINGS_STORE_CHANNEL', 'bounds-1', request);
        }),
      { type: 'set', key: 'WINDOW-BOUNDS', data: { x: 3000, y: 100, width: 1000, height: 800 } },
    );
    expect(answer).toMatchObject({ ok: false });
  });
});
