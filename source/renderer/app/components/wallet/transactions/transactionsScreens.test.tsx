// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleDefaults, SimpleSkins, SimpleTheme, ThemeProvider } from '../../../../../../ui-kit';
import { parseJson } from '../../../api/utils/json';
import { AnalyticsProvider } from '../../../analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker, type AnalyticsTracker } from '../../../analytics/types';
import Asset from '../../../domains/Asset';
import {
  TransactionStates,
  TransactionTypes,
  WalletTransaction,
  type TransactionType,
  type WalletTransactionProps,
} from '../../../domains/WalletTransaction';
import { DiscreetModeFeatureProvider } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { LocalStorageFeatureProvider } from '../../../features/local-storage/LocalStorageFeatureProvider';
import { onIntlError } from '../../../i18n/intl';
import { emptyTransactionFilterOptions, generateFilterOptions } from '../../../utils/transactionsFilter';
import { PENDING_TIME_LIMIT } from './txnsConfig';
import { typeText } from '../../../../../../ui-kit/test-support/typeAt';
import { allowedDays } from './FilterDialog';
import { sentTransaction } from '../../../domains/test-support/sentTransaction';
import { WalletTransactions, type WalletTransactionsProps } from './WalletTransactions';

// The list shows a spinner for its first turn; the tests step over it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// The page is unmounted while the timers are still fake, so a timer cleared on unmount is looked
// up among the fake ones it was set with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
/**
 * A timer of 0 ms is due at once but runs only when the fake clock is advanced. Inside `act` the
 * state it sets is drawn before the test reads the page. `void` drops what `advanceTimersByTime`
 * returns, so `act` gets no result from the callback.
 */
const stepOverPreloading = () => act(() => void vi.advanceTimersByTime(0));

/**
 * Built from local parts, so it is 15:00 on 10 May 2024 in whichever zone the tests run: a minute
 * earlier is the same day, and 86,400,000 ms earlier falls on the day before.
 */
const NOW = new Date(2024, 4, 10, 15, 0, 0).getTime();

/**
 * Dated a minute before `NOW` unless the case gives its own date, as `props` is spread last. The
 * expectations below rely on what `sentTransaction` fills in: an amount of -10.17 and a fee of
 * 0.17.
 */
const tx = (id: string, props: Partial<WalletTransactionProps> = {}) =>
  sentTransaction(id, { date: new Date(NOW - 60_000), ...props });

/**
 * Reads answer with the caller's fallback and writes go nowhere, so nothing stored by one test
 * reaches the next.
 */
const storage = {
  get: async (_k: string, fallback?: unknown) => fallback,
  set: async () => undefined,
  unset: async () => undefined,
};
/**
 * No `messages` are passed, so the texts the tests look for are the descriptors' default ones, and
 * react-intl hands `onIntlError` its reports of missing translations. The tracker is a parameter
 * so that a test can pass one it spies on.
 */
const wrap = (children: ReactNode, tracker: AnalyticsTracker = new DisabledAnalyticsTracker()) => (
  <IntlProvider locale="en-US" onError={onIntlError}>
    <LocalStorageFeatureProvider localStorage={storage}>
      <AnalyticsProvider tracker={tracker}>
        <DiscreetModeFeatureProvider>
          <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
            {children}
          </ThemeProvider>
        </DiscreetModeFeatureProvider>
      </AnalyticsProvider>
    </LocalStorageFeatureProvider>
  </IntlProvider>
);

/**
 * Renders the page and returns its props, so a test can check the spies in them or render again
 * from them. `filter` is merged into `filterDialogProps`, while `change` replaces whole props: a
 * `filterDialogProps` given there must be complete. The spinner's turn is already over when this
 * returns.
 */
function show(
  transactions: WalletTransaction[],
  change: Partial<WalletTransactionsProps> = {},
  filter: Partial<WalletTransactionsProps['filterDialogProps']> = {},
) {
  const props: WalletTransactionsProps = {
    transactions,
    totalAvailable: transactions.length,
    filterDialogProps: {
      numberOfFilterDimensionsApplied: 0,
      populatedFilterOptions: { ...emptyTransactionFilterOptions },
      defaultFilterOptions: generateFilterOptions(transactions),
      onFilter: vi.fn(),
      locale: 'en-US',
      dateFormat: 'MM/DD/YYYY',
      numberFormat: 'number-1',
      ...filter,
    },
    onRequestCSVFile: vi.fn(),
    walletId: 'w1',
    isRestoreActive: false,
    isDeletingTransaction: false,
    deletePendingTransaction: vi.fn(async () => undefined),
    formatTime: (date) => date.toISOString().slice(11, 19),
    // The ISO text is in UTC. A record whose formatted day is checked is therefore dated at local
    // noon, which has the same UTC day in zones less than 12 hours from UTC.
    formatDate: (date) => date.toISOString().slice(0, 10),
    getUrlByType: (kind, value) => `https://explorer.test/${kind}/${encodeURIComponent(value)}`,
    onOpenExternalLink: vi.fn(),
    // The clock stands still, so cases at the very edge of the pending limit hold to the
    // millisecond however long a test takes.
    now: () => NOW,
    today: () => new Date(NOW),
    ...change,
  };
  render(wrap(<WalletTransactions {...props} />));
  stepOverPreloading();
  return props;
}

