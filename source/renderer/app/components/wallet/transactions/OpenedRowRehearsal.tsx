// The first row a user opens in a session cost twice what later ones cost: the details' code ran
// for the first time, their message formats were parsed and their monospace text shaped. Once the
// list is idle, one opened row is drawn and laid out out of sight and taken away in the same task,
// before any frame shows it, so that first opening finds all of it ready.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useOnceWhenIdle } from './idleOnce';
import './OpenedRowRehearsal.css';

type Stage = 'waiting' | 'drawing' | 'done';

export function OpenedRowRehearsal({ row }: { row: () => ReactNode }) {
  const [stage, setStage] = useState<Stage>('waiting');
  const box = useRef<HTMLDivElement>(null);
  useOnceWhenIdle(() => flushSync(() => setStage('drawing')), true);
  useLayoutEffect(() => {
    if (stage !== 'drawing') return;
    // Lays the row out (its fonts shaped) before it goes; a state set here is drawn before the paint.
    box.current?.getBoundingClientRect();
    setStage('done');
  }, [stage]);
  if (stage !== 'drawing') return null;
  return (
    <div ref={box} className="OpenedRowRehearsal" aria-hidden>
      {row()}
    </div>
  );
}
