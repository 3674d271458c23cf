/*
 * Draws the voting registration page: heading, QR image, wallet label and name and, off mainnet, a
 * network line. It shares its font choice with the address page and its heading and mixed-text
 * helpers with the other documents. Everything asynchronous is done before writePdf, whose
 * callback draws from top to bottom, each step continuing where the last one ended.
 */
import { textFontsFor } from './addressPdf';
import { DOCUMENT_TEXT_COLOR, NETWORK_LABEL_COLOR, documentQrImage, readPdfAssets } from './pdfAssets';
import { readCjkFallback, writeMixedText } from './mixedText';
import { writePdf } from './writePdf';
import { writeDocumentHeading } from './documentHeading';
import type { VotingPdfRequest } from '../../common/ipc/contracts/files';

export type { VotingPdfRequest };

export const generateVotingPdf = async (
  request: VotingPdfRequest,
  assetsFolder: string,
  target: string,
): Promise<void> => {
  const fonts = textFontsFor(request.currentLocale);
  const assets = await readPdfAssets(assetsFolder, [fonts.regular, fonts.medium]);
  // Read for Japanese only. In other locales cjk stays undefined below, and writeMixedText writes
  // each text as a single run in the Latin font.
  const cjkFont = request.currentLocale === 'ja-JP' ? await readCjkFallback(assetsFolder) : undefined;
  const qr = await documentQrImage(request.qrCode);
  await writePdf(
    target,
    {
      size: [640, 450],
      margins: { top: 20, bottom: 20, left: 30, right: 30 },
      info: { Title: request.title, Author: request.author },
    },
    (doc) => {
      // Must precede the heading, which selects 'medium' and 'regular' by name.
      doc.registerFont('regular', assets[fonts.regular]).registerFont('medium', assets[fonts.medium]);
      if (cjkFont) doc.registerFont('cjk', cjkFont);
      const cjk = cjkFont ? 'cjk' : undefined;
      doc.fillColor(DOCUMENT_TEXT_COLOR);
      writeDocumentHeading(doc, request, cjk);
      doc.moveDown();
      // The width 580 is the page's 640 less the two margins of 30, so the image is centred on the
      // page.
      doc.image(qr, { fit: [580, 192], align: 'center' });
      doc.moveDown();
      doc.fontSize(14);
      writeMixedText(
        doc,
        request.walletNameLabel,
        { latin: 'medium', cjk },
        { align: 'center', characterSpacing: 0.6 },
      );
      doc.fontSize(14);
      writeMixedText(
        doc,
        request.walletName,
        { latin: 'regular', cjk },
        { align: 'center', characterSpacing: 0.6 },
      );
      doc.moveDown();
      if (!request.isMainnet) {
        doc.fontSize(12).fillColor(NETWORK_LABEL_COLOR);
        writeMixedText(
          doc,
          `${request.networkLabel} ${request.networkName}`,
          { latin: 'medium', cjk },
          { align: 'center' },
        );
      }
    },
  );
};
