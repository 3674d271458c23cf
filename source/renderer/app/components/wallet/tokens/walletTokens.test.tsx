// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { DiscreetMode } from '../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import type { AssetToken } from '../../../utils/assets';
import { tokenEntry } from '../../assets/test-support/tokenFixtures';
import { renderInApp } from '../test-support/renderInApp';
import { WalletTokens, type WalletTokensProps } from './WalletTokens';
import { VIRTUAL_LIST_FROM, WalletTokensList, type WalletTokensListProps } from './WalletTokensList';

afterEach(() => {
  // Unmounts first, while any timers the tree has set are still the fake ones; going back to real
  // timers changes nothing for tests that never faked them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders an element with a discreet mode of its own, whose storage stubs remember nothing. The
 * feature is returned so that a test can toggle the same instance the tree reads.
 */
function inApp(element: ReactElement) {
  const feature = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  const withFeature = (next: ReactElement) => (
    <discreetModeContext.Provider value={feature}>{next}</discreetModeContext.Provider>
  );
  const result = renderInApp(withFeature(element));
  // A rerender wraps the new element in the same provider. Without it the element type at the root
  // would change, and React would mount everything anew and lose the opened rows.
  return { ...result, feature, rerender: (next: ReactElement) => result.rerender(withFeature(next)) };
}

// Named tokens, one without a name, different quantities and decimals.
const LUMEN = tokenEntry();
const PEBBLE = tokenEntry({
  assetName: '506562626c65',
  metadata: { name: 'Pebble', ticker: 'PBL' },
  quantity: new BigNumber(42),
});
const NAMELESS = tokenEntry({
  assetName: '',
  metadata: null,
  fingerprint: 'token1aaa',
  quantity: new BigNumber(7),
  uniqueId: 'nameless',
});
/**
 * This order matches none of the sorted orders expected below, so a list that left its entries
 * unsorted would fail.
 */
const ALL = [PEBBLE, NAMELESS, LUMEN];

/**
 * The ids of the rows in one list, in page order. The index counts the lists on the page: in the
 * tab, 0 is the favourites list if there are favourites, otherwise the list of all tokens. A list
 * that is not there gives an empty array.
 */
const rowIds = (container: HTMLElement, list = 0) =>
  [
    ...(container
      .querySelectorAll('.WalletTokensList')
      .item(list)
      ?.querySelectorAll<HTMLElement>('.WalletToken') ?? []),
  ].map((row) => row.dataset.uniqueId);
const titles = (container: HTMLElement) =>
  [...container.querySelectorAll('.WalletTokensList_title')].map((title) => title.textContent);

/**
 * The given props are spread last, so they replace the defaults.
 */
function list(props: Partial<WalletTokensListProps> = {}) {
  return inApp(
    <WalletTokensList
      assets={ALL}
      title="Tokens"
      wallet={{ isRestoring: false }}
      tokenFavorites={{}}
      onExternalLinkClick={vi.fn()}
      {...props}
    />,
  );
}

describe('a token list', () => {
  it('shows the no-tokens view for no entries, and a spinner while details are missing', () => {
    const onExternalLinkClick = vi.fn();
    const empty = list({ assets: [], onExternalLinkClick });
    expect(titles(empty.container)).toEqual(['Tokens (0)']);
    fireEvent.click(screen.getByRole('button', { name: /Learn more/ }));
    expect(onExternalLinkClick).toHaveBeenCalledWith('https://feldspire.io/blog/native-tokens-on-vorenta');
    // Takes the first list off the page before the second one is drawn, as cleanup otherwise runs
    // only after the test.
    cleanup();
    // The search text is long enough to count, but isSearchActive stays false while details load,
    // so the title has neither a result count nor a token count.
    const loading = list({ assets: [], isLoadingAssets: true, searchValue: 'lumen' });
    expect(titles(loading.container)).toEqual(['Tokens']);
    expect(loading.container.querySelector('.WalletTokensList_body .LoadingSpinner')).not.toBeNull();
  });

  // The text ' pe ' has four characters but only two once trimmed, under the minimum of three, so
  // all three rows stay. A search that finds nothing keeps the plain title, without a count of 0.
  it.each([
    ['two letters filter nothing', ' pe ', ['Tokens'], 3],
    ['three letters filter and count', 'peb', ['Tokens Search Results (1)'], 1],
    ['a ticker in capitals', 'LUM', ['Tokens Search Results (1)'], 1],
    ['nothing found', 'zzz', ['Tokens'], 0],
  ])('%s', (_case, searchValue, shownTitles, rows) => {
    const { container } = list({ searchValue });
    expect(titles(container)).toEqual(shownTitles);
    expect(rowIds(container)).toHaveLength(rows);
    // The note has to be there exactly when no row is left, so this one line checks both its
    // presence and its absence.
    expect(screen.queryByText('No results matching your query') !== null).toBe(rows === 0);
  });

  it('sorts named tokens first, and by the clicked column when two rows or more are left', () => {
    const { container } = list();
    expect(rowIds(container)).toEqual([LUMEN.uniqueId, PEBBLE.uniqueId, 'nameless']);
    const click = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
    // Leaving the token column starts the amount column ascending, so the quantity of 7 comes
    // first and 42 second; the next click on the same column flips it to descending.
    click('Amount');
    expect(rowIds(container)).toEqual(['nameless', PEBBLE.uniqueId, LUMEN.uniqueId]);
    click('Amount');
    expect(rowIds(container)).toEqual([LUMEN.uniqueId, PEBBLE.uniqueId, 'nameless']);
    // The first click comes from the amount column and so sorts by token ascending; only the
    // second one turns the direction round.
    click('Token');
    click('Token');
    // Descending still keeps the named ones first.
    expect(rowIds(container)).toEqual([PEBBLE.uniqueId, LUMEN.uniqueId, 'nameless']);
  });

  it('sorts nothing with one row left', () => {
    const { container } = list({ searchValue: 'peb' });
    // With a single row left the sort stays on the token column, so the amount column must not get
    // the arrow that marks a sorted one.
    fireEvent.click(screen.getByRole('button', { name: 'Amount' }));
    expect(
      container.querySelector('.WalletTokensList_column_quantity .WalletTokensList_arrowSorted'),
    ).toBeNull();
    expect(container.querySelector('.WalletTokensList_columnsSortable')).toBeNull();
  });

  it('opens a row from its header but not from its star, and disables Send for a zero quantity', () => {
    const onToggleFavorite = vi.fn();
    const onOpenAssetSend = vi.fn();
    const zero = tokenEntry({ quantity: new BigNumber(0) });
    const { container } = list({
      assets: [zero],
      tokenFavorites: { [zero.uniqueId!]: true },
      onToggleFavorite,
      onOpenAssetSend,
      onAssetSettings: vi.fn(),
    });
    // The star sits inside the row's header, so its click must not also count as a click on the
    // header, which would open the row.
    fireEvent.click(container.querySelector('.WalletTokenHeader_star')!);
    // The isFavorite passed on is the state before the click, not the wished one; whoever handles
    // the call flips it.
    expect(onToggleFavorite).toHaveBeenCalledWith({ uniqueId: zero.uniqueId, isFavorite: true });
    expect(container.querySelector('.WalletToken_expanded')).toBeNull();
    fireEvent.click(container.querySelector('.WalletTokenHeader')!);
    expect(container.querySelector('.WalletToken_expanded')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Send' }).hasAttribute('disabled')).toBe(true);
  });

  // The first case takes the fixture's decimals as they are; the second sets 2 where 6 are
  // recommended, which is what brings up the warning.
  it.each([
    ['no decimals warning', {}, false],
    ['decimals other than the recommended ones', { decimals: 2, recommendedDecimals: 6 }, true],
  ])(
    'opens a row with %s: its Settings button has the warning pop-over only with a warning',
    (_name, decimals, warns) => {
      const entry = tokenEntry(decimals);
      const { container } = list({ assets: [entry], onAssetSettings: vi.fn() });
      fireEvent.click(container.querySelector('.WalletTokenHeader')!);
      const settings = container.querySelector<HTMLElement>('.WalletTokenFooter_settings')!;
      // The kit's pop-over hangs its floating element on the span around the button.
      const anchor = settings.parentElement as HTMLElement & { _tippy?: unknown };
      expect(anchor.tagName).toBe('SPAN');
      // Tippy.js keeps its instance in this property of the element it is attached to, so an
      // undefined value means that no pop-over was set up at all, not just that it is closed.
      expect(anchor._tippy !== undefined).toBe(warns);
      expect(settings.querySelector('.AssetDecimalsWarning') !== null).toBe(warns);
    },
  );

  // Both lengths are tried because a list of VIRTUAL_LIST_FROM entries draws its rows another way
  // than a short one, and a toggle has to reach the rows in either.
  it.each([
    ['a short list', 1],
    ['a long list', VIRTUAL_LIST_FROM],
  ])('hides and shows the amounts of %s with the discreet mode', (_name, count) => {
    // With 0 decimals the quantity of 42 is shown as it is, so the text can be searched for it.
    // Each entry gets its own id, since the rows are told apart by it.
    const entries = Array.from({ length: count }, (_unused, index) =>
      tokenEntry({ uniqueId: `t${index}`, quantity: new BigNumber(42), decimals: 0 }),
    );
    const { container, feature } = list({ assets: entries });
    // Looked up anew at each call, so the check does not depend on the element outliving a redraw.
    const amount = () => container.querySelector('.WalletTokenHeader_amount')?.textContent;
    expect(amount()).toContain('42');
    // The toggle goes through act, so the redraw it causes is done before the amount is read.
    act(() => feature.toggleDiscreetMode());
    expect(amount()).not.toContain('42');
    act(() => feature.toggleDiscreetMode());
    expect(amount()).toContain('42');
  });

  it('shows loading amounts for a restoring wallet', () => {
    const { container } = list({ assets: [LUMEN], wallet: { isRestoring: true } });
    expect(container.querySelector('.WalletTokenHeader_amount')?.textContent).toBe('-');
  });

  it(`draws only some of ${VIRTUAL_LIST_FROM * 100} rows`, () => {
    // Numbers padded to five digits sort as text in the order of their values: 00002 comes before
    // 00010, whereas 2 would come after 10.
    const many: AssetToken[] = Array.from({ length: VIRTUAL_LIST_FROM * 100 }, (_unused, index) =>
      tokenEntry({
        uniqueId: `t${index}`,
        fingerprint: `token1${String(index).padStart(5, '0')}`,
        metadata: null,
      }),
    );
    const { container } = list({ assets: many });
    const drawn = rowIds(container).length;
    // The lower bound matters as much as the upper one: jsdom lays nothing out, and a view
    // measured as 0 px high must still not leave the list empty.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('shows the new entries of a search in the rows already drawn, opened state staying with its token', () => {
    // Twice the threshold, so that the half kept below is still VIRTUAL_LIST_FROM entries long and
    // goes on being drawn as a long list. A shorter one would change the way of drawing, and the
    // row elements could not be compared.
    const many: AssetToken[] = Array.from({ length: VIRTUAL_LIST_FROM * 2 }, (_unused, index) =>
      tokenEntry({
        uniqueId: `t${index}`,
        fingerprint: `token1${String(index).padStart(5, '0')}`,
        metadata: null,
      }),
    );
    const onToggleFavorite = vi.fn();
    const { container, rerender } = list({ assets: many, onToggleFavorite });
    const headers = () => [...container.querySelectorAll<HTMLElement>('.WalletTokenHeader')];
    const rowsBefore = [...container.querySelectorAll('.PageScrollRows_row')];
    fireEvent.click(headers()[0]);
    expect(headers()[0].getAttribute('aria-expanded')).toBe('true');
    // Every second token stays: the first row now shows the second token, closed.
    const odd = many.filter((_entry, index) => index % 2 === 1);
    rerender(
      <WalletTokensList
        assets={odd}
        title="Tokens"
        wallet={{ isRestoring: false }}
        tokenFavorites={{}}
        onExternalLinkClick={vi.fn()}
        onToggleFavorite={onToggleFavorite}
      />,
    );
    // The kept entries are those at odd places, so t1 moves up into the row that showed t0.
    expect(rowIds(container).slice(0, 2)).toEqual(['t1', 't3']);
    // The opened state belongs to t0, so it must not pass to t1, although t1 now uses the same row
    // element, as the next check shows.
    expect(headers()[0].getAttribute('aria-expanded')).toBe('false');
    expect(container.querySelectorAll('.PageScrollRows_row')[0]).toBe(rowsBefore[0]);
    // The row's star and header act on the token it shows now.
    fireEvent.click(container.querySelector('.WalletTokenHeader_star')!);
    expect(onToggleFavorite).toHaveBeenLastCalledWith({ uniqueId: 't1', isFavorite: false });
    // Enter on a header works like a click. The second press closes t3 again, which leaves t0 as
    // the only opened token, though it is not listed at the moment.
    fireEvent.keyDown(headers()[1], { key: 'Enter' });
    expect(headers()[1].getAttribute('aria-expanded')).toBe('true');
    fireEvent.keyDown(headers()[1], { key: 'Enter' });
    rerender(
      <WalletTokensList
        assets={many}
        title="Tokens"
        wallet={{ isRestoring: false }}
        tokenFavorites={{}}
        onExternalLinkClick={vi.fn()}
        onToggleFavorite={onToggleFavorite}
      />,
    );
    expect(rowIds(container)[0]).toBe('t0');
    // The list has remembered t0 as opened while the search left it out, so it comes back open.
    expect(headers()[0].getAttribute('aria-expanded')).toBe('true');
  });
});

describe('the Tokens tab', () => {
  // The marks are cleared by timeouts in useFavoriteToggle; with fake timers the tests can stop 1
  // ms before such a moment.
  beforeEach(() => vi.useFakeTimers());

  function tab(props: Partial<WalletTokensProps> = {}) {
    const onToggleFavorite = vi.fn(async () => undefined);
    const view = inApp(
      <WalletTokens
        assets={ALL}
        wallet={{ isRestoring: false }}
        tokenFavorites={{}}
        onToggleFavorite={onToggleFavorite}
        onExternalLinkClick={vi.fn()}
        {...props}
      />,
    );
    // Hands back the function the tab really uses: the test's own one if it was passed, otherwise
    // the default.
    return {
      ...view,
      onToggleFavorite: (props.onToggleFavorite as typeof onToggleFavorite | undefined) ?? onToggleFavorite,
    };
  }
  // A favourite is drawn in two lists under the same id, so the list has to be named along with
  // the token.
  const star = (container: HTMLElement, list: number, uniqueId: string) =>
    fireEvent.click(
      container
        .querySelectorAll('.WalletTokensList')
        .item(list)
        .querySelector(`[data-unique-id="${uniqueId}"] .WalletTokenHeader_star`)!,
    );
  // The rows now animating, in page order, as pairs such as ['in', id] for a joining row and
  // ['out', id] for a leaving one.
  const marks = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('.WalletToken_inserting, .WalletToken_removing')].map(
      (row) => [row.className.includes('inserting') ? 'in' : 'out', row.dataset.uniqueId],
    );
  // The asynchronous advance lets promises settle between timers. The toggle needs that: it awaits
  // the store's call and only then sets its next timeout, which a synchronous advance could miss.
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('shows only the syncing note while the wallet restores', () => {
    const { container } = tab({ wallet: { isRestoring: true } });
    expect(container.querySelector('.WalletTokensList, .WalletTokensSearch')).toBeNull();
    expect(
      screen.getByText(
        'The balance and transaction history of this wallet is being synced with the blockchain.',
      ),
    ).toBeTruthy();
  });

  it('lists favourites above all tokens, both searched, only favourites animating', () => {
    // An id stored with false is no favourite, so the first list holds Pebble alone.
    const { container } = tab({ tokenFavorites: { [PEBBLE.uniqueId!]: true, [LUMEN.uniqueId!]: false } });
    expect(titles(container)).toEqual(['Favorites', 'Tokens']);
    expect(rowIds(container, 0)).toEqual([PEBBLE.uniqueId]);
    // The click is made in the second list, yet the single mark expected is in the first: the same
    // token's row among all tokens must stay still.
    star(container, 1, PEBBLE.uniqueId!);
    // Un-starring in the all-tokens list plays the exit of the favourites row.
    expect(marks(container)).toEqual([['out', PEBBLE.uniqueId]]);
    expect(
      container.querySelectorAll('.WalletTokensList')[0].querySelector('.WalletToken_removing'),
    ).not.toBeNull();
  });

  it('adds at once, removes after 300 ms, and ignores stars until the marks clear', async () => {
    const calls: Array<{ uniqueId: string; isFavorite: boolean }> = [];
    // Flips the favourite as the store does, so the row joins or leaves the favourites list.
    function WithStore() {
      const [favorites, setFavorites] = useState<Record<string, boolean>>({ [PEBBLE.uniqueId!]: true });
      const onToggleFavorite = async (args: { uniqueId: string; isFavorite: boolean }) => {
        calls.push(args);
        setFavorites((previous) => ({ ...previous, [args.uniqueId]: !args.isFavorite }));
      };
      return (
        <WalletTokens
          assets={ALL}
          wallet={{ isRestoring: false }}
          tokenFavorites={favorites}
          onToggleFavorite={onToggleFavorite}
          onExternalLinkClick={vi.fn()}
        />
      );
    }
    const { container } = inApp(<WithStore />);
    star(container, 1, LUMEN.uniqueId!);
    // Comes while the first toggle is still busy, so it is dropped and not queued: the store never
    // hears of this token.
    star(container, 1, NAMELESS.uniqueId!);
    // Moves no time forward but lets the store's promise settle, from which point the 300 ms of
    // the entering row are counted.
    await advance(0);
    expect(calls).toEqual([{ uniqueId: LUMEN.uniqueId, isFavorite: false }]);
    expect(marks(container)).toEqual([['in', LUMEN.uniqueId]]);
    await advance(299);
    star(container, 0, PEBBLE.uniqueId!);
    expect(marks(container)).toEqual([['in', LUMEN.uniqueId]]);
    // The 300th ms clears the mark and opens the lock, so the same star that was ignored 1 ms
    // earlier counts now.
    await advance(1);
    expect(marks(container)).toEqual([]);

    star(container, 0, PEBBLE.uniqueId!);
    expect(marks(container)).toEqual([['out', PEBBLE.uniqueId]]);
    await advance(299);
    // A removal reaches the store only after its 300 ms, so at 299 ms the one call is still that
    // of the earlier adding.
    expect(calls).toHaveLength(1);
    await advance(1);
    expect(calls.at(-1)).toEqual({ uniqueId: PEBBLE.uniqueId, isFavorite: true });
    expect(rowIds(container, 0)).toEqual([LUMEN.uniqueId]);
    await advance(499);
    star(container, 0, LUMEN.uniqueId!);
    expect(calls).toHaveLength(2);
    // This is the 800th ms since the click: 300 before the store's call and 500 after it. The mark
    // is gone and the next star counts.
    await advance(1);
    star(container, 0, LUMEN.uniqueId!);
    expect(marks(container)).toEqual([['out', LUMEN.uniqueId]]);
  });

  it('clears the marks after a failed store call, so later stars count', async () => {
    const failing = vi.fn(async () => {
      throw new Error('settings store down');
    });
    const { container } = tab({ onToggleFavorite: failing });
    // There are no favourites here, so list 0 is the list of all tokens. The star adds, which
    // calls the store at once; the failure is followed by the usual 300 ms before the mark clears.
    star(container, 0, LUMEN.uniqueId!);
    await advance(300);
    expect(marks(container)).toEqual([]);
    star(container, 0, PEBBLE.uniqueId!);
    await advance(0);
    // A second call can only come through if the failed one gave up the lock.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
