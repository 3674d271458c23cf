// The first row a user opens in a session cost twice what later ones cost: the details' code ran
// for the first time, their message formats were parsed and their monospace text shaped. Once the
// list is idle, one opened row is drawn and laid out out of sight and taken away in the same task,
// before any frame shows it, so that first opening finds all of it ready.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** How long the rehearsal waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

type Stage = 'waiting' | 'drawing' | 'done';

export function OpenedRowRehearsal({ row }: { row: () => ReactNode }) {
  const [stage, setStage] = useState<Stage>('waiting');
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return undefined;
    const handle = requestIdleCallback(() => flushSync(() => setStage('drawing')), {
      timeout: IDLE_TIMEOUT_MS,
    });
    return () => cancelIdleCallback(handle);
  }, []);
  useLayoutEffect(() => {
    if (stage !== 'drawing') return;
    // Lays the row out (its fonts shaped) before it goes; a state set here is drawn before the paint.
    box.current?.getBoundingClientRect();
    setStage('done');
  }, [stage]);
  if (stage !== 'drawing') return null;
  return (
    <div ref={box} className="WalletTransactionsList_rehearsal" aria-hidden>
      {row()}
    </div>
  );
}
