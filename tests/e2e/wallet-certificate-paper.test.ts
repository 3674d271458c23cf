// The paper-wallet certificate wizard in the window, opened through the development build's
// opener: the instructions, the save dialog, a cancel that changes nothing, the close.
import { readdirSync } from 'node:fs';
import type { Page } from 'puppeteer-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useRun, type AppProcess, type UserSteps } from './support';
import { clusterAppOptions } from './network-status-helpers';
import { keepPicture, waitForWalletList } from './wallet-create-steps';

const picture = (page: Page, name: string) => keepPicture(page, `certificate-${name}`);


describe('making a paper-wallet certificate in the window', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;

  beforeAll(async () => {
    const options = clusterAppOptions(run.folders, 'certificate');
    app = await run.launch(options);
    user = app.user!;
    await waitForWalletList(app.page!);
  }, 180_000);

  it('opens on the instructions, offers the save dialog, and a cancel changes nothing', async () => {
    const page = app.page!;
    // No control of the shell opens the wizard; the development build offers an opener for checks.
    await page.evaluate(() => (window.tarnvale?.features?.paperWalletCertificate as { open: () => Promise<void> }).open());
    await user.waitForText('Create a paper wallet certificate');
    expect(await user.sees('Vorenta Explorer')).toBe(true);
    await picture(page, 'instructions');

    await user.clickText('Save PDF file for printing');
    await user.waitForText('This folder is empty.');
    await picture(page, 'save-dialog');
    // The chooser starts in the home folder (no desktop folder here) with the dated name.
    expect(await user.sees(run.folders.home)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await user.clickText('Cancel');

    // Nothing generated: no spinner, no step, no file.
    await user.waitForText('Save PDF file for printing');
    expect(await user.readGlobal('tarnvale.stores.wallets.generatingCertificateInProgress')).toBe(false);
    expect(await user.readGlobal('tarnvale.stores.wallets.certificateStep')).toBeNull();
    expect(readdirSync(run.folders.home).filter((name) => name.endsWith('.pdf'))).toEqual([]);

    // The first step closes without asking.
    await page.click('.InstructionsDialog .DialogCloseButton');
    await page.waitForFunction(() => !document.querySelector('.InstructionsDialog'), { timeout: 10_000 });
    expect(await user.sees('Abort paper wallet certificate creation?')).toBe(false);
    expect(await user.readGlobal('tarnvale.stores.uiDialogs.activeDialog')).toBeNull();
  }, 120_000);
});
