// Derivation paths in their three forms, certificate numbers and the token order shared by the
// device requests and the signed transaction.
import BigNumber from 'bignumber.js';

export const HARDENED_THRESHOLD = 0x80000000;
export const CERTIFICATE_TYPE: Record<string, number> = {
  register_reward_account: 0,
  quit_pool: 1,
  join_pool: 2,
  cast_vote: 9,
};
export const PATH_ROLE_IDENTITY: Record<string, string> = {
  role0: 'utxo_external',
  role1: 'utxo_internal',
  role2: 'mutable_account',
  role3: 'multisig_script',
};
export const QUINTARA_VOTING_REGISTRATION_TYPE = 'QUINTARA_VOTING';
export const ACCOUNT_PATH = "1852'/1815'/0'";
export const STAKING_PATH_TEXT = "1852'/1815'/0'/2/0";
export const STAKING_PATH = [2147485500, 2147485463, 2147483648, 2, 0];

const component = (part: string) => part.replace(/H$/, "'");

/** ['1852H', '1815H', '0H', '0', '3'] -> "m/1852'/1815'/0'/0/3". */
export const derivationPathToString = (path: readonly string[]): string =>
  ['m', ...path.map(component)].join('/');

export const derivationPathToLedgerPath = (path: readonly string[]): number[] =>
  path.map((part) => (part.endsWith('H') ? Number(part.slice(0, -1)) + HARDENED_THRESHOLD : Number(part)));

/** "1852'/1815'/0'/0/3" -> numbers. */
export const addressPathToLedgerPath = (text: string): number[] =>
  text
    .split('/')
    .map((part) => (part.endsWith("'") ? Number(part.slice(0, -1)) + HARDENED_THRESHOLD : Number(part)));

export const getParamsFromPath = (path: readonly string[]) => {
  const role = path[path.length - 2];
  const index = path[path.length - 1];
  return { role, index, roleIdentity: PATH_ROLE_IDENTITY[`role${role}`] };
};

export interface HardwareToken {
  policyId: string;
  assetName: string;
  quantity: BigNumber.Value;
}

/** Shorter text first, then character order: for hex this is the byte order of CBOR keys. */
const canonicalText = (a: string, b: string) =>
  a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;

export function groupTokensByPolicyId(tokens: readonly HardwareToken[]): Map<string, HardwareToken[]> {
  const groups = new Map<string, HardwareToken[]>();
  for (const { policyId, assetName, quantity } of tokens) {
    const group = groups.get(policyId) ?? [];
    group.push({ policyId, assetName, quantity });
    groups.set(policyId, group);
  }
  const ordered = new Map<string, HardwareToken[]>();
  for (const policyId of [...groups.keys()].sort(canonicalText)) {
    ordered.set(
      policyId,
      (groups.get(policyId) ?? []).sort((a, b) => canonicalText(a.assetName, b.assetName)),
    );
  }
  return ordered;
}

/** Whole murlet as decimal text, exactly. */
export const murletText = (value: BigNumber.Value): string =>
  new BigNumber(value).integerValue(BigNumber.ROUND_DOWN).toFixed(0);

/** A fee in zel as whole murlet text, cut as the device needs it. */
export const zelToMurletText = (zel: BigNumber.Value): string =>
  new BigNumber(zel).times(1_000_000).integerValue(BigNumber.ROUND_DOWN).toFixed(0);
