// The voting registration in the window on the local cluster: the Quintara tab in its snapshot
// phase, then "Fixture 24 words" registers: a wrong password keeps step 2, the right one sends
// the registration, its labels are read back from the backend, the PIN rows refuse what is not a
// digit, and the QR code read from the window and from the saved PDF opens under the PIN to the
// key registered on chain. Nothing secret reaches the log folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ed25519 } from '@noble/curves/ed25519.js';
import { hexToBytes } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { openQrPayload } from '../../wallet-component/qrPayload';
import { restoreFixtures } from './receive-steps';
import { localClusterApp, useApp } from './support';
import { readQrCode } from './support/qr-reader';
import { startFundApi, type RunningFundApi } from './support/fund-api';
import {
  VOTING_SHOTS,
  decodeQrFromWindow,
  openRegistrationPage,
  pickWallet,
  pinRow,
  shoot,
  typePin,
} from './voting-steps';

/**
 * The app gets this as the wallet's spending password, and the last test searches the log folder
 * for the same string, so it has to stay distinctive enough not to turn up there by chance.
 */
const PASSWORD = 'Voting-spending-pass-1';
/**
 * Four digits, which the PIN test relies on: it types the first three with slice(0, 3) and the
 * last one through PIN[3]. The wrong PIN tried against the QR payload, 4 0 7 2, is written out by
 * hand and must keep differing from this one.
 */
const PIN = '4071';

/** Every file under a folder, with its text. */
const filesUnder = (folder: string): Array<[string, string]> =>
  existsSync(folder)
    ? readdirSync(folder).flatMap((name) => {
        const file = path.join(folder, name);
        // Folders are walked recursively. latin1 maps each byte to one character, so a binary file
        // reads without decoding errors and ASCII secrets in it can still be found. A missing
        // folder gives an empty list instead of throwing.
        return statSync(file).isDirectory()
          ? filesUnder(file)
          : [[file, readFileSync(file, 'latin1')] as [string, string]];
      })
    : [];

/** The public half of a 64-byte extended key (its scalar, little-endian). */
const publicOf = (extended: Uint8Array) =>
  ed25519.Point.BASE.multiply(
    BigInt(`0x${Buffer.from(extended.subarray(0, 32)).reverse().toString('hex')}`) % ed25519.Point.Fn.ORDER,
  ).toBytes();

