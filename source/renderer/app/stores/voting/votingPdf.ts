// The registration's QR code as a PDF: the user picks the file in the save dialog, the main
// process writes it there and nowhere else.
import type { IntlShape } from 'react-intl';
import type { SaveDialogAnswer, SaveDialogRequest } from '../../ipc/showSaveDialogChannel';
import type { VotingPdfRequest } from '../../../../common/ipc/contracts/files';
import { formattedDateTime } from '../../utils/formatters/dates';
import type { UiLocaleName } from '../../utils/formatters/dateLocales';
import { UNSAFE_NAME_CHARACTERS } from '../../utils/transactionsCsvGenerator';

/**
 * Cancelling is an ordinary result, while a dialog or a write that fails rejects the generator's
 * promise instead.
 */
export enum VotingPDFGeneratorResult {
  FileSaved = 'FileSaved',
  CancelledByUser = 'CancelledByUser',
}

export const VOTING_PDF_MESSAGES = {
  title: { id: 'voting.votingRegistration.pdf.title', defaultMessage: 'Voting registration' },
  walletNameLabel: { id: 'voting.votingRegistration.pdf.walletNameLabel', defaultMessage: 'Wallet name' },
  filename: { id: 'voting.votingRegistration.pdf.filename', defaultMessage: 'voting-registration' },
  networkLabel: { id: 'voting.votingRegistration.pdf.networkLabel', defaultMessage: 'Vorenta network:' },
  author: { id: 'voting.votingRegistration.pdf.author', defaultMessage: 'Tarnvale wallet' },
};

export interface VotingPdfChannels {
  showSaveDialog(request: SaveDialogRequest): Promise<SaveDialogAnswer>;
  generateVotingPdf(request: VotingPdfRequest): Promise<void>;
}

/**
 * Pads to two digits, so 7 gives "07"; longer numbers are left as they are.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "<prefix>-YYYY-MM-DDTHHmmss.0SSS" in local time, holding no separator, "..", control or reserved character. */
export const votingPdfFileName = (prefix: string, date: Date): string => {
  // `getMonth` counts from zero, hence the added one. 5 March 2024, 14:07:09 and 42 ms gives
  // "2024-03-05T140709.0042".
  const stamp =
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}.0${String(date.getMilliseconds()).padStart(3, '0')}`;
  // The order matters: taking out a character can bring two dots together, so runs are collapsed
  // afterwards, and leading dots and spaces go last. A prefix starting with "..a" becomes ".a" and
  // then "a".
  return `${prefix}-${stamp}`
    .replace(UNSAFE_NAME_CHARACTERS, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '');
};

/**
 * Trailing slashes are dropped before one is added, so "/home/u//" and "/home/u" give the same
 * path. Without a folder the bare name is proposed.
 */
const joinPath = (folder: string, name: string) => (folder ? `${folder.replace(/\/+$/, '')}/${name}` : name);

export interface VotingPdfInput {
  qrCode: string;
  walletName: string;
  currentLocale: UiLocaleName;
  currentDateFormat: string;
  currentTimeFormat: string;
  desktopDirectoryPath: string;
  network: string;
  networkName: string;
  isMainnet: boolean;
  intl: IntlShape;
  now?: Date;
}

/**
 * Asks for the path first and sends the content only once there is one, so a cancelled dialog
 * writes nothing.
 */
export async function votingPDFGenerator(
  input: VotingPdfInput,
  channels: VotingPdfChannels,
): Promise<VotingPDFGeneratorResult> {
  const { intl } = input;
  // Taken once, so the file name and the creation date printed in the document tell the same
  // moment.
  const now = input.now ?? new Date();
  // The wallet's name is free text and the middle part is translated, so the whole prefix goes
  // through the file name cleanup. The document itself gets the name unchanged.
  const fileName = votingPdfFileName(
    `quintara-${intl.formatMessage(VOTING_PDF_MESSAGES.filename)}-${input.walletName}`,
    now,
  );
  const { canceled, filePath } = await channels.showSaveDialog({
    defaultPath: joinPath(input.desktopDirectoryPath, `${fileName}.pdf`),
    filters: [{ name: fileName, extensions: ['pdf'] }],
  });
  // An answer without a path is treated as a cancellation, even if the dialog did not report one.
  if (canceled || !filePath) return VotingPDFGeneratorResult.CancelledByUser;
  await channels.generateVotingPdf({
    title: intl.formatMessage(VOTING_PDF_MESSAGES.title),
    currentLocale: input.currentLocale,
    creationDate: formattedDateTime(now, {
      currentLocale: input.currentLocale,
      currentDateFormat: `${input.currentDateFormat} ${input.currentTimeFormat}`,
    }),
    qrCode: input.qrCode,
    walletNameLabel: intl.formatMessage(VOTING_PDF_MESSAGES.walletNameLabel),
    walletName: input.walletName,
    isMainnet: input.isMainnet,
    networkLabel: intl.formatMessage(VOTING_PDF_MESSAGES.networkLabel),
    networkName: input.networkName,
    filePath,
    author: intl.formatMessage(VOTING_PDF_MESSAGES.author),
  });
  // Reached only after the main process has answered; a rejected write passes to the caller.
  return VotingPDFGeneratorResult.FileSaved;
}
