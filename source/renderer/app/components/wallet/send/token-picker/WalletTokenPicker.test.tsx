// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetToken } from '../../../../utils/assets';
import { renderInApp } from '../../test-support/renderInApp';
import { WalletTokenPicker } from './WalletTokenPicker';

// Exercises the token picker through the rendered page: tests build a list with token and open,
// act on buttons, search and boxes, and then check the counter text or the ids passed to onAdd.
// The cases cover the limit of 30, search and filter, long lists that draw few rows, and names
// holding markup. The page is cleaned after each test, because screen and document queries would
// otherwise find elements of an earlier picker.
afterEach(cleanup);

/**
 * Ids, names and amounts follow from the index: token(2) is "u2", "Token 2", quantity 3,
 * fingerprint "asset1token02". Quantities start at 1, so no token is empty unless props says so.
 */
const token = (index: number, props: Partial<AssetToken> = {}): AssetToken => ({
  policyId: `policy${index}`,
  assetName: '',
  assetNameASCII: '',
  quantity: new BigNumber(index + 1),
  fingerprint: `asset1token${String(index).padStart(2, '0')}`,
  uniqueId: `u${index}`,
  metadata: { name: `Token ${index}`, ticker: `T${index}` },
  ...props,
});

/**
 * Renders a picker with tokens u0 to u(count - 1) and returns its two spies. Without
 * previouslyCheckedIds the picker gets undefined, so its own default is tested as well.
 */
