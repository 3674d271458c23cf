// The genesis file of a local network: clock, ledger rules, initial funds, pools and
// delegations. Amounts are decimal integer texts (murlet).
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { readFileSync } from 'node:fs';
import type { Asset, PoolMetadata } from '../node-protocol/types';

export interface GenesisProtocolParameters {
  feeConstant: string;
  feePerByte: string;
  minimumUtxoValue: string;
  minimumUtxoValuePerAsset: string;
  stakeKeyDeposit: string;
  poolDeposit: string;
  maximumTransactionSize: number;
  maximumTokenBundleSize: number;
  desiredPoolNumber: number;
  poolInfluence: number;
  /** Reward of a pool per epoch, parts per million of its stake. */
  rewardRatePpm: number;
  delegationActivationEpochs: number;
  decentralizationLevel: number;
  activeSlotCoefficient: number;
}

export interface GenesisFunds {
  address: string;
  coin: string;
  assets?: Asset[];
}

export interface GenesisPool {
  id: string;
  metadata: PoolMetadata | null;
  cost: string;
  margin: { numerator: number; denominator: number };
  pledge: string;
  /** Stake of the pool's owners, counted in its live stake (not held in UTXOs). */
  ownerStake: string;
  retirementEpoch?: number | null;
  delisted?: boolean;
}

export interface GenesisDelegation {
  stakeAddress: string;
  /** Null: the stake leaves its pool. */
  poolId: string | null;
  /** The epoch the delegation takes effect; 0 when absent. */
  activeEpoch?: number;
}

/** A registered stake key holding rewards at genesis, with no funds of its own. */
export interface GenesisRewardAccount {
  stakeAddress: string;
  reward: string;
}

export interface BenchmarkSeed {
  seed: number;
  pools?: number;
  /** Receives `transactions` payments spread over its first addresses. */
  historyWallet?: { phrase: string[]; transactions: number };
  /** Holds `tokens` distinct tokens. */
  tokenWallet?: { phrase: string[]; tokens: number };
}

export interface Genesis {
  /** Seconds since the Unix epoch of slot 0. */
  startTime: number;
  networkName: string;
  networkId: number;
  networkMagic: number;
  slotLengthMs: number;
  epochLength: number;
  securityParameter: number;
  protocolParameters: GenesisProtocolParameters;
  initialFunds: GenesisFunds[];
  pools: GenesisPool[];
  delegations: GenesisDelegation[];
  rewardAccounts?: GenesisRewardAccount[];
  benchmark?: BenchmarkSeed | null;
  /** The epoch the Wrensa era (and the Pramik one with it) begins; 0 when absent. */
  wrensaEpoch?: number;
}

export const DEFAULT_PROTOCOL_PARAMETERS: GenesisProtocolParameters = {
  feeConstant: '160000',
  feePerByte: '42',
  minimumUtxoValue: '1000000',
  minimumUtxoValuePerAsset: '150000',
  stakeKeyDeposit: '2000000',
  poolDeposit: '400000000',
  maximumTransactionSize: 16000,
  maximumTokenBundleSize: 5000,
  desiredPoolNumber: 250,
  poolInfluence: 0.3,
  rewardRatePpm: 1000,
  delegationActivationEpochs: 2,
  decentralizationLevel: 0,
  activeSlotCoefficient: 1,
};

export class GenesisError extends Error {}

function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new GenesisError(`genesis: ${message}`);
}

const isIntText = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v);

export function parseGenesis(text: string): Genesis {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new GenesisError(`genesis: not JSON (${(error as Error).message})`);
  }
  check(typeof raw === 'object' && raw !== null, 'not an object');
  const g = raw as Partial<Genesis>;
  check(Number.isInteger(g.startTime), 'startTime must be whole seconds');
  check(typeof g.networkName === 'string', 'networkName missing');
  check(g.networkId === 0 || g.networkId === 1, 'networkId must be 0 or 1');
  check(Number.isInteger(g.networkMagic), 'networkMagic missing');
  check(Number.isInteger(g.slotLengthMs) && g.slotLengthMs! > 0, 'slotLengthMs must be positive');
  check(Number.isInteger(g.epochLength) && g.epochLength! > 0, 'epochLength must be positive');
  const params = { ...DEFAULT_PROTOCOL_PARAMETERS, ...(g.protocolParameters ?? {}) };
  for (const key of [
    'feeConstant',
    'feePerByte',
    'minimumUtxoValue',
    'minimumUtxoValuePerAsset',
    'stakeKeyDeposit',
    'poolDeposit',
  ] as const) {
    check(isIntText(params[key]), `${key} must be a decimal integer text`);
  }
  const funds = g.initialFunds ?? [];
  for (const f of funds)
    check(typeof f.address === 'string' && isIntText(f.coin), 'initial funds need address and coin');
  for (const account of g.rewardAccounts ?? [])
    check(
      typeof account.stakeAddress === 'string' && isIntText(account.reward),
      'reward accounts need a stake address and a reward',
    );
  const pools = (g.pools ?? []).map((p) => ({ retirementEpoch: null, delisted: false, ...p }));
  for (const p of pools)
    check(
      /^[0-9a-f]{56}$/.test(p.id) && isIntText(p.cost) && isIntText(p.pledge) && isIntText(p.ownerStake),
      `pool ${p.id} malformed`,
    );
  return {
    startTime: g.startTime!,
    networkName: g.networkName!,
    networkId: g.networkId!,
    networkMagic: g.networkMagic!,
    slotLengthMs: g.slotLengthMs!,
    epochLength: g.epochLength!,
    securityParameter: g.securityParameter ?? 10,
    protocolParameters: params,
    initialFunds: funds,
    pools,
    delegations: g.delegations ?? [],
    rewardAccounts: g.rewardAccounts ?? [],
    benchmark: g.benchmark ?? null,
    wrensaEpoch: Number.isInteger(g.wrensaEpoch) && g.wrensaEpoch! > 0 ? g.wrensaEpoch : 0,
  };
}

export function readGenesis(file: string): Genesis {
  return parseGenesis(readFileSync(file, 'utf8'));
}

/** The genesis hash: BLAKE2b-256 of the file's bytes, as the chain CLI prints it. */
export function genesisHash(fileBytes: Uint8Array): string {
  return bytesToHex(blake2b(fileBytes, { dkLen: 32 }));
}
