// Files the main process writes for the page: the support archive saved through the in-page
// save dialog, that dialog in the UI's language, the generated PDFs, and the refusal of every
// path the user did not choose.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { beforeAll, describe, expect, it } from 'vitest';
import yauzl from 'yauzl';
import { WalletKeys } from '../../local-chain/keys';
import { type AppProcess, type UserSteps, projectRoot, useRun } from './support';
import { appOptions, callChannel, channelAnswer, startChannelCall } from './main-window-helpers';

/**
 * Drives one running app through its page channels and reads back the files it wrote. The tests
 * share the app and its Desktop folder, so files, log records and the UI language left by one test
 * are seen by the next. A write channel accepts a destination only after saveThroughDialog has had
 * the user pick it, which is why refused writes are tried with paths that never went through the
 * dialog. zipEntries and pdfText turn the results into text that can be searched.
 */
const PHRASE_15 =
  'eight country switch draw meat scout mystery blade tip drift useless good keep usage title'.split(' ');
const ADDRESS = WalletKeys.fromPhrase(PHRASE_15, 'wrensa', { networkId: 0, protocolMagic: 1 }).address(
  0,
  0,
).address;

/**
 * Reads the whole archive into memory as a map from entry name to text. With lazyEntries yauzl
 * hands out one entry per readEntry call, so entries are read strictly one after another.
 */
const zipEntries = (file: string) =>
  new Promise<Map<string, string>>((resolve, reject) => {
    yauzl.open(file, { lazyEntries: true }, (error, zip) => {
      if (error || !zip) return reject(error);
      const entries = new Map<string, string>();
      zip.on('entry', (entry: yauzl.Entry) => {
        zip.openReadStream(entry, (streamError, stream) => {
          if (streamError || !stream) return reject(streamError);
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () => {
            entries.set(entry.fileName, Buffer.concat(chunks).toString('utf8'));
            // Asks for the next entry once this one is stored. Without this call the walk would
            // stop here, the end event would never come and the promise would stay open.
            zip.readEntry();
          });
        });
      });
      zip.on('end', () => resolve(entries));
      zip.readEntry();
    });
  });

// A check run again keeps its window and Desktop: each save types a name no earlier run took, so
// the dialog never stops on "Replace file".
let saves = 0;
/**
 * The counter is shared by all names and rises before use: if the first call is for support.zip it
 * gives support-1.zip, and a following address.pdf becomes address-2.pdf.
 */
const fresh = (name: string) => {
  const { name: stem, ext } = path.parse(name);
  return `${stem}-${++saves}${ext}`;
};

/** The user picks the file name in the shell's save dialog, started by the page. */
const saveThroughDialog = async (
  page: Page,
  user: UserSteps,
  key: string,
  defaultName: string,
  typedName: string,
) => {
  const desktop = (await callChannel(page, 'GetDesktopDirectoryPathChannel', 'request', null))
    .payload as string;
  // Only starts the call, because its answer depends on the typing and clicking that follow. The
  // answer is fetched later under the same key, so calls need distinct keys.
  await startChannelCall(page, key, 'SHOW_SAVE_DIALOG_CHANNEL', 'request', {
    defaultPath: path.join(desktop, defaultName),
  });
  await user.typeInto('File name', typedName);
  await user.clickText('Save');
  const answer = await channelAnswer(page, key);
  expect(answer.ok).toBe(true);
  return (answer.payload as { filePath: string }).filePath;
};

/**
 * The final "-" sends the text to standard output instead of a file. The pdftotext program has to
 * be installed on the machine running the test.
 */
const pdfText = (file: string) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });

