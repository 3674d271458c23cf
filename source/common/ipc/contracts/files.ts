// The files the main process writes or describes for the page, and the dialogs that choose them.
import {
  GENERATE_ADDRESS_PDF_CHANNEL,
  GENERATE_CSV_CHANNEL,
  GENERATE_FILE_META_CHANNEL,
  GENERATE_PAPER_WALLET_CHANNEL,
  GENERATE_QRCODE_CHANNEL,
  GENERATE_VOTING_PDF_CHANNEL,
  SHOW_OPEN_DIALOG_CHANNEL,
  SHOW_SAVE_DIALOG_CHANNEL,
} from '../channelNames';
import { channelContract } from '../lib/contract';

export interface FileMeta {
  fileName: string;
  /**
   * Can be `false` instead of a string, so test it before using it as text.
   */
  fileType: string | false;
}

/**
 * Carries the mnemonics in plain text next to the address, so keep this object out of logs and
 * stored state. Every label is required: the sender supplies the wording.
 */
export interface PaperWalletRequest {
  address: string;
  filePath: string;
  mnemonics: string[];
  isMainnet: boolean;
  buildLabel: string;
  timestamp: string;
  messages: {
    walletAddressLabel: string;
    recoveryPhraseLabel: string;
    infoTitle: string;
    infoAuthor: string;
  };
}

export interface AddressPdfRequest {
  address: string;
  filePath: string;
  /**
   * May be left out, while `noteLabel` is required either way.
   */
  note?: string;
  currentLocale: string;
  isMainnet: boolean;
  networkLabel: string;
  networkName: string;
  creationDate: string;
  noteLabel: string;
  title: string;
  author: string;
}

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

/**
 * `undefined` is not allowed, so a cell without a value has to be sent as `null` or an empty
 * string.
 */
export type CsvCell = string | number | boolean | null;

/**
 * Without `part` the request is the whole file. A file in three parts takes three requests, with
 * `part` set to { index: 0, last: false }, { index: 1, last: false } and { index: 2, last: true }.
 */
export interface CsvRequest {
  fileContent: CsvCell[][];
  filePath: string;
  /**
   * A file sent in parts: the part's place from 0 and whether it is the last. The first takes the
   * path the user chose; the file is in place once the last is written.
   */
  part?: { index: number; last: boolean };
}

export interface QrCodeRequest {
  address: string;
  filePath: string;
}

/**
 * Has the shape of Electron's dialog filters, where extensions are written without a dot: 'csv',
 * not '.csv'.
 */
export interface FileFilter {
  name: string;
  extensions: string[];
}

export type OpenDialogProperty =
  'openFile' | 'openDirectory' | 'multiSelections' | 'showHiddenFiles' | 'createDirectory';

export interface OpenDialogRequest {
  title?: string;
  buttonLabel?: string;
  defaultPath?: string;
  properties?: OpenDialogProperty[];
  filters?: FileFilter[];
}

/**
 * Both fields are optional, so a reader must allow for a missing `filePaths` as well as for
 * `canceled`. A single choice still comes as a list.
 */
export interface OpenDialogAnswer {
  canceled?: boolean;
  filePaths?: string[];
}

export interface SaveDialogRequest {
  title?: string;
  buttonLabel?: string;
  defaultPath?: string;
  filters?: FileFilter[];
}

/**
 * Unlike the open dialog's answer, `canceled` is always present here; `filePath` still needs a
 * check before use.
 */
export interface SaveDialogAnswer {
  canceled: boolean;
  filePath?: string;
}

/**
 * The first type argument is what the page sends, the second what the main process sends. The
 * channel table lists this one as 'mainSideOnly'.
 */
export const fileMetaContract = channelContract<{ filePath: string }, FileMeta>(GENERATE_FILE_META_CHANNEL);
export const generatePaperWalletContract = channelContract<PaperWalletRequest, void>(
  GENERATE_PAPER_WALLET_CHANNEL,
);
export const generateAddressPdfContract = channelContract<AddressPdfRequest, void>(
  GENERATE_ADDRESS_PDF_CHANNEL,
);
export const generateVotingPdfContract = channelContract<VotingPdfRequest, void>(GENERATE_VOTING_PDF_CHANNEL);
export const generateCsvContract = channelContract<CsvRequest, void>(GENERATE_CSV_CHANNEL);
export const generateQrCodeContract = channelContract<QrCodeRequest, void>(GENERATE_QRCODE_CHANNEL);
export const showOpenDialogContract = channelContract<OpenDialogRequest, OpenDialogAnswer>(
  SHOW_OPEN_DIALOG_CHANNEL,
);
export const showSaveDialogContract = channelContract<SaveDialogRequest, SaveDialogAnswer>(
  SHOW_SAVE_DIALOG_CHANNEL,
);
