/*
 * Draws the address the page sends as a QR code in PNG form and writes it to the path taken from
 * chosen.
 */
import QRCode from 'qrcode';
import { generateQrCodeContract } from '../../common/ipc/contracts/files';
import type { ChosenPaths } from '../utils/chosenPaths';
import { writeFileAtomically } from '../utils/atomicWrite';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const generateQrCodeChannel = new MainIpcChannel(generateQrCodeContract);

export const handleQrCodeImageRequests = (chosen: ChosenPaths): void => {
  generateQrCodeChannel.onReceive(async ({ address, filePath }) => {
    const target = chosen.take(filePath);
    // Level L has the least error correction and so the fewest modules; each is drawn 10 pixels
    // wide.
    const image = await QRCode.toBuffer(String(address), {
      type: 'png',
      scale: 10,
      errorCorrectionLevel: 'L',
    });
    await writeFileAtomically(target, image);
  });
};
