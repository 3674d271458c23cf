// Bench page: the Transactions tab's screen over 100,000 history records (the seeded chain's as
// the backend lists them, or synthetic ones) built by the REST client's record builder, drawn with the virtual list, to time its first render, a scroll step,
// opening a row and a filter change, each through the frame that paints it.
import BigNumber from 'bignumber.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { settle, timed } from './lib/frames';
import { InApp } from './lib/InApp';
import { _createTransactionFromServerData } from '../source/renderer/app/api/transforms';
import type { BackendTransaction } from '../source/renderer/app/api/types';
import {
  WalletTransactions,
  type WalletTransactionsProps,
} from '../source/renderer/app/components/wallet/transactions/WalletTransactions';
import type { WalletTransaction } from '../source/renderer/app/domains/WalletTransaction';
import {
  generateFilterOptions,
  emptyTransactionFilterOptions,
  isTransactionInFilterRange,
} from '../source/renderer/app/utils/transactionsFilter';

const murlet = (quantity: number) => ({ quantity, unit: 'murlet' });
const START = Date.UTC(2026, 0, 1);
/**
 * Index 0 is the newest record and each later one is 36 minutes older. Index 40, for example, is
 * exactly one day before START, in slot 99,960, and outgoing because 40 % 3 is 1.
 */
const entry = (index: number): BackendTransaction => ({
  id: index.toString(16).padStart(64, '0'),
  amount: murlet(1_000_000 + index * 17),
  fee: murlet(170_000),
  deposit_taken: murlet(0),
  direction: index % 3 === 0 ? 'incoming' : 'outgoing',
  inputs: [{ address: `addr_test1in${index}` }],
  outputs: [{ address: `addr_test1out${index}` }, { address: `addr_test1change${index}` }],
  withdrawals: [],
  certificates: [],
  status: 'in_ledger',
  depth: murlet(100_000 - index),
  // Newest first, about forty a day.
  inserted_at: {
    time: new Date(START - index * 36 * 60_000).toISOString(),
    block: { slot_number: 100_000 - index, epoch_number: 1 },
  },
});

/**
 * Every render goes through this one component type, so a filter change updates the mounted list
 * instead of building a new one.
 */
function Screen(props: WalletTransactionsProps) {
  return (
    <InApp>
      <WalletTransactions {...props} />
    </InApp>
  );
}

/**
 * The steps share one mounted list and depend on their order: each starts from the scroll position
 * and open rows the last one left.
 */
