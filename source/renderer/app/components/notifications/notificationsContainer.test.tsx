// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onIntlError } from '../../i18n/intl';
import { messagesOf } from '../../i18n/translations';
import { shellStores } from '../../stores/test-support/shellStores';
import { NotificationsContainer } from './NotificationsContainer';

// The fake clock has to be in place before a test mounts the container, so that the timeout
// closing a notice is scheduled on it and advanceTimersByTime can reach it without a real wait.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock still runs, so whatever the tree clears on its way
// out is cleared on the clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount() {
  const context = shellStores();
  render(
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
      <NotificationsContainer actions={context.actions} notifications={context.uiNotifications} />
    </IntlProvider>,
  );
  return context;
}

/**
 * Reads each notice as plain text, so a sentence split by inner elements such as strong still
 * compares as one string; an empty list means nothing is on screen.
 */
const shown = () => screen.queryAllByRole('status').map((note) => note.textContent);

describe('NotificationsContainer', () => {
  it('fills the text from the action, as text, and closes after its time', async () => {
    const { actions } = mount();
    // The address carries markup on purpose: it must show up as literal characters, with no img
    // element made from it.
    await act(() => actions.wallets.copyAddress.trigger({ address: '<img src=x>addr_test1' }));
    expect(shown()).toEqual(['Address: <img src=x>addr_test1 copied to clipboard']);
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('[data-notification="copyAddress"] strong')?.textContent).toBe(
      '<img src=x>addr_test1',
    );
    // Ten seconds only has to be at least the default duration, so the test does not depend on its
    // exact value.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(shown()).toEqual([]);
  });

  it('closes on a click and on its closing action', async () => {
    const { actions } = mount();
    await act(() => actions.staking.requestCSVFileSuccess.trigger());
    fireEvent.click(screen.getByRole('status'));
    expect(shown()).toEqual([]);
    // Opened a second time, because the click above removed the notice and the closing action
    // needs one to remove.
    await act(() => actions.staking.requestCSVFileSuccess.trigger());
    await act(() => actions.staking.requestCSVFile.trigger({ fileContent: [], filenamePrefix: 'Rewards' }));
    expect(shown()).toEqual([]);
  });

  it('keeps the logs progress until the download ends, then says it is done', async () => {
    const { actions } = mount();
    await act(() =>
      actions.profile.downloadLogs.trigger({ fileName: 'l.zip', destination: '/tmp/l.zip', fresh: true }),
    );
    // Neither the click nor the minute that follows may close this notice, since its entry sets
    // clickToClose to false and duration to 0.
    fireEvent.click(screen.getByRole('status'));
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(shown()).toEqual(['Preparing logs for download']);
    // One action does two jobs here: it closes the progress notice and opens the success one, so
    // exactly one text is left.
    await act(() => actions.profile.downloadLogsSuccess.trigger(true));
    expect(shown()).toEqual(['Logs successfully downloaded']);
  });

  it('closes the logs progress when a failed download clears the in-progress flag', async () => {
    const { actions } = mount();
    // The flag goes up before the notice opens, because setIsDownloadingLogs is also one of the
    // actions that close it.
    await act(() => actions.app.setIsDownloadingLogs.trigger(true));
    await act(() =>
      actions.profile.downloadLogs.trigger({ fileName: 'l.zip', destination: '/gone/l.zip', fresh: true }),
    );
    expect(shown()).toEqual(['Preparing logs for download']);
    await act(() => actions.app.setIsDownloadingLogs.trigger(false));
    expect(shown()).toEqual([]);
  });
});
