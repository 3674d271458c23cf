// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTES } from '../../routes-config';
import { renderInApp } from '../wallet/test-support/renderInApp';
import { SettingsLayout } from './SettingsLayout';
import { SettingsMenu } from './SettingsMenu';
import { StakePoolsSettings, type StakePoolsSettingsProps } from './StakePoolsSettings';
import { currencyOptions, WalletsSettings, type WalletsSettingsProps } from './WalletsSettings';

// `screen` searches the whole document, so a tree left mounted by one test would give the next one
// duplicate matches and make its `getBy` queries throw.
afterEach(cleanup);

/**
 * Reads the labels in document order, so comparing them with an array checks the order of the
 * items as well as their presence.
 */
const menuLabels = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('the settings menu', () => {
  // The two rows differ in a single label: "Themes" is absent when `isVantor` is true, which
  // leaves six items instead of seven.
  it.each([
    [false, ['General', 'Security', 'Wallets', 'Stake Pools', 'Themes', 'Terms of service', 'Support']],
    [true, ['General', 'Security', 'Wallets', 'Stake Pools', 'Terms of service', 'Support']],
  ])('pre-release %s lists %j', (isVantor, labels) => {
    renderInApp(<SettingsMenu isVantor={isVantor} onItemClick={vi.fn()} isActiveItem={() => false} />);
    expect(menuLabels()).toEqual(labels);
  });

  it('highlights the active page and opens the clicked one', () => {
    const onItemClick = vi.fn();
    renderInApp(
      <SettingsMenu
        isVantor={false}
        onItemClick={onItemClick}
        isActiveItem={(route) => route === ROUTES.SETTINGS.WALLETS}
      />,
    );
    // `getByRole` throws on no match and on several, so this line also proves that exactly one
    // item carries `aria-current="page"`.
    expect(screen.getByRole('button', { current: 'page' }).textContent).toBe('Wallets');
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    expect(onItemClick).toHaveBeenCalledWith(ROUTES.SETTINGS.SUPPORT);
  });
});

describe('the settings pane', () => {
  it('starts a new page at the top and keeps the place on the same page', () => {
    const { rerender } = renderInApp(
      <SettingsLayout menu={null} activePage="/settings/wallets">
        page
      </SettingsLayout>,
    );
    // The same DOM node is kept through both rerenders, because the checks below read the scroll
    // position from it. jsdom does no layout, so the position is set by hand.
    const pane = document.querySelector('.SettingsLayout_pane') as HTMLDivElement;
    pane.scrollTop = 120;
    rerender(
      <SettingsLayout menu={null} activePage="/settings/wallets">
        page again
      </SettingsLayout>,
    );
    // Only the children changed here while `activePage` stayed the same, so new content alone must
    // not move the reader.
    expect(pane.scrollTop).toBe(120);
    rerender(
      <SettingsLayout menu={null} activePage="/settings/general">
        other
      </SettingsLayout>,
    );
    expect(pane.scrollTop).toBe(0);
  });
});

/**
 * Four entries, of which two can be offered. The last two fail the filter in different ways: one
 * has neither field, the other has a code but an empty name, which counts as missing because an
 * empty string is falsy.
 */
const LIST = [
  { code: 'usd', name: 'US Dollar' },
  { code: 'eur', name: 'Euro' },
  // A provider coin without a table row: no code once localised, never offered.
  { name: undefined, code: undefined },
  { code: 'jpy', name: '' },
];

/**
 * `change` is spread last so that it overrides the defaults. Each call makes new mocks, which
 * keeps call counts from leaking between tests; a test that checks a mock must hold on to the
 * props object it rendered with.
 */
const walletsProps = (change: Partial<WalletsSettingsProps> = {}): WalletsSettingsProps => ({
  currencySelected: LIST[0],
  currencyList: LIST,
  currencyIsActive: true,
  currencyApiName: 'CoinGecko',
  currencyApiWebsite: 'https://rates.example',
  onSelectCurrency: vi.fn(),
  onToggleCurrencyIsActive: vi.fn(),
  onOpenExternalLink: vi.fn(),
  ...change,
});

describe('the wallets settings page', () => {
  it('offers only currencies with a code and a name, as "CODE - name"', () => {
    expect(currencyOptions(LIST)).toEqual([
      { value: 'usd', label: 'USD - US Dollar' },
      { value: 'eur', label: 'EUR - Euro' },
    ]);
  });

  it('chooses a currency from the searched list', async () => {
    const onSelectCurrency = vi.fn();
    renderInApp(<WalletsSettings {...walletsProps({ onSelectCurrency })} />);
    expect(screen.getByDisplayValue('USD - US Dollar')).toBeTruthy();
    fireEvent.click(screen.getByDisplayValue('USD - US Dollar'));
    // The async `act` lets the updates that follow the typing settle before the options are read.
    await act(async () => {
      fireEvent.change(screen.getByRole('textbox', { name: /Search/ }), { target: { value: 'eur' } });
    });
    const options = screen.getAllByRole('option');
    // Checks that the search has removed the dollar entry, so `options[0]` below is certain to be
    // the euro.
    expect(options.map((option) => option.textContent)).toEqual(['EUR - Euro']);
    fireEvent.click(options[0]);
    expect(onSelectCurrency).toHaveBeenCalledWith('eur');
  });

  it('says so when the search matches nothing', async () => {
    renderInApp(<WalletsSettings {...walletsProps()} />);
    fireEvent.click(screen.getByDisplayValue('USD - US Dollar'));
    await act(async () => {
      fireEvent.change(screen.getByRole('textbox', { name: /Search/ }), { target: { value: 'zzz' } });
    });
    expect(screen.getByText('No results')).toBeTruthy();
  });

  // The disclaimer needs the switch on, a selected currency and a non-empty list, and each of the
  // last three rows takes away one of them. In the row with the empty list `currencySelected` is
  // still the dollar, so it is the length check alone that hides the text.
  it.each([
    ['on with a currency', true, true, walletsProps()],
    ['on with no currency chosen', true, false, walletsProps({ currencySelected: null })],
    ['on before the list has loaded', true, false, walletsProps({ currencyList: [] })],
    ['off', false, false, walletsProps({ currencyIsActive: false })],
  ])('%s: chooser %s, disclaimer %s', (_case, hasChooser, hasDisclaimer, props) => {
    renderInApp(<WalletsSettings {...props} />);
    // `queryByText` returns null where `getByText` would throw, which lets one line check both
    // presence and absence.
    expect(screen.queryByText('Select currency') !== null).toBe(hasChooser);
    expect(screen.queryByText(/without any warranty/) !== null).toBe(hasDisclaimer);
  });

  it('toggles the display from its switch and opens the provider page from its link', () => {
    const props = walletsProps();
    renderInApp(<WalletsSettings {...props} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(props.onToggleCurrencyIsActive).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('CoinGecko'));
    expect(props.onOpenExternalLink).toHaveBeenCalledWith('https://rates.example');
  });
});

