// The add-wallet page, the create form and the backup's first step in Japanese, by clicks.
import { beforeAll, describe, expect, it } from 'vitest';
import { messagesOf } from '../../source/renderer/app/i18n/translations';
import { useRun, type AppProcess } from './support';
import { CREATE_PASSWORD, createAppOptions, keepPicture, waitForWalletList } from './wallet-create-steps';

/**
 * Expected texts are looked up by message id in the app's own translations, so a reworded
 * translation does not break these checks, while a screen showing another language does.
 */
const ja = messagesOf('ja-JP');

describe('creating a wallet in Japanese', () => {
  const run = useRun();
  let app: AppProcess;

  beforeAll(async () => {
    // The locale is written into the profile's `config.json` before the launch, so the window
    // starts in Japanese without a language step.
    app = await run.launch(createAppOptions(run.folders, 'ja-JP'));
    await waitForWalletList(app.page!);
  }, 260_000);

  it('shows the add-wallet page, the create form and the privacy step in Japanese', async () => {
    const page = app.page!;
    const user = app.user!;
    await user.waitForText(ja['wallet.add.dialog.create.description']);
    for (const id of [
      'wallet.add.dialog.connect.label',
      'wallet.add.dialog.restore.label',
      'wallet.add.dialog.import.label',
    ]) {
      // The id is passed as the failure message, to show which of the three labels was missing.
      expect(await user.sees(ja[id], { exact: true }), id).toBe(true);
    }
    await keepPicture(page, 'ja-add-wallet');

    await user.clickText(ja['wallet.add.dialog.create.label']);
    await user.waitForText(ja['wallet.create.dialog.title']);
    // Fields are addressed by the same names as in the English checks, while buttons and headings
    // need the translated text.
    await user.typeInto('walletName', '旅行の貯金');
    await user.typeInto('spendingPassword', CREATE_PASSWORD);
    await user.typeInto('repeatPassword', CREATE_PASSWORD);
    await keepPicture(page, 'ja-create-form');
    await user.clickText(ja['wallet.create.dialog.create.personal.wallet.button.label']);

    await user.waitForText(ja['wallet.backup.privacy.warning.dialog.checkbox.label.nobodyWatching']);
    // The test ends on this step, with the dialog still open.
    expect(await user.sees(ja['wallet.backup.recovery.phrase.dialog.title'], { exact: true })).toBe(true);
    await keepPicture(page, 'ja-backup-privacy');
  }, 120_000);
});
