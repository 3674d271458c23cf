// The fonts and artwork of the generated documents, read from disk at each request so a
// missing file fails that request and nothing else.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import QRCode from 'qrcode';

export type PdfAssetName =
  | 'paper-wallet-certificate-font.ttf'
  | 'paper-wallet-certificate-background.png'
  | 'paper-wallet-certificate-page-1.png'
  | 'paper-wallet-certificate-page-1-testnet.png'
  | 'paper-wallet-certificate-page-2.png'
  | 'paper-wallet-certificate-page-2-testnet.png'
  | 'NotoSans-Regular.ttf'
  | 'NotoSans-Medium.ttf'
  | 'arial-unicode.ttf'
  | 'RobotoMono-Regular.ttf';

export const readPdfAssets = async <Name extends PdfAssetName>(
  folder: string,
  names: readonly Name[],
): Promise<Record<Name, Buffer>> => {
  const entries = await Promise.all(
    names.map(async (name) => [name, await readFile(path.join(folder, name))] as const),
  );
  return Object.fromEntries(entries) as Record<Name, Buffer>;
};

/** The QR image drawn into the documents: module size 10, level L, no margin. */
export const documentQrImage = (payload: string): Promise<Buffer> =>
  QRCode.toBuffer(payload, { type: 'png', scale: 10, margin: 0, errorCorrectionLevel: 'L' });

export const NETWORK_LABEL_COLOR = '#ea4c5b';
export const DOCUMENT_TEXT_COLOR = '#5e6066';
