// Bench page: the stake-pools page body over 3,000 pools shaped as the local chain's benchmark
// seed makes them, built by the REST client's record builder, inside the staking frame's
// scrolling page area, to time the first render of each view, a column sort, a search keystroke
// and a scroll step, each from an animation frame callback to a task after the frame that paints it,
// and the delegation wizard's first search of the same pools.
import '../source/renderer/app/styles/app.css';
import '../source/renderer/app/themes/global.css';
import '../source/renderer/app/components/layout/layout.css';
import '../source/renderer/app/components/widgets/widgets.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useRef } from 'react';
import { setInputValue, settle, timed } from './lib/frames';
import { InApp } from './lib/InApp';
import { _createStakePoolFromServerData } from '../source/renderer/app/api/transforms';
import type { BackendStakePool } from '../source/renderer/app/api/types';
import { StakingPageScrollContext } from '../source/renderer/app/components/staking/layouts/StakingPageScrollContext';
import {
  StakePools,
  type StakePoolsProps,
} from '../source/renderer/app/components/staking/stake-pools/StakePools';
import type StakePool from '../source/renderer/app/domains/StakePool';
import { getFilteredStakePoolsList } from '../source/renderer/app/components/staking/stake-pools/poolSearchFilter';
import { applyThemeVariables } from '../source/renderer/app/themes/applyTheme';
import { THEMES } from '../source/renderer/app/themes/themeIds';
import { themeTableOf } from '../source/renderer/app/themes/themeTables';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A seeded generator, as the benchmark seed uses one. */
const seeded = (seed: number) => () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};

/** Backend entries as the wallet backend answers them for the seed's pools, best rewards first. */
function backendPools(count: number): BackendStakePool[] {
  const random = seeded(11);
  return Array.from({ length: count }, (_, index) => {
    const ticker = Array.from({ length: 4 }, () => LETTERS[Math.floor(random() * 26)]).join('');
    return {
      id: `pool1${index.toString(36).padStart(51, 'q')}`,
      metadata: {
        name: `${ticker} Stake Pool ${index + 1}`,
        ticker,
        description: `Generated pool number ${index + 1}.`,
        homepage: `https://pool-${index + 1}.example`,
      },
      cost: { quantity: 340_000_000 + Math.floor(random() * 200) * 1_000_000, unit: 'murlet' },
      margin: { quantity: Math.floor(random() * 100) / 10, unit: 'percent' },
      pledge: { quantity: Math.floor(random() * 1_000_000) * 1_000_000, unit: 'murlet' },
      metrics: {
        non_myopic_member_rewards: { quantity: Math.max(0, 30_000_000 - index * 9_000), unit: 'murlet' },
        relative_stake: { quantity: random(), unit: 'percent' },
        saturation: random() * 1.2,
        produced_blocks: { quantity: Math.floor(random() * 5000), unit: 'block' },
      },
      ...(random() < 0.02
        ? { retirement: { epoch_number: 1000, epoch_start_time: '2031-01-01T00:00:00Z' } }
        : {}),
      flags: [],
    } as unknown as BackendStakePool;
  });
}

function Screen(props: StakePoolsProps) {
  const scrollElementRef = useRef<HTMLDivElement | null>(null);
  return (
    <InApp>
      <StakingPageScrollContext.Provider value={{ scrollElementRef }}>
        <div
          ref={scrollElementRef}
          className="StakingWithNavigation_page"
          style={{ height: '850px', overflowY: 'auto', padding: '24px', boxSizing: 'border-box' }}
        >
          <StakePools {...props} />
        </div>
      </StakingPageScrollContext.Provider>
    </InApp>
  );
}

