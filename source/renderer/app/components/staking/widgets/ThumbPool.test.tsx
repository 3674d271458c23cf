// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import BigNumber from 'bignumber.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntlProvider } from 'react-intl';
import StakePool from '../../../domains/StakePool';
import { onIntlError } from '../../../i18n/intl';
import { rankColor, ThumbPool, type ThumbPoolProps } from './ThumbPool';

/**
 * Builds a ranked pool unless a row says otherwise: the extra fields are spread last and win over
 * the defaults. Setting nonMyopicMemberRewards to 0 is what makes a pool unranked in the rows
 * below, whatever its ranking of 7 says.
 */
const pool = (id: string, extra: Partial<ConstructorParameters<typeof StakePool>[0]> = {}) =>
  new StakePool({
    id,
    ticker: id.toUpperCase(),
    name: `Pool ${id}`,
    ranking: 7,
    nonMyopicMemberRewards: 1,
    potentialRewards: new BigNumber('123456.789'),
    saturation: 50,
    ...extra,
  });

/**
 * Holds both the rank and the rewards, as each row is run in both views. The bar joins the band's
 * name and the fill, which stops at 100: a saturation of 103 reads "yellow 100%", so the band
 * still tells fuller pools apart.
 */
interface Reading {
  rank: string;
  rewards: string;
  star: boolean;
  clock: boolean;
  bar: string;
}
// Each kind of change a tile meets when a search, a sort or a scroll gives it another pool, and
// how the tile reads then (50 ranked pools: an unranked one shares rank 51).
const POOLS: Array<[string, StakePool, Reading]> = [
  [
    'a ranked pool',
    pool('aaa'),
    { rank: '7', rewards: '123,456 ZEL', star: false, clock: false, bar: 'green 50%' },
  ],
  [
    'another rank, a fuller band',
    pool('bbb', { ranking: 40, saturation: 103 }),
    { rank: '40', rewards: '123,456 ZEL', star: false, clock: false, bar: 'yellow 100%' },
  ],
  [
    'an unranked pool',
    pool('ccc', { nonMyopicMemberRewards: 0, saturation: 108 }),
    { rank: '51*', rewards: '-', star: true, clock: false, bar: 'orange 100%' },
  ],
  [
    'a retiring pool',
    pool('ddd', { retiring: new Date(2030, 0, 1), saturation: 130 }),
    { rank: '7', rewards: '123,456 ZEL', star: false, clock: true, bar: 'red 100%' },
  ],
  [
    'a ranked pool again',
    pool('eee', { ranking: 2, saturation: 0 }),
    { rank: '2', rewards: '123,456 ZEL', star: false, clock: false, bar: 'green 0%' },
  ],
  [
    'an unranked retiring pool',
    pool('fff', { nonMyopicMemberRewards: 0, retiring: new Date(2030, 0, 1) }),
    { rank: '51*', rewards: '-', star: true, clock: true, bar: 'green 50%' },
  ],
];

/**
 * The flag must match the view the tile was drawn in. The tile draws either the rank or the
 * rewards, so with the wrong flag the figure is null and reading its text throws.
 */
const reading = (button: Element, rewards: boolean) => {
  const figure = button.querySelector<HTMLElement>(rewards ? '.ThumbPool_rewards' : '.ThumbPool_rank')!;
  const bar = button.querySelector<HTMLElement>('.SaturationBar')!;
  const band = button.querySelector<HTMLElement>('.ThumbPool_band')!;
  return {
    ticker: button.querySelector('.ThumbPool_ticker')?.textContent,
    // The rewards end with the currency's symbol, named for assistive technology.
    figure: [figure.textContent, figure.querySelector('svg[role="img"]')?.getAttribute('aria-label')]
      .filter(Boolean)
      .join(' '),
    star: button.querySelector('sup') !== null,
    clock: button.querySelector('.ThumbPool_retiring') !== null,
    bar: `${bar.className.replace('SaturationBar SaturationBar_', '')} ${bar.style.backgroundSize.split(' ')[0]}`,
    // The rank's colour is its text's in the grid, its background's with rewards, and the band's.
    colour: rewards ? figure.style.backgroundColor : figure.style.color,
    band: band.style.backgroundColor,
  };
};

