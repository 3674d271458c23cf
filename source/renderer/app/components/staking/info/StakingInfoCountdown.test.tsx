// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../wallet/test-support/renderInApp';
import { StakingInfoCountdown } from './StakingInfoCountdown';

// Unmounts each rendered screen; leftovers would make `getByText` find more than one match.
afterEach(cleanup);

/**
 * Renders the screen with spies for both callbacks. The start lies far in the future, so zeros in
 * the panels must come from the activation flag and not from the clock.
 */
const show = (isPramikActivated: boolean, stakingInfoWasOpen: boolean) => {
  const marks = vi.fn();
  const opened = vi.fn();
  const view = renderInApp(
    <StakingInfoCountdown
      startDateTime="2099-01-01T00:00:00Z"
      isPramikActivated={isPramikActivated}
      stakingInfoWasOpen={stakingInfoWasOpen}
      onSetStakingInfoWasOpen={marks}
      onLearnMoreClick={opened}
    />,
  );
  return { marks, opened, view };
};

describe('the staking info screen (shown while its switch is on)', () => {
  it('before the era: the text for before, no mark set', () => {
    const { marks } = show(false, false);
    expect(screen.getByText(/will bring highly-anticipated/)).toBeTruthy();
    expect(marks).not.toHaveBeenCalled();
  });

  it('once live: the text for after, every panel at zero, and the mark set by showing it', () => {
    const { marks, view } = show(true, false);
    expect(screen.getByText(/is now live on Vorenta/)).toBeTruthy();
    // The broad class match finds the value elements without depending on one exact class name.
    const values = [...view.container.querySelectorAll('.CountdownWidget_value, [class*="value"]')].map(
      (node) => node.textContent,
    );
    // Needed because `every` is true for an empty list, so the next check would pass even if no
    // panel were found.
    expect(values.length).toBeGreaterThan(0);
    expect(values.every((value) => value === '00')).toBe(true);
    expect(marks).toHaveBeenCalledTimes(1);
  });

  it('does not mark a screen already seen, and opens the announcement from its button', () => {
    // Live and already seen: the click must call only the learn-more callback, with the
    // announcement's address, and showing the screen must not set the mark again.
    const { marks, opened } = show(true, true);
    fireEvent.click(screen.getByText('Learn more'));
    expect(marks).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith('https://tarnvale.org/news/pramik-upgrade');
  });
});
