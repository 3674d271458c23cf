// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../../../../ui-kit/test-support/renderWithKit';
import { onIntlError } from '../../../i18n/intl';
import { messagesOf } from '../../../i18n/translations';
import { ToggleRTSFlagsDialog } from '../../knownIssues/ToggleRTSFlagsDialog';
import { shouldShowRTSRecommendation } from '../../knownIssues/RTSFlagsRecommendationOverlay';
import { SystemTimeError } from '../../loading/SystemTimeError';
import { About } from '../about/About';
import { buildSystemInfo } from '../../../utils/systemInfo';
import { TarnvaleDiagnostics, type TarnvaleDiagnosticsProps } from './TarnvaleDiagnostics';

// Queries here search the whole document, so a dialog left over from an earlier test would give
// value() the wrong row and make getByRole fail on two matches.
afterEach(cleanup);

/**
 * Renders with the real en-US catalogue, so the expected strings in these tests are the shipped
 * texts and change with them. Tests for another locale have to build their own provider.
 */
const inIntl = (element: React.ReactElement) =>
  renderWithKit(
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
      {element}
    </IntlProvider>,
  );

/**
 * The memory size is 15 × 1024³ bytes, which is why the RAM row is expected to read "15.0 GB".
 */
const environment = {
  os: 'Linux',
  platformVersion: '6.1',
  cpu: [{ model: 'Test CPU', speed: 1, times: {} }],
  ram: 16106127360,
  hasMetHardwareRequirements: true,
};

/**
 * Renders the dialog with a complete set of props, in which a test replaces just what it is about;
 * overrides are spread last and so win. The defaults are chosen to reach edge cases: process id
 * and port 0, an offset one microsecond too large, a local tip in epoch 0 and no network tip.
 */
function diagnostics(overrides: Partial<TarnvaleDiagnosticsProps> = {}) {
  const props: TarnvaleDiagnosticsProps = {
    systemInfo: buildSystemInfo(environment as never, {
      diskSpaceAvailable: '12345.5 GB',
      isRTSFlagsModeEnabled: false,
    }),
    coreInfo: {
      tarnvaleVersion: '1.0.0',
      tarnvaleBuildNumber: 'b1',
      tarnvaleProcessID: 10,
      tarnvaleMainProcessID: 9,
      tarnvaleStateDirectoryPath: '/home/user/state',
      isBlankScreenFixActive: false,
      vorentaNodeVersion: '11.0',
      vorentaNodePID: 0,
      vorentaWalletVersion: '2026.5',
      vorentaWalletPID: 12,
      vorentaWalletApiPort: 0,
      vorentaNetwork: 'preprod',
    },
    vorentaNodeState: 'running',
    isNodeResponding: true,
    isNodeSyncing: true,
    isNodeInSync: false,
    isNodeTimeCorrect: true,
    isConnected: true,
    isSynced: false,
    syncPercentage: 99.5,
    localTimeDifference: 4_500_001,
    isSystemTimeCorrect: true,
    isSystemTimeIgnored: false,
    localTip: { epoch: 0, slot: 5, absoluteSlotNumber: 5 },
    networkTip: null,
    isCheckingSystemTime: false,
    isForceCheckingSystemTime: false,
    nodeConnectionError: null,
    onOpenStateDirectory: vi.fn(),
    onOpenExternalLink: vi.fn(),
    onRestartNode: vi.fn(),
    onForceCheckNetworkClock: vi.fn(),
    onCopyStateDirectoryPath: vi.fn(),
    onClose: vi.fn(),
    ...overrides,
  };
  inIntl(<TarnvaleDiagnostics {...props} />);
  // Handed back so that a test can inspect the mock handlers the dialog was given.
  return props;
}

/**
 * Finds a row by the message id of its label, which the dialog writes into data-row, so lookups do
 * not depend on the translated label. The non-null assertion hides a missing row from the
 * compiler; it then shows up as a TypeError on the property read.
 */
const value = (row: string) =>
  document.querySelector(`[data-row="tarnvale.diagnostics.dialog.${row}"] .Diagnostics_value`)!;

