// The main-process services the wallet stores use: address inspection, the file writers, the
// open dialog and the legacy-wallet export with its report. Channels are made on first use, so
// importing this module sends nothing.
import {
  EXPORT_WALLETS_CHANNEL,
  GENERATE_ADDRESS_PDF_CHANNEL,
  GENERATE_CSV_CHANNEL,
  GENERATE_PAPER_WALLET_CHANNEL,
  GENERATE_QRCODE_CHANNEL,
  GENERATE_WALLET_MIGRATION_REPORT_CHANNEL,
  INTROSPECT_ADDRESS_CHANNEL,
  SHOW_OPEN_DIALOG_CHANNEL,
} from '../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';
import type { ExportedWallet } from '../../../common/types/exportedWallet.types';

/**
 * Compare the answer with the bare string 'Invalid' before reading `introspection`. Inside the
 * object each field may be missing, and `network_tag` may also be null, so a check for undefined
 * alone is not enough.
 */
export type AddressIntrospectionAnswer =
  | 'Invalid'
  | { introspection: { address_style?: string; address_type?: number; network_tag?: number | null } };

/**
 * The texts travel with the request as finished strings, the timestamp included, so the caller
 * words and formats them before sending.
 */
export interface PaperWalletRequest {
  address: string;
  filePath: string;
  mnemonics: string[];
  isMainnet: boolean;
  buildLabel: string;
  timestamp: string;
  messages: { walletAddressLabel: string; recoveryPhraseLabel: string; infoTitle: string; infoAuthor: string };
}

export interface AddressPdfRequest {
  address: string;
  filePath: string;
  note: string;
  currentLocale: string;
  isMainnet: boolean;
  networkLabel: string;
  networkName: string;
  creationDate: string;
  noteLabel: string;
  title: string;
  author: string;
}

export type { ExportedWallet };

export interface OpenDialogRequest {
  title?: string;
  buttonLabel?: string;
  defaultPath?: string;
  properties?: string[];
  filters?: Array<{ name: string; extensions: string[] }>;
}

/**
 * Both fields are optional, so a caller has to allow for a missing `filePaths` as well as for
 * `canceled`.
 */
export interface OpenDialogAnswer {
  canceled?: boolean;
  filePaths?: string[];
}

/** The channels as the stores call them; tests hand in their own. */
export interface WalletsChannels {
  introspectAddress(request: { input: string }): Promise<AddressIntrospectionAnswer>;
  generatePaperWallet(request: PaperWalletRequest): Promise<unknown>;
  generateAddressPdf(request: AddressPdfRequest): Promise<unknown>;
  generateQrCode(request: { address: string; filePath: string }): Promise<unknown>;
  generateCsv(request: { fileContent: string[][]; filePath: string }): Promise<unknown>;
  /**
   * Wallets and errors arrive in the same answer, so a resolved promise does not mean that the
   * export had no errors. `errors` is typed unknown and must be narrowed before use.
   */
  exportWallets(request: { exportSourcePath: string; locale: string }): Promise<{ wallets: ExportedWallet[]; errors: unknown }>;
  showOpenDialog(request: OpenDialogRequest): Promise<OpenDialogAnswer>;
  generateWalletMigrationReport(report: Record<string, unknown>): Promise<unknown>;
}

/**
 * Each call closes over its own `channel` variable, so every name gets one instance of its own.
 * The type parameters only tell the compiler what to expect; nothing here checks a message or an
 * answer at run time.
 */
const lazy = <Answer, Message>(name: string) => {
  let channel: RendererIpcChannel<Answer, Message> | null = null;
  // The first call constructs the channel and `??=` keeps it; later calls return that same
  // instance.
  return () => (channel ??= new RendererIpcChannel<Answer, Message>(name));
};

const introspect = lazy<AddressIntrospectionAnswer, { input: string }>(INTROSPECT_ADDRESS_CHANNEL);
const paperWallet = lazy<unknown, PaperWalletRequest>(GENERATE_PAPER_WALLET_CHANNEL);
const addressPdf = lazy<unknown, AddressPdfRequest>(GENERATE_ADDRESS_PDF_CHANNEL);
const qrCode = lazy<unknown, { address: string; filePath: string }>(GENERATE_QRCODE_CHANNEL);
const csv = lazy<unknown, { fileContent: string[][]; filePath: string }>(GENERATE_CSV_CHANNEL);
const exportChannel = lazy<{ wallets: ExportedWallet[]; errors: unknown }, { exportSourcePath: string; locale: string }>(
  EXPORT_WALLETS_CHANNEL,
);
const openDialog = lazy<OpenDialogAnswer, OpenDialogRequest>(SHOW_OPEN_DIALOG_CHANNEL);
const migrationReport = lazy<unknown, Record<string, unknown>>(GENERATE_WALLET_MIGRATION_REPORT_CHANNEL);

/**
 * The getters are called inside the arrow functions, not while this object is built; calling them
 * here directly would construct the channels on import. `exportWallets` and `showOpenDialog` go
 * through `request`, the others through `send`, so mind the verb when copying an entry.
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
