import QRCode from 'qrcode';
import { GENERATE_QRCODE_CHANNEL } from '../../common/ipc/channelNames';
import type { ChosenPaths } from '../utils/chosenPaths';
import { writeFileAtomically } from '../utils/atomicWrite';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const generateQrCodeChannel = new MainIpcChannel<{ address: string; filePath: string }, void>(GENERATE_QRCODE_CHANNEL);

export const handleQrCodeImageRequests = (chosen: ChosenPaths): void => {
  generateQrCodeChannel.onReceive(async ({ address, filePath }) => {
    const target = chosen.take(filePath);
    const image = await QRCode.toBuffer(String(address), { type: 'png', scale: 10, errorCorrectionLevel: 'L' });
    await writeFileAtomically(target, image);
  });
};
