// The paper-wallet certificate: two A4 pages, the address on the first and 18 of the 27 words on
// the second, both printed upside down so the sheet folds into a card.
import { readCjkFallback, writeMixedText } from './mixedText';
import { documentQrImage, readPdfAssets } from './pdfAssets';
import { writePdf, type PdfDocument } from './writePdf';
import type { PaperWalletRequest } from '../../common/ipc/contracts/files';

export type { PaperWalletRequest };

const WIDTH = 595.28;
const HEIGHT = 841.98;
const CENTRE = { x: WIDTH / 2, y: HEIGHT / 2 };
const TEXT_COLOR = '#3b5c9b';
/**
 * Three rows of six columns give the 18 places for the words.
 */
const WORD_ROWS = [560, 581, 602];
const WORD_COLUMNS = [168, 212, 256, 300, 344, 388];

/**
 * Runs draw with the page turned by 180 degrees about its centre, so a point (x, y) lands at
 * (595.28 - x, 841.98 - y): a label at y 160 ends up 681.98 from the top. The save and restore
 * pair keeps the turn from affecting what is drawn afterwards.
 */
const turned = (doc: PdfDocument, draw: () => void) => {
  doc.save();
  doc.rotate(180, { origin: [CENTRE.x, CENTRE.y] });
  draw();
  doc.restore();
};

export const generatePaperWalletCertificate = async (
  request: PaperWalletRequest,
  assetsFolder: string,
  target: string,
): Promise<void> => {
  // Checked before any file is read. A shorter list would leave places blank, and a longer one
  // would index past the third row.
  if (!Array.isArray(request.mnemonics) || request.mnemonics.length !== 18)
    throw new Error('A certificate prints 18 words');
  // The suffix only selects the artwork; `as const` keeps the composed names within the asset
  // names readPdfAssets accepts.
  const network = request.isMainnet ? '' : '-testnet';
  const page1 = `paper-wallet-certificate-page-1${network}.png` as const;
  const page2 = `paper-wallet-certificate-page-2${network}.png` as const;
  const assets = await readPdfAssets(assetsFolder, [
    'paper-wallet-certificate-font.ttf',
    'paper-wallet-certificate-background.png',
    page1,
    page2,
  ]);
  const cjkFont = await readCjkFallback(assetsFolder);
  const qr = await documentQrImage(request.address);
  const { messages } = request;
  await writePdf(
    target,
    { size: [WIDTH, HEIGHT], margin: 0, info: { Title: messages.infoTitle, Author: messages.infoAuthor } },
    (doc) => {
      doc
        .registerFont('certificate', assets['paper-wallet-certificate-font.ttf'])
        .font('certificate')
        .fillColor(TEXT_COLOR);
      if (cjkFont) doc.registerFont('cjk', cjkFont);
      // The two labels are localised; the page has no margins, so centring on it is the 595-wide box.
      const label = (text: string, y: number) => {
        doc.fontSize(10);
        doc.x = 0;
        doc.y = y;
        writeMixedText(
          doc,
          text,
          { latin: 'certificate', cjk: cjkFont ? 'cjk' : undefined },
          { align: 'center' },
        );
        // A Japanese label can leave the CJK font selected; without this the address or the words
        // after it would be written in that font.
        doc.font('certificate');
      };
      doc.image(assets['paper-wallet-certificate-background.png'], 0, 0, { fit: [WIDTH, HEIGHT] });
      // Drawn outside turned, so it stays upright, and before the page artwork, which is painted
      // over it.
      doc.fontSize(8).text(request.timestamp, 119, 484, { lineBreak: false });
      doc.image(assets[page1], 0, 0, { fit: [WIDTH, HEIGHT] });
      turned(doc, () => {
        label(messages.walletAddressLabel, 160);
        doc.image(qr, CENTRE.x - 40, 180, { fit: [80, 80] });
        // The box is centred on the page: 172.64 + 250 / 2 = 297.64, the same as CENTRE.x.
        doc.fontSize(8).text(request.address, 172.64, 274, { width: 250, align: 'center', lineGap: 2 });
      });
      doc.addPage();
      doc.image(assets[page2], 0, 0, { fit: [WIDTH, HEIGHT] });
      turned(doc, () => {
        label(messages.recoveryPhraseLabel, 535);
        doc.fontSize(7);
        request.mnemonics.forEach((word, index) => {
          // Fills row by row: index 7 prints as "8." in column 7 % 6 = 1 (x 212) and row 1 (y
          // 581), and index 17 takes the last place at 388, 602.
          doc.text(`${index + 1}. ${word}`, WORD_COLUMNS[index % 6], WORD_ROWS[Math.floor(index / 6)], {
            lineBreak: false,
          });
        });
        doc.text(request.buildLabel, 162.64, 705, { width: 270, align: 'left' });
      });
    },
  );
};
