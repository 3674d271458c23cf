// Genesis, node configuration and topology of each local network, with the fixture wallets
// funded at genesis and a set of stake pools.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generatedPools } from '../chain/benchmark-seed';
import { DEFAULT_PROTOCOL_PARAMETERS, type Genesis, type GenesisFunds } from '../chain/genesis';
import { BENCHMARK_PHRASES, FIXTURE_REWARD_ACCOUNTS, FIXTURE_WALLETS } from '../fixtures';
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

/** Transactions of the benchmark seed's history wallet unless told otherwise. */
export const BENCHMARK_HISTORY = 100_000;

export interface LocalNetworkOptions {
  network: LocalNetworkName;
  /** Seconds since the Unix epoch; defaults to now. */
  startTime?: number;
  slotLengthMs?: number;
  epochLength?: number;
  pools?: number;
  /** Adds 3,000 pools, a 100,000-transaction wallet and a 5,000-token wallet. */
  benchmark?: boolean;
  /** The benchmark's history wallet's size, when not 100,000 transactions. */
  benchmarkHistory?: number;
  /** Starts the Wrensa era at this epoch instead of at genesis. */
  wrensaEpoch?: number;
  /**
   * Extra outputs of 5,000 zel on the Ledger device's first addresses, one per address, for a
   * payment that needs that many inputs and witnesses. Off by default: checks read that
   * wallet's plain balance.
   */
  deviceInputs?: number;
}

export const DEVICE_INPUT_COIN = '5000000000';

const DESIRED_POOLS = 20;
/** Pools whose live stake sits in each saturation band: green, yellow, orange and above 110 %. */
const SATURATION_BANDS: ReadonlyArray<[index: number, saturation: number]> = [
  [7, 0.5],
  [8, 1.02],
  [9, 1.07],
  [10, 1.25],
];
const MARGIN_100_POOL = 11;
const ZERO_REWARDS_POOL = 12;
const FILE_HOMEPAGE_POOL = 2;

/**
 * Owner stakes that put the band pools at their saturation: the threshold is the total stake
 * over the desired pool count, and their own stakes are part of that total.
 */
function withSaturationBands<Pool extends { ownerStake: string }>(pools: Pool[], funds: bigint): Pool[] {
  const banded = new Map(SATURATION_BANDS.filter(([index]) => index < pools.length));
  const others = pools.reduce(
    (sum, pool, index) => (banded.has(index) ? sum : sum + BigInt(pool.ownerStake)),
    0n,
  );
  const share = [...banded.values()].reduce((sum, ratio) => sum + ratio, 0) / DESIRED_POOLS;
  const total = Number(funds + others) / (1 - share);
  return pools.map((pool, index) => {
    const ratio = banded.get(index);
    return ratio === undefined
      ? pool
      : { ...pool, ownerStake: BigInt(Math.round((ratio * total) / DESIRED_POOLS)).toString() };
  });
}

export function networkTag(network: LocalNetworkName): NetworkTag {
  const n = LOCAL_NETWORKS[network];
  return { networkId: n.networkId, protocolMagic: n.protocolMagic };
}

export function localGenesis(options: LocalNetworkOptions): Genesis {
  const net = networkTag(options.network);
  // Pool 0 takes the delegated fixture wallet; a few others show the cases the pool browser
  // must handle: one retiring soon, one without metadata, one delisted, one whose margin is
  // 100 %, one earning its members nothing, one whose homepage is a local file, and pools in
  // every saturation band.
  let pools = generatedPools(7, options.pools ?? 40).map((pool, i) => ({
    ...pool,
    retirementEpoch: i === 0 ? null : i === 3 ? 10 : pool.retirementEpoch,
    delisted: i === 0 ? false : i === 6 ? true : pool.delisted,
    metadata:
      i === 5
        ? null
        : i === FILE_HOMEPAGE_POOL && pool.metadata
          ? { ...pool.metadata, homepage: 'file:///etc/passwd' }
          : pool.metadata,
    margin: i === MARGIN_100_POOL ? { numerator: 1000, denominator: 1000 } : pool.margin,
    // A cost above any epoch's reward leaves nothing for the members.
    cost: i === ZERO_REWARDS_POOL ? (10n ** 18n).toString() : pool.cost,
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
      for (const change of wallet.pendingDelegations ?? []) {
        delegations.push({
          stakeAddress: keys.stakeAddress(),
          poolId: change.pool === null ? null : pools[change.pool].id,
          activeEpoch: change.inEpochs,
        });
      }
    }
  }
  const ledger = FIXTURE_WALLETS.find((wallet) => wallet.device === 'ledger');
  if (ledger && options.deviceInputs) {
    const keys = WalletKeys.fromPhrase(ledger.phrase, ledger.scheme, net);
    for (let index = 0; index < options.deviceInputs; index++)
      initialFunds.push({ address: keys.address(0, index).address, coin: DEVICE_INPUT_COIN, assets: [] });
  }
  pools = withSaturationBands(
    pools,
    initialFunds.reduce((sum, funds) => sum + BigInt(funds.coin), 0n),
  );
  return {
    startTime: options.startTime ?? Math.floor(Date.now() / 1000),
    networkName: options.network,
    networkId: net.networkId,
    networkMagic: LOCAL_NETWORKS[options.network].networkMagic,
    slotLengthMs: options.slotLengthMs ?? 1000,
    epochLength: options.epochLength ?? 60,
    securityParameter: 10,
    protocolParameters: { ...DEFAULT_PROTOCOL_PARAMETERS, desiredPoolNumber: DESIRED_POOLS },
    initialFunds,
    pools,
    delegations,
    rewardAccounts: FIXTURE_REWARD_ACCOUNTS.map((account) => ({
      stakeAddress: WalletKeys.fromPhrase(account.phrase, 'wrensa', net).stakeAddress(),
      reward: account.reward,
    })),
    benchmark: options.benchmark
      ? {
          seed: 11,
          pools: 3000,
          historyWallet: {
            phrase: BENCHMARK_PHRASES.historyWallet,
            transactions: options.benchmarkHistory ?? BENCHMARK_HISTORY,
          },
          tokenWallet: { phrase: BENCHMARK_PHRASES.tokenWallet, tokens: 5000 },
        }
      : null,
    wrensaEpoch: options.wrensaEpoch ?? 0,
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
