/*
 * Covers the transactions CSV from single cells up to the whole export. The row tests compare
 * finished cells with literal text, while the export tests replace the save dialog and the writer
 * with mocks and look at what reaches them. A request without `onProgress` is written in one call;
 * with it, the rows are built in steps and sent in numbered parts. `rowsOf` gives the undivided
 * rows that both ways are measured against.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it, vi } from 'vitest';
import Asset from '../domains/Asset';
import {
  TransactionStates,
  TransactionTypes,
  WalletTransaction,
  type WalletTransactionProps,
} from '../domains/WalletTransaction';
import { sentTransaction } from '../domains/test-support/sentTransaction';
import { intlFor } from '../i18n/intl';
import type { CsvRequest } from '../../../common/ipc/contracts/files';
import {
  CSV_ROWS_PER_PART,
  CSV_ROWS_PER_STEP,
  transactionsCsvFileName,
  transactionsCsvGenerator,
  transactionsCsvRows,
} from './transactionsCsvGenerator';

/**
 * An outgoing transaction with a fixed date and addresses; `props` come last, so a case overrides
 * only what it is about.
 */
const tx = (props: Partial<WalletTransactionProps>) =>
  sentTransaction('t', {
    date: new Date('2024-01-31T14:25:30.123Z'),
    addresses: { from: ['in1', 'in2'], to: ['out1', 'out2'], withdrawals: ['stake1'] },
    ...props,
  });

/**
 * The one asset the lookup knows: policy `p1` finds it, and other policies get null and so the
 * text for an unknown fingerprint.
 */
const fingerprinted = new Asset({
  policyId: 'p1',
  assetName: '01',
  fingerprint: 'asset1abc',
  metadata: { ticker: 'TKN' },
});
const rowsOf = (transactions: WalletTransaction[]) =>
  transactionsCsvRows({
    intl: intlFor('en-US'),
    transactions,
    getAsset: (policyId) => (policyId === 'p1' ? fingerprinted : null),
    // Addresses beginning with `own` count as the wallet's, which is how the token cases tell
    // change and incoming tokens from the rest.
    isInternalAddress: (address) => address.startsWith('own'),
  });