async function measure(count: number, steps: number) {
  const handed = window as unknown as { benchHistory?: string };
  // Synthetic records are turned into JSON too, so both sources take the same parse and build path
  // below. With a handed history, `count` sets only the reported total.
  const wire =
    handed.benchHistory ?? JSON.stringify(Array.from({ length: count }, (_, index) => entry(index)));
  // Takes the large string off `window`; a second call without a new hand-over would use synthetic
  // records.
  delete handed.benchHistory;
  const buildStart = performance.now();
  // The build time includes parsing the JSON as well as making the records.
  const records: WalletTransaction[] = (JSON.parse(wire) as BackendTransaction[]).map((data) =>
    _createTransactionFromServerData(data),
  );
  const build = performance.now() - buildStart;
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const root = createRoot(host);
  // Only `transactions` differs between calls; the total and the default filter options come from
  // the full history. Those options are worked out again on each call, and the calls sit inside
  // timed work, so that cost is part of the render figures.
  const props = (transactions: WalletTransaction[]): WalletTransactionsProps => ({
    transactions,
    totalAvailable: records.length,
    onRequestCSVFile: () => undefined,
    filterDialogProps: {
      numberOfFilterDimensionsApplied: 0,
      populatedFilterOptions: { ...emptyTransactionFilterOptions },
      defaultFilterOptions: generateFilterOptions(records),
      onFilter: () => undefined,
      locale: 'en-US',
      dateFormat: 'MM/DD/YYYY',
      numberFormat: 'number-1',
    },
    walletId: 'bench',
    isRestoreActive: false,
    isDeletingTransaction: false,
    deletePendingTransaction: async () => undefined,
    formatTime: (date) => date.toISOString().slice(11, 19),
    formatDate: (date) => date.toISOString().slice(0, 10),
    getUrlByType: (kind, value) => `https://explorer.invalid/${kind}/${encodeURIComponent(value)}`,
    onOpenExternalLink: () => undefined,
    isRenderingAsVirtualList: true,
  });

  // The list draws a spinner for one turn, then its rows: the first render ends with the frame
  // that paints the rows.
  const renderStart = performance.now();
  await timed(() => flushSync(() => root.render(<Screen {...props(records)} />)));
  // Ends only when an element with this class appears, so renaming the class in the list would
  // leave the bench waiting here.
  while (!host.querySelector('.WalletTransactionsList_virtualList')) await settle();
  const firstRender = performance.now() - renderStart;
  const list = host.querySelector('.WalletTransactionsList_virtualList') as HTMLElement;
  const nodesAtTop = host.querySelectorAll('*').length;
  const rowsAtTop = host.querySelectorAll('.TransactionRow').length;

  const scrolls: number[] = [];
  for (let step = 0; step < steps; step += 1) {
    scrolls.push(
      await timed(() => {
        // Setting the position alone would leave the scroll event to a later moment; dispatching
        // one here runs the list's listeners inside the timed work. Sixty steps move the list
        // 10,380 px at most.
        list.scrollTop += 173;
        list.dispatchEvent(new Event('scroll'));
      }),
    );
  }
  const nodesInMiddle = host.querySelectorAll('*').length;
  // The list's full height is known only once it has been scrolled through: go on to the end
  // until the position stays.
  for (let attempt = 0, last = -1; attempt < 20 && list.scrollTop !== last; attempt += 1) {
    // Remembers the position before the jump. The loop stops once a jump no longer moves it, or
    // after 20 attempts; the initial -1 lets the first pass run.
    last = list.scrollTop;
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
    await settle();
    await settle();
  }
  // Allows 1 px because `scrollTop` can be fractional while the two heights are whole numbers.
  // False means the attempts ran out short of the end.
  const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  const nodesAtBottom = host.querySelectorAll('*').length;
  const rowsAtBottom = host.querySelectorAll('.TransactionRow').length;
  list.scrollTop = 0;
  list.dispatchEvent(new Event('scroll'));
  await settle();

  const expansions: number[] = [];
  for (let step = 0; step < Math.min(steps, 40); step += 1) {
    // Looks the headers up again at each step, as a render may replace them. Steps 0 to 2 click
    // the first three rows and steps 3 to 5 click them again, so the figure covers repeat clicks
    // as well as first ones.
    const header = host.querySelectorAll<HTMLElement>('.TransactionRow_header')[step % 3];
    expansions.push(await timed(() => flushSync(() => header.click())));
  }

  const filters: number[] = [];
  for (let step = 0; step < 5; step += 1) {
    const incomingChecked = step % 2 === 1;
    // Filtering happens before the clock starts, so only drawing the result is timed. Steps 0, 2
    // and 4 pass false, 1 and 3 pass true, so each render reverses the previous choice.
    const shown = records.filter((tx) => isTransactionInFilterRange({ incomingChecked }, tx));
    filters.push(await timed(() => flushSync(() => root.render(<Screen {...props(shown)} />))));
  }
  // Counted with the last step's filter, `incomingChecked` false, still applied, and before the
  // unmount empties the host.
  const rows = host.querySelectorAll('.TransactionRow').length;
  root.unmount();
  return {
    build,
    firstRender,
    scrolls,
    expansions,
    filters,
    nodesAtTop,
    nodesInMiddle,
    nodesAtBottom,
    atEnd,
    rowsAtTop,
    rowsAtBottom,
    rows,
    total: new BigNumber(count).toFormat(),
  };
}

// The driving script waits for this global before it calls it. The result crosses from the page to
// Node, so it has to stay plain numbers, strings, booleans and arrays.
(window as unknown as { benchTransactions: typeof measure; benchHistory?: string }).benchTransactions =
  measure;
