// A link that ends a sentence keeps its full stop on its line: a link is a box of its own, and
// the line could otherwise break between the two, leaving the stop alone on the next line.
import { Fragment, isValidElement, type ReactNode } from 'react';

const LEADING_STOP = /^[.,;:!?。、]+/;

/** The link and the stop together, unbroken. */
export const KeptWithStop = ({ children }: { children: ReactNode }) => (
  <span className="KeptWithStop">{children}</span>
);

/** A formatted message's parts, each element followed by a stop kept with it. */
export function withStopsKept(parts: readonly ReactNode[]): ReactNode {
  const kept: ReactNode[] = [];
  for (let index = 0; index < parts.length; index++) {
    const part = parts[index];
    const next = parts[index + 1];
    const stop = isValidElement(part) && typeof next === 'string' ? LEADING_STOP.exec(next)?.[0] : undefined;
    if (stop === undefined || typeof next !== 'string') {
      kept.push(<Fragment key={index}>{part}</Fragment>);
      continue;
    }
    kept.push(
      <KeptWithStop key={index}>
        {part}
        {stop}
      </KeptWithStop>,
    );
    kept.push(<Fragment key={`${index}-rest`}>{next.slice(stop.length)}</Fragment>);
    index++;
  }
  return <>{kept}</>;
}
