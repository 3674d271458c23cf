import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasVirtualDisplay, shellTestApp, startVirtualDisplay, useRun, type VirtualDisplay } from './support';

// The same app in an app window on a display (a virtual one), as a user's desktop runs it.
describe.skipIf(!hasVirtualDisplay())('the shell on a display', () => {
  const run = useRun();
  let screen: VirtualDisplay;
  beforeAll(async () => {
    screen = await startVirtualDisplay();
  });
  afterAll(async () => {
    await screen?.stop();
  });

  it('opens an app window that answers the page, draws its menu and takes its bounds', async () => {
    const app = await run.launch(
      shellTestApp({
        env: (folders) => ({
          TARNVALE_TEST_APP_DIR: `${folders.state}/app`,
          DISPLAY: screen.display,
          TARNVALE_HEADLESS: '0',
          TARNVALE_DIALOGS: 'page',
        }),
      }),
    );
    const user = app.user!;
    // The blank page the app window opens with is no load of the app's: its first page is no reload.
    await user.waitForText('Loads: 1, reloads: 0');
    await user.clickText('Ping the main process');
    await user.waitForText('Pong: HELLO FROM THE PAGE');
    await user.press('Control+Shift+H');
    await user.waitForText('Menu: Say hello');
    // The page hears of the window's new bounds from the display a moment after they are set.
    await expect.poll(() => user.readGlobal('[outerWidth, outerHeight]')).toEqual([1000, 700]);
    expect(await user.readGlobal('navigator.userAgent.includes("Headless")')).toBe(false);
    await user.readGlobal('location.reload()');
    await user.waitForText('Loads: 2, reloads: 1');
  });
});
