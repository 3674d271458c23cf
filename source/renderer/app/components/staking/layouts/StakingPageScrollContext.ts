// The staking frame's scrolling page area, which the pool grids and tables follow.
import { createContext, type RefObject } from 'react';

export interface StakingPageScroll {
  scrollElementRef: RefObject<HTMLDivElement | null>;
}

export const StakingPageScrollContext = createContext<StakingPageScroll>({
  scrollElementRef: { current: null },
});