describe('files written for the page', () => {
  const run = useRun();
  let app: AppProcess;
  let options: ReturnType<typeof appOptions>;

  // The Desktop folder and the seeded log folder are prepared before the launch, so the app finds
  // them in place when it starts.
  beforeAll(async () => {
    mkdirSync(path.join(run.folders.home, 'Desktop'), { recursive: true });
    options = appOptions(run.folders, 'files');
    // Old archives and a file that is not a log, already in the public log folder.
    const pub = path.join(options.stateDir, 'Logs', 'pub');
    mkdirSync(pub, { recursive: true });
    // Writes node.log-20240101000001 to node.log-20240101000005, where a higher ending means a
    // newer archive.
    for (let i = 1; i <= 5; i += 1)
      writeFileSync(path.join(pub, `node.log-2024010100000${i}`), `archive ${i}\n`);
    writeFileSync(path.join(pub, 'secret.key'), 'not-a-log-secret');
    app = await run.launch(options);
  });

  it('packs the log files into a support archive saved where the user chose, without secrets', async () => {
    const page = app.page!;
    const user = app.user!;
    await page.evaluate(() => {
      const scope = window as unknown as {
        logBridge: { info: (c: string, b: unknown) => void };
        environment: Record<string, string>;
      };
      const { network, os, platformVersion, version } = scope.environment;
      scope.logBridge.info('[tarnvale.*selfnode*:info:renderer]', {
        message: 'wallet restored',
        data: { spendingPassword: 'fixture-secret-1', mnemonic: 'fixture-secret-2' },
        environmentData: { network, os, platformVersion, version },
      });
    });
    // Sent before the log list is requested, since State-snapshot.json is expected in that list.
    // The extra key is looked for later inside the archive, under data.
    const snapshot = await callChannel(page, 'SetStateSnapshotLogChannel', 'broadcast', {
      currentTime: '2026-01-01T00:00:00.000Z',
      vorentaNetwork: 'selfnode',
      platform: 'linux',
      platformVersion: '6',
      tarnvaleVersion: '0.1.0',
      extraKey: 'kept under data',
    });
    expect(snapshot.ok).toBe(true);

    const list = (await callChannel(page, 'GET_LOGS_CHANNEL', 'request', null)).payload as {
      path: string;
      files: string[];
    };
    expect(list.files).toEqual(
      expect.arrayContaining([
        'Tarnvale.json',
        'System-info.json',
        'State-snapshot.json',
        'node.log-20240101000005',
        'node.log-20240101000003',
      ]),
    );
    // Archives 5 and 3 are listed and 2 is not, so the cut falls after the three newest.
    // secret.key lies in the same folder and must be left out because it is not a log.
    expect(list.files).not.toContain('node.log-20240101000002');
    expect(list.files).not.toContain('secret.key');

    // The time loses its colons and gets a zero before the milliseconds: 2026-01-01T12:34:56.789Z
    // becomes logs-2026-01-01T123456.0789Z.zip.
    const compressedFileName = `logs-${new Date()
      .toISOString()
      .replace(/:/g, '')
      .replace(/\.(\d{3})Z$/, '.0$1Z')}.zip`;
    // The two refused calls each break one thing. Here the list is good but the name leads out of
    // the log folder; in the next the name is good but the list asks for a file that exists and is
    // not a log.
    const refusedName = await callChannel(page, 'COMPRESS_LOGS_CHANNEL', 'request', {
      logs: list,
      compressedFileName: '../outside.zip',
    });
    expect(refusedName.ok).toBe(false);
    const refusedFile = await callChannel(page, 'COMPRESS_LOGS_CHANNEL', 'request', {
      logs: { files: ['secret.key'] },
      compressedFileName,
    });
    expect(refusedFile.ok).toBe(false);
    const compressed = await callChannel(page, 'COMPRESS_LOGS_CHANNEL', 'request', {
      logs: list,
      compressedFileName,
    });
    expect(compressed).toEqual({
      ok: true,
      payload: path.join(options.stateDir, 'Logs', compressedFileName),
    });

    const notChosen = path.join(run.folders.home, 'Desktop', 'unchosen.zip');
    // The source is the archive just made, so the destination is the sole reason to refuse. The
    // file must also be absent afterwards, not merely reported as refused.
    const refusedCopy = await callChannel(page, 'DOWNLOAD_LOGS_CHANNEL', 'request', {
      compressedLogsFilePath: compressed.payload,
      destinationPath: notChosen,
    });
    expect(refusedCopy.ok).toBe(false);
    expect(existsSync(notChosen)).toBe(false);

    const archiveName = fresh('support.zip');
    // The compressed file's name is just the dialog's suggestion; the user types another, and the
    // returned path must follow the typed one.
    const destination = await saveThroughDialog(page, user, 'save-logs', compressedFileName, archiveName);
    expect(destination).toBe(path.join(run.folders.home, 'Desktop', archiveName));
    expect(
      (
        await callChannel(page, 'DOWNLOAD_LOGS_CHANNEL', 'request', {
          compressedLogsFilePath: compressed.payload,
          destinationPath: destination,
        })
      ).ok,
    ).toBe(true);

    const entries = await zipEntries(destination);
    // Both sides are sorted because the order of entries in the archive does not matter, while the
    // set of names must equal the list exactly.
    expect([...entries.keys()].sort()).toEqual([...list.files].sort());
    expect(entries.get('Tarnvale.json')).toContain('wallet restored');
    // The texts of all entries are joined, so a secret is found whichever log file it slipped
    // into.
    const everything = [...entries.values()].join('\n');
    for (const secret of ['fixture-secret-1', 'fixture-secret-2', 'not-a-log-secret'])
      expect(everything).not.toContain(secret);
    expect(JSON.parse(entries.get('State-snapshot.json')!)).toMatchObject({
      msg: 'Updating State-snapshot.json file',
      data: { extraKey: 'kept under data' },
    });
  });

  it("draws the save and open dialogs, and the replace question, in the UI's language", async () => {
    const page = app.page!;
    const user = app.user!;
    // The settings conversation: a request (id, message), answered (id, ok, payload) on the same name.
    const setLocale = (locale: string) =>
      page.evaluate(
        (request) =>
          new Promise<{ ok: boolean }>((resolve) => {
            const endpoint = (
              window as unknown as { ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint }
            ).ipcEndpoint;
            const id = `locale-${request.data}`;
            endpoint.on('SETTINGS_STORE_CHANNEL', (_event, answered, ok) => {
              if (answered === id) resolve({ ok: ok as boolean });
            });
            endpoint.send('SETTINGS_STORE_CHANNEL', id, request);
          }),
        { type: 'set', key: 'USER-LOCALE', data: locale },
      );
    const desktop = (await callChannel(page, 'GetDesktopDirectoryPathChannel', 'request', null))
      .payload as string;
    // This file exists before the dialog opens, so typing its name brings up the replace question.
    // Its content, "kept", shows at the end whether declining left it alone.
    const taken = fresh('taken.csv');
    writeFileSync(path.join(desktop, taken), 'kept');
    const shots = path.join(projectRoot, 'tests', 'artifacts', 'dialogs-language');
    mkdirSync(shots, { recursive: true });
    try {
      for (const [locale, words] of [
        ['en-US', { save: 'Save', cancel: 'Cancel', up: '↑ Up', fileName: 'File name', replace: 'Replace' }],
        [
          'ja-JP',
          { save: '保存', cancel: 'キャンセル', up: '↑ 上へ', fileName: 'ファイル名', replace: '置き換える' },
        ],
      ] as const) {
        expect((await setLocale(locale)).ok).toBe(true);
        await startChannelCall(page, `save-${locale}`, 'SHOW_SAVE_DIALOG_CHANNEL', 'request', {
          defaultPath: path.join(desktop, 'report.csv'),
          filters: [{ name: 'CSV', extensions: ['csv'] }],
        });
        // The Up button serves as the sign that the file dialog is on screen, here and again after
        // the replace question is declined.
        await user.waitForText(words.up);
        expect(await user.sees(words.cancel)).toBe(true);
        await page.screenshot({ path: path.join(shots, `save-${locale}.png`) });
        // A name that is taken asks whether to replace it; declined, the dialog comes back.
        await user.typeInto(words.fileName, taken);
        await user.clickText(words.save);
        await user.waitForText(words.replace);
        await page.screenshot({ path: path.join(shots, `replace-${locale}.png`) });
        // The first cancel answers the replace question and the second closes the dialog. The wait
        // between them matters, because both buttons carry the same word and the second click must
        // land on the returned dialog.
        await user.clickText(words.cancel);
        await user.waitForText(words.up);
        await user.clickText(words.cancel);
        expect((await channelAnswer(page, `save-${locale}`)).payload).toEqual({ canceled: true });
        expect(readFileSync(path.join(desktop, taken), 'utf8')).toBe('kept');

        await startChannelCall(page, `open-${locale}`, 'SHOW_OPEN_DIALOG_CHANNEL', 'request', {
          defaultPath: desktop,
          properties: ['openDirectory'],
        });
        await user.waitForText(locale === 'ja-JP' ? 'フォルダーを選択' : 'Choose a folder');
        await page.screenshot({ path: path.join(shots, `open-${locale}.png`) });
        await user.clickText(words.cancel);
        // A cancelled open dialog still carries an empty filePaths list, whereas the cancelled
        // save dialog above answers with canceled alone.
        expect((await channelAnswer(page, `open-${locale}`)).payload).toEqual({
          canceled: true,
          filePaths: [],
        });
      }
    } finally {
      // Runs even when a check above fails: the later tests use the same app and look for the
      // English words "File name" and "Save".
      await setLocale('en-US');
    }
  });

  it('writes an address PDF and a paper-wallet certificate only where the user chose', async () => {
    const page = app.page!;
    const user = app.user!;
    const unchosen = path.join(run.folders.home, 'Desktop', 'elsewhere.pdf');
    // Fifteen words plus three make eighteen, so the last line of the numbered list in the
    // certificate must read "18. cherry".
    const words = PHRASE_15.concat(['apple', 'banana', 'cherry']);
    // The refused and accepted calls send the same content and differ in filePath alone, so the
    // outcome can depend only on whether that path was chosen.
    const paperWallet = (filePath: string) => ({
      address: ADDRESS,
      mnemonics: words,
      buildLabel: 'Tarnvale Selfnode (0.1.0)',
      filePath,
      isMainnet: false,
      timestamp: '2026-01-01 12:00',
      messages: {
        infoTitle: 'Paper wallet',
        infoAuthor: 'Tarnvale',
        walletAddressLabel: 'Wallet address',
        recoveryPhraseLabel: 'Recovery phrase',
      },
    });
    expect(
      (await callChannel(page, 'GENERATE_PAPER_WALLET_CHANNEL', 'broadcast', paperWallet(unchosen))).ok,
    ).toBe(false);
    expect(existsSync(unchosen)).toBe(false);

    const addressFile = await saveThroughDialog(
      page,
      user,
      'save-address',
      'address.pdf',
      fresh('address.pdf'),
    );
    const address = await callChannel(page, 'GENERATE_ADDRESS_PDF_CHANNEL', 'broadcast', {
      address: ADDRESS,
      filePath: addressFile,
      note: 'Rent for March',
      currentLocale: 'en-US',
      isMainnet: false,
      networkLabel: 'Network:',
      networkName: 'Selfnode',
      creationDate: 'January 1, 2026',
      noteLabel: 'Note:',
      title: 'Receiving address',
      author: 'Tarnvale',
    });
    expect(address).toMatchObject({ ok: true });
    // Letter-spaced lines come out of the text extraction with blanks between the letters.
    const addressText = pdfText(addressFile).replace(/\s/g, '');
    // All blanks are gone from the extracted text, so the expected strings have none either. Title
    // and date are printed in capitals: "January 1, 2026" is looked for as JANUARY1,2026, while
    // the note keeps its case.
    for (const expected of [
      'RECEIVINGADDRESS',
      'JANUARY1,2026',
      'Note:',
      'RentforMarch',
      'Network:Selfnode',
      ADDRESS,
    ])
      expect(addressText).toContain(expected);

    const certificate = await saveThroughDialog(
      page,
      user,
      'save-certificate',
      'paper-wallet.pdf',
      fresh('paper-wallet.pdf'),
    );
    expect(
      (await callChannel(page, 'GENERATE_PAPER_WALLET_CHANNEL', 'broadcast', paperWallet(certificate))).ok,
    ).toBe(true);
    const certificateText = pdfText(certificate);
    expect(certificateText).toContain('Recovery phrase');
    expect(certificateText).toContain('18. cherry');
    // The dialog's choice is spent: the same path cannot be written a second time.
    expect(
      (await callChannel(page, 'GENERATE_PAPER_WALLET_CHANNEL', 'broadcast', paperWallet(certificate))).ok,
    ).toBe(false);
    // When the variable names a folder, both PDFs are copied there so that they can be looked at
    // after the run.
    if (process.env.TARNVALE_KEEP_PDF)
      execFileSync('cp', [addressFile, certificate, process.env.TARNVALE_KEEP_PDF]);
    // No .tmp file may remain on the Desktop after the writes, and the certificate must still
    // begin with the PDF signature after the refused second write.
    const leftovers = execFileSync('ls', [path.join(run.folders.home, 'Desktop')], { encoding: 'utf8' });
    expect(leftovers).not.toMatch(/\.tmp/);
    expect(readFileSync(certificate).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('saves a QR image and a CSV file where the user chose', async () => {
    const page = app.page!;
    const user = app.user!;
    const qrFile = await saveThroughDialog(page, user, 'save-qr', 'address.png', fresh('address.png'));
    expect(
      await callChannel(page, 'GENERATE_QRCODE_CHANNEL', 'broadcast', { address: ADDRESS, filePath: qrFile }),
    ).toMatchObject({ ok: true });
    // The first byte of a PNG file is not a letter; the three after it spell PNG.
    expect(readFileSync(qrFile).subarray(1, 4).toString()).toBe('PNG');
    const csvFile = await saveThroughDialog(page, user, 'save-csv', 'rewards.csv', fresh('rewards.csv'));
    const rows = [
      ['Date', 'Amount'],
      ['2026-01-01', '1.5'],
      ['with, comma', 'x'],
    ];
    expect(
      await callChannel(page, 'GENERATE_CSV_CHANNEL', 'broadcast', { fileContent: rows, filePath: csvFile }),
    ).toMatchObject({ ok: true });
    // Only the cell containing a comma is quoted, and every row, the last included, ends with a
    // line break.
    expect(readFileSync(csvFile, 'utf8')).toBe('Date,Amount\n2026-01-01,1.5\n"with, comma",x\n');
  });

  it('inspects addresses with the address tool and derives the wallet id of a phrase', async () => {
    const page = app.page!;
    const valid = await callChannel(page, 'INTROSPECT_ADDRESS_CHANNEL', 'broadcast', { input: ADDRESS });
    expect(valid).toMatchObject({ ok: true, payload: { introspection: { address_style: 'Wrensa' } } });
    // Text that is no address is a normal answer, ok with the payload "Invalid", not a failed
    // call.
    expect(
      await callChannel(page, 'INTROSPECT_ADDRESS_CHANNEL', 'broadcast', { input: 'not an address' }),
    ).toEqual({ ok: true, payload: 'Invalid' });
    // The full phrase gives an id of 40 hexadecimal digits. With its last word cut off, the 14
    // remaining words give an empty string instead.
    const id = await callChannel(page, 'GET_WASM_BINARY_CHANNEL', 'request', PHRASE_15);
    expect(id.payload).toMatch(/^[0-9a-f]{40}$/);
    expect(
      (await callChannel(page, 'GET_WASM_BINARY_CHANNEL', 'request', PHRASE_15.slice(0, 14))).payload,
    ).toBe('');
    // The phrase has just passed through a channel, so the log is searched for its first four
    // words in a row.
    const log = readFileSync(path.join(options.stateDir, 'Logs', 'pub', 'Tarnvale.json'), 'utf8');
    expect(log).not.toContain(PHRASE_15.slice(0, 4).join(' '));
  });
});
