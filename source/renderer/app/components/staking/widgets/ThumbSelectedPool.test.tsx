// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import StakePool from '../../../domains/StakePool';
import { renderInApp } from '../../wallet/test-support/renderInApp';
import { ThumbSelectedPool } from './ThumbSelectedPool';

afterEach(cleanup);

/**
 * The ticker is in small letters on purpose: the expected "ONE" then proves that the block makes
 * the capitals itself.
 */
const pool = (extra: Partial<StakePool> = {}) =>
  new StakePool({ id: 'pool1', ticker: 'one', name: 'One', ranking: 3, nonMyopicMemberRewards: 1, ...extra });

describe('the selected-pool block', () => {
  // Each row gives its title, the pool, whether it is already delegated to, and what the block
  // should show. Only the title goes into the test's name.
  it.each([
    [
      'no pool: the empty place with a question mark',
      null,
      false,
      {
        className: 'ThumbSelectedPool_placeholder',
        ticker: null,
        mark: 'lucide-circle-question-mark',
        colour: false,
      },
    ],
    [
      'a pool: its ticker in capitals and a check mark on its ranking colour',
      pool(),
      false,
      { className: 'ThumbSelectedPool', ticker: 'ONE', mark: 'lucide-check', colour: true },
    ],
    [
      'a retiring pool: a clock on the retirement colour',
      pool({ retiring: new Date('2030-01-01') }),
      false,
      {
        className: 'ThumbSelectedPool ThumbSelectedPool_retiring',
        ticker: 'ONE',
        mark: 'lucide-clock',
        colour: false,
      },
    ],
    [
      'a pool the wallet delegates to already: faded',
      pool(),
      true,
      {
        className: 'ThumbSelectedPool ThumbSelectedPool_alreadyDelegated',
        ticker: 'ONE',
        mark: 'lucide-check',
        colour: true,
      },
    ],
  ])('%s', (_, stakePool, alreadyDelegated, shown) => {
    const { container } = renderInApp(
      <ThumbSelectedPool
        stakePool={stakePool}
        numberOfRankedStakePools={10}
        alreadyDelegated={alreadyDelegated}
      />,
    );
    const block = container.firstElementChild as HTMLElement;
    const svg = block.querySelector('svg');
    // An icon also carries the plain class "lucide", so the search for "lucide-" with its hyphen
    // finds the one naming the icon. A missing ticker is turned into null because toEqual tells
    // null from undefined. The colour is checked only as an inline background being set or not: a
    // retiring pool has none, as its look comes from its class.
    expect({
      className: block.className,
      ticker: block.querySelector('.ThumbSelectedPool_ticker')?.textContent ?? null,
      mark: [...(svg?.classList ?? [])].find((name) => name.startsWith('lucide-')) ?? null,
      colour: block.style.background !== '',
    }).toEqual(shown);
  });
});
