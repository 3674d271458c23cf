// Small token entries for the token widgets' tests.
import BigNumber from 'bignumber.js';
import { hexToString } from '../../../domains/Asset';
import type { AssetToken } from '../../../utils/assets';

export const POLICY = 'd14fe6e0ef9466aebe1f90c021877383d95461b185302f2ebbeace6b';

export function tokenEntry(overrides: Partial<AssetToken> = {}): AssetToken {
  // Resolved before the object is built, so that the ASCII name and the unique id follow an
  // overridden asset name; the spread at the end still lets a test replace either of them.
  const assetName = overrides.assetName ?? '4c756d656e';
  return {
    policyId: POLICY,
    assetName,
    assetNameASCII: hexToString(assetName),
    quantity: new BigNumber(1_234_500),
    fingerprint: 'token1qr7yq2rxffcfgfm6kyydlqlkl0pd8vrrstj0ha',
    metadata: { name: 'Lumen', ticker: 'LUM', description: 'Light for the test chain' },
    uniqueId: `${POLICY}${assetName}`,
    ...overrides,
  };
}