describe('the transactions CSV rows', () => {
  it('starts with the twelve column texts', () => {
    expect(rowsOf([])).toEqual([
      [
        'ID',
        'Type',
        'TOTAL (ZEL)',
        'Sent amount (ZEL)',
        'Deposit amount (ZEL)',
        'Fee (ZEL)',
        'Tokens (unformatted amount)',
        'Date & time',
        'Status',
        'Addresses from',
        'Addresses to',
        'Withdrawals',
      ],
    ]);
  });

  // The sent amount is the negated total minus the fee: 10.17 - 0.17 = 10, and
  // 12,345,678,901.123456 - 0.000001 ends in .123455. A type other than EXPEND, votes included,
  // reads "Received" and leaves the sent, deposit and fee cells empty, whatever the sign of its
  // amount.
  it.each<[string, Partial<WalletTransactionProps>, string[]]>([
    [
      'an outgoing payment',
      {},
      [
        't',
        'Sent',
        '-10.170000',
        '10.000000',
        '0.000000',
        '0.170000',
        '',
        '2024-01-31T14:25:30.123Z',
        'Confirmed',
        'in1, in2',
        'out1, out2',
        'stake1',
      ],
    ],
    [
      'eleven integer digits in every amount cell',
      {
        amount: new BigNumber('-12345678901.123456'),
        fee: new BigNumber('0.000001'),
        deposit: new BigNumber('2'),
      },
      ['t', 'Sent', '-12,345,678,901.123456', '12,345,678,901.123455', '2.000000', '0.000001'],
    ],
    [
      'an incoming payment',
      { type: TransactionTypes.INCOME, amount: new BigNumber('5') },
      ['t', 'Received', '5.000000', '', '', ''],
    ],
    [
      'a vote',
      { type: TransactionTypes.VOTE, amount: new BigNumber('-1') },
      ['t', 'Received', '-1.000000', '', '', ''],
    ],
  ])('%s', (_case, props, cells) => {
    // Row 0 is the header. Only as many cells as the case lists are compared, so the shorter cases
    // stop after the amounts.
    expect(rowsOf([tx(props)])[1].slice(0, cells.length)).toEqual(cells);
  });

  // The number is the zero-based column: 6 tokens, 8 status, 9 addresses from. One null among the
  // inputs replaces the entire from cell with a space, even though `in1` is known. The large
  // quantity is 2^64 - 1, given as text because a JavaScript number cannot hold it exactly.
  it.each<[string, Partial<WalletTransactionProps>, number, string]>([
    ['an expired one is confirmed', { state: TransactionStates.FAILED }, 8, 'Confirmed'],
    ['a pending one is pending', { state: TransactionStates.PENDING }, 8, 'Pending'],
    [
      'an input without address makes the from cell one space',
      { addresses: { from: ['in1', null], to: [], withdrawals: [] } },
      9,
      ' ',
    ],
    [
      'outgoing tokens without change, with ticker and fingerprint or without a record',
      {
        assets: [
          { policyId: 'p1', assetName: '01', quantity: new BigNumber(1_500_000), address: 'out1' },
          { policyId: 'p1', assetName: '01', quantity: new BigNumber(7), address: 'own_change' },
          {
            policyId: 'p2',
            assetName: '02',
            quantity: new BigNumber('18446744073709551615'),
            address: 'out2',
          },
        ],
      },
      6,
      '1,500,000 TKN (asset1abc), 18,446,744,073,709,551,615 (unknown fingerprint)',
    ],
    [
      'incoming tokens are those to the wallet itself',
      {
        type: TransactionTypes.INCOME,
        amount: new BigNumber(1),
        assets: [
          { policyId: 'p1', assetName: '01', quantity: new BigNumber(3), address: 'own1' },
          { policyId: 'p1', assetName: '01', quantity: new BigNumber(4), address: 'other' },
        ],
      },
      6,
      '3 TKN (asset1abc)',
    ],
  ])('%s', (_case, props, column, cell) => {
    expect(rowsOf([tx(props)])[1][column]).toBe(cell);
  });

  it('follows the number format the user chose', () => {
    // This configuration is global to the library, so it is kept here and put back in `finally`;
    // otherwise a failed expectation would leave the swapped separators to later tests.
    const format = BigNumber.config().FORMAT;
    BigNumber.config({ FORMAT: { ...format, groupSeparator: '.', decimalSeparator: ',' } });
    try {
      // Column 2 is the total: -1234.5 gets six decimals, with the point grouping thousands and
      // the comma before the decimals.
      expect(rowsOf([tx({ amount: new BigNumber('-1234.5') })])[1][2]).toBe('-1.234,500000');
    } finally {
      BigNumber.config({ FORMAT: format });
    }
  });
});

