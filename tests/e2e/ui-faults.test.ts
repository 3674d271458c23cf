// Shared screen parts in the window on the local cluster: the More list of the wallet tabs stays
// inside the window at its smallest size and at common ones, and a password field focused as its
// dialog opens shows its error on Enter.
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
    await run.page.waitForSelector('.WalletNavigation .NavDropdown .SimpleOptions_options .NavDropdown_option', { visible: true });
  };
  const moreListBox = () =>
    run.page.$eval('.WalletNavigation .NavDropdown .SimpleOptions_options', (list) => {
      const box = list.getBoundingClientRect();
      return { left: box.left, right: box.right, bottom: box.bottom, width: window.innerWidth, height: window.innerHeight };
    });

  it('keeps the More list in the window and shows a field focused on opening its error', async (context) => {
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
    const settings = await run.page.waitForSelector('xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]', { visible: true });
    await settings!.click();
    await expect.poll(route).toBe(`/wallets/${walletId}/settings`);
    await run.user.clickText('Change');
    await run.user.waitForText('Change password');
    expect(await run.page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe('Type current password');
    await run.user.press('Enter');
    await run.user.waitForText('Insecure');
    await keepPicture(run.page, SHOTS, 'password-required');
    await run.user.press('Escape');
  }, 240_000);
});
