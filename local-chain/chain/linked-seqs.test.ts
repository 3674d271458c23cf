/*
 * Checks linkedSeqs against a plain DISTINCT query run over the same in-memory tx_links table. One
 * fixture of 6000 transaction numbers is built when the suite is collected, and the cases only
 * read it, so they do not depend on their order. The table cases compare single pages, and the
 * last test feeds each page's end back as the next cursor.
 */
import Database, { type Statement } from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { linkedSeqs } from './linked-seqs';

const open = (links: Array<[string, number]>) => {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE tx_links (key TEXT NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (key, seq)) WITHOUT ROWID',
  );
  // The generator can draw one key twice for the same seq; OR IGNORE drops the repeat instead of
  // failing on the primary key.
  const insert = db.prepare('INSERT OR IGNORE INTO tx_links (key, seq) VALUES (?, ?)');
  for (const [key, seq] of links) insert.run(key, seq);
  const statements = new Map<string, Statement>();
  const source = {
    sql: (text: string) => {
      let statement = statements.get(text);
      if (!statement) statements.set(text, (statement = db.prepare(text)));
      return statement;
    },
  };
  // What the history page asked of the whole table before: the answer to keep.
  const expected = (keys: string[], after: number, want: number) =>
    (
      db
        .prepare(
          'SELECT DISTINCT seq FROM tx_links WHERE key IN (SELECT value FROM json_each(?)) AND seq > ? ORDER BY seq LIMIT ?',
        )
        .raw()
        .all(JSON.stringify(keys), after, want) as [number][]
    ).map((row) => row[0]);
  return { source, expected };
};

// A small fixed generator, so a failing case is the same every run.
const random = (seed: number) => () => {
  // The mask keeps the seed within 31 bits and non-negative, so the quotient stays between 0 and
  // 1.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

describe('linkedSeqs', () => {
  const next = random(7);
  const links: Array<[string, number]> = [];
  for (let seq = 1; seq <= 3000; seq++) {
    const owners = 1 + Math.floor(next() * 3);
    for (let i = 0; i < owners; i++) links.push([`k${Math.floor(next() * 12)}`, seq]);
  }
  // One key with most links and others with few, as a busy address beside a wallet's change addresses.
  for (let seq = 3001; seq <= 6000; seq++) links.push(['busy', seq]);
  const { source, expected } = open(links);

  it.each([
    { keys: ['k1'], after: 0, want: 100 },
    { keys: ['k1', 'k2', 'k3'], after: 0, want: 5001 },
    { keys: ['k1', 'k1', 'k2'], after: 500, want: 50 },
    { keys: ['busy', 'k0'], after: 2990, want: 40 },
    { keys: ['busy', 'k0', 'k5', 'k9'], after: 0, want: 20_000 },
    { keys: Array.from({ length: 12 }, (_, i) => `k${i}`), after: 1234, want: 777 },
    { keys: ['missing'], after: 0, want: 10 },
    { keys: ['k3', 'missing'], after: 6000, want: 10 },
    { keys: [], after: 0, want: 10 },
    { keys: ['k4'], after: 0, want: 0 },
  ])('pages $keys past $after, $want at most, as one query over all keys', ({ keys, after, want }) => {
    expect(linkedSeqs(source, keys, after, want)).toEqual(want > 0 ? expected(keys, after, want) : []);
  });

  it('walks a whole history page by page without a gap or a repeat', () => {
    const keys = ['busy', 'k2', 'k7'];
    const seen: number[] = [];
    let after = 0;
    for (;;) {
      // Three keys and 333 wanted give batches of ceil(666 / 3) = 222, so past seq 3000, where
      // only 'busy' has links, a full page must refill that range midway.
      const page = linkedSeqs(source, keys, after, 333);
      if (page.length === 0) break;
      seen.push(...page);
      after = page[page.length - 1]!;
    }
    // The limit is far above the 6000 numbers, so the reference list is uncut.
    expect(seen).toEqual(expected(keys, 0, 1_000_000));
  });
});