describe('the export', () => {
  // Has no `onProgress`, so used as it stands it takes the single-call path.
  const request = {
    desktopDirectoryPath: '/home/u/Desktop/',
    intl: intlFor('en-US'),
    transactions: [tx({})],
    walletName: 'A/B:C*?"<>|',
    getAsset: () => null,
    isInternalAddress: () => false,
    now: new Date('2024-05-06T07:08:09.012Z'),
  };

  it('names the file in the desktop folder without forbidden characters', () => {
    expect(transactionsCsvFileName('Transactions', 'A/B:C*?"<>|\u0007', request.now)).toBe(
      'Transactions-ABC-2024-05-06T070809.0012Z.csv',
    );
  });

  it('writes at the chosen path, and nothing when the dialog is cancelled', async () => {
    const channels = {
      showSaveDialog: vi.fn(async () => ({ filePath: '/tmp/t.csv' })),
      generateCsv: vi.fn(async () => undefined),
    };
    expect(await transactionsCsvGenerator(request, channels)).toBe(true);
    expect(channels.showSaveDialog).toHaveBeenCalledWith({
      defaultPath: '/home/u/Desktop/Transactions-ABC-2024-05-06T070809.0012Z.csv',
      filters: [{ name: 'csv', extensions: ['csv'] }],
    });
    // No `part` here: the header and the one row go to the writer as a complete file.
    expect(channels.generateCsv).toHaveBeenCalledWith({
      fileContent: rowsOf([tx({})]),
      filePath: '/tmp/t.csv',
    });
    // An empty path is how a cancelled dialog shows itself. The writer's earlier call is cleared
    // next, so the last expectation sees this second run alone.
    channels.showSaveDialog.mockResolvedValueOnce({ filePath: '' });
    channels.generateCsv.mockClear();
    expect(await transactionsCsvGenerator(request, channels)).toBe(false);
    expect(channels.generateCsv).not.toHaveBeenCalled();
  });

  it('builds a big history in steps with its progress and sends it in parts that join to the same rows, letting the window run between', async () => {
    // Two full parts and one row over: 2 * 10,000 + 1 = 20,001 transactions.
    const count = 2 * CSV_ROWS_PER_PART + 1;
    const transactions = Array.from({ length: count }, (_, index) =>
      tx({ id: `t${index}`, type: index % 2 ? TransactionTypes.INCOME : TransactionTypes.EXPEND }),
    );
    const progress: Array<[number, number]> = [];
    let stepsWhileBuilding = 0;
    // A timer can fire only when the builder gives up the thread, so its count shows whether other
    // tasks got a turn during the export.
    const ticker = setInterval(() => (stepsWhileBuilding += 1), 0);
    // Each part is written before the next one goes.
    let writing = 0;
    const parts: CsvRequest[] = [];
    const channels = {
      showSaveDialog: vi.fn(async () => ({ filePath: '/tmp/t.csv' })),
      generateCsv: vi.fn(async (part: CsvRequest) => {
        // Still 1 if a part were sent before the previous write had settled; the failed
        // expectation would then reject the export.
        expect(writing).toBe(0);
        writing += 1;
        parts.push(part);
        // Keeps the write open into a later task, leaving time for an overlapping send to show.
        await new Promise((resolve) => setTimeout(resolve, 0));
        writing -= 1;
      }),
    };
    try {
      await transactionsCsvGenerator(
        { ...request, transactions, onProgress: (done, total) => progress.push([done, total]) },
        channels,
      );
    } finally {
      // Stopped even when the export throws, or the interval would go on firing during later
      // tests.
      clearInterval(ticker);
    }
    // 20,001 rows at 2,000 a step make 11 steps. With the opening [0, count] that is 12 reports,
    // and `Math.min` makes the last one 20,001 instead of 22,000.
    const steps = Math.ceil(count / CSV_ROWS_PER_STEP);
    expect(progress).toEqual([
      [0, count],
      ...Array.from({ length: steps }, (_, step) => [Math.min(count, (step + 1) * CSV_ROWS_PER_STEP), count]),
    ]);
    // The index orders the parts, and only the final one carries `last: true`.
    expect(parts.map(({ filePath, part }) => [filePath, part])).toEqual([
      ['/tmp/t.csv', { index: 0, last: false }],
      ['/tmp/t.csv', { index: 1, last: false }],
      ['/tmp/t.csv', { index: 2, last: true }],
    ]);
    // The header travels in the first part, making it 10,001 rows after five steps; the next five
    // steps give 10,000, and the row left over goes alone.
    expect(parts.map(({ fileContent }) => fileContent.length)).toEqual([
      CSV_ROWS_PER_PART + 1,
      CSV_ROWS_PER_PART,
      1,
    ]);
    expect(parts.flatMap(({ fileContent }) => fileContent)).toEqual(rowsOf(transactions));
    expect(stepsWhileBuilding).toBeGreaterThan(0);
  });

  it('fails the export when a part is refused, and sends no part after it', async () => {
    const transactions = Array.from({ length: 2 * CSV_ROWS_PER_PART + 1 }, (_, index) =>
      tx({ id: `t${index}` }),
    );
    const channels = {
      showSaveDialog: vi.fn(async () => ({ filePath: '/tmp/t.csv' })),
      generateCsv: vi.fn(async (part: CsvRequest) => {
        // Only the first part is refused, so a second call would succeed and be counted.
        if (part.part?.index === 0) throw new Error('disk full');
      }),
    };
    // `onProgress` does nothing but selects sending in parts. The refusal is held as an outcome
    // while the next part is built, then thrown when that part is about to go, so the writer is
    // called once.
    await expect(
      transactionsCsvGenerator({ ...request, transactions, onProgress: () => {} }, channels),
    ).rejects.toThrow('disk full');
    expect(channels.generateCsv).toHaveBeenCalledTimes(1);
  });
});
