// Support logs saved into a folder that is gone by the time the archive is copied: the progress
// notice closes, no success is claimed, the failure is told in words, and the link works again
// for a folder that is there; the archive then holds the node's and the backend's lines.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { keepPicture } from './receive-steps';
import { localClusterApp, useRun } from './support';

const PICTURES = 'profile-support-logs';
const FAILED = 'The logs could not be downloaded. Try again, or choose another folder.';

const findFile = (folder: string, name: string): string | null => {
  for (const entry of readdirSync(folder)) {
    const full = path.join(folder, entry);
    if (entry === name) return full;
    if (statSync(full).isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    }
  }
  return null;
};

describe('support logs for a folder that went away', () => {
  const run = useRun();

  it('closes the progress notice, says the download failed and lets the user download them again', async () => {
    // The save dialog starts in the desktop folder: a fresh one, removed before the archive is copied.
    const doomed = path.join(run.folders.home, 'doomed-desktop');
    mkdirSync(doomed, { recursive: true });
    const app = await run.launch(
      localClusterApp(() => ({ TARNVALE_DIALOGS: 'page', XDG_DESKTOP_DIR: doomed })),
    );
    const page = app.page!;
    const user = app.user!;
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
    await page.click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    await page.click('.SettingsMenuItem.support');
    await user.waitForText('download your logs here');

    await user.clickText('download your logs here');
    await user.typeInto('File name', 'doomed-logs.zip');
    rmSync(doomed, { recursive: true, force: true });
    await user.clickText('Save');
    await user.waitForText(FAILED, { timeout: 60_000 });
    expect(await user.sees('Preparing logs for download')).toBe(false);
    expect(await user.sees('Logs successfully downloaded')).toBe(false);
    // In the danger colour, read at 4.5:1 or more against the notice's own background.
    const contrast = await page.evaluate((text) => {
      const node = [...document.querySelectorAll('*')].find(
        (element) => element.children.length === 0 && element.textContent?.trim() === text,
      )!;
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const luminance = (colour: string) => {
        const [r, g, b] = channels(colour).map((value) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      let back: Element | null = node;
      while (back && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(back).backgroundColor))
        back = back.parentElement;
      const [fore, behind] = [
        luminance(getComputedStyle(node).color),
        luminance(back ? getComputedStyle(back).backgroundColor : 'rgb(255, 255, 255)'),
      ];
      return (Math.max(fore, behind) + 0.05) / (Math.min(fore, behind) + 0.05);
    }, FAILED);
    expect(contrast).toBeGreaterThanOrEqual(4.5);
    expect(existsSync(doomed)).toBe(false);
    await keepPicture(page, PICTURES, 'folder-gone');

    mkdirSync(doomed, { recursive: true });
    await user.clickText('download your logs here');
    await user.typeInto('File name', 'support-logs.zip');
    await user.clickText('Save');
    await user.waitForText('Logs successfully downloaded', { timeout: 60_000 });
    expect(await user.sees(FAILED)).toBe(false);
    const archive = findFile(doomed, 'support-logs.zip');
    expect(archive).not.toBeNull();
    // The cluster's node and backend wrote their lines to the log the archive holds.
    const backendLog = execFileSync('unzip', ['-p', archive!, 'vorenta-wallet.log'], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    expect(backendLog).toContain('[vorenta-node] ');
    expect(backendLog).toContain('[vorenta-wallet] ');
    await keepPicture(page, PICTURES, 'downloaded-again');
    await app.stop();
  }, 180_000);
});
