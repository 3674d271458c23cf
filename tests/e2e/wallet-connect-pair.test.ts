// Pair on the add-wallet page opens the hardware-wallet pairing dialog; Cancel and the close
// cross each bring the page back with no dialog open.
import { beforeAll, describe, expect, it } from 'vitest';
import { useRun, type AppProcess, type UserSteps } from './support';
import { clusterAppOptions } from './network-status-helpers';
import { keepPicture, waitForWalletList } from './wallet-create-steps';

// Both cases run in the same app, so the first has to bring back the add-wallet page for the
// second to find Pair again.
describe('pairing a hardware wallet from the add-wallet page', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;

  beforeAll(async () => {
    app = await run.launch(clusterAppOptions(run.folders, 'pair'));
    user = app.user!;
    await waitForWalletList(app.page!);
  }, 180_000);

  // Each row holds the label that fills `%s` and the click that closes the dialog. The page is a
  // parameter because `app` is still unset when this table is built.
  it.each([
    [
      'Cancel',
      (page: NonNullable<AppProcess['page']>) => page.click('.WalletConnectDialog .Dialog_actions button'),
    ],
    [
      'the close cross',
      (page: NonNullable<AppProcess['page']>) => page.click('.WalletConnectDialog .DialogCloseButton'),
    ],
  ])(
    'opens the pairing dialog, and %s closes it',
    async (_how, close) => {
      const page = app.page!;
      await user.clickText('Pair');
      await user.waitForText(
        'Tarnvale currently supports Ledger Nano S, Ledger Nano X, and Trezor Model T hardware wallet devices.',
      );
      expect(
        await user.sees(
          'If you are experiencing issues pairing your hardware wallet device, please read the instructions.',
        ),
      ).toBe(true);
      // The title is read from inside the dialog, because the page behind it carries the same
      // words.
      expect(await page.$eval('.WalletConnectDialog .Dialog_title', (node) => node.textContent)).toBe(
        'Pair a hardware wallet device',
      );
      await keepPicture(page, 'pair-dialog');
      await close(page);
      // With the dialog gone from the document, the text looked for at the end can come only from
      // the page, not from the dialog's own title.
      await page.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), { timeout: 10_000 });
      expect(await user.readGlobal('tarnvale.stores.uiDialogs.activeDialog')).toBeNull();
      expect(await user.sees('Pair a hardware wallet device')).toBe(true);
    },
    60_000,
  );
});
