// Temporary chains for tests: a genesis funding given wallets, a hand-driven clock.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openChain, type OpenChain } from '../chain/open-chain';
import type { Genesis } from '../chain/genesis';
import { DEFAULT_PROTOCOL_PARAMETERS } from '../chain/genesis';

export interface TestChain extends OpenChain {
  dir: string;
  genesisFile: string;
  clock: { slot: number };
  /** Moves the clock to `slot` and makes the blocks up to it. */
  advanceTo(slot: number): void;
  /**
   * Closes this chain and opens the same database again; use the returned object afterwards, not
   * this one.
   */
  reopen(): TestChain;
  dispose(): void;
}

/**
 * Overrides replace whole top-level fields: passing protocolParameters drops the defaults unless
 * the caller spreads them in.
 */
export function testGenesis(overrides: Partial<Genesis> = {}): Genesis {
  return {
    startTime: 1_700_000_000,
    networkName: 'selfnode',
    networkId: 1,
    networkMagic: 42,
    slotLengthMs: 1000,
    epochLength: 10,
    securityParameter: 5,
    protocolParameters: { ...DEFAULT_PROTOCOL_PARAMETERS },
    initialFunds: [],
    pools: [],
    delegations: [],
    ...overrides,
  };
}

/**
 * A given `dir` is created if needed, and dispose deletes it with everything in it.
 */
export function createTestChain(
  genesis: Genesis,
  dir = mkdtempSync(path.join(os.tmpdir(), 'chain-test-')),
): TestChain {
  mkdirSync(dir, { recursive: true });
  const genesisFile = path.join(dir, 'genesis.json');
  writeFileSync(genesisFile, JSON.stringify(genesis));
  return attach(dir, genesisFile, genesis, { slot: 0 });
}

/**
 * The clock object is shared across reopenings, so time carries on where it stood. The extra
 * millisecond puts the time just inside the slot: slot 3 with 1000 ms slots is 3001 ms after the
 * start.
 */
function attach(dir: string, genesisFile: string, genesis: Genesis, clock: { slot: number }): TestChain {
  const opened = openChain(
    path.join(dir, 'db'),
    genesisFile,
    () => genesis.startTime * 1000 + clock.slot * genesis.slotLengthMs + 1,
  );
  return {
    ...opened,
    dir,
    genesisFile,
    clock,
    advanceTo(slot: number) {
      // The clock moves first because the producer works from it. A slot at or below the tip makes
      // no block, but still sets the clock.
      clock.slot = slot;
      while (opened.chain.tipRow().slot < slot) opened.producer.tick();
    },
    reopen() {
      opened.close();
      return attach(dir, genesisFile, genesis, clock);
    },
    dispose() {
      opened.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
