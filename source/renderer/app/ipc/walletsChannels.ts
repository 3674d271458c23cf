// The main-process services the wallet stores use: address inspection, the file writers, the
// open dialog and the legacy-wallet export with its report. Channels are made on first use, so
// importing this module sends nothing.
import {
  generateAddressPdfContract,
  generateCsvContract,
  generatePaperWalletContract,
  generateQrCodeContract,
  showOpenDialogContract,
  type AddressPdfRequest,
  type CsvRequest,
  type OpenDialogAnswer,
  type OpenDialogRequest,
  type PaperWalletRequest,
  type QrCodeRequest,
} from '../../../common/ipc/contracts/files';
import { generateWalletMigrationReportContract } from '../../../common/ipc/contracts/logs';
import {
  exportWalletsContract,
  introspectAddressContract,
  type AddressIntrospection,
  type ExportWalletsRequest,
  type ExportWalletsResult,
} from '../../../common/ipc/contracts/wallets';
import type { ChannelContract } from '../../../common/ipc/lib/contract';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export type { ExportedWallet } from '../../../common/types/exportedWallet.types';
/**
 * Passed on so that the stores can take these types from here without importing the contract
 * modules.
 */
export type {
  AddressIntrospection,
  AddressPdfRequest,
  OpenDialogAnswer,
  OpenDialogRequest,
  PaperWalletRequest,
};

/** The channels as the stores call them; tests hand in their own. */
export interface WalletsChannels {
  introspectAddress(request: { input: string }): Promise<AddressIntrospection>;
  /**
   * The writers' replies are typed unknown, so a caller can wait for the promise but must narrow
   * the value before using it.
   */
  generatePaperWallet(request: PaperWalletRequest): Promise<unknown>;
  generateAddressPdf(request: AddressPdfRequest): Promise<unknown>;
  generateQrCode(request: QrCodeRequest): Promise<unknown>;
  generateCsv(request: CsvRequest): Promise<unknown>;
  exportWallets(request: ExportWalletsRequest): Promise<ExportWalletsResult>;
  showOpenDialog(request: OpenDialogRequest): Promise<OpenDialogAnswer>;
  generateWalletMigrationReport(report: Record<string, unknown>): Promise<unknown>;
}

/**
 * Holds one channel per contract in a closure. The first call of the returned function constructs
 * it and later calls return the same object, so repeated requests from the stores never build a
 * second one for that contract.
 */
const lazy = <Request, Reply>(contract: ChannelContract<Request, Reply>) => {
  let channel: RendererIpcChannel<Request, Reply> | null = null;
  return () => (channel ??= new RendererIpcChannel(contract));
};

/**
 * Wrapping a contract here constructs no channel; that happens when one of the methods below first
 * runs.
 */
const introspect = lazy(introspectAddressContract);
const paperWallet = lazy(generatePaperWalletContract);
const addressPdf = lazy(generateAddressPdfContract);
const qrCode = lazy(generateQrCodeContract);
const csv = lazy(generateCsvContract);
/**
 * Called exportChannel because export is a reserved word and cannot name a constant.
 */
const exportChannel = lazy(exportWalletsContract);
const openDialog = lazy(showOpenDialogContract);
const migrationReport = lazy(generateWalletMigrationReportContract);

/**
 * Each method fetches its channel at call time and hands the argument on unchanged. The export and
 * the open dialog use request and the other six use send; either way the caller gets the channel's
 * promise, so a rejection reaches the store that asked.
 */
export const pageWalletsChannels: WalletsChannels = {
  introspectAddress: (request) => introspect().send(request),
  generatePaperWallet: (request) => paperWallet().send(request),
  generateAddressPdf: (request) => addressPdf().send(request),
  generateQrCode: (request) => qrCode().send(request),
  generateCsv: (request) => csv().send(request),
  exportWallets: (request) => exportChannel().request(request),
  showOpenDialog: (request) => openDialog().request(request),
  generateWalletMigrationReport: (report) => migrationReport().send(report),
};
