// Small things a newcomer met in the window: the sidebar's highlight after leaving Settings, and
// the title of the native save dialog (zenity titles a window given none with its own name).
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clusterAppOptions } from './network-status-helpers';
import { restoreFixture } from './receive-steps';
import {
  hasVirtualDisplay,
  projectRoot,
  startVirtualDisplay,
  useRun,
  type AppProcess,
  type VirtualDisplay,
} from './support';
import { waitForWalletList } from './wallet-create-steps';

/**
 * Holds pictures of the whole virtual desktop, not only of the page, so native parts of the window
 * are on them as well.
 */
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'small-things');

describe.skipIf(!hasVirtualDisplay())('small things in the window', () => {
  const run = useRun();
  let desktop: VirtualDisplay;
  let app: AppProcess;
  let zenityCalls = '';
  let savedFile = '';

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // The display has to be running before the launch options are built, as they carry its name to
    // the app.
    desktop = await startVirtualDisplay('1280x900x24', { windowManager: true });
    // A zenity of our own on the search path: it notes its arguments and answers a file name.
    const bin = path.join(run.folders.root, 'fake-bin');
    mkdirSync(bin, { recursive: true });
    zenityCalls = path.join(run.folders.root, 'zenity-calls.txt');
    savedFile = path.join(run.folders.home, 'chosen-qr.png');
    // The script writes each argument on a line of its own, then a line of dashes to end the call,
    // and prints the chosen path as its answer. Looping over the quoted "$@" keeps an argument
    // with spaces whole. The doubled backslash leaves \n for the shell's printf, while the single
    // ones break the script into lines.
    writeFileSync(
      path.join(bin, 'zenity'),
      `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a" >> '${zenityCalls}'; done\necho ---- >> '${zenityCalls}'\necho '${savedFile}'\n`,
    );
    // Without the executable bit the search path would pass this script over.
    chmodSync(path.join(bin, 'zenity'), 0o755);
    // The script's folder comes first in PATH, so it is found before an installed zenity.
    const options = clusterAppOptions(run.folders, 'small', {
      DISPLAY: desktop.display,
      TARNVALE_HEADLESS: '0',
      PATH: `${bin}:${process.env.PATH ?? '/usr/bin:/bin'}`,
    });
    // The native dialogs are wanted here.
    const env = options.env!;
    app = await run.launch({
      ...options,
      // Placed after the spread, so it replaces the env of the options. It calls that one and
      // removes TARNVALE_DIALOGS from the result, so the variable is absent and not merely empty.
      env: (folders) => {
        const { TARNVALE_DIALOGS: _page, ...rest } = env(folders);
        return rest;
      },
    });
    await waitForWalletList(app.page!);
  }, 180_000);
  afterAll(async () => {
    // Optional, as the display may have failed to start.
    await desktop?.stop();
  });

  it('moves the sidebar highlight off Settings when the user leaves it', async () => {
    const user = app.user!;
    // Returns the label of each highlighted button, so comparing with a list of one also shows
    // that no second button is lit.
    const active = () =>
      app.page!.$$eval('.Sidebar_categoryButton_active', (buttons) =>
        buttons.map((b) => b.textContent?.trim()),
      );
    await user.clickText('Settings');
    await expect.poll(active).toEqual(['Settings']);
    await user.clickText('Add wallet');
    // The route is waited for first, so the highlight is judged for the new page.
    await expect.poll(() => user.readGlobal('tarnvale.stores.router.location.pathname')).toBe('/wallets/add');
    await expect.poll(active).toEqual(['Wallets']);
    // Past the highlight's fade.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await desktop.screenshot(path.join(SHOTS, 'sidebar-after-settings.png'));
  });

  it('leaves no focus ring on the menu bar after a click', async () => {
    const page = app.page!;
    const user = app.user!;
    // Takes the top left 400 by 28 pixels of the page. The pictures are compared byte for byte, so
    // a ring around a title shows up as a difference.
    const bar = async () => {
      // Away from the titles, so none is drawn hovered.
      await page.mouse.move(700, 500);
      return Buffer.from(await page.screenshot({ clip: { x: 0, y: 0, width: 400, height: 28 } }));
    };
    // Has to be taken before the first click on a menu, as every later picture is held against it.
    const untouched = await bar();
    await user.clickText('Help');
    await user.waitForText('Download Logs');
    await user.clickText('Help');
    expect(await bar(), 'after opening and closing a menu by its title').toEqual(untouched);
    await user.clickText('View');
    await user.waitForText('Reload');
    // Closes the menu from outside, at the point where bar() rests the pointer, well clear of the
    // clipped strip.
    await page.mouse.click(700, 500);
    expect(await bar(), 'after closing a menu by a click in the page').toEqual(untouched);
    await user.clickText('Help');
    await user.waitForText('Download Logs');
    // Browsers tend to draw focus rings after keyboard use, so closing with a key is a case apart
    // from the two mouse ones.
    await user.press('Escape');
    expect(await bar(), 'after closing a menu opened by a click with Escape').toEqual(untouched);
    await user.clickText('Edit');
    await user.clickText('Select All');
    expect(await bar(), 'after choosing an item').toEqual(untouched);
    await desktop.screenshot(path.join(SHOTS, 'menu-bar-after-clicks.png'));
  });

  it('titles the native save dialog as the dialog it is', async () => {
    const user = app.user!;
    await restoreFixture(app.page!, 'Fixture 15 words', 'Titles', 'Titles-secret-pass-4');
    await user.clickText('Titles', { timeout: 15_000 });
    await user.clickText('Receive');
    await app.page!.waitForSelector('.VirtualAddressesList .Address', { timeout: 20_000 });
    await user.clickText('Share');
    await user.waitForText('Share wallet address');
    await user.clickText('Save QR code image');
    // The file appears at the path that only the script gave out, so the app must have asked it
    // and used its answer. The script notes its arguments before it answers, so they can be read
    // from here on.
    await expect.poll(() => existsSync(savedFile), { timeout: 15_000 }).toBe(true);
    const args = readFileSync(zenityCalls, 'utf8').split('\n');
    expect(args).toContain('--file-selection');
    expect(args).toContain('--save');
    // Compared as a whole list, so a missing title, a second one or another text would each fail.
    expect(args.filter((arg) => arg.startsWith('--title='))).toEqual(['--title=Save']);
  });
});
