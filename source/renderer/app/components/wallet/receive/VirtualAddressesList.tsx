// The address list: only the rows in view are built, all of one height measured from the first
// rendered row (an estimate by width until one is there).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { List, type RowComponentProps } from 'react-window';
import type WalletAddress from '../../../domains/WalletAddress';
import { ADDRESS_SELECTOR, estimatedRowHeight } from './addressListRules';

const RESIZE_THROTTLE_MS = 100;
const REMEASURE_MS = 100;

export interface VirtualAddressesListProps {
  rows: WalletAddress[];
  renderRow: (address: WalletAddress, index: number) => ReactNode;
  /** Changes whenever the rows' content changes height (a new shortening): the rows are measured again. */
  layoutKey?: string | number;
}

interface RowProps {
  rows: WalletAddress[];
  renderRow: VirtualAddressesListProps['renderRow'];
}

function Row({ index, style, rows, renderRow }: RowComponentProps<RowProps>) {
  // An index past the end of rows gets an empty box, so renderRow is never called without an
  // address.
  const address = rows[index];
  return <div style={style}>{address ? renderRow(address, index) : null}</div>;
}

export function VirtualAddressesList({ rows, renderRow, layoutKey }: VirtualAddressesListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [listWidth, setListWidth] = useState(0);
  const [addressHeight, setAddressHeight] = useState(0);
  const remeasure = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Sets the row height from the first rendered row, or from the width estimate when no row is in
  // the box yet, and then tries again every 100 ms until one is. Clearing the timer first keeps a
  // single retry chain when the observer and the layoutKey effect both call in.
  const update = useCallback((width: number) => {
    if (remeasure.current) clearTimeout(remeasure.current);
    const first = box.current?.querySelector<HTMLElement>(ADDRESS_SELECTOR);
    if (first) {
      setAddressHeight(first.getBoundingClientRect().height);
      return;
    }
    setAddressHeight(estimatedRowHeight(width));
    remeasure.current = setTimeout(() => update(width), REMEASURE_MS);
  }, []);

  // The box is absent while the list is empty, so the effect depends on whether there are rows:
  // going from none to some attaches the observer to the new element, and going back to none
  // disconnects it and stops both timers.
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // Zero makes the first observation report at once. After that, a change 30 ms after a report
    // waits the remaining 70 ms, and further changes in that time share the timer; report reads
    // the width when it runs, so the last size wins.
    let last = 0;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const report = () => {
      last = Date.now();
      const width = element.getBoundingClientRect().width;
      setListWidth(width);
      update(width);
    };
    const observer = new ResizeObserver(() => {
      const wait = RESIZE_THROTTLE_MS - (Date.now() - last);
      if (wait <= 0) report();
      else if (!pending) pending = setTimeout(() => ((pending = null), report()), wait);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (pending) clearTimeout(pending);
      if (remeasure.current) clearTimeout(remeasure.current);
    };
  }, [update, rows.length > 0]);

  useEffect(() => {
    if (box.current) update(box.current.getBoundingClientRect().width);
  }, [layoutKey, update]);

  if (rows.length === 0) return null;
  return (
    <div className="VirtualAddressesList" ref={box}>
      <List
        className="VirtualAddressesList_list"
        rowComponent={Row}
        rowCount={rows.length}
        rowHeight={addressHeight || estimatedRowHeight(listWidth)}
        rowProps={{ rows, renderRow }}
        overscanCount={4}
      />
    </div>
  );
}
