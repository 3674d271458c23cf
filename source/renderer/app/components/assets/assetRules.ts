// The display rules the token pill, its details and the decimal-places dialog share.
import { DEFAULT_DECIMAL_PRECISION } from '../../config/assetsConfig';
import { readableAssetName, type AssetMetadata } from '../../domains/Asset';
import { ellipsis } from '../../utils/strings';

/** What the token widgets read of an `Asset` record or an `AssetToken`. */
export interface AssetDisplayInput {
  policyId: string;
  assetName: string;
  fingerprint?: string;
  metadata?: AssetMetadata | null;
  decimals?: number | null;
  recommendedDecimals?: number | null;
}

const isNumber = (value: number | null | undefined): value is number => typeof value === 'number';

/** True while the shown decimal places differ from the recommended ones (no choice shows 0). */
export const isNonRecommendedDecimalSettingUsed = ({
  recommendedDecimals,
  decimals,
}: Pick<AssetDisplayInput, 'decimals' | 'recommendedDecimals'>): boolean => {
  if (!isNumber(recommendedDecimals)) return false;
  if (isNumber(decimals)) return decimals !== recommendedDecimals;
  return recommendedDecimals !== 0;
};

/** The dialog opens at the saved choice, else a non-zero recommendation, else the default. */
export const initialDecimals = ({
  decimals,
  recommendedDecimals,
}: Pick<AssetDisplayInput, 'decimals' | 'recommendedDecimals'>): number => {
  if (isNumber(decimals)) return decimals;
  if (isNumber(recommendedDecimals) && recommendedDecimals !== 0) return recommendedDecimals;
  return DEFAULT_DECIMAL_PRECISION;
};

/** Saving what is already in use changes nothing. */
export const isSaveDisabled = (choice: number, saved: number | null | undefined): boolean =>
  isNumber(saved) ? choice === saved : choice === DEFAULT_DECIMAL_PRECISION;

export type PillName = { kind: 'metadata' | 'ascii'; text: string } | null;

/** The registry's name, else the readable asset name (shown after "ASCII: "), else none. */
export const pillName = (
  { metadata, assetName }: Pick<AssetDisplayInput, 'metadata' | 'assetName'>,
  maxChars?: number,
): PillName => {
  const cut = (text: string) =>
    maxChars && maxChars > 0 && text.length > maxChars ? `${text.slice(0, maxChars)}…` : text;
  if (metadata?.name) return { kind: 'metadata', text: cut(metadata.name) };
  if (assetName) return { kind: 'ascii', text: cut(readableAssetName(assetName)) };
  return null;
};

export const pillFingerprint = (
  fingerprint: string,
  { small, full }: { small: boolean; full: boolean },
): string => {
  if (full) return fingerprint;
  return small ? ellipsis(fingerprint, 9, 4) : ellipsis(fingerprint, 12, 12);
};
