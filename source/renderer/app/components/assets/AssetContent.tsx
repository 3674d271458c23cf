// A token's parameters, each copyable. Names, tickers and descriptions come from the token
// registry, so they are only ever rendered as text.
import { Check, Copy } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ASSET_TOKEN_ID_COPY_FEEDBACK } from '../../config/timingConfig';
import { hexToString } from '../../domains/Asset';
import { ICON_STROKE } from '../widgets/icons';
import type { AssetDisplayInput } from './assetRules';
import { paramMessages as messages } from './messages';
import './assets.css';
import { copyText } from '../../utils/clipboard';

/**
 * Renders a token's fingerprint, metadata texts, policy id and asset name as buttons that copy
 * their value. `copyable` builds a button and `row` puts it beside its translated label. A click
 * runs `copy`, which writes to the clipboard, tells the caller and stores the key in `copied`.
 * That key gives its button the check icon until the feedback timer clears it.
 */
type ParamKey = 'fingerprint' | 'ticker' | 'name' | 'description' | 'policyId' | 'assetName';

export interface AssetContentProps {
  asset: AssetDisplayInput;
  /**
   * Moves the fingerprint out of the list into a block above it, so it appears once either way.
   */
  highlightFingerprint?: boolean;
  hasError?: boolean;
  className?: string;
  /**
   * `param` is the translated label, not the key, so it changes with the user's language.
   */
  onCopyAssetParam?: (copied: { param: string; fullValue: string }) => void;
}

const classes = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

export function AssetContent({
  asset,
  highlightFingerprint = false,
  hasError = false,
  className,
  onCopyAssetParam,
}: AssetContentProps) {
  const intl = useIntl();
  // One key instead of a flag per item: marking a second item unmarks the first.
  const [copied, setCopied] = useState<ParamKey | null>(null);
  const feedbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Reads the ref at unmount, so it stops the latest timer, not the one of the first render.
      if (feedbackTimer.current) clearTimeout(feedbackTimer.current);
    },
    [],
  );

  const copy = (key: ParamKey, value: string) => {
    // A refused clipboard still marks the item: the page holds the permission in the window.
    copyText(value);
    onCopyAssetParam?.({ param: intl.formatMessage(messages[key]), fullValue: value });
    setCopied(key);
    // Without this, a copy made 1 s after another would lose its mark when the earlier timer
    // fires, 1 s too soon.
    if (feedbackTimer.current) clearTimeout(feedbackTimer.current);
    feedbackTimer.current = setTimeout(() => setCopied(null), ASSET_TOKEN_ID_COPY_FEEDBACK);
  };

  const copyable = (key: ParamKey, value: string, extra?: ReactNode) => {
    const Icon = copied === key ? Check : Copy;
    return (
      <button
        type="button"
        className={classes('AssetContent_copyable', copied === key && 'AssetContent_copied')}
        data-param={key}
        onClick={(event) => {
          // Keeps the click from also triggering click handlers on the elements around the button.
          event.stopPropagation();
          copy(key, value);
        }}
      >
        <span className="AssetContent_value">{value}</span>
        {extra}
        <Icon className="AssetContent_copyIcon" size={14} strokeWidth={ICON_STROKE} aria-hidden />
      </button>
    );
  };

  const { fingerprint = '', metadata, policyId, assetName } = asset;
  const row = (key: ParamKey, value: ReactNode) => (
    <div className="AssetContent_row" key={key}>
      <dt>{intl.formatMessage(messages[key])}</dt>
      <dd>{value}</dd>
    </div>
  );
  const metadataRow = (key: 'ticker' | 'name' | 'description') => {
    // A missing, null or empty text gets no row at all, unlike an empty asset name, whose row
    // stays and reads as blank.
    const value = metadata?.[key];
    return typeof value === 'string' && value !== '' ? row(key, copyable(key, value)) : null;
  };

  return (
    <div className={classes('AssetContent', hasError && 'AssetContent_error', className)}>
      {highlightFingerprint && (
        <div className="AssetContent_fingerprint">{copyable('fingerprint', fingerprint)}</div>
      )}
      <dl className="AssetContent_list">
        {!highlightFingerprint && row('fingerprint', copyable('fingerprint', fingerprint))}
        {metadataRow('ticker')}
        {metadataRow('name')}
        {metadataRow('description')}
        {row('policyId', copyable('policyId', policyId))}
        {row(
          'assetName',
          assetName ? (
            copyable(
              'assetName',
              assetName,
              <span className="AssetContent_ascii">(ASCII: {hexToString(assetName)})</span>,
            )
          ) : (
            <span className="AssetContent_blank">{intl.formatMessage(messages.blank)}</span>
          ),
        )}
      </dl>
    </div>
  );
}
