// Opens (or creates) the chain of a genesis file in a node's database folder.
import { readFileSync } from 'node:fs';
import { Chain } from './chain';
import { openChainDatabase } from './database';
import { genesisHash, parseGenesis } from './genesis';
import { BlockProducer } from './block-producer';

export interface OpenChain {
  chain: Chain;
  producer: BlockProducer;
  close(): void;
}

export function openChain(
  databaseFolder: string,
  genesisFile: string,
  now: () => number = Date.now,
): OpenChain {
  // The hash is taken over these same bytes, so reformatting the JSON changes it even when the
  // parsed values stay equal.
  const bytes = readFileSync(genesisFile);
  // Parsing comes before the database is opened, so a malformed genesis throws without creating
  // the folder or taking the file's exclusive lock.
  const genesis = parseGenesis(bytes.toString('utf8'));
  const db = openChainDatabase(databaseFolder);
  try {
    const chain = new Chain(db, genesis, genesisHash(bytes), now);
    chain.initialise();
    return { chain, producer: new BlockProducer(chain), close: () => db.close() };
  } catch (error) {
    db.close();
    throw error;
  }
}
