// Documents appear whole or not at all; the page size follows the note.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateAddressPdf, type AddressPdfRequest } from './addressPdf';
import { generatePaperWalletCertificate } from './paperWalletCertificate';
import { generateVotingPdf } from './votingPdf';

// Prepared by the build (scripts/build.mjs runs before the unit tests).
const ASSETS = path.resolve(import.meta.dirname, '../../../dist/main/assets/pdf');

/**
 * A complete English mainnet request. filePath can stay empty because the generator writes to the
 * target it is given as an argument.
 */
const addressRequest = (note: string): AddressPdfRequest => ({
  address: 'addr_test1qqexample',
  filePath: '',
  note,
  currentLocale: 'en-US',
  isMainnet: true,
  networkLabel: 'Network:',
  networkName: 'Mainnet',
  creationDate: 'January 1, 2026',
  noteLabel: 'Note:',
  title: 'Address',
  author: 'Tarnvale',
});

/**
 * Runs the pdfinfo command, which must be installed, and turns a line such as "Page size: 640 x
 * 450 pts" into [640, 450]. Output without that line makes the `!` expression throw, which fails
 * the test.
 */
const pageSize = (file: string) =>
  /Page size:\s+([\d.]+) x ([\d.]+)/
    .exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))!
    .slice(1)
    .map(Number);

// Each test writes into a temporary folder of its own, removed afterwards, so the final check for
// an empty folder sees only what its own test left behind.
describe('generated documents', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'documents-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('makes an address page 640 by 450 without a note and taller with one; no network line on mainnet', async () => {
    const plain = path.join(folder, 'plain.pdf');
    const noted = path.join(folder, 'noted.pdf');
    await generateAddressPdf(addressRequest(''), ASSETS, plain);
    await generateAddressPdf(addressRequest('line one\nline two\nline three'), ASSETS, noted);
    expect(pageSize(plain)).toEqual([640, 450]);
    // Only growth is checked, not an exact height, since the height depends on how the font
    // measures the three lines.
    expect(pageSize(noted)[1]).toBeGreaterThan(450);
    // The request does carry the label "Network:", so its absence from the text shows that
    // isMainnet suppressed the line.
    expect(execFileSync('pdftotext', [plain, '-'], { encoding: 'utf8' })).not.toContain('Network:');
  });

  // The note mixes scripts on purpose: scriptRuns splits it into "家賃 " and "March", the space
  // staying with the run before it. The date alternates digits and Japanese characters, giving six
  // runs that are centred by hand.
  it('writes Japanese texts with Japanese glyphs beside Latin ones', async () => {
    const target = path.join(folder, 'japanese.pdf');
    await generateAddressPdf(
      {
        ...addressRequest('家賃 March'),
        currentLocale: 'ja-JP',
        title: '受信アドレス',
        creationDate: '2026年1月1日',
        isMainnet: false,
        networkLabel: 'ネットワーク:',
        networkName: 'Preprod',
      },
      ASSETS,
      target,
    );
    // Runs are placed separately, so the spacing pdftotext reports between them is not dependable.
    // All whitespace is removed, which is why the expected note reads "家賃March".
    const text = execFileSync('pdftotext', [target, '-'], { encoding: 'utf8' }).replace(/\s/g, '');
    // The CJK font is optional in the build. Without it the Japanese glyphs cannot be read back,
    // so only the Latin parts are expected.
    const hasCjkFont = existsSync(path.join(ASSETS, 'cjk-fallback.ttf'));
    for (const expected of hasCjkFont
      ? ['受信アドレス', '2026年1月1日', '家賃March', 'ネットワーク:Preprod']
      : ['2026', 'March', 'Preprod'])
      expect(text).toContain(expected);
  });

  it('prints the voting QR page with the wallet name and, off mainnet, the network', async () => {
    const target = path.join(folder, 'voting.pdf');
    await generateVotingPdf(
      {
        title: 'Voting registration',
        currentLocale: 'en-US',
        creationDate: 'January 1, 2026',
        qrCode: 'voting-key-payload',
        walletNameLabel: 'Wallet',
        walletName: 'Savings',
        isMainnet: false,
        networkLabel: 'Network:',
        networkName: 'Preprod',
        filePath: target,
        author: 'Tarnvale',
      },
      ASSETS,
      target,
    );
    expect(pageSize(target)).toEqual([640, 450]);
    // Read as a search reads it: the title's words whole, a space between them.
    const text = execFileSync('pdftotext', [target, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
    // The heading is expected in capitals because writeDocumentHeading upper-cases title and date;
    // the wallet and network texts are printed as given.
    for (const expected of [
      'VOTING REGISTRATION',
      'JANUARY 1, 2026',
      'Wallet',
      'Savings',
      'Network: Preprod',
    ])
      expect(text).toContain(expected);
  });

  it('leaves no file, whole or partial, when a certificate cannot be composed', async () => {
    const target = path.join(folder, 'certificate.pdf');
    // Valid as it stands, so each case below fails for the one thing it breaks. It needs exactly
    // 18 words, or the generator's own count check would reject first and hide the intended
    // failure.
    const request = {
      address: 'addr_test1qqexample',
      mnemonics: Array.from({ length: 18 }, (_, i) => `word${i}`),
      buildLabel: 'Tarnvale',
      filePath: target,
      isMainnet: true,
      timestamp: 'now',
      messages: { infoTitle: 't', infoAuthor: 'a', walletAddressLabel: 'w', recoveryPhraseLabel: 'r' },
    };
    // Fails while the assets are read, before the target is opened.
    await expect(
      generatePaperWalletCertificate(request, path.join(folder, 'no-assets'), target),
    ).rejects.toThrow();
    // Fails in the QR step: 8,000 characters are more than a QR code can hold.
    await expect(
      generatePaperWalletCertificate({ ...request, address: 'x'.repeat(8000) }, ASSETS, target),
    ).rejects.toThrow();
    // Page 1 is composed and streaming when the second page's artwork turns out to be broken.
    const broken = path.join(os.tmpdir(), `broken-assets-${process.pid}`);
    // The copy lies outside the test's folder, which must be empty at the end; the process id in
    // its name keeps parallel test processes apart.
    await cp(ASSETS, broken, { recursive: true });
    await writeFile(path.join(broken, 'paper-wallet-certificate-page-2.png'), 'not a picture');
    try {
      await expect(generatePaperWalletCertificate(request, broken, target)).rejects.toThrow();
    } finally {
      await rm(broken, { recursive: true, force: true });
    }
    // Listing the whole folder also catches a temporary file left beside the target, which a check
    // of the target alone would miss.
    expect(await readdir(folder)).toEqual([]);
  });
});
