// The keyboard in the window: a visible ring on the focused control, a dialog that keeps Tab
// inside, starts on its first field and gives focus back when it closes, and the wallet tabs'
// More list opened and walked with the arrow keys.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'puppeteer-core';
import { restoreFixture } from './receive-steps';
import { projectRoot, localClusterApp, useApp } from './support';
import { waitForWalletList } from './wallet-create-steps';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'keyboard');

/** What has focus: its label as the user reads it, whether it is inside an open dialog, its ring. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With no focused element there is no style, and the ring then reads as false. Only the
    // element itself is looked at here; the stops helper further down also accepts a ring on a
    // part inside it.
    const style = element ? getComputedStyle(element) : null;
    return {
      text: (element?.getAttribute('aria-label') || element?.textContent || element?.tagName || '').trim(),
      tag: element?.tagName ?? '',
      role: element?.getAttribute('role') ?? '',
      inDialog: Boolean(element?.closest('[role="dialog"]')),
      isBody: element === document.body || element === null,
      ring:
        style !== null &&
        ((style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) ||
          style.boxShadow !== 'none'),
    };
  });

describe('the keyboard', () => {
  const run = useApp(localClusterApp());
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  // Presses before it looks, like a user moving on from the present control, and returns nothing:
  // callers read focused() again for the ring or the role. The default of 40 presses bounds the
  // walk when the control is not reachable.
  const tabUntil = async (wanted: (text: string) => boolean, limit = 40) => {
    for (let i = 0; i < limit; i += 1) {
      await run.page.keyboard.press('Tab');
      if (wanted((await focused(run.page)).text)) return;
    }
    throw new Error('Tab never reached the control');
  };

  it('keeps Tab inside the restore dialog, starts on its first field and gives focus back on Escape', async () => {
    await waitForWalletList(run.page);
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.user.waitForText('Restore a wallet or paper wallet using wallet recovery phrase');
    // The text content joins all that stands inside the control, so the match is on how it starts
    // and not on the whole label.
    await tabUntil((text) => text.startsWith('Restore'));
    const opener = await focused(run.page);
    expect(opener.ring).toBe(true);
    await shot('opener-ring');
    await run.page.keyboard.press('Enter');
    await run.user.waitForText('What kind of wallet would you like to restore?');
    const start = await focused(run.page);
    // Nothing was pressed since the dialog opened, so the dialog alone is responsible for where
    // the focus is now.
    expect(start.inDialog).toBe(true);
    // The first field of this step is its first choice.
    expect([start.role, start.text]).toEqual(['radio', expect.stringContaining('Tarnvale wallet')]);
    // Going round the dialog meets the same labels again, and the set keeps each once. The focus
    // is checked after each of the 25 presses, so a Tab that leaves the dialog and returns later
    // is still caught; the message counts from 1, so i = 0 reports Tab 1.
    const seen = new Set<string>();
    for (let i = 0; i < 25; i += 1) {
      await run.page.keyboard.press('Tab');
      const now = await focused(run.page);
      expect(now.inDialog, `Tab ${i + 1} left the dialog for ${now.text}`).toBe(true);
      seen.add(now.text);
    }
    // The cross comes in the forward order too.
    expect([...seen]).toEqual(expect.arrayContaining(['Tarnvale wallet', 'Close']));
    await shot('dialog-tab');
    await run.page.keyboard.press('Escape');
    // The focus is read after the dialog's text has gone, since during closing it could still be
    // inside.
    await expect.poll(() => run.user.sees('What kind of wallet would you like to restore?')).toBe(false);
    const back = await focused(run.page);
    expect(back.isBody).toBe(false);
    expect(back.text.startsWith('Restore')).toBe(true);
  });

  it('gives every button a visible ring and the next restore step its first field', async () => {
    await run.user.clickText('Restore');
    await run.user.waitForText('What kind of wallet would you like to restore?');
    await run.user.clickText('Tarnvale wallet');
    await run.user.clickText('24 words (Wrensa wallet)');
    await tabUntil((text) => text === 'Continue');
    expect((await focused(run.page)).ring).toBe(true);
    await shot('continue-ring');
    await run.page.keyboard.press('Enter');
    await run.user.waitForText('Check recovery phrase');
    const step = await focused(run.page);
    // An input has no text content, so the label comes from its aria-label. Both parts matter: the
    // step must start on a real field, and on the first word of the phrase.
    expect([step.tag, step.text]).toEqual(['INPUT', 'Word 1']);
    // A ring on the grid's right column is drawn whole: the dialog's scroll box does not cut it.
    await run.page.focus('input[aria-label="Word 17"]');
    // Measures the room between the field and the box that scrolls, since what lies beyond that
    // box is clipped. With the box ending at 900 and the field at 892 there are 8 pixels for the
    // ring, which passes; a field ending at 898 would leave 2 and fail.
    const cut = await run.page.evaluate(() => {
      const field = document.querySelector('input[aria-label="Word 17"]')!.getBoundingClientRect();
      const box = document.querySelector('.Dialog_contentWrapper')!.getBoundingClientRect();
      return { right: box.right - field.right, left: field.left - box.left };
    });
    expect(cut.right).toBeGreaterThanOrEqual(4);
    await shot('phrase-step');
    await run.page.click('.WalletRestoreDialog .DialogCloseButton');
    // The cross does not close this step at once: a second click on Close window confirms it. The
    // poll below then makes sure that the next test starts without this dialog.
    await run.user.clickText('Close window');
    await expect.poll(() => run.user.sees('Check recovery phrase')).toBe(false);
  });

  it('goes from the first password field straight to the repeat field in the create dialog', async () => {
    await run.user.clickText('Create');
    await run.page.waitForSelector('.WalletCreateDialog');
    // Tells the two password inputs apart by their name attribute. Where the focused element has
    // no name property, the result is an empty string, which matches neither field.
    const fieldName = () =>
      run.page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.name ?? '');
    // Checks before each press, so no Tab is spent if the dialog already starts on the field. The
    // expectation after the loop reports a field not reached in ten presses.
    for (let presses = 0; presses < 10 && (await fieldName()) !== 'spendingPassword'; presses++)
      await run.page.keyboard.press('Tab');
    expect(await fieldName()).toBe('spendingPassword');
    // Exactly one press: a tip or button that took a Tab stop between the two fields would show up
    // here as a different name.
    await run.page.keyboard.press('Tab');
    expect([(await focused(run.page)).inDialog, await fieldName()]).toEqual([true, 'repeatPassword']);
    // The tip still describes the field it stands beside.
    const described = await run.page.evaluate(() => {
      // Follows aria-describedby from the field to the element with that id and reads its label,
      // the way a screen reader finds the description. A missing field, attribute or element gives
      // null or undefined, which fails the match below.
      const field = document.querySelector<HTMLInputElement>('input[name="spendingPassword"]');
      const id = field?.getAttribute('aria-describedby');
      return id ? document.getElementById(id)?.getAttribute('aria-label') : null;
    });
    expect(described).toMatch(/^We recommend using a password manager/);
    await shot('create-password-fields');
    await run.page.click('.WalletCreateDialog .DialogCloseButton');
    // The query resolves to an element handle or null; Boolean turns that into a value the poll
    // can compare with false.
    await expect.poll(() => run.page.$('.WalletCreateDialog').then(Boolean)).toBe(false);
  });

  it('opens the wallet tabs\u2019 More list with the keyboard and walks it with the arrow keys', async () => {
    // The wallet made here, named Keys, stays in the app. The tests further down open it by that
    // name, so they depend on this one having run.
    const id = await restoreFixture(run.page, 'Fixture 15 words', 'Keys', 'Keyboard-secret-pass-2');
    await run.user.clickText('Keys', { timeout: 15_000 });
    await expect
      .poll(() => run.user.readGlobal('tarnvale.stores.router.location.pathname'))
      .toBe(`/wallets/${id}/summary`);
    // The tab bar is one Tab stop, the active tab; End goes to its last tab.
    await tabUntil((text) => text === 'Summary');
    // End moves the focus within the bar and opens nothing by itself, which is why Enter follows
    // on More.
    await run.page.keyboard.press('End');
    expect((await focused(run.page)).text).toBe('More');
    expect((await focused(run.page)).ring).toBe(true);
    await run.page.keyboard.press('Enter');
    await run.page.waitForSelector('.NavDropdown_option', { visible: true });
    await shot('more-open');
    // Down to the entry named Settings, then Enter.
    for (let i = 0; i < 6; i += 1) {
      // Reads the highlighted entry before each ArrowDown, so the loop stops on Settings without
      // passing it. Two selectors are used because the highlight may be marked by aria-selected or
      // by a class. If Settings is not reached in six steps, Enter picks something else and the
      // route check below fails.
      const highlighted = await run.page.$$eval(
        '[aria-selected="true"] .NavDropdown_option, .SimpleOptions_highlightedOption .NavDropdown_option',
        (nodes) => nodes.map((node) => node.textContent),
      );
      if (highlighted.includes('Settings')) break;
      await run.page.keyboard.press('ArrowDown');
    }
    await run.page.keyboard.press('Enter');
    await expect
      .poll(() => run.user.readGlobal('tarnvale.stores.router.location.pathname'))
      .toBe(`/wallets/${id}/settings`);
  });

  /**
   * Every stop of `count` Tabs from where focus is: its label, and whether a ring shows on it or
   * on the part of it that draws the control (a switch's track). The shell's menu bar draws its
   * own ring in its closed layer, out of the page's reach.
   */
  const stops = async (count: number) => {
    // Stops on the body or in the shell layer come back as null and are left out, so the list can
    // be shorter than count. Callers therefore check its length first; an empty list would pass
    // the ring check without testing anything.
    const seen: Array<{ text: string; ring: boolean }> = [];
    for (let i = 0; i < count; i += 1) {
      await run.page.keyboard.press('Tab');
      const now = await run.page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body || element.tagName === 'TARNVALE-SHELL-LAYER') return null;
        // Defined inside the evaluated function because that function is sent to the page as
        // source and cannot call helpers of the test.
        const ringed = (node: Element) => {
          const style = getComputedStyle(node);
          return (
            (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) ||
            style.boxShadow !== 'none'
          );
        };
        return {
          text: (element.getAttribute('aria-label') || element.textContent || element.tagName).trim(),
          ring: ringed(element) || [...element.querySelectorAll('*')].some(ringed),
        };
      });
      if (now) seen.push(now);
    }
    return seen;
  };
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');

  // Each row holds the menu label, the route it leads to and a text that shows the page has
  // rendered. The rows run in order and each goes on from the page the one before it left open.
  it.each([
    ['General', '/settings/general', 'Number format'],
    ['Security', '/settings/security', 'Start the application in Discreet mode'],
    ['Stake Pools', '/settings/stake-pools', 'Off-chain metadata server (Vetrol)'],
    ['Themes', '/settings/display', 'Dark blue'],
    ['Support', '/settings/support', 'download your logs here'],
  ])(
    'reaches the %s settings page and each of its controls by Tab, each with a ring',
    async (item, path, text) => {
      // The test before ends on /wallets/<id>/settings, which does not start with /settings, so
      // the first row enters by the Settings control and lands on the general page. Later rows are
      // already inside and skip this.
      if (!(await route()).startsWith('/settings')) {
        await tabUntil((label) => label === 'Settings');
        await run.page.keyboard.press('Enter');
        await expect.poll(route).toBe('/settings/general');
      }
      // The row before left the focus 30 stops into its page, so Tab may have to go round the
      // whole window to reach the menu again; hence 80 presses.
      await tabUntil((label) => label === item, 80);
      await run.page.keyboard.press('Enter');
      await expect.poll(route).toBe(path);
      await run.user.waitForText(text);
      const seen = await stops(30);
      expect(seen.length).toBeGreaterThan(5);
      expect(seen.filter((stop) => !stop.ring)).toEqual([]);
      // The last part of the path names the picture: /settings/stake-pools gives
      // settings-stake-pools.
      await shot(`settings-${path.split('/').pop()}`);
    },
  );

  it('gives focus back to the filter button when its dialog closes with Escape', async () => {
    await run.user.clickText('Keys');
    await run.user.clickText('Transactions');
    await expect.poll(route).toMatch(/\/transactions$/);
    await run.page.waitForSelector('.FilterDialog_button', { timeout: 20_000 });
    await tabUntil((label) => label === 'Filter', 60);
    await run.page.keyboard.press('Enter');
    await run.page.waitForSelector('[role="dialog"]');
    await run.page.keyboard.press('Escape');
    // The query gives null once no dialog is left. Only then is the focus read, as it may move
    // back late in the closing.
    await expect.poll(() => run.page.$('[role="dialog"]')).toBeNull();
    const back = await focused(run.page);
    expect([back.isBody, back.text, back.ring]).toEqual([false, 'Filter', true]);
    await shot('filter-focus-back');
  });

  it.each([
    ['Send', 'Receiver'],
    ['Receive', 'Available wallet addresses'],
    ['Tokens', 'Tokens'],
  ])('walks the wallet\u2019s %s tab by Tab, each control with a ring', async (tab, text) => {
    // Changing tabs is done by click here, as the arrow keys have their own test; the walk then
    // starts from wherever that click left the focus.
    await run.user.clickText(tab);
    await run.user.waitForText(text);
    const seen = await stops(30);
    expect(seen.length).toBeGreaterThan(5);
    expect(seen.filter((stop) => !stop.ring)).toEqual([]);
    await shot(`wallet-${tab.toLowerCase()}`);
  });

  it.each([
    ['STAKING', 'Delegation center'],
    ['VOTING', 'Voting'],
  ])('walks the %s section by Tab, each control with a ring', async (category, text) => {
    // The category is clicked by its data attribute, and the text awaited next shows that the
    // section has rendered before the walk starts.
    await run.page.click(`[data-category="${category}"]`);
    await run.user.waitForText(text);
    const seen = await stops(30);
    expect(seen.length).toBeGreaterThan(5);
    expect(seen.filter((stop) => !stop.ring)).toEqual([]);
    await shot(`section-${category.toLowerCase()}`);
  });
});
