// The token pill: fingerprint, name and the decimal-places warning, with all the token's
// parameters in a pop-over that opens while the pointer rests on the pill.
import { TriangleAlert } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { PopOver } from '../../../../../ui-kit';
import { ASSET_TOKEN_DISPLAY_DELAY } from '../../config/timingConfig';
import { ICON_STROKE } from '../widgets/icons';
import { AssetContent, type AssetContentProps } from './AssetContent';
import { pillFingerprint, pillName, type AssetDisplayInput } from './assetRules';
import { warningMessages } from './messages';
import './assets.css';

const POP_OVER_MAX_WIDTH = 376;

export interface AssetProps {
  asset: AssetDisplayInput;
  /** The short fingerprint form (first 9 and last 4 characters); otherwise 12 and 12. */
  small?: boolean;
  fullFingerprint?: boolean;
  /** A positive number cuts the name to that many characters. */
  metadataNameChars?: number;
  hidePopOver?: boolean;
  hasWarning?: boolean;
  hasError?: boolean;
  onCopyAssetParam?: AssetContentProps['onCopyAssetParam'];
  className?: string;
}

const classes = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

export function AssetDecimalsWarning({ decimals }: { decimals?: number | null }) {
  const intl = useIntl();
  const text = intl.formatMessage(
    typeof decimals === 'number' ? warningMessages.notUsing : warningMessages.available,
  );
  return (
    <PopOver content={text} placement="bottom">
      <TriangleAlert className="AssetDecimalsWarning" size={14} strokeWidth={ICON_STROKE} aria-label={text} />
    </PopOver>
  );
}

/** Shows after the pointer has rested `ASSET_TOKEN_DISPLAY_DELAY`, hides as long after it left. */
function usePillPopOver() {
  const [isPillPopOverVisible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const settle = (visible: boolean) => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(visible);
    }, ASSET_TOKEN_DISPLAY_DELAY);
  };
  return { isPillPopOverVisible, onEnter: () => settle(true), onLeave: () => settle(false) };
}

export function Asset(props: AssetProps) {
  // A pill without a pop-over keeps no pointer state and no wrapper: long lists draw many of them.
  if (!props.hidePopOver) return <AssetWithPopOver {...props} />;
  return <AssetPill {...props} outerClassName={classes('Asset', props.className)} />;
}

function AssetPill({
  asset,
  small = true,
  fullFingerprint = false,
  metadataNameChars,
  hasWarning = false,
  hasError = false,
  outerClassName,
}: AssetProps & { outerClassName?: string }) {
  const name = pillName(asset, metadataNameChars);
  const fingerprint = asset.fingerprint ?? '';
  const shown = pillFingerprint(fingerprint, { small, full: fullFingerprint });
  // A whole fingerprint takes its title while the pointer is over it, the one time a narrow row's
  // cut can be read from it: a search that shows other tokens in long lists' rows would otherwise
  // restyle every fingerprint for its new title. A shortened one keeps its title for good.
  const [isPointed, setPointed] = useState(false);
  const isCut = shown !== fingerprint;
  return (
    <span
      className={classes(
        outerClassName,
        'Asset_pill',
        small ? 'Asset_small' : 'Asset_large',
        hasError && 'Asset_error',
      )}
    >
      <span
        className="Asset_fingerprint"
        title={fingerprint !== '' && (isCut || isPointed) ? fingerprint : undefined}
        onPointerEnter={isCut ? undefined : () => setPointed(true)}
        onPointerLeave={isCut ? undefined : () => setPointed(false)}
      >
        {shown}
      </span>
      {name && (
        <span className={name.kind === 'ascii' ? 'Asset_name Asset_nameAscii' : 'Asset_name'}>
          {name.kind === 'ascii' ? `ASCII: ${name.text}` : name.text}
        </span>
      )}
      {hasWarning && <AssetDecimalsWarning decimals={asset.decimals} />}
    </span>
  );
}

function AssetWithPopOver(props: AssetProps) {
  const { asset, hasError = false, onCopyAssetParam, className } = props;
  const { isPillPopOverVisible, onEnter, onLeave } = usePillPopOver();
  return (
    <span className={classes('Asset', className)} onMouseEnter={onEnter} onMouseLeave={onLeave}>
      <PopOver
        className="Asset_popOver"
        visible={isPillPopOverVisible}
        interactive
        appendTo="parent"
        maxWidth={POP_OVER_MAX_WIDTH}
        placement="bottom-start"
        content={
          <AssetContent
            asset={asset}
            highlightFingerprint
            hasError={hasError}
            onCopyAssetParam={onCopyAssetParam}
          />
        }
      >
        <AssetPill {...props} />
      </PopOver>
    </span>
  );
}
