// A token's card in the picker: name, ticker and short fingerprint; its header opens the
// details. Names and tickers come from outside and are only ever text.
import { useState } from 'react';
import { formattedTokenWalletAmount } from '../../../../utils/formatters/amounts';
import type { AssetToken } from '../../../../utils/assets';
import { ellipsis } from '../../../../utils/strings';
import { ICON_STROKE } from '../../../widgets/icons';
import { CHEVRON_DOWN, CHEVRON_UP, STAR, fixedSizeIcon } from '../../tokens/fixedSizeIcon';

export interface TokenPickerCardProps {
  asset: AssetToken;
  isFavorite: boolean;
  /** Given by a list that keeps its cards' state while they are out of view; the card keeps its own otherwise. */
  isExpanded?: boolean;
  onToggleExpanded?: () => void;
}

// Made once: a card that shows another token keeps its icons as they are.
const FAVORITE_ICON = fixedSizeIcon({
  className: 'TokenPickerCard_favorite',
  paths: [STAR],
  size: 14,
  strokeWidth: ICON_STROKE,
  'aria-label': 'favorite',
});
const chevron = (path: string) =>
  fixedSizeIcon({
    className: 'TokenPickerCard_chevron',
    paths: [path],
    size: 16,
    strokeWidth: ICON_STROKE,
    'aria-hidden': true,
  });
const CHEVRON_DOWN_ICON = chevron(CHEVRON_DOWN);
const CHEVRON_UP_ICON = chevron(CHEVRON_UP);

export function TokenPickerCard({
  asset,
  isFavorite,
  isExpanded: expandedByList,
  onToggleExpanded,
}: TokenPickerCardProps) {
  const [ownExpanded, setOwnExpanded] = useState(false);
  const isExpanded = expandedByList ?? ownExpanded;
  const toggle = onToggleExpanded ?? (() => setOwnExpanded(!ownExpanded));
  const name = asset.metadata?.name || (asset.assetNameASCII ? `ASCII: ${asset.assetNameASCII}` : '');
  return (
    <div className="TokenPickerCard">
      <button type="button" className="TokenPickerCard_header" onClick={toggle}>
        {isFavorite && FAVORITE_ICON}
        <span className="TokenPickerCard_fingerprint">{ellipsis(asset.fingerprint ?? '', 9, 4)}</span>
        {name && <span className="TokenPickerCard_name">{name}</span>}
        <span className="TokenPickerCard_end">
          {asset.metadata?.ticker && <span className="TokenPickerCard_ticker">{asset.metadata.ticker}</span>}
          {isExpanded ? CHEVRON_UP_ICON : CHEVRON_DOWN_ICON}
        </span>
      </button>
      {isExpanded && (
        <dl className="TokenPickerCard_details">
          <dt>Fingerprint</dt>
          <dd>{asset.fingerprint}</dd>
          <dt>Policy Id</dt>
          <dd>{asset.policyId}</dd>
          <dt>Asset name</dt>
          <dd>{asset.assetName || 'Blank'}</dd>
          <dt>Amount</dt>
          <dd>{formattedTokenWalletAmount(asset.quantity, asset.metadata, asset.decimals)}</dd>
        </dl>
      )}
    </div>
  );
}
