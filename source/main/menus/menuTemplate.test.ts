/*
 * Checks the menu templates as plain data and the support link as a parsed address, with no window
 * or shell. Spies stand in for the actions, and a default state is overridden per test. Items are
 * found by their visible label in the real translations, so rewording a menu text means changing
 * these tests as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MenuItemTemplate } from '../../../desktop-shell/src/api';
import { getTranslation, mainTexts } from '../locales/texts';
import { buildMacMenuTemplate, buildMenuTemplate, type MenuActions, type MenuState } from './menuTemplate';
import { generateSupportRequestLink } from './supportRequestLink';

/**
 * Returns new spies on each call, so click counts do not carry over between tests.
 */
const actions = (): MenuActions => ({
  openAboutDialog: vi.fn(),
  openTarnvaleDiagnosticsDialog: vi.fn(),
  openOstrelRewardsRedemptionDialog: vi.fn(),
  openSettingsPage: vi.fn(),
  openWalletSettingsPage: vi.fn(),
  openToggleRTSFlagsModeDialog: vi.fn(),
  toggleBlankScreenFix: vi.fn(),
  openDownloadLogs: vi.fn(),
  openExternal: vi.fn(),
  openSupportRequest: vi.fn(),
  quit: vi.fn(),
  toggleMaximumWindowSize: vi.fn(),
  toggleFullScreen: vi.fn(),
  toggleDeveloperTools: vi.fn(),
});

/**
 * The overrides are spread last and win over the defaults, which describe a usable menu with both
 * fixes off.
 */
const state = (overrides: Partial<MenuState>): MenuState => ({
  isNavigationEnabled: true,
  walletSettingsState: 'enabled',
  isBlankScreenFixActive: false,
  isRtsFlagsModeOn: false,
  isWindows: false,
  ...overrides,
});

const english = getTranslation(mainTexts['en-US'], 'menu');
/**
 * Flattens one level: the entries of each menu, without the top-level menus themselves.
 */
const items = (template: MenuItemTemplate[]) => template.flatMap((menu) => menu.submenu ?? []);
const item = (template: MenuItemTemplate[], label: string) =>
  items(template).find((entry) => entry.label === label);

describe('the application menu', () => {
  // The item is enabled only when the wallet settings are enabled and navigation is on. Disabled
  // settings stay grey even with navigation, and hidden ones give no enabled value at all.
  it.each([
    ['hidden', true, undefined],
    ['disabled', true, false],
    ['enabled', false, false],
    ['enabled', true, true],
  ] as const)(
    'wallet settings %s with navigation %s: enabled %s',
    (walletSettingsState, isNavigationEnabled, enabled) => {
      const entry = item(
        buildMenuTemplate(actions(), state({ walletSettingsState, isNavigationEnabled }), english),
        'Wallet Settings',
      );
      expect(entry?.enabled).toBe(enabled);
    },
  );

  it('greys the navigating items without navigation, and keeps Close, edits and help usable', () => {
    const template = buildMenuTemplate(actions(), state({ isNavigationEnabled: false }), english);
    // These items all ask the page to show something, which is why they depend on navigation.
    for (const label of ['About Tarnvale', 'Redeem Ostrel rewards', 'Settings', 'Tarnvale Diagnostics'])
      expect(item(template, label)?.enabled).toBe(false);
    // An item without an enabled flag counts as usable, so the check is for "not false" and not
    // for true.
    for (const label of ['Close', 'Copy', 'Reload', 'Known Issues ↗', 'Download Logs'])
      expect(item(template, label)?.enabled).not.toBe(false);
  });

  it('labels and accelerators in Japanese, with the Linux screen item', () => {
    // The default state has isWindows false, so the F11 check below reads the item for other
    // systems. The first menu carries the product name and stays the same in Japanese.
    const template = buildMenuTemplate(actions(), state({}), getTranslation(mainTexts['ja-JP'], 'menu'));
    expect(template.map((menu) => menu.label)).toEqual(['Tarnvale', '編集', '表示', 'ヘルプ']);
    expect(item(template, '設定')?.accelerator).toBe('Alt+S');
    expect(item(template, '最大ウインドウサイズ切り切り替え')?.accelerator).toBe('F11');
  });

  it('checks the known-issue boxes from this run, and each click runs its action', () => {
    const menuActions = actions();
    const template = buildMenuTemplate(
      menuActions,
      state({ isBlankScreenFixActive: true, isRtsFlagsModeOn: false }),
      english,
    );
    // The check marks must mirror the state passed in, one on and one off, so swapped flags would
    // show. Label and click handler are left out of the comparison.
    expect(item(template, 'Blank Screen Fix')).toMatchObject({ type: 'checkbox', checked: true });
    expect(item(template, 'Using RTS flags')).toMatchObject({ type: 'checkbox', checked: false });
    // If the label were not found, the click would do nothing and the call count below would fail.
    item(template, 'Using RTS flags')?.click?.();
    item(template, 'Close')?.click?.();
    expect(menuActions.openToggleRTSFlagsModeDialog).toHaveBeenCalledOnce();
    expect(menuActions.quit).toHaveBeenCalledOnce();
  });
});

