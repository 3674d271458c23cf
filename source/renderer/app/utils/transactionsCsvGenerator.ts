// The transactions CSV: the rows the page builds in the user's language and number format, the
// save dialog that picks the place, and the main process that writes it.
import type BigNumber from 'bignumber.js';
import type { IntlShape } from 'react-intl';
import type { CsvRequest } from '../../../common/ipc/contracts/files';
import type Asset from '../domains/Asset';
import { TransactionStates, TransactionTypes, type WalletTransaction } from '../domains/WalletTransaction';
import { formattedWalletAmount } from './formatters/amounts';
import { filterAssets } from './assets';
import messages from './transactionsCsvMessages';

export type AssetLookup = (policyId: string, assetName: string) => Asset | null | undefined;

export interface CsvChannels {
  showSaveDialog(request: {
    defaultPath: string;
    filters: Array<{ name: string; extensions: string[] }>;
  }): Promise<{
    filePath?: string;
  }>;
  generateCsv(request: CsvRequest): Promise<unknown>;
}

export interface TransactionsCsvRequest {
  desktopDirectoryPath: string;
  intl: IntlShape;
  transactions: readonly WalletTransaction[];
  walletName: string;
  getAsset: AssetLookup;
  isInternalAddress: (address: string) => boolean;
  now?: Date;
  /** Told how many of the transactions are in the file's rows, as they are built. */
  onProgress?: (done: number, total: number) => void;
}

const zel = (amount: BigNumber): string => formattedWalletAmount(amount, false);

