// A token's card in the picker: name, ticker and short fingerprint; its header opens the
// details. Names and tickers come from outside and are only ever text.
import { ChevronDown, ChevronUp, Star } from 'lucide-react';
import { useState } from 'react';
import { formattedTokenWalletAmount } from '../../../../utils/formatters/amounts';
import type { AssetToken } from '../../../../utils/assets';
import { ellipsis } from '../../../../utils/strings';
import { ICON_STROKE } from '../../../widgets/icons';

export interface TokenPickerCardProps {
  asset: AssetToken;
  isFavorite: boolean;
  /** Given by a list that keeps its cards' state while they are out of view; the card keeps its own otherwise. */
  isExpanded?: boolean;
  onToggleExpanded?: () => void;
}

// Made once: a card that shows another token keeps its icons as they are.
const FAVORITE_ICON = (
  <Star className="TokenPickerCard_favorite" size={14} strokeWidth={ICON_STROKE} aria-label="favorite" />
);
const chevron = (Chevron: typeof ChevronDown) => (
  <Chevron className="TokenPickerCard_chevron" size={16} strokeWidth={ICON_STROKE} aria-hidden />
);
const CHEVRON_DOWN = chevron(ChevronDown);
const CHEVRON_UP = chevron(ChevronUp);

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
          {isExpanded ? CHEVRON_UP : CHEVRON_DOWN}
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
