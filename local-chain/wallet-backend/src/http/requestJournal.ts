// Checks read which requests arrived, as sent: one line per request, its method and its target
// (path and query as they came on the wire). Bodies are never written: they carry passphrases.
import fs from 'node:fs';

export type RequestJournal = (method: string, target: string) => void;

export function requestJournalFrom(env: NodeJS.ProcessEnv): RequestJournal | null {
  const file = env.VORENTA_WALLET_REQUEST_JOURNAL;
  if (!file) return null;
  return (method, target) => fs.appendFileSync(file, `${method} ${target}\n`);
}
