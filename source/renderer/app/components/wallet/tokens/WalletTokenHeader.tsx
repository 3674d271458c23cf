// A token row's always-visible line: star, pill, short amount and the expand arrow.
import { useLayoutEffect, useMemo, useRef, type KeyboardEvent, type MouseEvent } from 'react';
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
  // The handlers stay the same functions while a long list's row shows other tokens: React sets
  // an element's own click handler again for each new one, in every row a search keystroke redraws.
  const latest = useRef({ asset, isFavorite, onToggleFavorite, onToggleExpanded });
  useLayoutEffect(() => {
    latest.current = { asset, isFavorite, onToggleFavorite, onToggleExpanded };
  });
  const handlers = useMemo(
    () => ({
      toggleExpanded: () => latest.current.onToggleExpanded(),
      keyDown: (event: KeyboardEvent) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          latest.current.onToggleExpanded();
        }
      },
      toggleFavorite: (event: MouseEvent) => {
        // The star is not a click on the header: the row stays as it is.
        event.stopPropagation();
        const { asset: shown, isFavorite: favorite, onToggleFavorite: toggle } = latest.current;
        toggle?.({ uniqueId: shown.uniqueId ?? '', isFavorite: favorite });
      },
    }),
    [],
  );
  return (
    <div
      className={['WalletTokenHeader', className].filter(Boolean).join(' ')}
      role="button"
      tabIndex={0}
      aria-expanded={isExpanded}
      onClick={handlers.toggleExpanded}
      onKeyDown={handlers.keyDown}
    >
      {onToggleFavorite && (
        <button
          type="button"
          className={
            isFavorite ? 'WalletTokenHeader_star WalletTokenHeader_starFilled' : 'WalletTokenHeader_star'
          }
          aria-pressed={isFavorite}
          aria-label="Favorite"
          onClick={handlers.toggleFavorite}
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
