/*
 * Draws an address as a PDF page: heading, QR image, the address as text, an optional note and,
 * off mainnet, a network line. Fonts, QR image and note height are settled first, because the page
 * size must be known when the document is created and the compose callback is synchronous. That
 * callback registers the fonts under role names, which the heading and mixed-text helpers then
 * select by name.
 */
import PDFDocument from 'pdfkit';
import { DOCUMENT_TEXT_COLOR, NETWORK_LABEL_COLOR, documentQrImage, readPdfAssets } from './pdfAssets';
import { readCjkFallback, writeMixedText } from './mixedText';
import { writePdf } from './writePdf';
import { writeDocumentHeading } from './documentHeading';
import type { AddressPdfRequest } from '../../common/ipc/contracts/files';

export type { AddressPdfRequest };

const WIDTH = 640;
const HEIGHT = 450;
const NOTE_SIZE = 14;

/** Regular and medium text: the wide-coverage font for Japanese, else Noto Sans. */
export const textFontsFor = (locale: string) =>
  locale === 'ja-JP'
    ? ({ regular: 'arial-unicode.ttf', medium: 'arial-unicode.ttf' } as const)
    : ({ regular: 'NotoSans-Regular.ttf', medium: 'NotoSans-Medium.ttf' } as const);

export const generateAddressPdf = async (
  request: AddressPdfRequest,
  assetsFolder: string,
  target: string,
): Promise<void> => {
  const fonts = textFontsFor(request.currentLocale);
  const assets = await readPdfAssets(assetsFolder, [
    fonts.regular,
    fonts.medium,
    'arial-unicode.ttf',
    'RobotoMono-Regular.ttf',
  ]);
  // The note is written in the wide-coverage role in every locale; the other texts only in Japanese.
  const cjkFont = await readCjkFallback(assetsFolder);
  // A payload too long for a QR code rejects here, before writePdf is called, so the target is not
  // touched.
  const qr = await documentQrImage(request.address);
  const note = request.note ?? '';
  // The note's height as measured on a default page, in the regular font at its size.
  const measure = new PDFDocument({ autoFirstPage: true });
  measure.font(assets[fonts.regular]).fontSize(NOTE_SIZE);
  // Without a note the page stays 450 high. A note measured at 51 points gives 51 + 30 = 81, so
  // the page becomes 531 high.
  const noteHeight = note ? measure.heightOfString(note) + 30 : 0;
  measure.end();
  await writePdf(
    target,
    {
      size: [WIDTH, HEIGHT + noteHeight],
      margins: { top: 20, bottom: 20, left: 20, right: 20 },
      info: { Title: request.title, Author: request.author },
    },
    (doc) => {
      doc.registerFont('regular', assets[fonts.regular]).registerFont('medium', assets[fonts.medium]);
      if (cjkFont) doc.registerFont('cjk', cjkFont);
      // Undefined when the CJK font could not be read; writeMixedText then writes the whole text
      // as one run in the Latin font instead of selecting a font that was not registered.
      const noteCjk = cjkFont ? 'cjk' : undefined;
      const cjk = request.currentLocale === 'ja-JP' ? noteCjk : undefined;
      doc
        .registerFont('note', assets['arial-unicode.ttf'])
        .registerFont('address', assets['RobotoMono-Regular.ttf']);
      doc.fillColor(DOCUMENT_TEXT_COLOR);
      writeDocumentHeading(doc, request, cjk);
      doc.moveDown();
      // The QR image is square, so the 192 limit decides and it is drawn 192 by 192.
      doc.image(qr, { fit: [WIDTH - 60, 192], align: 'center' });
      doc.moveDown();
      doc.font('address').fontSize(9).text(request.address, { align: 'center' });
      if (note) {
        doc.moveDown();
        doc.fontSize(12);
        writeMixedText(doc, request.noteLabel, { latin: 'regular', cjk }, { align: 'left' });
        writeMixedText(doc, note, { latin: 'note', cjk: noteCjk }, { align: 'left' });
      }
      doc.moveDown();
      // Drawn last, since the fill colour set here would carry over to whatever text followed.
      if (!request.isMainnet) {
        doc.fontSize(12).fillColor(NETWORK_LABEL_COLOR);
        writeMixedText(
          doc,
          `${request.networkLabel} ${request.networkName}`,
          { latin: 'medium', cjk },
          { align: 'right' },
        );
      }
    },
  );
};
