// The three PDF documents; each is written only to the file the user chose in a save dialog.
import { GENERATE_ADDRESS_PDF_CHANNEL, GENERATE_PAPER_WALLET_CHANNEL, GENERATE_VOTING_PDF_CHANNEL } from '../../common/ipc/channelNames';
import { generateAddressPdf, type AddressPdfRequest } from '../documents/addressPdf';
import { generatePaperWalletCertificate, type PaperWalletRequest } from '../documents/paperWalletCertificate';
import { generateVotingPdf, type VotingPdfRequest } from '../documents/votingPdf';
import type { ChosenPaths } from '../utils/chosenPaths';
import { MainIpcChannel } from './lib/MainIpcChannel';
import { pdfAssetsFolder } from '../documents/assetsFolder';

export const generatePaperWalletChannel = new MainIpcChannel<PaperWalletRequest, void>(GENERATE_PAPER_WALLET_CHANNEL);
export const generateAddressPdfChannel = new MainIpcChannel<AddressPdfRequest, void>(GENERATE_ADDRESS_PDF_CHANNEL);
export const generateVotingPdfChannel = new MainIpcChannel<VotingPdfRequest, void>(GENERATE_VOTING_PDF_CHANNEL);

export const handlePaperWalletRequests = (chosen: ChosenPaths): void => {
  generatePaperWalletChannel.onReceive((request) => generatePaperWalletCertificate(request, pdfAssetsFolder(), chosen.take(request?.filePath)));
};

export const handleAddressPDFRequests = (chosen: ChosenPaths): void => {
  generateAddressPdfChannel.onReceive((request) => generateAddressPdf(request, pdfAssetsFolder(), chosen.take(request?.filePath)));
};

export const handleVotingPDFRequests = (chosen: ChosenPaths): void => {
  generateVotingPdfChannel.onReceive((request) => generateVotingPdf(request, pdfAssetsFolder(), chosen.take(request?.filePath)));
};
