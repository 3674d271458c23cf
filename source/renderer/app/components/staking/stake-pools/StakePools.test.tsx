// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import StakePool from '../../../domains/StakePool';
import { DiscreetMode } from '../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { renderInApp } from '../../wallet/test-support/renderInApp';
import { StakePools, type StakePoolsProps } from './StakePools';

// Drives the mounted page through its search box on a fake clock and counts the usage events that
// reach a spy. Each case gives page() a sendEvent spy of its own, and searchEvents picks the
// search calls out of it. The counts before and after unmounting tell an event sent by the timer
// from one sent by the page's cleanup.
beforeEach(() => {
  vi.useFakeTimers();
  // The callback is dropped, so idle work asked for through this stub does not run during a test.
  vi.stubGlobal('requestIdleCallback', () => 0);
  vi.stubGlobal('cancelIdleCallback', vi.fn());
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and the stubs still stand, so cleanups that clear
  // timers meet the same functions that set them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const feature = new DiscreetMode(
  {
    get: vi.fn(async () => undefined),
    set: vi.fn(async () => undefined),
    unset: vi.fn(async () => undefined),
  },
  new DisabledAnalyticsTracker(),
);

function page(sendEvent: StakePoolsProps['sendEvent']) {
  const props: StakePoolsProps = {
    wallets: [],
    stake: 1000,
    selectedDelegationWalletId: null,
    maxDelegationFunds: 221_898_465,
    updateDelegatingStake: vi.fn(),
    rankStakePools: vi.fn(),
    getStakePoolById: () => undefined,
    stakePoolsList: [new StakePool({ id: 'pool1', ticker: 'ONE', name: 'One', ranking: 1 })],
    stakePoolsDelegatingList: [],
    isLoading: false,
    isRanking: false,
    isFetching: false,
    isListViewTooltipVisible: false,
    vetrolServerUrl: null,
    currentTheme: 'light',
    isGridRewardsViewAvailable: false,
    sendEvent,
    onDelegate: vi.fn(),
    onOpenExternalLink: vi.fn(),
    onSourceSettings: vi.fn(),
    onListViewVisited: vi.fn(),
  };
  return renderInApp(
    <discreetModeContext.Provider value={feature}>
      <StakePools {...props} />
    </discreetModeContext.Provider>,
  );
}

/**
 * Filters by action, since the spy also receives the page's other events, such as a change of
 * view.
 */
const searchEvents = (sendEvent: ReturnType<typeof vi.fn>) =>
  sendEvent.mock.calls.filter(([, action]) => action === 'Used stake pools search').length;

describe('the search usage event', () => {
  it.each([
    ['sent 5 s after the last keystroke, and not again when the page is left', 5_000, 1, 1],
    ['still sent when the page is left before the 5 s are up', 4_000, 0, 1],
  ])('%s', (_, waited, beforeLeaving, afterLeaving) => {
    const sendEvent = vi.fn();
    const view = page(sendEvent);
    const input = view.container.querySelector('.StakePoolsSearch_input input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'O' } });
    act(() => vi.advanceTimersByTime(1_000));
    fireEvent.change(input, { target: { value: 'ON' } });
    // The second keystroke came at 1 s. Waiting 5 s more reaches 6 s and the event is out; waiting
    // 4 s reaches 5 s, when the first keystroke's timer would have fired, so a count of 0 also
    // shows that typing restarted the wait.
    act(() => vi.advanceTimersByTime(waited));
    expect(searchEvents(sendEvent)).toBe(beforeLeaving);
    view.unmount();
    // The first case stays at 1 because the fired timer left nothing waiting for the cleanup.
    expect(searchEvents(sendEvent)).toBe(afterLeaving);
  });

  it('is not sent for a page left without a search', () => {
    const sendEvent = vi.fn();
    page(sendEvent).unmount();
    expect(searchEvents(sendEvent)).toBe(0);
  });
});
