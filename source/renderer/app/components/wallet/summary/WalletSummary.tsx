// The top of the Summary tab: the header box with the converted balance when the display is on,
// then the wallet's first tokens.
import { useIntl } from 'react-intl';
import type { TokenFavorites } from '../../../stores/AssetsStore';
import type { AssetToken } from '../../../utils/assets';
import tokensMessages from '../tokens/messages';
import { WalletTokensList, type WalletTokensListCallbacks } from '../tokens/WalletTokensList';
import { WalletSummaryCurrency, type SummaryCurrency } from './WalletSummaryCurrency';
import { WalletSummaryHeader, type WalletSummaryHeaderProps } from './WalletSummaryHeader';
import './summary.css';

/**
 * `currency` is taken out of the header's props because this component builds that element itself
 * from the currency fields below. The token callbacks come in through `WalletTokensListCallbacks`.
 */
export interface WalletSummaryProps
  extends Omit<WalletSummaryHeaderProps, 'currency'>, WalletTokensListCallbacks {
  /**
   * When false, the header receives `false` as its `currency` and leaves out the right-hand box
   * altogether.
   */
  currencyIsActive: boolean;
  currencyIsFetchingRate: boolean;
  currencyLastFetched: Date | null;
  /**
   * Null until a price is known; the converted balance then shows dashes.
   */
  currencyRate: number | null;
  currencySelected: SummaryCurrency | null;
  onCurrencySettingClick: () => void;
  /** The wallet's first tokens in token order. */
  assets: readonly AssetToken[];
  isLoadingAssets: boolean;
  tokenFavorites: TokenFavorites;
  onViewAllButtonClick: () => void;
}

/**
 * Token and currency props are picked out by name, and what remains in `header` is spread into the
 * header box. A new prop meant for the tokens list must be named here too, or it ends up in the
 * header instead.
 */
export function WalletSummary({
  currencyIsActive,
  currencyIsFetchingRate,
  currencyLastFetched,
  currencyRate,
  currencySelected,
  onCurrencySettingClick,
  assets,
  isLoadingAssets,
  tokenFavorites,
  onViewAllButtonClick,
  onToggleFavorite,
  onOpenAssetSend,
  onAssetSettings,
  onCopyAssetParam,
  onExternalLinkClick,
  ...header
}: WalletSummaryProps) {
  const intl = useIntl();
  // The header and the tokens list get the same `wallet` object. While it is restoring the list is
  // not mounted at all, whereas the header stays and puts dashes in place of its figures, so any
  // state the list holds starts afresh once the restore is over.
  return (
    <div className="WalletSummary">
      <WalletSummaryHeader
        {...header}
        currency={
          currencyIsActive && (
            <WalletSummaryCurrency
              wallet={header.wallet}
              currencyIsActive={currencyIsActive}
              currencyIsFetchingRate={currencyIsFetchingRate}
              currencyLastFetched={currencyLastFetched}
              currencyRate={currencyRate}
              currencySelected={currencySelected}
              onCurrencySettingClick={onCurrencySettingClick}
            />
          )
        }
      />
      {!header.wallet.isRestoring && (
        <WalletTokensList
          assets={assets}
          title={intl.formatMessage(tokensMessages.tokensTitle)}
          isLoadingAssets={isLoadingAssets}
          wallet={header.wallet}
          tokenFavorites={tokenFavorites}
          onViewAllButtonClick={onViewAllButtonClick}
          onToggleFavorite={onToggleFavorite}
          onOpenAssetSend={onOpenAssetSend}
          onAssetSettings={onAssetSettings}
          onCopyAssetParam={onCopyAssetParam}
          onExternalLinkClick={onExternalLinkClick}
        />
      )}
    </div>
  );
}
