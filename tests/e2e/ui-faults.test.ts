// Shared screen parts in the window on the local cluster: the More list of the wallet tabs stays
// inside the window at its smallest size and at common ones, a password field focused as its
// dialog opens shows its error on Enter, and a copy notice lets clicks beside its words through.
import { describe, expect, it } from 'vitest';
import { keepPicture, receiveAppOptions, restoreFixture, waitForWallets } from './receive-steps';
import { useApp } from './support';

const PASSWORD = 'Faults-spending-pass-1';
const SHOTS = 'ui-faults';
// The app's smallest window content, then common laptop and desktop sizes.
const WINDOW_SIZES = [
  { width: 905, height: 564 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
];

describe('shared screen parts', () => {
  const run = useApp(receiveAppOptions());

  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const openMore = async () => {
    await run.page.hover('.WalletNavigation .NavDropdown');
    await run.page.waitForSelector(
      '.WalletNavigation .NavDropdown .SimpleOptions_options .NavDropdown_option',
      { visible: true },
    );
  };
  const moreListBox = () =>
    run.page.$eval('.WalletNavigation .NavDropdown .SimpleOptions_options', (list) => {
      const box = list.getBoundingClientRect();
      return {
        left: box.left,
        right: box.right,
        bottom: box.bottom,
        width: window.innerWidth,
        height: window.innerHeight,
      };
    });

  // A point inside the notice, off its words and close button, over an address row.
  const rowBesideNoticeWords = () =>
    run.page.evaluate(() => {
      const notice = document.querySelector('.Notification')!.getBoundingClientRect();
      const taken = Array.from(document.querySelectorAll('.Notification_words, .Notification_close')).flatMap(
        (part) => Array.from(part.getClientRects()),
      );
      for (let y = notice.top + 2; y < notice.bottom - 2; y += 4) {
        for (let x = notice.left + 2; x < notice.right - 2; x += 4) {
          if (taken.some((box) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom))
            continue;
          const row = document.elementFromPoint(x, y)?.closest('.AddressSequential');
          if (row)
            return { x, y, address: row.querySelector('.Address_measure, .Address_id')?.textContent ?? '' };
        }
      }
      return null;
    });

  it('keeps the More list in the window, shows a field focused on opening its error, and lets clicks pass a notice', async (context) => {
    if (!(await waitForWallets(run))) context.skip();
    const walletId = await restoreFixture(run.page, 'Fixture 24 words', 'Faults wallet', PASSWORD);
    await run.user.clickText('Faults wallet', { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${walletId}/summary`);

    for (const size of WINDOW_SIZES) {
      await run.page.setViewport(size);
      await openMore();
      const box = await moreListBox();
      await keepPicture(run.page, SHOTS, `more-${size.width}x${size.height}`);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(box.width);
      expect(box.bottom).toBeLessThanOrEqual(box.height);
      await run.page.mouse.move(1, size.height - 1);
    }

    // The current password is focused as the dialog opens: Enter on it empty shows its error.
    await run.page.setViewport(WINDOW_SIZES[0]);
    await openMore();
    const settings = await run.page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    await settings!.click();
    await expect.poll(route).toBe(`/wallets/${walletId}/settings`);
    await run.user.clickText('Change');
    await run.user.waitForText('Change password');
    expect(await run.page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe(
      'Type current password',
    );
    await run.user.press('Enter');
    await run.user.waitForText('Insecure');
    await keepPicture(run.page, SHOTS, 'password-required');
    await run.user.press('Escape');

    // A copy notice stands over the address rows: beside its words a click opens the row beneath,
    // on its words it puts the notice away.
    await run.page.setViewport(WINDOW_SIZES[1]);
    await run.user.clickText('Receive');
    await run.page.waitForSelector('.VirtualAddressesList .Address', { timeout: 20_000 });
    await run.user.clickText('Share');
    await run.user.clickText('Copy address');
    await run.user.waitForText('copied to clipboard');
    await run.user.press('Escape');
    await expect.poll(() => run.user.sees('Share wallet address')).toBe(false);
    await keepPicture(run.page, SHOTS, 'copy-notice');
    const spot = await rowBesideNoticeWords();
    expect(spot, 'an address row lies under the notice beside its words').not.toBeNull();
    await run.page.mouse.click(spot!.x, spot!.y);
    await run.user.waitForText('Share wallet address');
    expect(await run.user.sees(spot!.address.slice(0, 15))).toBe(true);
    await run.user.press('Escape');
    await run.page.click('.Notification_words');
    await expect.poll(() => run.user.sees('copied to clipboard')).toBe(false);
  }, 240_000);
});