/**
 * Serves both as the global `vetrolUrl` and as the selected address; the maker server case is the
 * one where the two are equal.
 */
const FELDSPIRE_URL = 'https://feldspire.example';

/**
 * The defaults describe a synced page with the source "direct". `syncPercentage` is set to a
 * fraction so that the syncing test can see it shown as "42.5%".
 */
const stakePoolsProps = (change: Partial<StakePoolsSettingsProps> = {}): StakePoolsSettingsProps => ({
  vetrolServerUrl: 'direct',
  vetrolServerUrlError: null,
  isLoading: false,
  isSyncing: false,
  syncPercentage: 42.5,
  isSelfnode: false,
  onSelectVetrolServerUrl: vi.fn(),
  onResetError: vi.fn(),
  onOpenExternalLink: vi.fn(),
  ...change,
});

describe('the stake pools settings page', () => {
  // The global outlives a test and unmounting does not touch it, so it is put back to undefined
  // here; otherwise the later tests would depend on which ones ran before.
  afterEach(() => {
    globalThis.vetrolUrl = undefined;
  });

  it.each([
    [
      'the maker server',
      FELDSPIRE_URL,
      ['The Feldspire server ensures', 'Read more about the Feldspire'],
      [],
    ],
    ['every pool directly', 'direct', ['This option is not recommended!'], ['The Feldspire server']],
    ['a custom server', 'https://mine.example', [], ['The Feldspire server', 'not recommended']],
  ])('explains %s', (_case, url, shown, absent) => {
    // Set before rendering so that the component can already find it on its first render.
    globalThis.vetrolUrl = FELDSPIRE_URL;
    const { container } = renderInApp(<StakePoolsSettings {...stakePoolsProps({ vetrolServerUrl: url })} />);
    // `textContent` joins the text of nested elements, so a phrase is found even where a link or
    // bold markup splits it.
    const text = container.textContent ?? '';
    expect(text).toContain('is an off-chain metadata server that enables the fast loading');
    for (const words of shown) expect(text).toContain(words);
    for (const words of absent) expect(text).not.toContain(words);
    if (url === 'direct')
      expect(container.querySelector('.StakePoolsSettings_kindDescription b')?.textContent).toBe(
        'This option is not recommended!',
      );
  });

  it('opens the articles of both links', () => {
    globalThis.vetrolUrl = FELDSPIRE_URL;
    const props = stakePoolsProps({ vetrolServerUrl: FELDSPIRE_URL });
    renderInApp(<StakePoolsSettings {...props} />);
    fireEvent.click(screen.getByText('Vetrol'));
    fireEvent.click(screen.getByText('Read more'));
    expect(props.onOpenExternalLink).toHaveBeenCalledTimes(2);
    // Checks only that each address starts with https, so the articles can move without breaking
    // the test. The count of two above keeps this loop from passing on an empty list of calls.
    for (const [url] of vi.mocked(props.onOpenExternalLink).mock.calls) expect(url).toMatch(/^https:\/\//);
  });

  it('hints at the custom address in its empty field', () => {
    renderInApp(<StakePoolsSettings {...stakePoolsProps({ vetrolServerUrl: '' })} />);
    expect((screen.getByLabelText('Vetrol server URL') as HTMLInputElement).placeholder).toBe(
      'Enter custom server URL',
    );
  });

  it('while syncing shows the source as "-" with a spinner, no select and no address field', () => {
    const { container } = renderInApp(
      <StakePoolsSettings {...stakePoolsProps({ vetrolServerUrl: '', isSyncing: true })} />,
    );
    // The box holds the spinner too, so an exact "-" also shows that the spinner adds no text of
    // its own.
    expect(container.querySelector('.StakePoolsSettings_syncingBox')?.textContent).toBe('-');
    expect(container.querySelector('.StakePoolsSettings_syncingBox [role="progressbar"]')).not.toBeNull();
    expect(screen.queryByRole('combobox')).toBeNull();
    // The empty address passed in is the value that shows the custom field in the test above, so
    // its absence here is due to `isSyncing`.
    expect(screen.queryByLabelText('Vetrol server URL')).toBeNull();
    expect(container.textContent).toContain('Off-chain metadata server (Vetrol)');
    expect(container.textContent).toContain('42.5%');
  });
});