describe('the macOS application menu', () => {
  it('keeps settings under the application menu with the macOS keys, and quits with Command+Q', () => {
    const menuActions = actions();
    const template = buildMacMenuTemplate(menuActions, state({ walletSettingsState: 'hidden' }), english);
    expect(template.map((menu) => menu.label)).toEqual(['Tarnvale', 'Edit', 'View', 'Help']);
    // Separators have no label and are filtered out. Each remaining entry is shown with its
    // accelerator or, lacking one, its role: "Hide Others" gives "hideOthers", and About has
    // neither. Wallet settings are hidden in this state and so have no row.
    expect(
      template[0].submenu
        ?.filter((entry) => entry.label)
        .map((entry) => [entry.label, entry.accelerator ?? entry.role]),
    ).toEqual([
      ['About Tarnvale', undefined],
      ['Redeem Ostrel rewards', 'Command+T'],
      ['Settings', 'Command+,'],
      ['Hide Tarnvale', 'hide'],
      ['Hide Others', 'hideOthers'],
      ['Show All', 'unhide'],
      ['Quit', 'Command+Q'],
    ]);
    // Diagnostics is not in the application menu listed above; the lookup finds it because it
    // searches the entries of every menu.
    expect(item(template, 'Tarnvale Diagnostics')?.accelerator).toBe('Command+D');
    expect(item(template, 'Copy')?.accelerator).toBe('Command+C');
    item(template, 'Quit')?.click?.();
    expect(menuActions.quit).toHaveBeenCalledOnce();
  });
});

describe('the support-request link', () => {
  // build and buildNumber differ on purpose-relevant fields: 42 and 1234 show which of them ends
  // up in which parameter.
  const environment = {
    version: '7.0.1',
    apiVersion: '2026.1',
    network: 'development',
    build: '42',
    installerVersion: '7.0.1',
    os: 'Linux',
    buildNumber: '1234',
  };

  it('sends "staging" for the development network and names it in the product', () => {
    // The base address has no query of its own, so the keys below, order included, all come from
    // the generator.
    const url = new URL(generateSupportRequestLink('https://support.example/new', environment, 'ja-JP'));
    expect([...url.searchParams.keys()]).toEqual([
      'frontendVersion',
      'backendVersion',
      'network',
      'build',
      'installerVersion',
      'os',
      'locale',
      'product',
      'supportLanguage',
      'productVersion',
    ]);
    // Only the network parameter is renamed; the product text keeps the real network name.
    expect(url.searchParams.get('network')).toBe('staging');
    expect(url.searchParams.get('product')).toBe('Tarnvale wallet - development');
    expect(url.searchParams.get('supportLanguage')).toBe('Japanese');
    // Joins the version with buildNumber 1234, not with build 42. A bare plus sign in a query
    // reads back as a space, so getting "+" here means the link carried it encoded.
    expect(url.searchParams.get('productVersion')).toBe('Tarnvale 7.0.1+Vorenta 1234');
  });
});