function open(
  count: number,
  props: { previouslyCheckedIds?: string[]; tokenFavorites?: Record<string, boolean> } = {},
) {
  const onAdd = vi.fn();
  const onCancel = vi.fn();
  const assets = Array.from({ length: count }, (_, index) => token(index));
  renderInApp(
    <WalletTokenPicker
      assets={assets}
      walletName="Savings"
      tokenFavorites={props.tokenFavorites ?? {}}
      previouslyCheckedIds={props.previouslyCheckedIds}
      onAdd={onAdd}
      onCancel={onCancel}
    />,
  );
  return { onAdd, onCancel };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('token picker', () => {
  it('Select all with 40 tokens takes the first 30; Add hands them over in list order', () => {
    const { onAdd } = open(40);
    expect(screen.getByText('0 out of 30 tokens.')).toBeTruthy();
    fireEvent.click(button('Select all'));
    expect(screen.getByText('30 out of 30 tokens.')).toBeTruthy();
    expect(button('Clear selection')).toBeTruthy();
    fireEvent.click(button('Add'));
    // The ids u0 to u29 are expected; toHaveBeenCalledWith compares arrays in order, so a
    // different order fails too.
    expect(onAdd).toHaveBeenCalledWith(Array.from({ length: 30 }, (_, index) => `u${index}`));
  });

  it('tokens already in the form count, and leave room for two only', () => {
    const { onAdd } = open(40, {
      previouslyCheckedIds: Array.from({ length: 28 }, (_, index) => `u${index}`),
    });
    expect(screen.getByText('28 out of 30 tokens.')).toBeTruthy();
    fireEvent.click(button('Select all'));
    fireEvent.click(button('Add'));
    // 30 less the 28 already in the form leaves two places, filled by the next tokens in the list.
    // The earlier 28 are not handed over again.
    expect(onAdd).toHaveBeenCalledWith(['u28', 'u29']);
  });

  it('the favourites filter without favourites shows the empty text and a disabled Clear selection', () => {
    open(4);
    fireEvent.click(screen.getByText(/All tokens \(4\)/));
    fireEvent.click(screen.getByText('Favorites'));
    expect(screen.getByText('Results do not match search query')).toBeTruthy();
    expect(screen.getByText(/Favorites \(0 \/ 4\)/)).toBeTruthy();
    // With no token shown the toggle carries the clearing label, and it must be disabled as there
    // is nothing to act on.
    expect((button('Clear selection') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a search of three characters is literal, and a shorter one shows every token', () => {
    open(12);
    const search = screen.getByPlaceholderText('Search tokens');
    // Three characters as typed but one after trimming, so the list must stay unfiltered.
    fireEvent.change(search, { target: { value: ' 1 ' } });
    expect(screen.getByText(/All tokens \(12\)/)).toBeTruthy();
    fireEvent.change(search, { target: { value: 'n 1' } });
    expect(screen.getByText(/All tokens \(3 \/ 12\)/)).toBeTruthy(); // Token 1, 10, 11
    // As a regular expression "n.1" would match "Token 1"; an empty result proves the search is
    // taken literally.
    fireEvent.change(search, { target: { value: 'n.1' } });
    expect(screen.getByText('Results do not match search query')).toBeTruthy();
  });

  // The sums are 3 tokens for "n 1" (1, 10 and 11), plus 1 for "n 2" gives 4, and clearing "n 1"
  // again leaves 1, which is u2. The limit reads 12 because the list is shorter than 30.
  it('Select all and Clear selection act on the tokens the search shows at the time', () => {
    const { onAdd } = open(12);
    const search = screen.getByPlaceholderText('Search tokens');
    fireEvent.change(search, { target: { value: 'n 1' } });
    fireEvent.click(button('Select all'));
    expect(screen.getByText('3 out of 12 tokens.')).toBeTruthy();
    // Another search that shows other tokens: the toggle reads them, not the ones before.
    fireEvent.change(search, { target: { value: 'n 2' } });
    expect(button('Select all')).toBeTruthy();
    fireEvent.click(button('Select all'));
    expect(screen.getByText('4 out of 12 tokens.')).toBeTruthy();
    fireEvent.change(search, { target: { value: 'n 1' } });
    fireEvent.click(button('Clear selection'));
    expect(screen.getByText('1 out of 12 tokens.')).toBeTruthy();
    fireEvent.change(search, { target: { value: '' } });
    fireEvent.click(button('Add'));
    expect(onAdd).toHaveBeenCalledWith(['u2']);
  });

  it('at the limit an unchecked box explains on hover why it refuses, a checked one does not', () => {
    // Select all takes u0 to u29, so u0 is checked and u30 is the first box refused by the limit.
    open(35);
    fireEvent.click(button('Select all'));
    // The hover goes to the box's parent element, which carries the tooltip.
    const anchorOf = (id: string) =>
      document.querySelector(`.WalletTokenPickerCheckbox[data-unique-id="${id}"]`)!.parentElement!;
    const shown = () => document.querySelector('.tippy-box')?.textContent ?? null;
    fireEvent.mouseEnter(anchorOf('u0'));
    expect(shown()).toBeNull();
    fireEvent.mouseEnter(anchorOf('u30'));
    expect(shown()).toMatch(/30/);
  });

  it('Cancel, the close button and Add without a choice add nothing', () => {
    const { onAdd, onCancel } = open(3);
    expect((button('Add') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button('Cancel'));
    fireEvent.click(button('Close'));
    // Cancel and Close each report once, which gives the two calls.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('a long list draws only the rows in view, and an opened card stays open while the search hides it', () => {
    open(5000);
    const rows = () => document.querySelectorAll('.WalletTokenPicker_row').length;
    expect(rows()).toBeGreaterThan(0);
    // Far fewer rows than 5000 tokens shows that only the part in view is in the document.
    expect(rows()).toBeLessThan(40);
    fireEvent.click(screen.getByText('Token 2'));
    expect(screen.getByText('asset1token02')).toBeTruthy();
    const search = screen.getByPlaceholderText('Search tokens');
    fireEvent.change(search, { target: { value: 'Token 1' } });
    // Names containing "Token 1" are 1, 10 to 19, 100 to 199 and 1000 to 1999, so 1 + 10 + 100 +
    // 1000 = 1111.
    expect(screen.getByText(/All tokens \(1111 \/ 5000\)/)).toBeTruthy();
    // The row that showed the opened card shows another token now, closed.
    expect(screen.queryByText('asset1token02')).toBeNull();
    fireEvent.change(search, { target: { value: '' } });
    // Nothing was clicked since the search, so the open state must have been kept by token and not
    // by row.
    expect(screen.getByText('asset1token02')).toBeTruthy();
    expect(rows()).toBeLessThan(40);
  });

  it("a long list's box checks the token its row shows, after a search gave the row another one", () => {
    const { onAdd } = open(5000);
    const firstBox = () => document.querySelector<HTMLElement>('.WalletTokenPickerCheckbox')!;
    // Read afresh on each call, as the same place in the list may show another token after a
    // search.
    expect(firstBox().dataset.uniqueId).toBe('u0');
    fireEvent.change(screen.getByPlaceholderText('Search tokens'), { target: { value: 'Token 49' } });
    // The same row's box, now for the first token found.
    expect(firstBox().dataset.uniqueId).toBe('u49');
    fireEvent.click(firstBox().querySelector('input')!);
    fireEvent.click(button('Add'));
    expect(onAdd).toHaveBeenCalledWith(['u49']);
  });

  it('shows a token name holding markup as text', () => {
    const onAdd = vi.fn();
    const { container } = renderInApp(
      <WalletTokenPicker
        assets={[token(0, { metadata: { name: '<img src=x onerror=alert(1)>', ticker: '<b>T</b>' } })]}
        walletName="<i>w</i>"
        tokenFavorites={{}}
        onAdd={onAdd}
        onCancel={vi.fn()}
      />,
    );
    // The text must be found literally, and the query below must find no element made from the
    // token's name, its ticker or the wallet name.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(
      container.ownerDocument.querySelector(
        '.WalletTokenPicker img, .WalletTokenPicker b, .WalletTokenPicker i',
      ),
    ).toBeNull();
  });
});