describe('diagnostics dialog', () => {
  it('shows the machine, build and processes, with "-" for missing ids and the network name', () => {
    diagnostics();
    expect(value('ram').textContent).toBe('15.0 GB');
    // The input is the text "12345.5 GB"; the expected value shows that the number inside it is
    // regrouped for display.
    expect(value('availableDiskSpace').textContent).toBe('12,345.5 GB');
    expect(value('hasMetHardwareRequirementsStatus').textContent).toBe('Good');
    // The fixture's 0 stands for an id that is not there, while 12 in the wallet row is printed as
    // it is.
    expect(value('vorentaNodePID').textContent).toBe('-');
    expect(value('vorentaWalletPID').textContent).toBe('12');
    expect(value('vorentaWalletApiPort').textContent).toBe('-');
    // The fixture says "preprod"; the readable name comes from the message network_preprod, not
    // from the core info.
    expect(value('vorentaNetwork').textContent).toBe('Pre-Prod');
    // 99.5 is padded to two decimals.
    expect(value('syncPercentage').textContent).toBe('99.50%');
  });

  // "Yes" can be good or bad depending on the row, so the class is checked together with the text:
  // connected is good as "Yes", system time ignored is bad as "Yes".
  it('colours flags, with "System time ignored" good when false, and judges the offset by its size', () => {
    diagnostics({ isSynced: false, isSystemTimeIgnored: true });
    expect(value('connected').querySelector('.Diagnostics_good')?.textContent).toBe('Yes');
    expect(value('synced').querySelector('.Diagnostics_bad')?.textContent).toBe('No');
    expect(value('systemTimeIgnored').querySelector('.Diagnostics_bad')?.textContent).toBe('Yes');
    expect(value('localTimeDifference').querySelector('.Diagnostics_bad')?.textContent).toBe('4,500,001 μs');
  });

  // Together with the 4,500,001 of the test above, the first case pins the limit at 4,500,000 μs
  // inclusive and shows that the sign does not matter. Zero is a perfect measurement, whereas null
  // is no measurement and counts as bad.
  it.each([
    [-4_500_000, 'Diagnostics_good'],
    [0, 'Diagnostics_good'],
    [null, 'Diagnostics_bad'],
  ])('an offset of %s is shown with %s', (offset, look) => {
    diagnostics({ localTimeDifference: offset });
    expect(value('localTimeDifference').querySelector(`.${look}`)).not.toBeNull();
  });

  it('shows sand clocks for a missing tip, and epoch 0 or slot 0 of a known tip as numbers', () => {
    // The dialog prints the epoch and the slot within it; the absolute slot number is there to
    // complete the record and does not appear in the expected text.
    diagnostics({ networkTip: { epoch: 1234, slot: 0, absoluteSlotNumber: 1234 * 432_000 } });
    expect(value('lastSynchronizedBlock').textContent).toBe('epoch: 0 slot: 5');
    expect(value('lastNetworkBlock').textContent).toBe('epoch: 1,234 slot: 0');
    // Without this the second render would stand beside the first, and value() would go on reading
    // the first dialog's row.
    cleanup();
    diagnostics({ localTip: null });
    // Two clocks, one in place of the epoch and one in place of the slot.
    expect(value('lastSynchronizedBlock').querySelectorAll('.Diagnostics_sandclock')).toHaveLength(2);
  });

  // The enabled cases are members of FINAL_VORENTA_NODE_STATES. A stopped node is not among them,
  // and a state without a label of its own, such as "unknown", leaves the button disabled too.
  it.each([
    ['running', true],
    ['crashed', true],
    ['unrecoverable', true],
    ['starting', false],
    ['stopping', false],
    ['stopped', false],
    ['unknown', false],
  ])('the restart button in state %s is enabled: %s', (state, enabled) => {
    diagnostics({ vorentaNodeState: state });
    const button = screen.getByRole('button', { name: 'Restart Vorenta node' }) as HTMLButtonElement;
    expect(button.disabled).toBe(!enabled);
  });

  // The mock handler leaves vorentaNodeState at "running", so the changed label and the disabled
  // button come from the dialog's own flag, set by the click, and not from a new node state.
  it('restarts once and reads "Restarting" until the node next reaches a final state', () => {
    const props = diagnostics();
    fireEvent.click(screen.getByRole('button', { name: 'Restart Vorenta node' }));
    expect(props.onRestartNode).toHaveBeenCalledOnce();
    expect(
      (screen.getByRole('button', { name: 'Restarting Vorenta node...' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  // Two separate reasons disable the same button, and the label tells them apart: it stays "Check
  // time" when the node is silent and changes when a forced check is running.
  it('disables "Check time" while the node does not respond, and reads "Checking..." during a forced check', () => {
    diagnostics({ isNodeResponding: false });
    expect((screen.getByRole('button', { name: 'Check time' }) as HTMLButtonElement).disabled).toBe(true);
    cleanup();
    diagnostics({ isForceCheckingSystemTime: true });
    expect((screen.getByRole('button', { name: 'Checking...' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('opens the state directory with its path', () => {
    const props = diagnostics();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The path comes from coreInfo, so the handler does not need to know the directory itself.
    expect(props.onOpenStateDirectory).toHaveBeenCalledWith('/home/user/state');
  });
});

describe('memory-flags dialog', () => {
  // The current setting decides the wording: flags that are off are offered for enabling, and the
  // reverse. In both directions the confirm button stays disabled until the user accepts that the
  // app must be started again by hand.
  it.each([
    [false, 'Enable RTS flags (RAM management system)', 'Enable and quit'],
    [true, 'Disable RTS flags (RAM management system)', 'Disable and quit'],
  ])('with the flags on: %s, confirms only after the box is ticked', (enabled, title, action) => {
    const onConfirm = vi.fn();
    inIntl(<ToggleRTSFlagsDialog isRTSFlagsModeEnabled={enabled} onClose={vi.fn()} onConfirm={onConfirm} />);
    expect(screen.getByText(title)).toBeTruthy();
    const confirm = screen.getByRole('button', { name: action }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    // Clicking the text is enough to tick the box, as the enabled button afterwards shows.
    fireEvent.click(screen.getByText('I understand that I will need to launch Tarnvale manually'));
    expect(confirm.disabled).toBe(false);
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  // The empty override shows the overlay, and every other row changes a single condition from the
  // base. Each condition is therefore proved to hide the overlay by itself, which a row changing
  // two of them could not show.
  it.each([
    [{}, true],
    [{ isSelfnode: true }, false],
    [{ hasMetHardwareRequirements: true }, false],
    [{ areTermsOfUseAccepted: false }, false],
    [{ isRTSFlagsModeEnabled: true }, false],
    [{ isRTSModeRecommendationAcknowledged: true }, false],
  ])('recommendation overlay with %j shows: %s', (overrides, shown) => {
    const base = {
      isSelfnode: false,
      hasMetHardwareRequirements: false,
      areTermsOfUseAccepted: true,
      isRTSFlagsModeEnabled: false,
      isRTSModeRecommendationAcknowledged: false,
    };
    expect(shouldShowRTSRecommendation({ ...base, ...overrides })).toBe(shown);
  });
});

describe('About dialog', () => {
  it('writes the real platform, build and versions into its build line, and opens its links', () => {
    const onOpenExternalLink = vi.fn();
    inIntl(
      <About
        version="1.4.0"
        build="c0ffee"
        os="Linux"
        apiVersion="2026.5.11"
        nodeVersion="11.0.1"
        onOpenExternalLink={onOpenExternalLink}
        onClose={vi.fn()}
      />,
    );
    // Compares the full text of the element, so markup inside the message does not matter but
    // every value has to land in its place.
    expect(screen.getByTestId('about-build-info').textContent).toBe(
      'Linux build c0ffee, with Vorenta wallet 2026.5.11 and node 11.0.1',
    );
    // The website link uses the address as its label, so it can be found by that text.
    fireEvent.click(screen.getByText('https://tarnvale.org'));
    fireEvent.click(screen.getByText('Apache License 2.0'));
    // The calls are kept in click order, so this checks which link opens which address as well as
    // the number of calls.
    expect(onOpenExternalLink.mock.calls.map(([url]) => url)).toEqual([
      'https://tarnvale.org',
      'https://tarnvale.org/licence',
    ]);
  });

  // The const assertion keeps the locales as literal types instead of widening them to string, for
  // the calls that take a locale.
  it.each([
    ['en-US', ['Tarnvale contributors', 'Vorenta contributors']],
    ['ja-JP', ['Tarnvaleのコントリビューター', 'Vorentaのコントリビューター']],
  ] as const)(
    'in %s names contributors, not persons, and the licence the repository carries',
    (locale, lists) => {
      // Builds its own provider because inIntl is fixed to en-US.
      renderWithKit(
        <IntlProvider locale={locale} messages={messagesOf(locale)} onError={onIntlError}>
          <About
            version="1"
            build="b"
            os="Linux"
            apiVersion="2"
            nodeVersion="3"
            onOpenExternalLink={vi.fn()}
            onClose={vi.fn()}
          />
        </IntlProvider>,
      );
      // The title is the product's name in every language, beside the version.
      expect(document.querySelector('.About_title')?.textContent).toBe('Tarnvale 1');
      // The headings are h2 elements, so the paragraphs are exactly the two contributor lists, in
      // document order.
      expect([...document.querySelectorAll('.About_contributors p')].map((p) => p.textContent)).toEqual(
        lists,
      );
      // Read from the working directory, so the tests have to be started where package.json and
      // LICENSE lie.
      const packageJson = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')) as {
        license?: string;
      };
      const licence = readFileSync(join(process.cwd(), 'LICENSE'), 'utf8');
      expect(packageJson.license).toBe('Apache-2.0');
      expect(licence).toMatch(/^\s*Apache License\s+Version 2\.0, January 2004/);
      // The opening lines alone could belong to a shortened copy; this phrase closes the terms, so
      // finding it shows that the text reaches that far.
      expect(licence).toContain('END OF TERMS AND CONDITIONS');
      expect(screen.getByText('Apache License 2.0')).toBeTruthy();
    },
  );
});

describe('system-time overlay', () => {
  // Makes new mocks on each call, so call counts do not carry over from one test to the next.
  const handlers = () => ({
    onCheckTheTimeAgain: vi.fn(),
    onContinueWithoutClockSyncCheck: vi.fn(),
    onExternalLinkClick: vi.fn(),
  });
  it('with a measured offset, shows it and offers to check again', () => {
    const h = handlers();
    inIntl(
      <SystemTimeError
        localTimeDifference={-7_954_300_000}
        currentLocale="en-US"
        isCheckingSystemTime={false}
        {...h}
      />,
    );
    // 7,954,300,000 μs are 7,954.3 seconds: 2 hours take 7,200, 12 minutes take 720 of the
    // remaining 754.3, and 34.3 seconds are left. The minus sign of the input does not reach the
    // text.
    expect(document.querySelector('.time-off')?.textContent).toBe(
      '2 hours 12 minutes 34 seconds and 300 milliseconds',
    );
    fireEvent.click(screen.getByText('Check the time again'));
    expect(h.onCheckTheTimeAgain).toHaveBeenCalledOnce();
    // queryByText gives null for a missing element where getByText would throw, so it is the one
    // to use for proving absence.
    expect(screen.queryByText('Continue without clock synchronization checks')).toBeNull();
  });

  // Zero is treated like null in this overlay, in contrast to the diagnostics dialog, where an
  // offset of 0 is shown as a good measurement.
  it.each([null, 0])(
    'with an offset of %s (time service unreachable), offers only to continue without checks',
    (offset) => {
      const h = handlers();
      inIntl(
        <SystemTimeError
          localTimeDifference={offset}
          currentLocale="en-US"
          isCheckingSystemTime={false}
          {...h}
        />,
      );
      expect(screen.getByText(/more than 4.5 seconds/)).toBeTruthy();
      fireEvent.click(screen.getByText('Continue without clock synchronization checks'));
      expect(h.onContinueWithoutClockSyncCheck).toHaveBeenCalledOnce();
      // The two actions exclude each other: a measured offset offers another check, an absent one
      // offers to go on without checks.
      expect(screen.queryByText('Check the time again')).toBeNull();
    },
  );
});
