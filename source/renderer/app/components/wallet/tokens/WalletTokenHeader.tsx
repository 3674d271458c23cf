// A token row's always-visible line: star, pill, short amount and the expand arrow.
import { ChevronDown, Star } from 'lucide-react';
import type { MouseEvent } from 'react';
import type { AssetToken } from '../../../utils/assets';
import { Asset } from '../../assets/Asset';
import { AssetAmount, AssetAmountText } from '../../assets/AssetAmount';
import { ICON_STROKE } from '../../widgets/icons';
import type { ToggleFavorite } from './WalletToken';

// Made once: a row that shows another token keeps its icons as they are.
const STAR = <Star size={16} strokeWidth={ICON_STROKE} aria-hidden />;
const ARROW = <ChevronDown className="WalletTokenHeader_arrow" size={16} strokeWidth={ICON_STROKE} aria-hidden />;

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
          className={isFavorite ? 'WalletTokenHeader_star WalletTokenHeader_starFilled' : 'WalletTokenHeader_star'}
          aria-pressed={isFavorite}
          aria-label="Favorite"
          onClick={toggleFavorite}
        >
          {STAR}
        </button>
      )}
      <Asset asset={asset} small={false} fullFingerprint={fullFingerprint} hidePopOver hasWarning={hasWarning} className="WalletTokenHeader_asset" />
      {isDiscreetMode === undefined ? (
        <AssetAmount className="WalletTokenHeader_amount" amount={asset.quantity} metadata={asset.metadata} decimals={asset.decimals} isLoading={isLoading} isShort />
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