/**
 * The cast hides that this is `null` when no such row is drawn. The id stands in quotes in the
 * selector, so the slashes and dots of `id/../x` need no escaping.
 */
const rowOf = (id: string) => document.querySelector(`[data-transaction-id="${id}"]`) as HTMLElement;
/**
 * A click on the header toggles the row, so a second call closes it again.
 */
const open = (id: string) =>
  fireEvent.click(rowOf(id).querySelector('.TransactionRow_header') as HTMLElement);

describe('the transactions page', () => {
  it('counts what it shows under day headers and exports it', () => {
    // Three records on three local days: `a` a minute ago, `b` 24 hours ago and `c` in January.
    // The first two get a word as their header, `c` the text from `formatDate`.
    const props = show([
      tx('a'),
      tx('b', { type: TransactionTypes.INCOME, amount: new BigNumber(5), date: new Date(NOW - 86_400_000) }),
      tx('c', { date: new Date(2024, 0, 2, 12) }),
    ]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Transactions (3)');
    expect(
      [...document.querySelectorAll('.WalletTransactionsList_day')].map((day) => day.textContent),
    ).toEqual(['Today', 'Yesterday', '2024-01-02']);
    expect(rowOf('a').textContent).toContain('ZEL sent');
    expect(rowOf('a').textContent).toContain('-10.170000 ZEL');
    expect(rowOf('b').textContent).toContain('ZEL received');
    fireEvent.click(screen.getByText('Export CSV'));
    expect(props.onRequestCSVFile).toHaveBeenCalledTimes(1);
  });

  // An empty list can mean that there are no records or that none have arrived yet. Both flags
  // must lead to a spinner, and the restoring one alone to the syncing note.
  it.each([
    ['the first answer is awaited', { isLoadingTransactions: true }, false],
    ['the wallet restores', { isRestoreActive: true }, true],
  ])('while %s with nothing yet shows it is under way, not "No transactions"', (_case, state, syncing) => {
    show([], state);
    // `getByRole` throws unless exactly one element matches, so this also checks that there is a
    // single status on the page.
    expect(screen.getByRole('status').querySelector('.LoadingSpinner')).toBeTruthy();
    expect(screen.queryByText('No transactions')).toBeNull();
    expect(Boolean(screen.queryByText(/is being synced with the blockchain/))).toBe(syncing);
  });

  it.each([
    [0, 'No transactions'],
    [1, '0 out of 4 transactions match your filter.'],
  ])('with %i filter dimensions and nothing shown says %j and disables Export', (dimensions, text) => {
    // Rendered just for its complete `filterDialogProps`, since `change` replaces that prop whole.
    // It is unmounted before the second render so that the button and the texts are found once.
    const shown = show([]);
    cleanup();
    show([], {
      totalAvailable: 4,
      filterDialogProps: { ...shown.filterDialogProps, numberOfFilterDimensionsApplied: dimensions },
    });
    // Compared with the paragraph's whole `textContent`, which holds even where a number sits in
    // an element of its own. The tag check keeps a parent with the same text from matching as
    // well.
    expect(
      screen.getByText((_content, element) => element?.tagName === 'P' && element.textContent === text),
    ).toBeTruthy();
    expect((screen.getByText('Export CSV') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the filter dialog', () => {
  const checked = (label: string) =>
    screen.getByRole('checkbox', { name: label }).getAttribute('aria-checked');
  const amountField = (word: 'from' | 'to') =>
    screen.getByLabelText(`Amount of zel ${word}`) as HTMLInputElement;
  const dateField = (word: 'from' | 'to') => screen.getByLabelText(`Time ${word}`) as HTMLInputElement;
  // `closest` climbs from the element that holds the text to the button, whose `disabled` the
  // tests read.
  const apply = () => screen.getByText('Apply').closest('button') as HTMLButtonElement;
  // The time select's shown choice, or its placeholder while none is chosen.
  const time = () => {
    const input = document.querySelector('.TinySelect input') as HTMLInputElement;
    return input.value || `placeholder: ${input.placeholder}`;
  };

  it('applies types and amounts only with Apply, keeps one type checked and refuses inverted amounts', () => {
    const props = show([tx('a'), tx('b', { type: TransactionTypes.INCOME, amount: new BigNumber(5) })]);
    fireEvent.click(screen.getByText('Filter'));
    expect(apply().disabled).toBe(true);
    expect(time()).toBe('placeholder: Select time range');
    expect((screen.getByText('Reset Filter') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Received' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sent' }));
    // Clearing the second while the first is clear checks the first again.
    expect([checked('Received'), checked('Sent')]).toEqual(['true', 'false']);
    typeText(amountField('from'), '10');
    typeText(amountField('to'), '9.5');
    // 10 and 9.5 are each valid alone; it is the pair that is inverted. The mark goes to the upper
    // field and leaves the lower one clear.
    expect(apply().disabled).toBe(true);
    expect(document.querySelector('.FilterDialog_toAmount [aria-invalid="true"]')).not.toBeNull();
    expect(document.querySelector('.FilterDialog_fromAmount [aria-invalid="true"]')).toBeNull();
    // Enter on an inverted range closes the dialog and applies nothing.
    fireEvent.keyPress(amountField('to'), { key: 'Enter', code: 'Enter', charCode: 13 });
    expect(props.filterDialogProps.onFilter).not.toHaveBeenCalled();
    expect(screen.queryByText('Apply')).toBeNull();
    fireEvent.click(screen.getByText('Filter'));
    // Closing the dialog without applying keeps the draft: the field comes back with 9.5, now
    // written with six decimals.
    expect(amountField('to').value).toBe('9.500000');
    // An empty upper bound sets no limit, so the range from 10 up is valid and Apply works again.
    // `onFilter` gets the missing bound as an empty string.
    typeText(amountField('to'), '');
    fireEvent.click(apply());
    expect(props.filterDialogProps.onFilter).toHaveBeenCalledWith(
      expect.objectContaining({
        incomingChecked: true,
        outgoingChecked: false,
        fromAmount: '10.000000',
        toAmount: '',
      }),
    );
    expect(screen.queryByText('Apply')).toBeNull();
  });

  it('fills the whole history with "All Transactions", in the user\'s formats', () => {
    // `a` has the amount -10.17 and `b` 0.5, and the range goes by size without the sign: 0.5 to
    // 10.17. `number-2` writes the decimals after a comma, and the date format puts the day first,
    // so 5 January reads 05/01/2024.
    show(
      [
        tx('a', { date: new Date(2024, 0, 5, 10) }),
        tx('b', { type: TransactionTypes.INCOME, amount: new BigNumber('0.5') }),
      ],
      {},
      { dateFormat: 'DD/MM/YYYY', numberFormat: 'number-2' },
    );
    fireEvent.click(screen.getByText('Filter'));
    fireEvent.click(screen.getByText('All Transactions'));
    expect(amountField('from').value).toBe('0,500000');
    expect(amountField('to').value).toBe('10,170000');
    expect(dateField('from').value).toBe('05/01/2024');
    expect(time()).toBe('Custom');
    // The fields already hold the whole history, so the button has nothing left to fill in. Apply
    // is on because the draft now differs from the empty filter in force.
    expect((screen.getByText('All Transactions') as HTMLButtonElement).disabled).toBe(true);
    expect(apply().disabled).toBe(false);
    fireEvent.click(screen.getByText('Reset Filter'));
    expect(dateField('from').value).toBe('');
    expect(time()).toBe('placeholder: Select time range');
  });

  it('offers To days from the From day to today only', () => {
    const now = new Date(2026, 4, 10, 15);
    const free = allowedDays('', now);
    const bounded = allowedDays('2026-05-04', now);
    // Days are compared, not moments: 23:00 on 10 May is later than `now` at 15:00 and is still
    // offered. With no From day chosen, there is no lower limit.
    expect([new Date(2020, 0, 1), new Date(2026, 4, 10, 23), new Date(2026, 4, 11)].map(free.to)).toEqual([
      true,
      true,
      false,
    ]);
    // Both ends belong to the range: 4 May and today are offered, the days on either side are not.
    // The dates here are local, whereas `new Date('2026-05-04')` would be midnight UTC, still 3
    // May in zones west of it.
    expect(
      [new Date(2026, 4, 3), new Date(2026, 4, 4), new Date(2026, 4, 10), new Date(2026, 4, 11)].map(
        bounded.to,
      ),
    ).toEqual([false, true, true, false]);
    // From days are limited by today alone: 3 May can be picked although a later From day is
    // already set.
    expect([new Date(2026, 4, 3), new Date(2026, 4, 11)].map(bounded.from)).toEqual([true, false]);
  });

  it('picks a day on the calendar, switches the time to Custom, and resets the field', () => {
    show([tx('a')]);
    fireEvent.click(screen.getByText('Filter'));
    fireEvent.click(dateField('from'));
    const days = [...document.querySelectorAll<HTMLButtonElement>('.FilterDialog_fromDate .Calendar_day')];
    // Found by its class rather than by a date, so the test does not depend on which day the
    // calendar takes as today.
    const today = days.find((day) => day.classList.contains('Calendar_today'))!;
    fireEvent.click(today);
    expect(dateField('from').value).not.toBe('');
    expect(time()).toBe('Custom');
    // The cells stand in calendar order, so the one after today is tomorrow, past the last day
    // that may be chosen.
    const later = days[days.indexOf(today) + 1];
    expect(later.disabled).toBe(true);
    const reset = document.querySelector('.FilterDialog_fromDate .TinyDatePicker_reset') as HTMLButtonElement;
    fireEvent.click(reset);
    expect(dateField('from').value).toBe('');
    // With the field empty again there is nothing left to reset.
    expect(reset.disabled).toBe(true);
  });
});

describe('a transaction row', () => {
  it('expands on a click, keeps its details hidden otherwise, and opens explorer links encoded', () => {
    const props = show([
      tx('id/../x', { addresses: { from: ['addr_from'], to: ['addr_to'], withdrawals: ['stake_1'] } }),
    ]);
    const row = rowOf('id/../x');
    // The details of this short list are in the page from the start and merely hidden, so the test
    // reads `hidden` instead of looking for a missing element.
    expect((row.querySelector('.TransactionRow_details') as HTMLElement).hidden).toBe(true);
    open('id/../x');
    expect(row.classList.contains('TransactionRow_expanded')).toBe(true);
    expect(row.textContent).toContain('From rewards');
    expect(row.textContent).toContain('0.170000\u00a0ZEL');
    fireEvent.click(screen.getByText('id/../x'));
    // The row hands over the raw id, and the `getUrlByType` given by `show` encodes it once: the
    // slashes become `%2F`, so the id stays a single path segment. An id encoded by the row as
    // well would show `%252F` here.
    expect(props.onOpenExternalLink).toHaveBeenCalledWith('https://explorer.test/tx/id%2F..%2Fx');
    // The click was inside the details, and those must not toggle the row as the header does.
    expect(row.classList.contains('TransactionRow_expanded')).toBe(true);
  });

  it.each([
    ['its text', (link: Element) => link.querySelector('.LongId_head')!, 'addr_from_1234567890'],
    ['its width beside the text', (link: Element) => link, ''],
  ])(
    'opens an address on a click on %s, selecting the whole address only on its text',
    (_case, target, selected) => {
      const props = show([
        tx('t', { addresses: { from: ['addr_from_1234567890'], to: ['o'], withdrawals: [] } }),
      ]);
      open('t');
      // The selection belongs to the window and not to the rendered page, so it is cleared first:
      // what is read after the click can then come from that click alone.
      window.getSelection()?.removeAllRanges();
      fireEvent.click(target(rowOf('t').querySelector('.TransactionRow_address')!));
      // The click lands on the first part of the text, yet the selection must hold the address to
      // its end. Beside the text the link opens all the same and the selection stays empty.
      expect(window.getSelection()?.toString()).toBe(selected);
      expect(props.onOpenExternalLink).toHaveBeenCalledWith(
        'https://explorer.test/address/addr_from_1234567890',
      );
    },
  );

  it.each([
    [
      'an unresolved input',
      ['a1', null],
      'Open this transaction in Vorenta explorer to see these addresses.',
    ],
    ['no inputs', [], 'No addresses'],
  ])('with %s shows the explorer line or "No addresses"', (_case, from, text) => {
    // A `null` among the inputs is one that could not be resolved, and a single one beside the
    // known `a1` is enough for the explorer line. `to` is filled in both cases, so "No addresses"
    // can come from the inputs alone.
    show([
      tx('t', {
        type: TransactionTypes.INCOME,
        amount: new BigNumber(1),
        addresses: { from, to: ['o'], withdrawals: [] },
      }),
    ]);
    open('t');
    expect(rowOf('t').textContent).toContain(text);
  });

  it('offers cancellation only a millisecond past the pending limit, and deletes after the confirmation', async () => {
    // The ages are exactly `PENDING_TIME_LIMIT` and 1 ms more. The limit itself still counts as
    // pending in time, so a comparison with "at least" would fail on the first row.
    const props = show([
      tx('at-limit', { state: TransactionStates.PENDING, date: new Date(NOW - PENDING_TIME_LIMIT) }),
      tx('past-limit', { state: TransactionStates.PENDING, date: new Date(NOW - PENDING_TIME_LIMIT - 1) }),
    ]);
    open('at-limit');
    open('past-limit');
    expect(rowOf('at-limit').textContent).not.toContain('Cancel pending transaction');
    expect(rowOf('past-limit').querySelector('.TransactionRow_tag_warning')).not.toBeNull();
    // `getByText` throws on two matches, so this also proves that a single row offers the
    // cancellation.
    fireEvent.click(screen.getByText('Cancel pending transaction'));
    expect(screen.getByText('Confirm transaction cancellation?')).toBeTruthy();
    // The awaited `act` lets the promise of `deletePendingTransaction` settle and the state set
    // after it be drawn, so the dialog can be expected gone below.
    await act(async () => fireEvent.click(screen.getByText('Yes, cancel the transaction')));
    expect(props.deletePendingTransaction).toHaveBeenCalledWith({
      walletId: 'w1',
      transactionId: 'past-limit',
    });
    expect(screen.queryByText('Confirm transaction cancellation?')).toBeNull();
  });

  it('removes an expired transaction without a dialog; a restoring wallet offers no cancellation', async () => {
    const props = show([tx('gone', { state: TransactionStates.FAILED })]);
    open('gone');
    await act(async () => fireEvent.click(screen.getByText('Remove failed transaction')));
    expect(props.deletePendingTransaction).toHaveBeenCalledWith({ walletId: 'w1', transactionId: 'gone' });
    cleanup();
    // The same age as the row that could be cancelled above, so restoring is all that can withhold
    // the button here.
    show([tx('p', { state: TransactionStates.PENDING, date: new Date(NOW - PENDING_TIME_LIMIT - 1) })], {
      isRestoreActive: true,
    });
    open('p');
    expect(rowOf('p').textContent).not.toContain('Cancel pending transaction');
  });

  it('shows metadata as text after the warning, exact and without markup, and remembers the reveal', () => {
    // Read by `parseJson` because the integer is beyond 2^53, where plain numbers stop being
    // exact. From 1e21 on a number is also written with an exponent, so the digits expected below
    // would be lost.
    const metadata = parseJson(
      '{"674": {"map": [{"k": {"string": "msg"}, "v": {"string": "<img src=x onerror=alert(1)>"}}, {"k": {"int": 1}, "v": {"int": 1180591620717411303424}}]}}',
    );
    show([tx('m', { metadata }), tx('other', { metadata: { 1: { int: 5 } } })]);
    open('m');
    expect(rowOf('m').textContent).toContain(
      'Transaction metadata is not moderated and may contain inappropriate content.',
    );
    // Both rows have a button of their own in the page, even while closed. The first one belongs
    // to `m`, which is drawn first.
    fireEvent.click(screen.getAllByText('Show unmoderated content')[0]);
    const block = rowOf('m').querySelector('pre') as HTMLElement;
    expect(block.textContent).toContain('"msg": "<img src=x onerror=alert(1)>"');
    expect(block.textContent).toContain('"1": 1180591620717411303424');
    // The value must come out as characters in the `pre`. Had it been read as markup, there would
    // be an `img` element in the page.
    expect(document.querySelector('img')).toBeNull();
    // Two clicks close the row and open it again: the reveal lasts through that. It holds for this
    // row alone, so `other` still shows its warning without the content.
    open('m');
    open('m');
    expect(rowOf('m').querySelector('pre')).not.toBeNull();
    open('other');
    expect(rowOf('other').querySelector('pre')).toBeNull();
  });
});

describe('the tokens of a row', () => {
  const POLICY = 'ab'.repeat(28);
  // The one asset with details. Its `uniqueId` is the policy id followed by the asset name, the
  // same join `getAsset` compares with, so a token named `ffff` is found to have none. With 0
  // decimals the quantity 1500 reads as 1,500 LUM.
  const known = new Asset({
    policyId: POLICY,
    assetName: '4c756d',
    uniqueId: `${POLICY}4c756d`,
    fingerprint: 'token1lum',
    metadata: { name: 'Lumen', ticker: 'LUM', description: '' },
    decimals: 0,
  });
  // The mark is added only when it is true. Tokens without it lack the property altogether, and
  // `isInternalAddress` has to decide whose they are.
  const token = (assetName: string, address: string, isOwnOutput = false) => ({
    policyId: POLICY,
    assetName,
    quantity: new BigNumber(1500),
    address,
    ...(isOwnOutput ? { isOwnOutput } : {}),
  });
  const own = (address: string) => address.startsWith('own');
  const getAsset = (policyId: string, assetName: string) =>
    `${policyId}${assetName}` === known.uniqueId ? known : undefined;
  // The sign follows the type: what is spent is negative, while received amounts and votes are
  // positive here.
  const withTokens = (type: TransactionType, assets: ReturnType<typeof token>[]) =>
    tx('t', { type, amount: new BigNumber(type === TransactionTypes.EXPEND ? '-2' : '2'), assets });

  // A sent transaction counts the tokens that went elsewhere, a received one those that reached
  // the wallet. If none of them is left, or none has details, the row reads as a plain ZEL
  // transaction without a token section. A vote keeps its own title even with a known token at an
  // own address.
  it.each([
    [
      'sent elsewhere',
      TransactionTypes.EXPEND,
      [token('4c756d', 'other1'), token('4c756d', 'own1')],
      'Multiple tokens sent',
      'Confirmed transaction',
      'Tokens sent',
    ],
    [
      'received to the wallet',
      TransactionTypes.INCOME,
      [token('4c756d', 'own1'), token('4c756d', 'other1')],
      'Multiple tokens received',
      'Confirmed transaction',
      'Tokens received',
    ],
    ['only change', TransactionTypes.EXPEND, [token('4c756d', 'own1')], 'ZEL sent', 'ZEL transaction', null],
    // Change goes to an address the wallet's list does not show; the backend marks the output.
    [
      'only change to an address the list lacks',
      TransactionTypes.EXPEND,
      [token('4c756d', 'change1', true)],
      'ZEL sent',
      'ZEL transaction',
      null,
    ],
    [
      'sent beside change the backend marks',
      TransactionTypes.EXPEND,
      [token('4c756d', 'other1'), token('4c756d', 'change1', true)],
      'Multiple tokens sent',
      'Confirmed transaction',
      'Tokens sent',
    ],
    [
      'all details unknown',
      TransactionTypes.INCOME,
      [token('ffff', 'own1')],
      'ZEL received',
      'ZEL transaction',
      null,
    ],
    [
      'a vote',
      TransactionTypes.VOTE,
      [token('4c756d', 'own1')],
      'Voting Power Delegation',
      'ZEL transaction',
      null,
    ],
  ])('%s: titled %j with %j and a %j section', (_case, type, assets, title, typeLine, heading) => {
    show([withTokens(type, assets)], { getAsset, hasAssetsEnabled: true, isInternalAddress: own });
    open('t');
    const row = rowOf('t');
    expect(row.querySelector('.TransactionRow_title')?.textContent).toBe(title);
    expect(row.querySelector('.TransactionRow_secondary')?.textContent).toContain(typeLine);
    const headings = [...row.querySelectorAll('.TransactionRow_heading')].map((node) => node.textContent);
    // Both headings are ruled out, whichever way the transaction went, and there are no token rows
    // to compare after that.
    if (heading === null) {
      expect(headings).not.toContain('Tokens sent');
      expect(headings).not.toContain('Tokens received');
      return;
    }
    expect(headings).toContain(heading);
    // The change (or what went elsewhere) is left out: one token, numbered from 1.
    expect([...row.querySelectorAll('.TransactionRow_token')].map((node) => node.textContent)).toEqual([
      expect.stringMatching(/^Token\u00a0#1.*1,500 LUM/),
    ]);
  });

  it('says "Fetching token data" while some token details are missing', () => {
    // Both tokens reached the wallet, but `ffff` has no details. With none known the row reads as
    // plain ZEL, as in the table above; with one of two known it says that it is waiting and draws
    // no token yet, not even the known one.
    show([withTokens(TransactionTypes.INCOME, [token('4c756d', 'own1'), token('ffff', 'own2')])], {
      getAsset,
      hasAssetsEnabled: true,
      isInternalAddress: own,
    });
    open('t');
    expect(rowOf('t').textContent).toContain('Fetching token data');
    expect(rowOf('t').querySelector('.TransactionRow_token')).toBeNull();
  });

  it('waits for no details of tokens the sender kept, which this wallet never holds', () => {
    // `ffff` went to `other1`, which is not the wallet's address, so it is left out before the
    // details are looked at and cannot hold up the known token.
    show([withTokens(TransactionTypes.INCOME, [token('4c756d', 'own1'), token('ffff', 'other1')])], {
      getAsset,
      hasAssetsEnabled: true,
      isInternalAddress: own,
    });
    open('t');
    expect(rowOf('t').textContent).not.toContain('Fetching token data');
    expect([...rowOf('t').querySelectorAll('.TransactionRow_token')].map((node) => node.textContent)).toEqual(
      [expect.stringMatching(/^Token\u00a0#1.*1,500 LUM/)],
    );
  });
});

describe('discreet mode', () => {
  // Switched on through the feature found on `window`, once `show` has mounted its provider. `act`
  // has the page drawn again before the next check.
  const discreet = () =>
    act(() =>
      (
        window.tarnvale?.features?.discreetModeFeature as { setDiscreetMode(on: boolean): void }
      ).setDiscreetMode(true),
    );

  it('hides the amount and the deposit but not the fee, and fills "All Transactions" with the fixed bounds', () => {
    show([
      tx('a', { deposit: new BigNumber(2) }),
      tx('b', { type: TransactionTypes.INCOME, amount: new BigNumber('0.5') }),
    ]);
    discreet();
    open('a');
    const text = rowOf('a').textContent ?? '';
    // The amount in the header has a plain space before the unit and the deposit in the details a
    // no-break one, so the two checks cannot be met by the same text.
    expect(text).toContain('*** ZEL');
    expect(text).toContain('***\u00a0ZEL');
    expect(text).toContain('0.170000\u00a0ZEL');
    // The fee's digits are also the tail of 10.170000, so the amount is ruled out by its full
    // number.
    expect(text).not.toContain('10.170000');
    fireEvent.click(screen.getByText('Filter'));
    fireEvent.click(screen.getByText('All Transactions'));
    // The history runs from 0.5 to 10.17, and filling those in would give away the amounts being
    // hidden. The fields get 0 and 45,000,000,000 instead.
    expect((screen.getByLabelText('Amount of zel from') as HTMLInputElement).value).toBe('0.000000');
    expect((screen.getByLabelText('Amount of zel to') as HTMLInputElement).value).toBe(
      '45,000,000,000.000000',
    );
  });
});

describe('the list around its rows', () => {
  const spinners = () => document.querySelectorAll('[role="progressbar"]').length;

  it('draws only a big spinner in its first turn', () => {
    // `show` renders one page and steps over its first turn. Its props then render a second page
    // beside it, and as the clock is not advanced again, that one is still in its first turn.
    render(wrap(<WalletTransactions {...show([tx('a')])} />));
    const [, second] = document.querySelectorAll('.WalletTransactions');
    expect(second.querySelector('.WalletTransactionsList_preloading .LoadingSpinner_big')).not.toBeNull();
    expect(second.querySelector('[data-transaction-id]')).toBeNull();
  });

  it.each([
    ['loading', { isLoadingTransactions: true }, { syncing: false, small: true }],
    ['more to load', { hasMoreToLoad: true }, { syncing: false, small: true }],
    [
      'restoring while loading',
      { isRestoreActive: true, isLoadingTransactions: true },
      { syncing: true, small: false },
    ],
    ['idle', {}, { syncing: false, small: false }],
  ])('when %s shows the syncing note and the small spinner as %o', (_case, change, expected) => {
    show([tx('a')], change);
    expect(
      screen.queryByText('Your transaction history for this wallet is being synced with the blockchain.') !==
        null,
    ).toBe(expected.syncing);
    expect(document.querySelector('.WalletTransactionsList_loading') !== null).toBe(expected.small);
    // The syncing note brings a spinner of its own and takes the place of the small one: restoring
    // while loading gives 1 spinner, not 2.
    expect(spinners()).toBe((expected.syncing ? 1 : 0) + (expected.small ? 1 : 0));
  });

  it('calls show-more with the wallet id and counts the click', () => {
    const tracker = new DisabledAnalyticsTracker();
    const sendEvent = vi.spyOn(tracker, 'sendEvent');
    const onShowMoreTransactions = vi.fn();
    const props = show([tx('a')], { showMoreTransactionsButton: true, onShowMoreTransactions });
    // The first render serves to get the props. `show` takes no tracker, so the page is unmounted
    // and rendered again with the spied one, and its first turn has to be stepped over anew.
    cleanup();
    render(wrap(<WalletTransactions {...props} />, tracker));
    stepOverPreloading();
    fireEvent.click(screen.getByText('Show more transactions'));
    expect(onShowMoreTransactions).toHaveBeenCalledWith('w1');
    expect(sendEvent).toHaveBeenCalledWith('Wallets', 'Clicked Show More Transactions button');
  });
});

/** A long list high enough for two rows, its idle callbacks given to `onIdle`. */
const withLongListStubs = (onIdle: (callback: IdleRequestCallback) => number) => {
  // The hooks belong to the `describe` that calls this helper, so the other tests of the file run
  // without the stubs.
  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', onIdle);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    // jsdom lays nothing out and gives 0 for `clientHeight`, which would leave the list no room to
    // draw rows in.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  });
  afterEach(() => {
    // Unmounted while the stubs still stand: jsdom has no `cancelIdleCallback`, and the file's own
    // `cleanup` runs after these hooks, when the stub is gone.
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
};

describe('the long list at rest', () => {
  let idle: IdleRequestCallback[] = [];
  beforeEach(() => {
    // Callbacks an earlier case left waiting must not run against the rows of the next one.
    idle = [];
  });
  // `push` returns the new length, which serves as the callback's id: 1 for the first, never 0.
  withLongListStubs((callback) => idle.push(callback));

  // Outside `act`, which would flush what a later task does: the row must be closed again when
  // the idle callback returns, before any frame could show it.
  const runIdle = () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // While this flag is true, React warns about updates made outside `act`. `finally` puts it
    // back even when a callback throws, as the clicks of later tests depend on it.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // `splice(0)` empties the queue before the first callback runs, so a callback asking for
      // another idle turn is left for a later call and does not prolong this loop.
      for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  };
  // The day's header is 26 px high and its first row 86 px.
  const scrolledPastTheFirstRow = () => {
    const list = document.querySelector('.WalletTransactionsList_virtualList')!;
    // jsdom scrolls nothing by itself, so the property is set on the element. The tops are 0 for
    // the header, 26 for `a` and 26 + 86 = 112 for `b`: at 112 the last entry starting at or
    // before the place is `b`, which makes it the first row in view.
    Object.defineProperty(list, 'scrollTop', { value: 26 + 86 });
    fireEvent.scroll(list);
  };

  it.each([
    ['at its top', 'a', () => undefined, []],
    ['scrolled past its first row', 'b', scrolledPastTheFirstRow, []],
    ['with a row the user opened', null, () => open('b'), ['b']],
  ])(
    '%s: opens the first row in view (%s) and closes it in the same task',
    (_case, rehearsed, before, leftOpen) => {
      show([tx('a', { date: new Date(NOW - 60_000) }), tx('b', { date: new Date(NOW - 120_000) })], {
        isRenderingAsVirtualList: true,
      });
      // Done before the rows are observed, so a row the user opens here is not recorded as one
      // opened at idle.
      before();
      // The observer's own callback would come after the current task. The test fetches the
      // records itself with `takeRecords`, so that callback has nothing to do.
      const changes = new MutationObserver(() => undefined);
      for (const id of ['a', 'b'])
        changes.observe(rowOf(id), { attributeFilter: ['class'], attributeOldValue: true });
      runIdle();
      // Opened and closed within one task, the row looks untouched at the end. The record of its
      // closing still tells: its old class list holds `TransactionRow_expanded`, while the record
      // of the opening has the list without it. One closing therefore gives one id.
      const opened = changes
        .takeRecords()
        .filter((change) => change.oldValue?.includes('TransactionRow_expanded'))
        .map((change) => (change.target as HTMLElement).dataset.transactionId);
      expect(opened).toEqual(rehearsed ? [rehearsed] : []);
      // The rows end up as the user had them: both closed, or `b` alone open. With a row already
      // open, nothing is opened at idle at all.
      expect(['a', 'b'].filter((id) => rowOf(id).classList.contains('TransactionRow_expanded'))).toEqual(
        leftOpen,
      );
    },
  );
});

describe('a row of the long list', () => {
  // Idle callbacks are dropped, so no row opens by itself and what the test sees comes from its
  // own clicks.
  withLongListStubs(() => 0);

  it('opens, shows its revealed metadata again when opened again, and closes without drawing the list', () => {
    // The list works out its day headers from `today` each time it is drawn.
    const today = vi.fn(() => new Date(NOW));
    show([tx('m', { metadata: { 1: { int: 5 } } }), tx('b', { date: new Date(NOW - 120_000) })], {
      isRenderingAsVirtualList: true,
      today,
    });
    // Counted once the list stands, because its first draws call `today` as well.
    const listDrawn = today.mock.calls.length;
    const isOpen = (id: string) => rowOf(id).classList.contains('TransactionRow_expanded');
    open('m');
    expect([isOpen('m'), isOpen('b')]).toEqual([true, false]);
    expect(rowOf('m').textContent).toContain('To addresses');
    fireEvent.click(screen.getByText('Show unmoderated content'));
    // The entry `{ int: 5 }` under the key 1 is shown as its bare value.
    expect(rowOf('m').querySelector('pre')?.textContent).toBe('5');
    open('m');
    expect(isOpen('m')).toBe(false);
    // Unlike in the short list, the details leave the page when the row closes instead of being
    // hidden.
    expect(rowOf('m').textContent).not.toContain('To addresses');
    open('m');
    // The `pre` went away with the details, so the reveal has to be remembered outside them for
    // the content to come back without another click on the button.
    expect(rowOf('m').querySelector('pre')?.textContent).toBe('5');
    // Three toggles and a reveal later the count is the same: the row was redrawn by itself,
    // without the cost of drawing the whole list.
    expect(today).toHaveBeenCalledTimes(listDrawn);
  });
});
