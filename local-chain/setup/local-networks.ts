// Genesis, node configuration and topology of each local network, with the fixture wallets
// funded at genesis and a set of stake pools.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generatedPools } from '../chain/benchmark-seed';
import { DEFAULT_PROTOCOL_PARAMETERS, type Genesis, type GenesisFunds } from '../chain/genesis';
import { BENCHMARK_PHRASES, FIXTURE_WALLETS } from '../fixtures';
import { WalletKeys, type NetworkTag } from '../keys';

export type LocalNetworkName = 'selfnode' | 'preprod' | 'preview' | 'testnet';

export const LOCAL_NETWORKS: Record<
  LocalNetworkName,
  { networkId: number; networkMagic: number; protocolMagic: number | null }
> = {
  // The local test cluster is mainnet-like: addresses "addr", stake addresses "stake".
  selfnode: { networkId: 1, networkMagic: 42, protocolMagic: null },
  preprod: { networkId: 0, networkMagic: 1, protocolMagic: 1 },
  preview: { networkId: 0, networkMagic: 2, protocolMagic: 2 },
  testnet: { networkId: 0, networkMagic: 1097911063, protocolMagic: 1097911063 },
};

export interface LocalNetworkOptions {
  network: LocalNetworkName;
  /** Seconds since the Unix epoch; defaults to now. */
  startTime?: number;
  slotLengthMs?: number;
  epochLength?: number;
  pools?: number;
  /** Adds 3,000 pools, a 100,000-transaction wallet and a 5,000-token wallet. */
  benchmark?: boolean;
}

export function networkTag(network: LocalNetworkName): NetworkTag {
  const n = LOCAL_NETWORKS[network];
  return { networkId: n.networkId, protocolMagic: n.protocolMagic };
}

export function localGenesis(options: LocalNetworkOptions): Genesis {
  const net = networkTag(options.network);
  // Pool 0 takes the delegated fixture wallet; a few others show the cases the pool browser
  // must handle: one retiring soon, one without metadata, one delisted.
  const pools = generatedPools(7, options.pools ?? 40).map((pool, i) => ({
    ...pool,
    retirementEpoch: i === 0 ? null : i === 3 ? 10 : pool.retirementEpoch,
    delisted: i === 0 ? false : i === 6 ? true : pool.delisted,
    metadata: i === 5 ? null : pool.metadata,
  }));
  const initialFunds: GenesisFunds[] = [];
  const delegations: Genesis['delegations'] = [];
  for (const wallet of FIXTURE_WALLETS) {
    const keys = WalletKeys.fromPhrase(wallet.phrase, wallet.scheme, net);
    for (const funds of wallet.funds) {
      initialFunds.push({
        address: keys.address(0, funds.addressIndex).address,
        coin: funds.coin,
        assets: funds.assets,
      });
    }
    if (wallet.delegateToPool !== undefined && wallet.scheme === 'wrensa') {
      delegations.push({ stakeAddress: keys.stakeAddress(), poolId: pools[wallet.delegateToPool].id });
    }
  }
  return {
    startTime: options.startTime ?? Math.floor(Date.now() / 1000),
    networkName: options.network,
    networkId: net.networkId,
    networkMagic: LOCAL_NETWORKS[options.network].networkMagic,
    slotLengthMs: options.slotLengthMs ?? 1000,
    epochLength: options.epochLength ?? 60,
    securityParameter: 10,
    protocolParameters: { ...DEFAULT_PROTOCOL_PARAMETERS, desiredPoolNumber: 20 },
    initialFunds,
    pools,
    delegations,
    benchmark: options.benchmark
      ? {
          seed: 11,
          pools: 3000,
          historyWallet: { phrase: BENCHMARK_PHRASES.historyWallet, transactions: 100_000 },
          tokenWallet: { phrase: BENCHMARK_PHRASES.tokenWallet, tokens: 5000 },
        }
      : null,
  };
}

export interface NetworkFiles {
  genesisFile: string;
  configFile: string;
  topologyFile: string;
}

/** Writes genesis.json, config.json and topology.json of a local network into `dir`. */
export function writeNetworkFiles(dir: string, options: LocalNetworkOptions): NetworkFiles {
  mkdirSync(dir, { recursive: true });
  const files = {
    genesisFile: path.join(dir, 'genesis.json'),
    configFile: path.join(dir, 'config.json'),
    topologyFile: path.join(dir, 'topology.json'),
  };
  writeFileSync(files.genesisFile, JSON.stringify(localGenesis(options), null, 2));
  writeFileSync(
    files.configFile,
    JSON.stringify(
      {
        GenesisFile: 'genesis.json',
      },
      null,
      2,
    ),
  );
  writeFileSync(files.topologyFile, JSON.stringify({ peers: [] }, null, 2));
  return files;
}
