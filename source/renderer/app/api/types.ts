// The backend's JSON records as the REST client reads them. Numbers beyond 2^53 arrive as
// BigNumber values (utils/json), so every quantity is a JsonNumber.
import type { JsonNumber } from './utils/json';

/**
 * Read quantity together with unit: the fuzz fixtures carry murlet, block and percent, so the
 * number may also be a fraction. Like all interfaces it is gone at run time and checks nothing in
 * a reply.
 */
export interface BackendQuantity {
  quantity: JsonNumber;
  unit?: string;
}

/**
 * Here quantity is a bare number without a unit. One policy_id can appear in several items with
 * different asset_name values, so it takes both to tell tokens apart.
 */
export interface BackendTokenItem {
  policy_id: string;
  asset_name: string;
  quantity: JsonNumber;
}

export interface BackendDelegationTarget {
  status?: string;
  target?: string;
  /**
   * Left unknown, so the compiler asks for a check of its form before use.
   */
  changes_at?: unknown;
}

export interface BackendWallet {
  id: string;
  address_pool_gap?: number;
  name: string;
  balance: { total: BackendQuantity; available: BackendQuantity; reward?: BackendQuantity };
  assets: { available: BackendTokenItem[]; total: BackendTokenItem[] };
  passphrase?: { last_updated_at?: string };
  delegation?: { active?: BackendDelegationTarget; next?: BackendDelegationTarget[] };
  /**
   * progress.quantity is a plain number, unlike the JsonNumber of BackendQuantity, so the two are
   * not interchangeable.
   */
  state: { status: string; progress?: { quantity: number; unit?: string } };
  discovery?: string;
  isLegacy?: boolean;
  isHardwareWallet?: boolean;
}

/**
 * An alias, not a type of its own: the compiler takes either for the other, and only values such
 * as isLegacy can tell them apart.
 */
export type BackendLegacyWallet = BackendWallet;

export interface BackendAddress {
  id: string;
  state: string;
  /**
   * One string per level, with H marking a hardened one. derivationPathToAddressPath turns
   * ['1852H', '1815H', '0H', '0', '5'] into 1852'/1815'/0'/0/5.
   */
  derivation_path: string[];
}

export interface BackendAsset {
  policy_id: string;
  asset_name: string;
  fingerprint: string;
  /**
   * Both absent and null are possible, so test for the two before reading a key.
   */
  metadata?: Record<string, unknown> | null;
}

export interface BackendTimeReference {
  time?: string;
  block?: { slot_number?: number; epoch_number?: number; height?: BackendQuantity };
}

export interface BackendTransaction {
  id: string;
  amount: BackendQuantity;
  fee: BackendQuantity;
  deposit_taken: BackendQuantity;
  inserted_at?: BackendTimeReference;
  pending_since?: BackendTimeReference;
  depth?: BackendQuantity;
  direction: string;
  /**
   * An input may come without an address or with null, so code that matches addresses has to skip
   * such entries.
   */
  inputs: Array<{ address?: string | null }>;
  /** `derivation_path` only on the wallet's own outputs. */
  outputs: Array<{ address: string; assets?: BackendTokenItem[]; derivation_path?: string[] }>;
  withdrawals: Array<{ stake_address: string; amount: BackendQuantity }>;
  status?: string;
  metadata?: unknown;
  certificates: Array<{ certificate_type?: string }>;
}

export interface BackendPaymentFee {
  estimated_max?: BackendQuantity;
  minimum_coins?: BackendQuantity[];
}

export interface BackendMigrationPlan {
  /**
   * Partial makes even quantity optional: {} fits, and a reader needs a fallback for the amount.
   */
  migration_cost: Partial<BackendQuantity>;
  leftovers: Partial<BackendQuantity>;
}

export interface BackendDelegationFee {
  estimated_max?: BackendQuantity;
  deposit?: BackendQuantity;
}

export interface BackendStakePool {
  id: string;
  metrics: {
    relative_stake?: BackendQuantity;
    produced_blocks?: BackendQuantity;
    non_myopic_member_rewards?: BackendQuantity;
    /**
     * The one required metric, and a bare number where its siblings are wrapped with a unit.
     */
    saturation: number;
  };
  cost?: BackendQuantity;
  margin?: BackendQuantity;
  metadata?: { name?: string; description?: string; ticker?: string; homepage?: string };
  pledge?: BackendQuantity;
  retirement?: { epoch_start_time?: string };
  flags?: string[];
}

/**
 * One shape serves inputs, outputs and change, so what only some of them carry is optional; check
 * id and index before using an item as an input.
 */
export interface BackendCoinSelectionItem {
  address: string;
  amount: BackendQuantity;
  id?: string;
  index?: number;
  derivation_path?: string[];
  assets?: BackendTokenItem[];
}

export interface BackendCoinSelection {
  inputs: BackendCoinSelectionItem[];
  outputs: BackendCoinSelectionItem[];
  change: BackendCoinSelectionItem[];
  certificates?: Array<{ certificate_type: string; reward_account_path?: string[]; pool?: string }>;
  withdrawals?: Array<{ stake_address: string; derivation_path?: string[]; amount: BackendQuantity }>;
  deposits_taken?: BackendQuantity[];
  metadata?: unknown;
}

export interface BackendTip {
  epoch_number?: number;
  slot_number?: number;
  absolute_slot_number?: number;
  height?: BackendQuantity;
}

export interface BackendNetworkInfo {
  /**
   * progress is a full BackendQuantity here, so its number may be a BigNumber, other than in the
   * state of BackendWallet.
   */
  sync_progress?: { status?: string; progress?: BackendQuantity };
  node_tip?: BackendTip;
  network_tip?: BackendTip;
  next_epoch?: { epoch_number?: number; epoch_start_time?: string };
}

export interface BackendNetworkClock {
  status: string;
  offset?: BackendQuantity;
}

export interface BackendNetworkParameters {
  genesis_block_hash: string;
  blockchain_start_time: string;
  slot_length: BackendQuantity;
  epoch_length: BackendQuantity;
  security_parameter: BackendQuantity;
  active_slot_coefficient: BackendQuantity;
  decentralization_level: BackendQuantity;
  desired_pool_number: number;
  minimum_utxo_value: BackendQuantity;
  /**
   * An entry can be null, so check it before reading epoch_start_time.
   */
  eras: Record<string, { epoch_start_time?: string } | null>;
}