export const UNSAFE_NAME_CHARACTERS = /[\\/:*?"<>|\p{Cc}]/gu;

/** Transactions-<wallet>-YYYY-MM-DDTHHmmss.0SSSZ.csv, without characters a file name may not hold. */
export const transactionsCsvFileName = (prefix: string, walletName: string, date: Date): string => {
  const stamp = date
    .toISOString()
    .replace(/:/g, '')
    .replace(/\.(\d{3})Z$/, '.0$1Z');
  return `${prefix}-${walletName}-${stamp}.csv`.replace(UNSAFE_NAME_CHARACTERS, '');
};

export const joinPath = (folder: string, name: string): string =>
  folder ? `${folder.replace(/[\\/]+$/, '')}/${name}` : name;

/** Tokens without change: what came in to the wallet's addresses, or went out to others. */
const tokensCell = (
  transaction: WalletTransaction,
  getAsset: AssetLookup,
  isInternalAddress: (address: string) => boolean,
): string => {
  return filterAssets(transaction.assets, transaction.type, isInternalAddress)
    .map((token) => {
      const asset = getAsset(token.policyId, token.assetName);
      const ticker = asset?.metadata?.ticker;
      const fingerprint = asset?.fingerprint || 'unknown fingerprint';
      return `${token.quantity.toFormat(0)}${ticker ? ` ${ticker}` : ''} (${fingerprint})`;
    })
    .join(', ');
};

const csvHeader = (intl: IntlShape): string[] =>
  [
    messages.columnId,
    messages.columnType,
    messages.columnTotal,
    messages.columnSent,
    messages.columnDeposit,
    messages.columnFee,
    messages.columnTokens,
    messages.columnDateTime,
    messages.columnStatus,
    messages.columnAddressesFrom,
    messages.columnAddressesTo,
    messages.columnWithdrawals,
  ].map((message) => intl.formatMessage(message));

type RowRequest = Pick<TransactionsCsvRequest, 'intl' | 'getAsset' | 'isInternalAddress'>;

const csvRow = (
  { intl, getAsset, isInternalAddress }: RowRequest,
  transaction: WalletTransaction,
): string[] => {
  const text = intl.formatMessage;
  const isExpend = transaction.type === TransactionTypes.EXPEND;
  const { from, to, withdrawals } = transaction.addresses;
  return [
    transaction.id,
    text(isExpend ? messages.typeSent : messages.typeReceived),
    zel(transaction.amount),
    isExpend ? zel(transaction.amount.negated().minus(transaction.fee)) : '',
    isExpend ? zel(transaction.deposit) : '',
    isExpend ? zel(transaction.fee) : '',
    tokensCell(transaction, getAsset, isInternalAddress),
    transaction.date ? transaction.date.toISOString() : '',
    text(transaction.state === TransactionStates.PENDING ? messages.statusPending : messages.statusConfirmed),
    from.some((address) => address === null) ? ' ' : from.join(', '),
    to.join(', '),
    withdrawals.join(', '),
  ];
};

export const transactionsCsvRows = (
  request: Pick<TransactionsCsvRequest, 'intl' | 'transactions' | 'getAsset' | 'isInternalAddress'>,
): string[][] => [csvHeader(request.intl), ...request.transactions.map((item) => csvRow(request, item))];

/** Rows built between two looks at the window: about 20 ms of work on a big history. */
export const CSV_ROWS_PER_STEP = 2_000;

/** A task of its own, so the window paints between the steps (timers would be held back to 4 ms each). */
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** Rows sent to the main process in one part: a few MB of text, well inside a message. */
export const CSV_ROWS_PER_PART = 5 * CSV_ROWS_PER_STEP;

type CsvPartRequest = Parameters<CsvChannels['generateCsv']>[0];

/**
 * As `transactionsCsvRows`, in steps, telling how many transactions are done after each, and sent
 * in parts as they are built: only one part's rows and text are held at a time, not the whole
 * file's (a 100,000-transaction history: 40 MB of text beside its rows). The next part is built
 * while the last one is written.
 */
export const writeTransactionsCsvInParts = async (
  request: Pick<TransactionsCsvRequest, 'intl' | 'transactions' | 'getAsset' | 'isInternalAddress'>,
  filePath: string,
  generateCsv: (part: CsvPartRequest) => Promise<unknown>,
  onProgress: (done: number, total: number) => void,
): Promise<void> => {
  const { transactions } = request;
  let rows = [csvHeader(request.intl)];
  let index = 0;
  // The part under way, told as an outcome: its failure is thrown before the next part goes.
  let sending: Promise<{ failed: false } | { failed: true; error: unknown }> = Promise.resolve({
    failed: false,
  });
  const written = async () => {
    const outcome = await sending;
    if (outcome.failed) throw outcome.error;
  };
  const send = async (last: boolean) => {
    await written();
    const part = { fileContent: rows, filePath, part: { index, last } };
    index += 1;
    rows = [];
    sending = generateCsv(part).then(
      () => ({ failed: false }) as const,
      (error: unknown) => ({ failed: true, error }) as const,
    );
  };
  onProgress(0, transactions.length);
  for (let start = 0; start < transactions.length; start += CSV_ROWS_PER_STEP) {
    const end = Math.min(transactions.length, start + CSV_ROWS_PER_STEP);
    for (let at = start; at < end; at++) rows.push(csvRow(request, transactions[at]));
    onProgress(end, transactions.length);
    if (end === transactions.length) break;
    if (rows.length >= CSV_ROWS_PER_PART) await send(false);
    await nextTask();
  }
  await send(true);
  await written();
};

/** True when the file was written, false when the user cancelled the dialog. */
export const transactionsCsvGenerator = async (
  request: TransactionsCsvRequest,
  channels: CsvChannels,
): Promise<boolean> => {
  const fileName = transactionsCsvFileName(
    request.intl.formatMessage(messages.filenamePrefix),
    request.walletName,
    request.now ?? new Date(),
  );
  const { filePath } = await channels.showSaveDialog({
    defaultPath: joinPath(request.desktopDirectoryPath, fileName),
    filters: [{ name: 'csv', extensions: ['csv'] }],
  });
  if (!filePath) return false;
  if (request.onProgress)
    await writeTransactionsCsvInParts(
      request,
      filePath,
      (part) => channels.generateCsv(part),
      request.onProgress,
    );
  else await channels.generateCsv({ fileContent: transactionsCsvRows(request), filePath });
  return true;
};
