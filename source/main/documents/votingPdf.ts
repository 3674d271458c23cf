import { textFontsFor } from './addressPdf';
import { DOCUMENT_TEXT_COLOR, NETWORK_LABEL_COLOR, documentQrImage, readPdfAssets } from './pdfAssets';
import { writePdf } from './writePdf';

export interface VotingPdfRequest {
  title: string;
  currentLocale: string;
  creationDate: string;
  qrCode: string;
  walletNameLabel: string;
  walletName: string;
  isMainnet: boolean;
  networkLabel: string;
  networkName: string;
  filePath: string;
  author: string;
}

export const generateVotingPdf = async (request: VotingPdfRequest, assetsFolder: string, target: string): Promise<void> => {
  const fonts = textFontsFor(request.currentLocale);
  const assets = await readPdfAssets(assetsFolder, [fonts.regular, fonts.medium]);
  const qr = await documentQrImage(request.qrCode);
  await writePdf(target, { size: [640, 450], margins: { top: 20, bottom: 20, left: 30, right: 30 }, info: { Title: request.title, Author: request.author } }, (doc) => {
    doc.registerFont('regular', assets[fonts.regular]).registerFont('medium', assets[fonts.medium]);
    doc.fillColor(DOCUMENT_TEXT_COLOR);
    doc.font('medium').fontSize(18).text(request.title.toUpperCase(), { align: 'center', characterSpacing: 2 });
    doc.font('regular').fontSize(12).text(request.creationDate.toUpperCase(), { align: 'center', characterSpacing: 0.6 });
    doc.moveDown();
    doc.image(qr, { fit: [580, 192], align: 'center' });
    doc.moveDown();
    doc.font('medium').fontSize(14).text(request.walletNameLabel, { align: 'center', characterSpacing: 0.6 });
    doc.font('regular').fontSize(14).text(request.walletName, { align: 'center', characterSpacing: 0.6 });
    doc.moveDown();
    if (!request.isMainnet) {
      doc.font('medium').fontSize(12).fillColor(NETWORK_LABEL_COLOR).text(`${request.networkLabel} ${request.networkName}`, { align: 'center' });
    }
  });
};
