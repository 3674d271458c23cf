// The share dialog of the Receive tab in the window on the local cluster: a row opens it with the
// address's QR code and paths; a copy is told with the address shortened; the PDF saved through the save dialog holds the address and the
// note on one line, the PNG decodes to the address; a cancelled save writes nothing.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { useApp } from './support';
import { readQrCode } from './support/qr-reader';
import { keepPicture, receiveAppOptions, restoreFixture, waitForWallets } from './receive-steps';

const PASSWORD = 'Share-secret-pass-5';
// 250 characters with a line break inside: the note keeps one line of the first 201 others.
const NOTE = `${'Rent for March, '.repeat(8)}\n${'x'.repeat(250 - 16 * 8 - 1)}`;
const KEPT_NOTE = NOTE.replace('\n', '').slice(0, 201);

describe('the share dialog', () => {
  const run = useApp(receiveAppOptions());
  const screenshot = (name: string) => keepPicture(run.page, 'receive-share-dialog', name);

  it('saves the shared address as a PDF with its note and as a QR image that decodes to it', async (context) => {
    if (!(await waitForWallets(run))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await restoreFixture(run.page, 'Fixture 15 words', 'Rent/Box', PASSWORD);
    await run.user.clickText('Rent/Box', { timeout: 15_000 });
    await run.user.clickText('Receive');
    await run.page.waitForSelector('.VirtualAddressesList .Address', { timeout: 20_000 });
    const address = await run.page.$eval(
      '.VirtualAddressesList .Address .Address_id',
      (element) => element.textContent ?? '',
    );
    const spendingPath = await run.page.evaluate(
      (id) => window.tarnvale!.stores!.addresses!.all.find((item) => item.id === id)?.spendingPath ?? '',
      address,
    );
    await run.user.clickText('Share');
    await run.user.waitForText('Share wallet address');
    const steps = spendingPath.split('/');
    expect(await run.user.sees(`m/${steps.slice(0, -2).join('/')}/${steps.slice(-2).join('/')}`)).toBe(true);
    expect(await run.user.sees("m/1852'/1815'/0'/2/0")).toBe(true);
    const qr = await run.page.$eval(
      '.WalletReceiveDialog .AddressQrCode img',
      (image) => (image as HTMLImageElement).width,
    );
    expect(qr).toBe(192);

    await run.user.clickText('Copy address');
    await run.user.waitForText('copied to clipboard');
    expect(await run.user.sees(`${address.slice(0, 15)}\u2026${address.slice(-15)}`)).toBe(true);

    await run.user.typeInto('Add a note to the sender', NOTE);
    expect(
      await run.page.$eval('.WalletReceiveDialog textarea', (area) => (area as HTMLTextAreaElement).value),
    ).toBe(KEPT_NOTE);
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
    expect(readQrCode(png)).toBe(address);
    await screenshot('saved');
  });
});
