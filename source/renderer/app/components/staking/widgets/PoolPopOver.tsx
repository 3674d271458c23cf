// The one open pool card of a list, attached to the tile or ticker it was opened from and drawn
// at the end of the page body. Any scroll inside the staking page area closes it; the card's own
// scrolling does not, as the card is not inside that area.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PopOver } from '../../../../../../ui-kit';
import type StakePool from '../../../domains/StakePool';
import { TooltipPool } from './TooltipPool';

export interface OpenPoolCard {
  pool: StakePool;
  trigger: HTMLElement;
  color: string;
  /** Opened by the pointer: the card leaves the focus where it is, and closing does not move it. */
  byPointer?: boolean;
}

export interface PoolPopOverLayerProps {
  open: OpenPoolCard | null;
  onClose: () => void;
  scrollElement?: HTMLElement | null;
  currentTheme: string;
  numberOfRankedStakePools: number;
  onOpenExternalLink: (url: string) => void;
  onSelect?: (poolId: string) => void;
  showWithSelectButton?: boolean;
  isGridRewardsView?: boolean;
  onPointerEnterCard?: () => void;
  onPointerLeaveCard?: () => void;
}

export function usePoolCard() {
  const [open, setOpen] = useState<OpenPoolCard | null>(null);
  // Closing gives the focus back to the tile or ticker the card was opened from.
  const close = useCallback(
    () =>
      setOpen((current) => {
        if (current?.trigger.isConnected && !current.byPointer)
          current.trigger.focus({ preventScroll: true });
        return null;
      }),
    [],
  );
  return { open, show: setOpen, close };
}

export function PoolPopOverLayer({
  open,
  onClose,
  scrollElement,
  onSelect,
  onPointerEnterCard,
  onPointerLeaveCard,
  ...card
}: PoolPopOverLayerProps) {
  useEffect(() => {
    if (!open || !scrollElement) return undefined;
    scrollElement.addEventListener('scroll', onClose, { capture: true, passive: true });
    return () => scrollElement.removeEventListener('scroll', onClose, { capture: true });
  }, [open, scrollElement, onClose]);
  useEffect(() => {
    if (!open) return undefined;
    // Escape closes the card wherever the focus is (the search box keeps it while a card is open).
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);
  const reference = useMemo(() => ({ current: open?.trigger ?? null }), [open]);
  if (!open) return null;
  return (
    <PopOver
      key={open.pool.id + String(open.trigger.dataset.place ?? '')}
      reference={reference}
      visible
      interactive
      arrow={false}
      placement="auto"
      appendTo={() => document.body}
      className="PoolPopOver"
      maxWidth={300}
      duration={0}
      onClickOutside={(_instance, event) => {
        if (!open.trigger.contains(event.target as Node)) onClose();
      }}
      content={
        <div onMouseEnter={onPointerEnterCard} onMouseLeave={onPointerLeaveCard}>
          <TooltipPool
            {...card}
            stakePool={open.pool}
            color={open.color}
            onClose={onClose}
            onSelect={onSelect ? () => onSelect(open.pool.id) : undefined}
            takesFocus={!open.byPointer}
          />
        </div>
      }
    />
  );
}