// The tests share one app and one wizard and run in order: each starts at the step the previous
// one left open, and the wallet id, QR payload and keys they gather are used further down. A later
// test cannot pass on its own.
describe('registering for voting', () => {
  let fund: RunningFundApi;
  let home = '';
  let logFolder = '';
  beforeAll(async () => {
    // The settings callback given to localClusterApp returns fund.env, so this server must be up
    // before that callback runs; keep this hook registered ahead of useApp.
    fund = await startFundApi({}, 'snapshot');
  });
  // The optional call covers a start that failed and left fund unset.
  afterAll(async () => fund?.stop());
  const run = useApp(
    localClusterApp((folders) => {
      // The folders are known only inside this callback, so the paths the later tests need are
      // copied out here: home for the saved PDFs, logFolder for the search for secrets.
      home = folders.home;
      logFolder = path.join(folders.state, 'chain', 'Logs');
      // The PDF test looks for its saved files on this Desktop, so the folder is created before
      // the app starts using its home.
      mkdirSync(path.join(folders.home, 'Desktop'), { recursive: true });
      return fund.env;
    }),
  );
  let walletId = '';
  let qrPayload = '';
  let votingKeyHex = '';

  it('shows the fund in its snapshot phase and opens the wizard only with both boxes ticked', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    // The waits below read the store through optional chaining, so without a networkStatus store
    // they would run to their timeouts; skipping ends the test at once.
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    [walletId] = await restoreFixtures(
      run.page,
      [{ fixture: 'Fixture 24 words', walletName: 'Voter' }],
      PASSWORD,
    );
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 60_000,
    });
    await openRegistrationPage(run.page);
    await run.user.waitForText('Fund9', { timeout: 15_000 });
    for (const text of [
      'Project Quintara',
      'Snapshot date:',
      'Next voting period:',
      'Newsletter',
      'Projects',
    ])
      expect(await run.user.sees(text), text).toBe(true);
    expect(await run.page.$$eval('.VectorQrCode img', (images) => images.length)).toBe(2);
    // Reads the button afresh on each call, because the test asks three times: with no box ticked,
    // with one and with both. Only the third may find it enabled.
    const registerDisabled = () =>
      run.page.$eval('.RegisterToVote_button', (button) => (button as HTMLButtonElement).disabled);
    expect(await registerDisabled()).toBe(true);
    await run.user.clickText('Download the Quintara Voting app on your smartphone');
    expect(await registerDisabled()).toBe(true);
    await run.user.clickText(
      'Ensure that you register and hold the necessary 25 ZEL at the time of the snapshot.',
    );
    expect(await registerDisabled()).toBe(false);
    await shoot(run.page, 'info-snapshot');
    await run.page.click('.RegisterToVote_button');
    await run.user.waitForText('Step 1 of 5');
  }, 240_000);

  it('keeps step 2 after a wrong password and sends the registration with the right one', async () => {
    await pickWallet(run.page, 'Voter');
    await shoot(run.page, 'step1-chosen');
    await run.user.clickText('Continue');
    await run.user.waitForText('Step 2 of 5');
    await run.page.waitForSelector('.VotingRegistrationStepsRegister_feesAmount', { timeout: 20_000 });
    // Matches a fee below 1 ZEL with exactly six decimals, such as 0.180000, then a non-breaking
    // space. An ordinary space there would fail.
    expect(
      await run.page.$eval('.VotingRegistrationStepsRegister_feesAmount', (node) => node.textContent),
    ).toMatch(/^0\.\d{6}\u00a0ZEL$/);
    // Closing asks first; continuing keeps what was typed.
    await run.user.typeInto('Spending password', 'Not-the-password-1');
    await run.page.click('.VotingRegistrationDialog .DialogCloseButton');
    await run.user.waitForText('Cancel voting registration?');
    await shoot(run.page, 'cancel-question');
    await run.user.clickText('Continue registration');
    await run.page.waitForFunction(() => !document.querySelector('.VotingRegistrationConfirmationDialog'));
    expect(
      await run.page.$eval('#voting-spending-password', (input) => (input as HTMLInputElement).value),
    ).toBe('Not-the-password-1');
    // The wrong password is sent with Enter and the right one below with the button, so both ways
    // of submitting are covered.
    await run.user.clickField('Spending password');
    await run.user.press('Enter');
    await run.user.waitForText('Incorrect wallet password.', { timeout: 20_000 });
    expect(await run.user.sees('Step 2 of 5')).toBe(true);
    await shoot(run.page, 'step2-wrong-password');
    await run.user.typeInto('Spending password', PASSWORD);
    await run.user.clickText('Submit registration transaction');
    await run.user.waitForText('Step 3 of 5', { timeout: 30_000 });
    await shoot(run.page, 'step3-pending');
    await run.user.waitForText('Transaction confirmed', { timeout: 120_000 });
    // The required count comes from the store, so the text follows the app's setting: a minimum of
    // 3 would have to show as "3 of 3".
    const required = await run.user.readGlobal<number>('tarnvale.stores.voting.minConfirmations');
    expect(await run.user.sees(`${required} of ${required}`)).toBe(true);
    await shoot(run.page, 'step3-confirmed');
  }, 240_000);

  it('reads both labels back from the backend, the signature by the stake key with the one nonce', async () => {
    const transactionId = await run.user.readGlobal<string>('tarnvale.stores.voting.transactionId');
    // The metadata makes a JSON round trip inside the page so that only plain data crosses over to
    // the test. A big number object would arrive as a string, hence the Number() around the map
    // keys below.
    const metadata = await run.page.evaluate(
      async (wallet, transaction) =>
        JSON.parse(
          JSON.stringify(
            (await window.tarnvale!.api!.zel.getTransaction({ walletId: wallet, transactionId: transaction }))
              .metadata,
          ),
        ) as Record<
          string,
          { map: Array<{ k: { int: number }; v: { bytes?: string; int?: number | string } }> }
        >,
      walletId,
      transactionId,
    );
    expect(Object.keys(metadata).sort()).toEqual(['61284', '61285']);
    // Compares the whole list, so a missing, repeated or reordered entry fails too.
    expect(metadata['61284'].map.map((entry) => Number(entry.k.int))).toEqual([1, 2, 3, 4]);
    // 128 hex digits are 64 bytes, the length of an Ed25519 signature; the voting key below is a
    // 32-byte public key, so 64 digits.
    expect(metadata['61285'].map[0].v.bytes).toMatch(/^[0-9a-f]{128}$/);
    const votingKey = metadata['61284'].map[0].v.bytes!;
    expect(votingKey).toMatch(/^[0-9a-f]{64}$/);
    // Kept for the QR code test, which compares it with the public half of the key it opens from
    // the payload.
    (globalThis as { registeredVotingKey?: string }).registeredVotingKey = votingKey;
  });

  it('refuses what is not a digit in the PIN rows and says the repeat does not match until it does', async () => {
    await run.user.clickText('Continue');
    await run.user.waitForText('Step 4 of 5');
    await typePin(run.page, 'pinCode', '-.a');
    expect(await pinRow(run.page, 'pinCode')).toEqual(['', '', '', '']);
    await typePin(run.page, 'pinCode', PIN);
    expect((await pinRow(run.page, 'pinCode')).join('')).toBe(PIN);
    // With the first row full and the repeat still empty, the mismatch text already shows; three
    // matching digits do not clear it either.
    await run.user.waitForText('PIN doesn’t match');
    await typePin(run.page, 'repeatPinCode', PIN.slice(0, 3));
    await run.user.waitForText('PIN doesn’t match');
    await shoot(run.page, 'step4-mismatch');
    // The last digit goes to whichever box has the focus, so this also needs the focus to have
    // moved on to the fourth box after 4, 0 and 7.
    await run.page.keyboard.press(PIN[3] as never);
    await run.page.waitForFunction(() => !document.body.innerText.includes('PIN doesn’t match'));
    // If the button is not there, the optional chain gives undefined, which is not false, so the
    // wait goes on instead of passing early.
    await run.page.waitForFunction(
      () =>
        [...document.querySelectorAll('.VotingRegistrationDialog button')]
          .find((button) => button.textContent === 'Continue')
          ?.hasAttribute('disabled') === false,
    );
    await shoot(run.page, 'step4-matching');
    await run.user.clickText('Continue');
    await run.user.waitForText('Step 5 of 5', { timeout: 10_000 });
  });

  it('shows the QR code that opens under the PIN to the registered key, and saves it as a PDF', async () => {
    const registered = (globalThis as { registeredVotingKey?: string }).registeredVotingKey!;
    qrPayload = await decodeQrFromWindow(run.page, 'step5-qr');
    // The payload decoded from the picture must equal the one in the store, so a QR code that is
    // drawn wrongly fails here, before any decryption.
    expect(qrPayload).toBe(await run.user.readGlobal<string>('tarnvale.stores.voting.qrCode'));
    // The PIN is passed as digit values, not character codes: "4071" becomes the bytes 4, 0, 7, 1.
    const key = openQrPayload(Uint8Array.from(PIN, Number), hexToBytes(qrPayload));
    votingKeyHex = Buffer.from(key).toString('hex');
    expect(Buffer.from(publicOf(key)).toString('hex')).toBe(registered);
    // One digit off must throw, not return some other key: a mistyped PIN has to be noticed.
    expect(() => openQrPayload(Uint8Array.of(4, 0, 7, 2), hexToBytes(qrPayload))).toThrow();
    // Close waits for both acknowledgements.
    expect(await run.page.$('.VotingRegistrationDialog .DialogCloseButton')).toBeNull();
    await shoot(run.page, 'step5');
    await run.user.clickText('Save as PDF');
    await run.user.typeInto('File name', 'registration.pdf');
    await run.user.clickText('Save');
    await run.user.waitForText('PDF successfully downloaded', { timeout: 20_000 });
    const pdf = path.join(home, 'Desktop', 'registration.pdf');
    expect(existsSync(pdf)).toBe(true);
    // The texts read back as words, the title searchable as written.
    const text = execFileSync('pdftotext', [pdf, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
    // Whitespace was collapsed above, so a phrase that the page layout breaks over two lines still
    // matches.
    for (const part of ['VOTING REGISTRATION', 'Wallet name', 'Voter', 'Vorenta network:'])
      expect(text).toContain(part);
    // With -singlefile, pdftoppm adds no page number to the name, so the picture is exactly
    // pdf-page.png, the path read next.
    execFileSync('pdftoppm', ['-r', '150', '-png', '-singlefile', pdf, path.join(VOTING_SHOTS, 'pdf-page')]);
    const fromPdf = readQrCode(path.join(VOTING_SHOTS, 'pdf-page.png'));
    expect(fromPdf).toBe(qrPayload);
    // A wallet named like a path gives a default file name that stays one name on the desktop.
    await run.page.evaluate(async (id) => {
      // The rename goes straight to the backend, past the stores, so the wallets are refreshed and
      // the new name awaited before the default file name is built from it.
      await window.tarnvale!.api!.zel.updateWallet({ walletId: id, name: '../x', isLegacy: false });
      await window.tarnvale!.stores!.wallets!.refreshWalletsData();
    }, walletId);
    await run.page.waitForFunction(
      (id) => window.tarnvale?.stores?.wallets?.getWalletById(id)?.name === '../x',
      { timeout: 20_000 },
      walletId,
    );
    await run.user.clickText('Save as PDF');
    await run.user.clickText('Save');
    await run.page.waitForFunction(
      () => document.body.innerText.split('PDF successfully downloaded').length > 1,
      { timeout: 20_000 },
    );
    // The first PDF, registration.pdf, lacks this prefix, so exactly one match means that the
    // second save reached the Desktop itself and not a folder above it.
    await expect
      .poll(() => readdirSync(path.join(home, 'Desktop')).filter((name) => name.startsWith('quintara-')))
      .toHaveLength(1);
    const [defaultName] = readdirSync(path.join(home, 'Desktop')).filter((name) =>
      name.startsWith('quintara-'),
    );
    // The wallet name "../x" must come out as ".x", with no slash left that could lead out of the
    // folder. A date, a six-digit time and a four-digit group starting with 0 follow it.
    expect(defaultName).toMatch(/^quintara-voting-registration-\.x-\d{4}-\d\d-\d\dT\d{6}\.0\d{3}\.pdf$/);
    await run.user.clickText(
      'I understand that I will not be able to retrieve this QR code again after closing this window.',
    );
    await run.user.clickText('I acknowledge that I must have the downloaded PDF with the QR code to vote.');
    await run.user.clickText('Close');
    await run.page.waitForFunction(() => !document.querySelector('.VotingRegistrationDialog'));
    // Closing drops the payload from the store, so the log test below works with the copy kept in
    // qrPayload.
    expect(await run.user.readGlobal('tarnvale.stores.voting.qrCode')).toBeNull();
  });

  it('wrote no password, PIN, voting key or QR payload to the log folder', async () => {
    const files = filesUnder(logFolder);
    // With no files the loop below would check nothing and still pass.
    expect(files.length).toBeGreaterThan(0);
    // These two shape checks prove that the earlier tests filled in the values, so the searches
    // look for a real payload and the full 64-byte key.
    expect(qrPayload).toMatch(/^[0-9a-f]{200,}$/);
    expect(votingKeyHex).toMatch(/^[0-9a-f]{128}$/);
    for (const [file, text] of files) {
      expect(text.includes(PASSWORD), file).toBe(false);
      expect(text.includes(qrPayload), file).toBe(false);
      expect(text.includes(votingKeyHex), file).toBe(false);
      // Four digits could appear in a log by chance, in a timestamp for instance, so the search is
      // for a JSON field named "pin" or "pinCode" instead of the PIN itself.
      expect(/"pin(Code)?"\s*:/.test(text), file).toBe(false);
    }
  });
});
