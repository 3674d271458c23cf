// Cards that follow the pointer: one opens when the pointer has rested on a tile for `wait` ms,
// and closes `wait` ms after it left both the tile and the card (so it can be reached).
import { useCallback, useEffect, useRef } from 'react';
import type StakePool from '../../../domains/StakePool';
import type { OpenPoolCard } from '../widgets/PoolPopOver';

interface Card {
  open: OpenPoolCard | null;
  show: (card: OpenPoolCard) => void;
  close: () => void;
}

export function useHoverCard(card: Card, wait: number) {
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(card);
  latest.current = card;
  const stop = (timer: typeof opening) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      stop(opening);
      stop(closing);
    },
    [],
  );
  const enterTile = useCallback(
    (pool: StakePool, trigger: HTMLElement, color: string) => {
      stop(closing);
      stop(opening);
      if (latest.current.open?.trigger === trigger) return;
      opening.current = setTimeout(() => {
        opening.current = null;
        latest.current.show({ pool, trigger, color, byPointer: true });
      }, wait);
    },
    [wait],
  );
  const enterCard = useCallback(() => stop(closing), []);
  const leave = useCallback(() => {
    stop(opening);
    stop(closing);
    closing.current = setTimeout(() => {
      closing.current = null;
      if (latest.current.open?.byPointer) latest.current.close();
    }, wait);
  }, [wait]);
  return { enterTile, enterCard, leave };
}
