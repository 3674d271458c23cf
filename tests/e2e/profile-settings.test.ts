// The settings pages a user changes by hand: General, Security, Themes (each theme's body text
// readable), Terms of service and Support (the logs archive, the support request, the analytics
// decision), and what of it survives a restart.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { keepPicture } from './receive-steps';
import {
  localClusterApp,
  projectRoot,
  useRun,
  waitForOpened,
  type AppProcess,
  type RunFolders,
} from './support';

const PICTURES = 'profile-settings';
/**
 * One object for both launches, so the restart runs with the same options as the first start.
 */
const options = localClusterApp(() => ({ TARNVALE_DIALOGS: 'page' }));

const settingsFile = (folders: RunFolders) => path.join(folders.state, 'user-data', 'config.json');
/**
 * Reads the file anew on each call, which lets a poll see a choice that is written a moment after
 * the click.
 */
const stored = (folders: RunFolders) =>
  JSON.parse(readFileSync(settingsFile(folders), 'utf8')) as Record<string, unknown>;
const route = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, ''));

/**
 * Searches depth first and returns the first match, or null when the whole tree has none. The name
 * is compared before the entry is examined, so a folder with that name would match as well.
 */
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

/** The WCAG contrast ratio of the settings pane's text on its own background. */
const paneContrast = (page: Page) =>
  page.evaluate(() => {
    // The helpers live inside this callback because it is serialised and run in the page, where
    // nothing from the test's own scope can be reached.
    const pane = document.querySelector('.SettingsLayout_pane')!;
    // Takes the first three numbers of a computed colour, so "rgb(255, 255, 255)" gives 255, 255,
    // 255 and a fourth value, the alpha, is dropped.
    const channels = (css: string) =>
      css
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map(Number);
    const luminance = (css: string) => {
      // Turns each sRGB channel into linear light before weighting. A channel of 5 is about 0.0196
      // and takes the linear branch, giving about 0.0015; a channel of 51 is 0.2 and takes the
      // power branch, giving about 0.033.
      const [r, g, b] = channels(css).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const style = getComputedStyle(pane);
    // Sorted with the brighter first, so the ratio is at least 1 for light text on dark and for
    // dark text on light alike.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
    // White on black gives 1.05 / 0.05 = 21, and two equal colours give 1. The added 0.05 also
    // keeps the divisor above zero for pure black.
    return (light! + 0.05) / (dark! + 0.05);
  });

/** Back in the Security page after a restart: the start setting is on, and so is the mode. */
async function openStartSetting(app: AppProcess) {
  await app.page!.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
  await app.page!.click('[data-category="SETTINGS"]');
  await app.user!.waitForText('Number format');
  await openPage(app, 'security', 'Start the application in Discreet mode');
  // Reads the boxes at once without waiting, so the page must already be open, which the step
  // before ensures.
  const checked = await app.page!.$$eval('.SecuritySettings input[type="checkbox"]', (boxes) =>
    boxes.map((box) => (box as HTMLInputElement).checked),
  );
  // Compares the full list in page order, so a box that is off, missing or added fails. The first
  // launch switched on the start setting alone, so the other box is on because of the restart.
  expect(checked).toEqual([true, true]);
}

/**
 * The text should be one that the target page alone shows; text already visible on the page being
 * left would end the wait too early.
 */
async function openPage(app: AppProcess, item: string, text: string) {
  await app.page!.click(`.SettingsMenuItem.${item}`);
  await app.user!.waitForText(text);
}

describe('the settings pages', () => {
  const run = useRun();

  // The steps build on each other: the theme chosen last is the one expected after the restart,
  // and the links opened are counted across the pages.
  it('change what they should, and the choices survive a restart', async () => {
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
    await page.click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    expect(await route(page)).toBe('/settings/general');

    // General: a new number format is stored and used at once.
    await page.click('.ProfileSettingsForm_numberFormat [role="combobox"]');
    await page.waitForSelector('[role="listbox"]');
    await user.clickText('8.638.301.639,283542');
    // The label clicked is a sample number, while the file keeps the format's id. Polled because
    // the write may land after the click returns.
    await expect.poll(() => stored(run.folders)['selfnode-USER-NUMBER-FORMAT']).toBe('number-2');
    // The first list has to close before the next one is opened. A missing aria-expanded attribute
    // counts as closed too.
    await page.waitForFunction(
      () =>
        document
          .querySelector('.ProfileSettingsForm_numberFormat [role="combobox"]')
          ?.getAttribute('aria-expanded') !== 'true',
    );
    await page.click('.ProfileSettingsForm_timeFormat [role="combobox"]');
    // Waits on this field's own expanded state, since a plain listbox selector could also match
    // the list of another field.
    await page.waitForSelector('.ProfileSettingsForm_timeFormat [role="combobox"][aria-expanded="true"]');
    await user.clickText('14:00');
    await expect.poll(() => stored(run.folders)['selfnode-USER-TIME-FORMAT']).toBe('HH:mm:ss');
    await keepPicture(page, PICTURES, 'general');

    // Security: the start setting is stored, the mode itself is not.
    await openPage(app, 'security', 'Start the application in Discreet mode');
    await user.clickText('Tarnvale will start with Discreet mode enabled by default');
    await expect.poll(() => stored(run.folders)['selfnode-DISCREET-MODE-ENABLED']).toBe(true);
    await keepPicture(page, PICTURES, 'security');

    // Themes: each repaints at once and keeps its body text readable.
    await openPage(app, 'display', 'Dark blue');
    // Pairs the label a user clicks with the id found in the data-theme attribute. Dark blue stays
    // last because the stored value and the restart check both expect it.
    for (const [label, id] of [
      ['Light blue', 'light-blue'],
      ['Vorenta', 'vorenta'],
      ['White', 'white'],
      ['Dark Vorenta', 'dark-vorenta'],
      ['Yellow', 'yellow'],
      ['Dark blue', 'dark-blue'],
    ] as const) {
      await user.clickText(label);
      // Without this wait the contrast could be measured on the colours of the theme before.
      await page.waitForFunction(
        (wanted) => document.querySelector('.AppFrame')?.getAttribute('data-theme') === wanted,
        {},
        id,
      );
      // 4.5 is the WCAG AA minimum for normal-size text. The id is passed as the message, so a
      // failure names its theme.
      expect(await paneContrast(page), id).toBeGreaterThanOrEqual(4.5);
      await keepPicture(page, PICTURES, `theme-${id}`);
    }
    await expect.poll(() => stored(run.folders)['selfnode-THEME']).toBe('dark-blue');

    // Stake Pools: a custom address is checked while it is typed.
    await page.click('.SettingsMenuItem.stakePools');
    await user.waitForText('Off-chain metadata server (Vetrol)', { timeout: 60_000 });
    await page.click('.StakePoolsSettings_source [role="combobox"]');
    await page.waitForSelector('.StakePoolsSettings_source [role="combobox"][aria-expanded="true"]');
    await user.clickText('Custom server');
    await user.typeInto('Vetrol server URL', 'http://x');
    await user.waitForText('The URL should start with "https://"');
    // The address field is taken as the last input in these settings, so an input added after it
    // would be picked instead.
    const field = (await page.$$('.StakePoolsSettings input')).at(-1)!;
    await field.click({ count: 3 });
    await page.keyboard.type('https://h/p');
    await user.waitForText('Only "https://" protocol and hostname (e.g. vetrol.example.org) are allowed');
    await keepPicture(page, PICTURES, 'stake-pools');

    // Terms of service: the document, its links go to the browser.
    await openPage(app, 'termsOfService', '1. General Terms for all Company Products');
    await user.clickText('privacy policy');
    expect(await waitForOpened(run.folders, 1)).toEqual(['https://tarnvale.org/privacy-policy.pdf']);
    expect(await route(page)).toBe('/settings/terms-of-service');

    // Support: the support request carries its ten keys in order.
    await openPage(app, 'support', 'Steps for creating a support request:');
    await user.clickText('submit a support request');
    // The list holds links from the whole run, so the terms link is still first and the request
    // comes second. Another link opened earlier in this test would shift both.
    const [, request] = await waitForOpened(run.folders, 2);
    const url = new URL(request!);
    expect(`${url.origin}${url.pathname}`).toBe('https://support.tarnvale.org/requests/new');
    // Spreading the keys keeps their order and any repeats, so a swapped, extra or doubled key
    // fails.
    expect([...url.searchParams.keys()]).toEqual([
      'frontendVersion',
      'backendVersion',
      'network',
      'build',
      'installerVersion',
      'os',
      'locale',
      'product',
      'supportLanguage',
      'productVersion',
    ]);
    expect(url.searchParams.get('supportLanguage')).toBe('English');

    // Support: the logs archive goes where the save dialog chose and holds no recovery phrase.
    await user.clickText('download your logs here');
    await user.typeInto('File name', 'support-logs.zip');
    await user.clickText('Save');
    await user.waitForText('Logs successfully downloaded', { timeout: 60_000 });
    // The dialog was given only a file name, not a folder, so the archive is looked for in the
    // whole run folder.
    const archive = findFile(run.folders.root, 'support-logs.zip');
    expect(archive).not.toBeNull();
    // The -t option checks every entry against its checksum, and execFileSync throws if unzip
    // exits with an error.
    expect(execFileSync('unzip', ['-t', archive!], { encoding: 'utf8' })).toContain('No errors detected');
    // The -Z1 option prints one entry name per line. The check on the array needs an exact name,
    // so the snapshot must lie at the top of the archive.
    const listing = execFileSync('unzip', ['-Z1', archive!], { encoding: 'utf8' }).split('\n');
    expect(listing).toContain('State-snapshot.json');
    // The -p option writes the contents of all entries to one stream. That can exceed the default
    // buffer of execFileSync, which throws on overflow, so the limit is raised to 64 MiB.
    const contents = execFileSync('unzip', ['-p', archive!], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    const fixtures = JSON.parse(
      readFileSync(path.join(projectRoot, 'local-chain/fixtures/wallets.json'), 'utf8'),
    ) as {
      wallets: Array<{ phrase: string[] }>;
    };
    // Four words in a row are enough to catch a phrase that was cut short, while single words
    // could turn up in ordinary log text.
    for (const { phrase } of fixtures.wallets) expect(contents).not.toContain(phrase.slice(0, 4).join(' '));
    // With an entry name, -p prints that entry alone, so the output can be parsed as JSON.
    const snapshot = JSON.parse(
      execFileSync('unzip', ['-p', archive!, 'State-snapshot.json'], { encoding: 'utf8' }),
    ) as { msg: string; data: { coreInfo: { vorentaNetwork: string } } };
    expect([snapshot.msg, snapshot.data.coreInfo.vorentaNetwork]).toEqual([
      'Updating State-snapshot.json file',
      'selfnode',
    ]);
    await keepPicture(page, PICTURES, 'support');

    // Support: the analytics decision, changed and back on the Support page.
    expect(await user.sees('opted out')).toBe(true);
    // Opens the consent question away from the Support page; the answer has to lead back there,
    // which the polled route below checks.
    await user.clickText('change this setting here');
    await user.waitForText('Anonymous data collection');
    await user.clickText('Allow');
    await expect.poll(() => route(page)).toBe('/settings/support');
    await user.waitForText('opted in');
    await app.stop();

    const again = await run.launch(options);
    // The stored theme on the frame shows both that the window is up and that the choice was read
    // back.
    await again.page!.waitForSelector('.AppFrame[data-theme="dark-blue"]', { timeout: 60_000 });
    // Asks the running app's store rather than the file, so the value must have been loaded again
    // and not merely kept on disk.
    await expect
      .poll(() => again.user!.readGlobal('tarnvale.stores.profile.currentNumberFormat'))
      .toBe('number-2');
    await expect
      .poll(() => again.user!.readGlobal('tarnvale.stores.profile.currentTimeFormat'))
      .toBe('HH:mm:ss');
    await openStartSetting(again);
    await again.stop();
  }, 240_000);
});
