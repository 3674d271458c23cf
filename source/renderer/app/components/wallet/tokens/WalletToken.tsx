// One token row: the header opens the token's details, its amount, Settings and Send.
import { useState } from 'react';
import type { AssetToken } from '../../../utils/assets';
import { AssetContent } from '../../assets/AssetContent';
import { isNonRecommendedDecimalSettingUsed } from '../../assets/assetRules';
import { WalletTokenFooter } from './WalletTokenFooter';
import { WalletTokenHeader } from './WalletTokenHeader';
import './tokens.css';

/** Called with the state before the click. */
export type ToggleFavorite = (args: { uniqueId: string; isFavorite: boolean }) => void;

export interface WalletTokenProps {
  asset: AssetToken;
  isFavorite: boolean;
  isLoading?: boolean;
  /** The whole fingerprint, else its first and last 12 characters. */
  fullFingerprint?: boolean;
  onToggleFavorite?: ToggleFavorite;
  onOpenAssetSend?: (asset: AssetToken) => void;
  onAssetSettings?: (args: { asset: AssetToken }) => void;
  onCopyAssetParam?: (copied: { param: string; fullValue: string }) => void;
  isInsertingAsset?: boolean;
  isRemovingAsset?: boolean;
  /** Given by a list that keeps its rows' state while they are out of view; the row keeps its own otherwise. */
  isExpanded?: boolean;
  onToggleExpanded?: () => void;
  /** Given by a list that reads it for all its rows. */
  isDiscreetMode?: boolean;
  className?: string;
  headerClassName?: string;
  footerClassName?: string;
}

export function WalletToken({
  asset,
  isFavorite,
  isLoading = false,
  fullFingerprint = true,
  onToggleFavorite,
  onOpenAssetSend,
  onAssetSettings,
  onCopyAssetParam,
  isInsertingAsset = false,
  isRemovingAsset = false,
  isExpanded: expandedByList,
  onToggleExpanded,
  isDiscreetMode,
  className,
  headerClassName,
  footerClassName,
}: WalletTokenProps) {
  const [ownExpanded, setOwnExpanded] = useState(false);
  const isExpanded = expandedByList ?? ownExpanded;
  const toggle = onToggleExpanded ?? (() => setOwnExpanded(!ownExpanded));
  const hasWarning = isNonRecommendedDecimalSettingUsed(asset);
  const rowClass = [
    'WalletToken',
    isExpanded && 'WalletToken_expanded',
    isInsertingAsset && 'WalletToken_inserting',
    isRemovingAsset && 'WalletToken_removing',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={rowClass} data-unique-id={asset.uniqueId}>
      <WalletTokenHeader
        asset={asset}
        isFavorite={isFavorite}
        isLoading={isLoading}
        isExpanded={isExpanded}
        hasWarning={hasWarning}
        fullFingerprint={fullFingerprint}
        onToggleFavorite={onToggleFavorite}
        onToggleExpanded={toggle}
        isDiscreetMode={isDiscreetMode}
        className={headerClassName}
      />
      {isExpanded && (
        <div className="WalletToken_body">
          <AssetContent asset={asset} onCopyAssetParam={onCopyAssetParam} />
          <WalletTokenFooter
            asset={asset}
            isLoading={isLoading}
            hasWarning={hasWarning}
            onAssetSettings={onAssetSettings}
            onOpenAssetSend={onOpenAssetSend}
            className={footerClassName}
          />
        </div>
      )}
    </div>
  );
}
