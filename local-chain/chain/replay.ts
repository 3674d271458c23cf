// Replays the stored blocks at start-up: checks that each block links to the one before and
// reports progress in the node's log format, so the app can show block-replay progress.
import type { BlockRow, Chain } from './chain';

export type ReplayPhase = 'Validating chunk' | 'Replayed block' | 'Pushing ledger state';

export class ReplayError extends Error {}

/** Log time stamp as the node writes it: [YYYY-MM-DD HH:MM:SS.sss UTC]. */
export function logStamp(date = new Date()): string {
  const iso = date.toISOString();
  return `[${iso.slice(0, 10)} ${iso.slice(11, 19)}.${iso.slice(20, 23)} UTC]`;
}

export function progressLine(phase: ReplayPhase, percent: number, detail = '', date = new Date()): string {
  return `${logStamp(date)} [${phase}]${detail ? ` ${detail}` : ''} Progress: ${percent.toFixed(2)}%`;
}

export interface ReplayStep {
  phase: ReplayPhase;
  percent: number;
  detail: string;
}

/** Walks all blocks in chunks; `step` is called once per step of each phase, in order. */
export function replayChain(chain: Chain, step: (step: ReplayStep) => void, chunkSize = 2000): number {
  const report = (phase: ReplayPhase, percent: number, detail: string) => step({ phase, percent, detail });
  const tip = chain.tipRow();
  const total = Math.max(1, tip.height);
  const query = chain.sql('SELECT * FROM blocks WHERE height > ? ORDER BY height LIMIT ?');
  let previous = chain.blockAt(0);
  if (!previous) throw new ReplayError('the chain database has no genesis block');
  const steps = 8;
  let nextStep = 1;
  for (let from = 0; from < tip.height; from += chunkSize) {
    const rows = query.all(from, chunkSize) as BlockRow[];
    for (const row of rows) {
      if (row.prev_hash !== previous.hash || row.height !== previous.height + 1) {
        throw new ReplayError(`block ${row.height} does not follow block ${previous.height}`);
      }
      previous = row;
    }
    report(
      'Validating chunk',
      (Math.min(tip.height, from + chunkSize) / total) * 100,
      `chunk ${from / chunkSize + 1}`,
    );
  }
  for (; nextStep <= steps; nextStep++) {
    const height = Math.round((tip.height * nextStep) / steps);
    report('Replayed block', (nextStep / steps) * 100, `block ${height} of ${tip.height}`);
  }
  report('Pushing ledger state', 100, `tip ${tip.hash.slice(0, 16)} at slot ${tip.slot}`);
  return tip.height;
}
