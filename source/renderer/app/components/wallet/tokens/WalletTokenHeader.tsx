// A token row's always-visible line: star, pill, short amount and the expand arrow.
import type { MouseEvent } from 'react';
import type { AssetToken } from '../../../utils/assets';
import { Asset } from '../../assets/Asset';
import { AssetAmount, AssetAmountText } from '../../assets/AssetAmount';
import { ICON_STROKE } from '../../widgets/icons';
import type { ToggleFavorite } from './WalletToken';

// Plain outlines drawn by the style sheet, made once: a row mounts them without an icon component,
// and a row that shows another token keeps them as they are.
const STAR = (
  <svg className="WalletTokenHeader_icon" viewBox="0 0 24 24" strokeWidth={ICON_STROKE} aria-hidden>
    <path d="M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z" />
  </svg>
);
const ARROW = (
  <svg
    className="WalletTokenHeader_icon WalletTokenHeader_arrow"
    viewBox="0 0 24 24"
    strokeWidth={ICON_STROKE}
    aria-hidden
  >
    <path d="m6 9 6 6 6-6" />
  </svg>
);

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
          {STAR}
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
      {ARROW}
    </div>
  );
}
