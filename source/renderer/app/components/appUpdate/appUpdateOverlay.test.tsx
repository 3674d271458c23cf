// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../../../ui-kit/test-support/renderWithKit';
import { newsFromRawItem } from '../../domains/News';
import { onIntlError } from '../../i18n/intl';
import { messagesOf } from '../../i18n/translations';
import { AppUpdateOverlay, type AppUpdateOverlayProps } from './AppUpdateOverlay';

// The tests share one document, so an overlay left mounted would give the `getBy` queries several
// matches, and they throw on that.
afterEach(cleanup);

/**
 * The wording of the button outside Linux; `launchButton` finds nothing to match in a Linux
 * overlay.
 */
const LAUNCH = 'Quit Tarnvale and start the installation';
const POSTPONE = 'Postpone the update';

const update = newsFromRawItem(
  {
    id: 1,
    type: 'software-update',
    title: { 'en-US': 'Tarnvale 9.0.0' },
    content: { 'en-US': 'Notes' },
    target: { platforms: ['darwin'] },
    action: { label: { 'en-US': 'Update' } },
    date: Date.UTC(2026, 0, 2, 12),
  },
  'en-US',
  [],
);

/**
 * The defaults describe a downloaded update, with no failure and no wait to quit, outside Linux. A
 * test passes just the props that differ, and these are spread last so that they win.
 */
const overlay = (props: Partial<AppUpdateOverlayProps>) => {
  // Fresh mocks for each render, so call counts start at zero in every case.
  const handlers = { onInstallUpdate: vi.fn(), onPostponeUpdate: vi.fn(), onExternalLinkClick: vi.fn() };
  renderWithKit(
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
      <AppUpdateOverlay
        update={update}
        isUpdateDownloaded
        isAutomaticUpdateFailed={false}
        isWaitingToQuitTarnvale={false}
        downloadProgress={100}
        downloadTimeLeft=""
        totalDownloaded=""
        totalDownloadSize=""
        installationProgress={0}
        currentAppVersion="8.0.0"
        availableAppVersion="9.0.0"
        isLinux={false}
        isTestnet={false}
        isVantor={false}
        onClose={vi.fn()}
        {...handlers}
        {...props}
      />
    </IntlProvider>,
  );
  return handlers;
};

/**
 * The text may sit in an element inside the button, so the lookup climbs to the button itself.
 * These helpers query again on each call and so see the state after a click.
 */
const launchButton = () => screen.getByText(LAUNCH).closest('button')!;
const checkbox = () => screen.getByRole('checkbox');
const postpone = () => screen.getByText(POSTPONE).closest('[role="link"]')!;

describe('the install area on macOS and Windows', () => {
  // The columns are the waiting flag, whether the test ticks the box, and the expected state. In
  // the last row the box is never ticked yet shows as checked, because the overlay computes false
  // || true.
  it.each([
    ['before the box is ticked', false, false, { checked: false, boxDisabled: false, launch: false }],
    ['with the box ticked', false, true, { checked: true, boxDisabled: false, launch: true }],
    ['while waiting to quit', true, false, { checked: true, boxDisabled: true, launch: false }],
  ])('%s', (_name, isWaitingToQuitTarnvale, tick, expected) => {
    const { onInstallUpdate, onPostponeUpdate } = overlay({ isWaitingToQuitTarnvale });
    if (tick) fireEvent.click(checkbox());
    expect({
      checked: checkbox().getAttribute('aria-checked') === 'true',
      boxDisabled: checkbox().getAttribute('aria-disabled') === 'true',
      launch: !launchButton().disabled,
    }).toEqual(expected);
    // Postponing looks and answers as it works: dimmed and silent while the installer starts.
    expect(postpone().className.includes('AppUpdateOverlay_postponeDisabled')).toBe(isWaitingToQuitTarnvale);
    // The attribute is written out for false too, so it is compared with the string "true" or
    // "false".
    expect(postpone().getAttribute('aria-disabled')).toBe(String(isWaitingToQuitTarnvale));
    // The click is sent even when the link is marked disabled, which tests the guard inside its
    // handler.
    fireEvent.click(postpone());
    expect(onPostponeUpdate).toHaveBeenCalledTimes(isWaitingToQuitTarnvale ? 0 : 1);
    fireEvent.click(launchButton());
    expect(onInstallUpdate).toHaveBeenCalledTimes(expected.launch ? 1 : 0);
  });

  it('offers no box on Linux, where the install starts at once', () => {
    // No click comes before the check: the button must be enabled by the initial state alone.
    overlay({ isLinux: true });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('Install the update and restart Tarnvale').closest('button')!.disabled).toBe(
      false,
    );
  });
});

describe('the manual update after a failed automatic one', () => {
  // The last row sets both flags and expects the same address as the row above, which pins the
  // order of the two checks.
  it.each([
    [false, false, 'https://tarnvale.org/en/download/'],
    [false, true, 'https://developers.vorenta.org/en/testnets/vorenta/get-started/wallet/'],
    [true, false, 'https://tarnvale.org/en/vantor/'],
    [true, true, 'https://tarnvale.org/en/vantor/'],
  ])('opens, for the pre-release edition %s and a test network %s, %s', (isVantor, isTestnet, url) => {
    // The update still counts as downloaded by default, so this also shows that failure takes
    // precedence over the install area.
    const { onExternalLinkClick } = overlay({ isAutomaticUpdateFailed: true, isVantor, isTestnet });
    fireEvent.click(screen.getByText('Follow instructions and manually update'));
    // The handler also receives the click event, so only the first argument is compared. Matching
    // the whole list also proves there was exactly one call.
    expect(onExternalLinkClick.mock.calls.map(([address]) => address)).toEqual([url]);
  });
});
