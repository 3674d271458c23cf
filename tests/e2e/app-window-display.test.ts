// The app as a user's desktop shows it: an app window on a display (a virtual one with a window
// manager), with nothing of a browser around the page.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasVirtualDisplay, hasWindowManager, projectRoot, startVirtualDisplay, useRun, type VirtualDisplay } from './support';
import { appOptions } from './main-window-helpers';

describe.skipIf(!hasVirtualDisplay() || !hasWindowManager())('the app window on a display', () => {
  const run = useRun();
  let screen: VirtualDisplay;
  beforeAll(async () => {
    screen = await startVirtualDisplay('1280x900x24', { windowManager: true });
  });
  afterAll(async () => {
    await screen?.stop();
  });

  const launchOnScreen = (name: string) => {
    const options = appOptions(run.folders, name);
    return run.launch({ ...options, env: (folders) => ({ ...options.env!(folders), DISPLAY: screen.display, TARNVALE_HEADLESS: '0' }) });
  };

  it('opens without tabs, address bar or browser menu', async () => {
    const app = await launchOnScreen('frame');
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
    await screen.screenshot(path.join(shots, 'app-window-display.png'));
  });
});
