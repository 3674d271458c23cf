// The three PDF documents; each is written only to the file the user chose in a save dialog.
import {
  generateAddressPdfContract,
  generatePaperWalletContract,
  generateVotingPdfContract,
} from '../../common/ipc/contracts/files';
import { generateAddressPdf } from '../documents/addressPdf';
import { generatePaperWalletCertificate } from '../documents/paperWalletCertificate';
import { generateVotingPdf } from '../documents/votingPdf';
import type { ChosenPaths } from '../utils/chosenPaths';
import { MainIpcChannel } from './lib/MainIpcChannel';
import { pdfAssetsFolder } from '../documents/assetsFolder';

export const generatePaperWalletChannel = new MainIpcChannel(generatePaperWalletContract);
export const generateAddressPdfChannel = new MainIpcChannel(generateAddressPdfContract);
export const generateVotingPdfChannel = new MainIpcChannel(generateVotingPdfContract);

/**
 * The page's path is never handed to the generator directly; what chosen.take returns is used
 * instead. Arguments are evaluated before the call, so if take throws, no document is begun.
 */
export const handlePaperWalletRequests = (chosen: ChosenPaths): void => {
  // The optional chaining lets a missing request reach take as an undefined path, rather than fail
  // on the property read.
  generatePaperWalletChannel.onReceive((request) =>
    generatePaperWalletCertificate(request, pdfAssetsFolder(), chosen.take(request?.filePath)),
  );
};

/**
 * Takes its target as the paper wallet does; the assets folder is looked up on each request.
 */
export const handleAddressPDFRequests = (chosen: ChosenPaths): void => {
  generateAddressPdfChannel.onReceive((request) =>
    generateAddressPdf(request, pdfAssetsFolder(), chosen.take(request?.filePath)),
  );
};

export const handleVotingPDFRequests = (chosen: ChosenPaths): void => {
  // The document's content comes from the request, but its place on disk comes from chosen.
  generateVotingPdfChannel.onReceive((request) =>
    generateVotingPdf(request, pdfAssetsFolder(), chosen.take(request?.filePath)),
  );
};