/** A colour as an element's style gives it back. */
const asWritten = (colour: string) => {
  // Reading a colour back from a style can change its spelling, for instance from hex to rgb.
  // Sending the expected colour the same way lets the two strings be compared.
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
};

/**
 * ThumbPool is memoised, but the default onClick here is a new function on each call, so a
 * rerender with it does run the tile again. Props given by a test come last and replace the
 * defaults.
 */
const tile = (props: Partial<ThumbPoolProps> & { stakePool: StakePool }) => (
  <IntlProvider locale="en-US" onError={onIntlError}>
    <ThumbPool numberOfRankedStakePools={50} onClick={() => undefined} {...props} />
  </IntlProvider>
);

afterEach(cleanup);

describe('a tile given pool after pool', () => {
  it.each([false, true])(
    'reads as a tile drawn anew for each, in the same element (rewards view %s)',
    (rewards) => {
      // The first turn of the loop gives the tile the pool it already has; each later one gives it
      // a different pool, so leftovers of the one before would show.
      const reused = render(tile({ stakePool: POOLS[0][1], isGridRewardsView: rewards }));
      const element = reused.container.firstElementChild;
      for (const [what, next, expected] of POOLS) {
        reused.rerender(tile({ stakePool: next, isGridRewardsView: rewards }));
        const fresh = render(tile({ stakePool: next, isGridRewardsView: rewards }));
        // The row's name stands on both sides only so that a failure says which pool it was.
        expect([what, reused.container.innerHTML]).toEqual([what, fresh.container.innerHTML]);
        // Equal markup is not enough: the outer element must be the very same node, which shows
        // the tile was updated and not replaced.
        expect(reused.container.firstElementChild).toBe(element);
        const shown = reading(element!, rewards);
        expect([what, shown]).toEqual([
          what,
          {
            ticker: next.ticker,
            figure: rewards ? expected.rewards : expected.rank,
            star: !rewards && expected.star,
            clock: expected.clock,
            bar: expected.bar,
            colour: asWritten(rankColor(next, 50)),
            band: asWritten(rankColor(next, 50)),
          },
        ]);
        // Each fresh tile goes before the next is drawn, so only the reused one lives through the
        // whole loop.
        fresh.unmount();
      }
    },
  );

  // Starting from the rank, the views run rewards, rank, rewards, so both directions are crossed.
  // The rank colours its text and the rewards their background, and neither may stay behind after
  // a switch.
  it('switches between the rank and the rewards without keeping the other view colour', () => {
    const view = render(tile({ stakePool: POOLS[1][1] }));
    for (const rewards of [true, false, true]) {
      view.rerender(tile({ stakePool: POOLS[1][1], isGridRewardsView: rewards }));
      const fresh = render(tile({ stakePool: POOLS[1][1], isGridRewardsView: rewards }));
      expect(view.container.innerHTML).toBe(fresh.container.innerHTML);
      fresh.unmount();
    }
  });

  it('reports the pool it shows now, with its colour, when clicked or entered', () => {
    const onClick = vi.fn();
    const onPointerEnter = vi.fn();
    const view = render(tile({ stakePool: POOLS[0][1], onClick, onPointerEnter }));
    // The pool changes before any event is fired, so a handler still holding the first pool would
    // report "aaa" and fail.
    view.rerender(tile({ stakePool: POOLS[2][1], onClick, onPointerEnter }));
    const button = view.container.querySelector('button')!;
    fireEvent.click(button);
    fireEvent.mouseEnter(button);
    expect(onClick).toHaveBeenCalledWith(POOLS[2][1], button, expect.stringMatching(/^(rgb|#)/));
    // The colour is taken from the click's own call, so both handlers must report the same one.
    expect(onPointerEnter).toHaveBeenCalledWith(POOLS[2][1], button, onClick.mock.calls[0][2]);
    expect(button.dataset.poolId).toBe('ccc');
  });
});
