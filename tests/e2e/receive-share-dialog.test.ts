// The share dialog of the Receive tab in the window on the local cluster: a row opens it with the
// address's QR code and paths; the PDF saved through the save dialog holds the address and the
// note on one line, the PNG decodes to the address; a cancelled save writes nothing.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { writeLauncherConfig } from '../../local-chain/setup/launcher-config';
import { projectRoot, useApp } from './support';

const PASSWORD = 'Share-secret-pass-5';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'receive-share-dialog');
const phrase = FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture 15 words')!.phrase;
// 250 characters with a line break inside: the note keeps one line of the first 201 others.
const NOTE = `${'Rent for March, '.repeat(8)}\n${'x'.repeat(250 - 16 * 8 - 1)}`;
const KEPT_NOTE = NOTE.replace('\n', '').slice(0, 201);

describe('the share dialog', () => {
  const run = useApp({
    main: 'dist/main/index.js',
    env: ({ state }) => {
      const configFile = writeLauncherConfig({ mode: 'cluster', stateDir: path.join(state, 'chain'), binDir: path.join(projectRoot, 'dist/local-chain/bin') });
      mkdirSync(path.join(state, 'user-data'), { recursive: true });
      writeFileSync(
        path.join(state, 'user-data', 'config.json'),
        JSON.stringify({ 'selfnode-TERMS-OF-USE-ACCEPTANCE': true, 'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED' }),
      );
      return { LAUNCHER_CONFIG: configFile, TARNVALE_USER_DATA_DIR: path.join(state, 'user-data'), TARNVALE_DIALOGS: 'page' };
    },
    logFolders: ({ state }) => [path.join(state, 'chain', 'Logs')],
  });

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };

  it('saves the shared address as a PDF with its note and as a QR image that decodes to it', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, { timeout: 90_000 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, { timeout: 30_000 });
    const walletId = await run.page.evaluate(
      async (words, password) =>
        (await window.tarnvale!.api!.zel.restoreWallet({ recoveryPhrase: words, walletName: 'Rent/Box', spendingPassword: password })).id,
      phrase,
      PASSWORD,
    );
    await run.page.waitForFunction(
      (id: string) => window.tarnvale?.stores?.wallets?.all.find((wallet) => wallet.id === id)?.syncState.status === 'ready',
      { timeout: 60_000 },
      walletId,
    );
    await run.user.clickText('Rent/Box', { timeout: 15_000 });
    await run.user.clickText('Receive');
    await run.page.waitForSelector('.VirtualAddressesList .Address', { timeout: 20_000 });
    const address = await run.page.$eval('.VirtualAddressesList .Address .Address_id', (element) => element.textContent ?? '');
    const spendingPath = await run.page.evaluate(
      (id) => window.tarnvale!.stores!.addresses!.all.find((item) => item.id === id)?.spendingPath ?? '',
      address,
    );
    await run.user.clickText('Share');
    await run.user.waitForText('Share wallet address');
    const steps = spendingPath.split('/');
    expect(await run.user.sees(`m/${steps.slice(0, -2).join('/')}/${steps.slice(-2).join('/')}`)).toBe(true);
    expect(await run.user.sees("m/1852'/1815'/0'/2/0")).toBe(true);
    const qr = await run.page.$eval('.WalletReceiveDialog .AddressQrCode img', (image) => (image as HTMLImageElement).width);
    expect(qr).toBe(192);

    await run.user.typeInto('Add a note to the sender', NOTE);
    expect(await run.page.$eval('.WalletReceiveDialog textarea', (area) => (area as HTMLTextAreaElement).value)).toBe(KEPT_NOTE);
    await screenshot('dialog');

    // A cancelled save writes nothing and tells nothing.
    const before = readdirSync(run.folders.home);
    await run.user.clickText('Download as PDF');
    await run.user.typeInto('File name', 'cancelled.pdf');
    await run.user.clickText('Cancel');
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(readdirSync(run.folders.home)).toEqual(before);
    expect(await run.user.sees('PDF successfully downloaded')).toBe(false);

    await run.user.clickText('Download as PDF');
    await run.user.typeInto('File name', 'address.pdf');
    await run.user.clickText('Save');
    await run.user.waitForText('PDF successfully downloaded', { timeout: 15_000 });
    const pdf = path.join(run.folders.home, 'address.pdf');
    const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
    expect(text).toContain(address);
    expect(text).toContain(KEPT_NOTE.slice(0, 60));

    await run.user.clickText('Save QR code image');
    await run.user.typeInto('File name', 'address.png');
    await run.user.clickText('Save');
    await run.user.waitForText('QR code image successfully downloaded', { timeout: 15_000 });
    const png = path.join(run.folders.home, 'address.png');
    expect(existsSync(png)).toBe(true);
    expect(execFileSync('zbarimg', ['--quiet', '--raw', png], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()).toBe(address);
    await screenshot('saved');
  });
});
