// A token row's always-visible line: star, pill, short amount and the expand arrow.
import type { MouseEvent } from 'react';
import type { AssetToken } from '../../../utils/assets';
import { Asset } from '../../assets/Asset';
import { AssetAmount, AssetAmountText } from '../../assets/AssetAmount';
import { ICON_STROKE } from '../../widgets/icons';
import { CHEVRON_DOWN, STAR, fixedSizeIcon } from './fixedSizeIcon';
import type { ToggleFavorite } from './WalletToken';

// Made once: a row mounts them without an icon component, and a row that shows another token
// keeps them as they are.
const STAR_ICON = fixedSizeIcon({
  className: 'WalletTokenHeader_icon',
  paths: [STAR],
  size: 16,
  strokeWidth: ICON_STROKE,
  'aria-hidden': true,
});
const ARROW_ICON = fixedSizeIcon({
  className: 'WalletTokenHeader_icon WalletTokenHeader_arrow',
  paths: [CHEVRON_DOWN],
  size: 16,
  strokeWidth: ICON_STROKE,
  'aria-hidden': true,
});

export interface WalletTokenHeaderProps {
  asset: AssetToken;
  isFavorite: boolean;
  isLoading: boolean;
  isExpanded: boolean;
  hasWarning: boolean;
  fullFingerprint: boolean;
  onToggleFavorite?: ToggleFavorite;
  onToggleExpanded: () => void;
  /** Given by a list that reads it for all its rows; the amount reads it itself otherwise. */
  isDiscreetMode?: boolean;
  className?: string;
}

export function WalletTokenHeader({
  asset,
  isFavorite,
  isLoading,
  isExpanded,
  hasWarning,
  fullFingerprint,
  onToggleFavorite,
  onToggleExpanded,
  isDiscreetMode,
  className,
}: WalletTokenHeaderProps) {
  const toggleFavorite = (event: MouseEvent) => {
    // The star is not a click on the header: the row stays as it is.
    event.stopPropagation();
    onToggleFavorite?.({ uniqueId: asset.uniqueId ?? '', isFavorite });
  };
  return (
    <div
      className={['WalletTokenHeader', className].filter(Boolean).join(' ')}
      role="button"
      tabIndex={0}
      aria-expanded={isExpanded}
      onClick={onToggleExpanded}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onToggleExpanded();
        }
      }}
    >
      {onToggleFavorite && (
        <button
          type="button"
          className={
            isFavorite ? 'WalletTokenHeader_star WalletTokenHeader_starFilled' : 'WalletTokenHeader_star'
          }
          aria-pressed={isFavorite}
          aria-label="Favorite"
          onClick={toggleFavorite}
        >
          {STAR_ICON}
        </button>
      )}
      <Asset
        asset={asset}
        small={false}
        fullFingerprint={fullFingerprint}
        hidePopOver
        hasWarning={hasWarning}
        className="WalletTokenHeader_asset"
      />
      {isDiscreetMode === undefined ? (
        <AssetAmount
          className="WalletTokenHeader_amount"
          amount={asset.quantity}
          metadata={asset.metadata}
          decimals={asset.decimals}
          isLoading={isLoading}
          isShort
        />
      ) : (
        <AssetAmountText
          className="WalletTokenHeader_amount"
          amount={asset.quantity}
          metadata={asset.metadata}
          decimals={asset.decimals}
          isLoading={isLoading}
          isShort
          isDiscreetMode={isDiscreetMode}
        />
      )}
      {ARROW_ICON}
    </div>
  );
}
