// The tab's star clicks, one at a time: the mark of the row that animates is set at once and
// cleared after its timers, also when the store's call fails (else every later click is ignored).
import { useCallback, useEffect, useRef, useState } from 'react';
import { TOGGLE_TOKEN_FAVORITE_TIMEOUT } from '../../../config/timingConfig';

export const FAVORITE_EXIT_CLEAR_DELAY = 500;

export type StoreFavoriteToggle = (args: { uniqueId: string; isFavorite: boolean }) => Promise<void> | void;

export function useFavoriteToggle(onToggleFavorite: StoreFavoriteToggle) {
  const [insertingAssetUniqueId, setInserting] = useState<string | null>(null);
  const [removingAssetUniqueId, setRemoving] = useState<string | null>(null);
  // A ref and not state, so a second click before the next render already sees it set.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode in development runs the cleanup once
    // and then the effect anew.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const settle = async (work: () => Promise<void>, clear: () => void) => {
    try {
      await work();
    } finally {
      // An error from the work still rejects the returned promise after this.
      busy.current = false;
      if (mounted.current) clear();
    }
  };

  const toggleFavorite = useCallback(
    ({ uniqueId, isFavorite }: { uniqueId: string; isFavorite: boolean }): Promise<void> => {
      if (busy.current) return Promise.resolve();
      busy.current = true;
      if (isFavorite) {
        setRemoving(uniqueId);
        return settle(
          async () => {
            // The store is told only after this wait, so the row is still listed while it animates
            // out; the mark then stays for FAVORITE_EXIT_CLEAR_DELAY more.
            await wait(TOGGLE_TOKEN_FAVORITE_TIMEOUT);
            try {
              await onToggleFavorite({ uniqueId, isFavorite });
            } finally {
              await wait(FAVORITE_EXIT_CLEAR_DELAY);
            }
          },
          () => setRemoving(null),
        );
      }
      setInserting(uniqueId);
      return settle(
        async () => {
          // Adding runs the other way round: the store goes first, since the row has to join the
          // favourites before it can animate in, and the wait follows even if the call fails.
          try {
            await onToggleFavorite({ uniqueId, isFavorite });
          } finally {
            await wait(TOGGLE_TOKEN_FAVORITE_TIMEOUT);
          }
        },
        () => setInserting(null),
      );
    },
    [onToggleFavorite],
  );

  return { insertingAssetUniqueId, removingAssetUniqueId, toggleFavorite };
}
