// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type StakePool from '../../../domains/StakePool';
import type { OpenPoolCard } from '../widgets/PoolPopOver';
import { useHoverCard } from './useHoverCard';

/**
 * Only the id is filled in: the hook hands the record on to `show` without reading its fields.
 */
const pool = (id: string) => ({ id }) as StakePool;

/** A card holder as the grid keeps it, with the hook on top. */
function setUp(wait: number) {
  // The hook holds this very object, so a change the mocks make to `open` is seen at its next call
  // without a rerender.
  const card = { open: null as OpenPoolCard | null, show: vi.fn(), close: vi.fn() };
  card.show.mockImplementation((next: OpenPoolCard) => (card.open = next));
  card.close.mockImplementation(() => (card.open = null));
  const { result } = renderHook(() => useHoverCard(card, wait));
  return { card, hover: () => result.current };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('cards that follow the pointer', () => {
  const tile = document.createElement('button');
  const other = document.createElement('button');

  it.each([
    ['at once without a delay', 0, 0],
    ['after 500 ms with the delay', 500, 499],
  ])('open %s, by the pointer, so they leave the focus alone', (_, wait, notYet) => {
    const { card, hover } = setUp(wait);
    act(() => hover().enterTile(pool('a'), tile, 'red'));
    if (notYet > 0) {
      act(() => vi.advanceTimersByTime(notYet));
      expect(card.show).not.toHaveBeenCalled();
    }
    // A wait of 0 still goes through a timer, so that case needs the clock moved too. With 500 the
    // 499 ms before and this 1 reach the limit exactly.
    act(() => vi.advanceTimersByTime(1));
    expect(card.show).toHaveBeenCalledWith({ pool: pool('a'), trigger: tile, color: 'red', byPointer: true });
  });

  it('do not open when the pointer leaves before the delay is over', () => {
    const { card, hover } = setUp(500);
    act(() => hover().enterTile(pool('a'), tile, 'red'));
    act(() => vi.advanceTimersByTime(300));
    act(() => hover().leave());
    // Long enough for the timer that `leave` started to run out as well: it finds no open card, so
    // `close` isn't called either.
    act(() => vi.advanceTimersByTime(1000));
    expect(card.show).not.toHaveBeenCalled();
    expect(card.close).not.toHaveBeenCalled();
  });

  it('stay open while the pointer moves from the tile into the card, and close after it left the card', () => {
    const { card, hover } = setUp(500);
    act(() => hover().enterTile(pool('a'), tile, 'red'));
    act(() => vi.advanceTimersByTime(500));
    act(() => hover().leave());
    // 200 of the 500 ms before closing are used up here. Entering the card clears that timer, so
    // even 2000 ms more close nothing.
    act(() => vi.advanceTimersByTime(200));
    act(() => hover().enterCard());
    act(() => vi.advanceTimersByTime(2000));
    expect(card.close).not.toHaveBeenCalled();
    act(() => hover().leave());
    // Leaving the card starts a fresh wait of 500 ms: 499 keep it open and the next one closes it.
    act(() => vi.advanceTimersByTime(499));
    expect(card.close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(card.close).toHaveBeenCalledTimes(1);
  });

  it('move to the next tile the pointer rests on, and stay for the tile whose card is open', () => {
    const { card, hover } = setUp(500);
    act(() => hover().enterTile(pool('a'), tile, 'red'));
    act(() => vi.advanceTimersByTime(500));
    act(() => hover().leave());
    // Coming back stops the closing timer, then returns early because the open card's trigger is
    // this tile, so `show` stays at one call.
    act(() => hover().enterTile(pool('a'), tile, 'red'));
    act(() => vi.advanceTimersByTime(1000));
    expect(card.show).toHaveBeenCalledTimes(1);
    expect(card.close).not.toHaveBeenCalled();
    act(() => hover().leave());
    // Entering another tile stops the closing timer too, so the card changes by `show` alone, with
    // no `close` in between.
    act(() => hover().enterTile(pool('b'), other, 'green'));
    act(() => vi.advanceTimersByTime(500));
    expect(card.open).toMatchObject({ pool: { id: 'b' }, trigger: other });
    expect(card.close).not.toHaveBeenCalled();
  });

  it('leave a card opened by a click or a key to the user', () => {
    const { card, hover } = setUp(500);
    // No `byPointer` here: the timer set by `leave` still fires, but closes only cards that carry
    // that mark.
    card.open = { pool: pool('a'), trigger: tile, color: 'red' };
    act(() => hover().leave());
    act(() => vi.advanceTimersByTime(1000));
    expect(card.close).not.toHaveBeenCalled();
  });
});