async function measure(count: number, word: string, rounds: number, keyGapMs = 0) {
  const entries = backendPools(count);
  const buildStart = performance.now();
  const pools: StakePool[] = entries.map((entry, index) => _createStakePoolFromServerData(entry, index));
  const building = performance.now() - buildStart;

  applyThemeVariables(themeTableOf(THEMES.LIGHT_BLUE));
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const root = createRoot(host);
  const props: StakePoolsProps = {
    wallets: [],
    stakePoolsList: pools,
    stakePoolsDelegatingList: [],
    stake: 1000,
    selectedDelegationWalletId: null,
    maxDelegationFunds: 221_898_465,
    isLoading: false,
    isRanking: false,
    isFetching: false,
    isListViewTooltipVisible: false,
    vetrolServerUrl: 'direct',
    currentTheme: 'light-blue',
    isGridRewardsViewAvailable: true,
    getStakePoolById: (id) => pools.find((pool) => pool.id === id),
    sendEvent: () => undefined,
    updateDelegatingStake: () => undefined,
    rankStakePools: () => undefined,
    onDelegate: () => undefined,
    onOpenExternalLink: () => undefined,
    onSourceSettings: () => undefined,
    onListViewVisited: () => undefined,
  };
  const scroller = () => host.querySelector<HTMLElement>('.StakingWithNavigation_page')!;
  const nodes = () => host.querySelectorAll('*').length;
  const firstRenders: Record<string, number> = {};
  firstRenders.grid = await timed(() => flushSync(() => root.render(<Screen {...props} />)));
  // The grid clears its spinner after the first render and finds its width with the next frame.
  await settle();
  await settle();
  // The delegation wizard opened from a tile searches the store's list itself, not the page's
  // copy: its first search once the page has made its search texts while idle, for a text the
  // keystrokes below never type (they would find it kept).
  await new Promise((resolve) => setTimeout(resolve, 500));
  const wizardSearchStart = performance.now();
  getFilteredStakePoolsList(pools, 'stake');
  const wizardFirstSearch = performance.now() - wizardSearchStart;
  const view = async (label: string, name: string) => {
    const button = host.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!;
    firstRenders[name] = await timed(() => flushSync(() => button.click()));
    await settle();
    await settle();
  };
  await view('Grid Rewards View', 'gridRewards');
  await view('List View', 'list');

  const scrolling = async () => {
    const steps: number[] = [];
    const element = scroller();
    element.scrollTop = 0;
    await settle();
    const top = { nodes: nodes(), rows: host.querySelectorAll('.StakePoolsTable_row, .ThumbPool').length };
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      steps.push(await timed(() => (element.scrollTop += 120)));
    }
    await settle();
    const bottom = { nodes: nodes(), rows: host.querySelectorAll('.StakePoolsTable_row, .ThumbPool').length };
    element.scrollTop = 0;
    await settle();
    return { steps, top, bottom };
  };
  const tableScroll = await scrolling();

  const sorts: number[] = [];
  const headers = () => [...host.querySelectorAll<HTMLButtonElement>('.StakePoolsTable_sort')];
  for (let round = 0; round < rounds; round += 1) {
    for (const index of headers().keys()) {
      sorts.push(await timed(() => flushSync(() => headers()[index].click())));
    }
  }

  await view('Grid View', 'gridAgain');
  const gridScroll = await scrolling();
  const input = host.querySelector<HTMLInputElement>('.StakePoolsSearch input')!;
  const keystrokes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const typed = [
      ...Array.from({ length: word.length }, (_, at) => word.slice(0, at + 1)),
      ...Array.from({ length: word.length }, (_, at) => word.slice(0, word.length - at - 1)),
    ];
    for (const value of typed) {
      keystrokes.push(await timed(() => flushSync(() => setInputValue(input, value))));
      // Typed at a user's pace, each keystroke's catch-up of the rows out of view ends before the next.
      if (keyGapMs > 0) await new Promise((resolve) => setTimeout(resolve, keyGapMs));
    }
  }
  root.unmount();
  return { count, building, firstRenders, wizardFirstSearch, sorts, keystrokes, tableScroll, gridScroll };
}

(window as unknown as { benchPools: typeof measure }).benchPools = measure;
